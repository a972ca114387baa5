// Test support: a screen drawn as the app draws it, on a 360 by 780 phone without insets.
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType, ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootNavigation } from '@/navigation/types';
import type { GetJson } from '@/net/transport';
import { TransportContext } from '@/net/transport';
import { MessageBarProvider } from '@/ui/MessageBar';

export const SCREEN = { width: 360, height: 780 };

const metrics = {
  frame: { x: 0, y: 0, ...SCREEN },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ScreenOptions {
  /** The GET the screen's requests go through; the app's own when absent. */
  getJson?: GetJson;
  /** What the screen's views find as their navigation, e.g. `{ push: jest.fn() }`. */
  navigation?: Partial<RootNavigation>;
  /** The message bar the home shell puts around its content pages. */
  messageBar?: boolean;
}

/**
 * Draws `ui` inside the providers the app's root gives every screen. A bottom bar is then laid
 * out across the screen, as it places its docked refresh button only once it knows its width.
 */
export async function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  let tree: ReactNode = ui;
  if (options.messageBar) tree = <MessageBarProvider>{tree}</MessageBarProvider>;
  if (options.navigation) {
    const navigation = options.navigation as ContextType<typeof NavigationContext>;
    tree = <NavigationContext.Provider value={navigation}>{tree}</NavigationContext.Provider>;
  }
  if (options.getJson) {
    tree = <TransportContext.Provider value={options.getJson}>{tree}</TransportContext.Provider>;
  }
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GestureHandlerRootView>{tree}</GestureHandlerRootView>
    </SafeAreaProvider>,
  );
  for (const bar of screen.queryAllByTestId('bottom-bar')) {
    await fireEvent(bar, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: SCREEN.width, height: 56 } },
    });
  }
  return view;
}
