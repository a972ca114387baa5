import type { ComponentRef, ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootNavigation } from '@/navigation/types';

// The stack takes a screen drawn ahead out of the page (display: none) while it is detached: it
// would then be laid out, its charts measured and drawn, only when it is shown. Kept attached
// while the splash is up, the home shell is laid out beside the window, under the splash.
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
  useLayoutEffect(() => {
    const node = ref.current as unknown as { inert: boolean } | null;
    if (!node) return;
    // The route's navigation object is a new one once the screen is in the stack's routes.
    node.inert = !navigation.isFocused();
    if (!node.inert) return;
    return navigation.addListener('focus', () => {
      node.inert = false;
    });
  }, [navigation]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
