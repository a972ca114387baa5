// Works around: while screens are detached, the stack takes a screen drawn ahead
// (`navigation.preload`) out of the page with display: none, so the home shell drawn ahead under
// the splash would be laid out, its charts measured and drawn, only at the hand-over. With no
// screen detached the stack keeps it laid out one window's width to the right, where it slides
// in from; `CoveredUntilFocused` holds it out of reach meanwhile. The screen's navigation object
// changes as it moves from the routes drawn ahead into the stack's own.
// Guarded by: stackDrawnAhead.web.test.tsx (the cover) and the shell's browser test (nothing
// reaches the shell under the splash; the hand-over and its slide).
// Remove when: the stack lays out a screen drawn ahead.
import type { ComponentRef, ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootNavigation } from '@/navigation/types';

/** No screen is detached while the splash is up, so that the shell drawn ahead is laid out. */
export const LAID_OUT_AHEAD = true;

/**
 * Holds a screen drawn ahead (laid out beside the window, under the screen in front) out of
 * reach until it is first focused: no Tab, no screen reader, no pointer finds it meanwhile.
 * Set on the element itself, so that showing the screen draws nothing anew.
 */
export function CoveredUntilFocused({
  navigation,
  children,
}: {
  navigation: RootNavigation;
  children: ReactNode;
}) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  // Once shown, the screen is left alone: when covered later, the stack hides it itself.
  const shown = useRef(false);
  useLayoutEffect(() => {
    const node = ref.current as unknown as { inert: boolean } | null;
    if (!node || shown.current) return;
    const show = () => {
      shown.current = true;
      node.inert = false;
    };
    // The route's navigation object is a new one once the screen is in the stack's routes.
    if (navigation.isFocused()) return show();
    node.inert = true;
    return navigation.addListener('focus', show);
  }, [navigation]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
