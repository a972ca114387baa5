// Works around: while screens are detached, the stack takes a screen drawn ahead
// (`navigation.preload`) out of the page with display: none, so the home shell drawn ahead under
// the splash would be laid out, its charts measured and drawn, only at the hand-over. With no
// screen detached the stack keeps it laid out one window's width to the right, where it slides
// in from; `CoveredUntilFocused` holds it out of reach meanwhile. The screen's navigation object
// changes as it moves from the routes drawn ahead into the stack's own, and its route object
// too: `drawnAhead` keeps both from drawing the whole screen again at the hand-over.
// Guarded by: stackDrawnAhead.web.test.tsx (the cover, the steady navigation) and the shell's
// browser test (nothing reaches the shell under the splash; the hand-over and its slide).
// Remove when: the stack lays out a screen drawn ahead.
import type { ComponentRef, ComponentType, ReactNode } from 'react';
import { memo, useLayoutEffect, useRef, useState } from 'react';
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

interface ScreenProps {
  navigation: RootNavigation;
  route: object;
}

/**
 * `Screen` for a route drawn ahead: out of reach until shown (`CoveredUntilFocused`), and not
 * drawn again when shown. The stack then hands the screen a new navigation object (see
 * `useSteadyNavigation`) and an equal route in a new object; drawing the whole screen anew
 * would hold up the first frame of its slide.
 */
export function drawnAhead<P extends ScreenProps>(Screen: ComponentType<P>): ComponentType<P> {
  const Drawn = memo(
    Screen,
    (before, after) =>
      before.navigation === after.navigation && sameRecord(before.route, after.route),
  );
  function DrawnAhead(props: P) {
    const navigation = useSteadyNavigation(props.navigation);
    return (
      <CoveredUntilFocused navigation={props.navigation}>
        <Drawn {...props} navigation={navigation} />
      </CoveredUntilFocused>
    );
  }
  return DrawnAhead;
}

function sameRecord(a: object, b: object) {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
  );
}

type Listener = { type: string; callback: () => void; stop: () => void };
type Subscribe = (type: string, callback: () => void) => () => void;

/**
 * The screen's navigation as one object from its drawing ahead on. The stack gives a screen
 * drawn ahead a stand-in (never focused, no events) and the route's own once it is shown. Every
 * call goes to the latest object, and the listeners move over to it.
 */
export function useSteadyNavigation<N extends RootNavigation>(navigation: N): N {
  const [steady] = useState(() => {
    let latest = navigation;
    const listeners = new Set<Listener>();
    const subscribe = (to: N, type: string, callback: () => void) =>
      (to.addListener as unknown as Subscribe)(type, callback);
    const own: Record<string, unknown> = {
      addListener: (type: string, callback: () => void) => {
        const listener = { type, callback, stop: subscribe(latest, type, callback) };
        listeners.add(listener);
        return () => {
          if (listeners.delete(listener)) listener.stop();
        };
      },
      removeListener: (type: string, callback: () => void) => {
        for (const listener of listeners) {
          if (listener.type !== type || listener.callback !== callback) continue;
          listeners.delete(listener);
          listener.stop();
        }
      },
    };
    const moveTo = (next: N) => {
      if (next === latest) return;
      latest = next;
      for (const listener of listeners) {
        listener.stop();
        listener.stop = subscribe(next, listener.type, listener.callback);
      }
    };
    const proxy = new Proxy({} as N, {
      get: (_, key) => {
        if (typeof key === 'string' && key in own) return own[key];
        const value = (latest as unknown as Record<PropertyKey, unknown>)[key];
        return typeof value === 'function' ? value.bind(latest) : value;
      },
    });
    return { proxy, moveTo };
  });
  useLayoutEffect(() => steady.moveTo(navigation), [navigation, steady]);
  return steady.proxy;
}
