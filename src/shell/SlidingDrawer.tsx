import type { ComponentRef, ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '@/theme';
import { ContentMoving, NATIVE_DRIVER } from '@/ui/animation';

import { useEdgeDragGuard } from './edgeDragGuard';

const DRAWER_DURATION_MS = 150;
/** Open: the content page moves right by this share of the width and shrinks to SCALE. */
const SHIFT = 0.62;
const SCALE = 0.8;
/** The open page's left edge stays at least this far from the right edge, to be touched. */
const MIN_SHOWN = 24;
/** Width of the strip at the left edge where a drag opens the menu. */
const EDGE = 24;

interface Props {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The menu, drawn behind the content page. */
  menu: ReactNode;
  /** Drawn under the menu, full screen. */
  background: ReactNode;
  /** The width from the left edge that the menu's texts need; the open page keeps clear of it. */
  menuWidth?: number;
  children: ReactNode;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * How far the open content page moves right. It shrinks about its centre, so its left edge
 * lands at the shift plus half of what it loses in width. That edge goes no further left than
 * `menuWidth`, the room the menu's texts need, and leaves at least MIN_SHOWN of the page.
 */
export function openPageShift(width: number, menuWidth = 0): number {
  const shrink = (width * (1 - SCALE)) / 2;
  const left = Math.max(width * SHIFT + shrink, Math.min(menuWidth, width - MIN_SHOWN));
  return left - shrink;
}

/**
 * A menu behind the content page. Opening slides the page right and shrinks it; while open,
 * the page takes no taps and a touch on it closes the menu. A drag from the left edge opens it.
 */
export function SlidingDrawer({
  open,
  onOpenChange,
  menu,
  background,
  menuWidth,
  children,
}: Props) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The closed menu is not drawn at all, so its entries cannot take focus behind the page;
  // it stays drawn, and takes taps, while it closes or is dragged open.
  const [menuDrawn, setMenuDrawn] = useState(open);
  const root = useRef<ComponentRef<typeof View>>(null);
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

  const distance = openPageShift(width, menuWidth);
  const edgeDrag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('drawer-edge-drag')
        .runOnJS(true)
        .enabled(!open)
        .hitSlop({ left: 0, width: EDGE })
        .activeOffsetX(10)
        .failOffsetY([-15, 15])
        .onStart(() => {
          // The drag moves the page from where it is, also in the middle of a closing motion.
          progress.stopAnimation();
          progress.extractOffset();
          setMenuDrawn(true);
        })
        .onUpdate((e) => progress.setValue(e.translationX / distance))
        .onEnd((e) => {
          progress.flattenOffset();
          progress.stopAnimation((reached) => {
            progress.setValue(clamp01(reached));
            if (reached > 1 / 3 || e.velocityX > 600) onOpenChange(true);
            else
              Animated.timing(progress, {
                toValue: 0,
                duration: reduceMotion ? 0 : DRAWER_DURATION_MS,
                easing: Easing.out(Easing.quad),
                useNativeDriver: NATIVE_DRIVER,
              }).start(({ finished }) => {
                if (finished) setMenuDrawn(false);
              });
          });
        }),
    [open, distance, onOpenChange, progress, reduceMotion],
  );
  useEdgeDragGuard(root, EDGE, !open);

  const between = (from: number, to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to], extrapolate: 'clamp' });
  const contentMotion = {
    transform: [{ translateX: between(0, distance) }, { scale: between(1, SCALE) }],
    borderRadius: between(0, 24),
  };
  const menuShown = open || menuDrawn;

  return (
    <View style={styles.root} ref={root}>
      {background}
      <View
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
        pointerEvents={menuShown ? 'box-none' : 'none'}
      >
        {menuShown && menu}
      </View>
      <GestureDetector gesture={edgeDrag}>
        <Animated.View
          style={[styles.content, contentMotion]}
          collapsable={false}
          testID="drawer-content"
        >
          <View
            style={styles.fill}
            accessibilityElementsHidden={open}
            importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
            aria-hidden={open}
          >
            <ContentMoving.Provider value={!open && menuDrawn}>{children}</ContentMoving.Provider>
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
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: -4, height: 0 },
    elevation: 12,
  },
});
