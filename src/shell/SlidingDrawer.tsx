import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/animation';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export const DRAWER_DURATION_MS = 150;
/** Open: the content page moves right by this share of the width and shrinks to SCALE. */
const SHIFT = 0.62;
const SCALE = 0.8;
/** Width of the strip at the left edge where a drag opens the menu. */
const EDGE = 24;

interface Props {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The menu, drawn behind the content page. */
  menu: ReactNode;
  /** Drawn under the menu, full screen. */
  background: ReactNode;
  children: ReactNode;
}

/**
 * A menu behind the content page. Opening slides the page right and shrinks it; while open,
 * the page takes no taps and a touch on it closes the menu. A drag from the left edge opens it.
 */
export function SlidingDrawer({ open, onOpenChange, menu, background, children }: Props) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The closed menu is not drawn at all, so its entries cannot take focus behind the page;
  // it stays drawn while it closes or is dragged open.
  const [menuDrawn, setMenuDrawn] = useState(open);
  // With reduced motion the menu opens and closes at once: the page jumps aside and back.
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: reduceMotion ? 0 : DRAWER_DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished) setMenuDrawn(open);
    });
    return () => animation.stop();
  }, [open, progress, reduceMotion]);

  const distance = width * SHIFT;
  const edgeDrag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(!open)
        .hitSlop({ left: 0, width: EDGE })
        .activeOffsetX(10)
        .failOffsetY([-15, 15])
        .onStart(() => setMenuDrawn(true))
        .onUpdate((e) => {
          progress.setValue(Math.min(1, Math.max(0, e.translationX / distance)));
        })
        .onEnd((e) => {
          const opens = e.translationX > distance / 3 || e.velocityX > 600;
          if (opens) onOpenChange(true);
          else
            Animated.timing(progress, {
              toValue: 0,
              duration: DRAWER_DURATION_MS,
              useNativeDriver: NATIVE_DRIVER,
            }).start(() => setMenuDrawn(false));
        }),
    [open, distance, onOpenChange, progress],
  );

  const contentMotion = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, distance] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, SCALE] }) },
    ],
    borderRadius: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 24] }),
  };

  return (
    <View style={styles.root}>
      {background}
      <View
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
        pointerEvents={open ? 'box-none' : 'none'}
      >
        {(open || menuDrawn) && menu}
      </View>
      <GestureDetector gesture={edgeDrag}>
        <Animated.View style={[styles.content, contentMotion]} collapsable={false}>
          <View
            style={styles.fill}
            accessibilityElementsHidden={open}
            importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
            aria-hidden={open}
          >
            {children}
          </View>
          {open && (
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              onPress={() => onOpenChange(false)}
              testID="drawer-scrim"
            />
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: -4, height: 0 },
    elevation: 12,
  },
});
