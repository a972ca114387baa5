// The linking config of the stack: browser addresses on the web, deep links on the phones.
import { CommonActions, StackActions } from '@react-navigation/native';
import type { LinkingOptions, NavigationAction, NavigationState } from '@react-navigation/native';

import {
  destinationFromPath,
  destinationOf,
  MAIN_PAGE,
  pathFromState,
  shellParams,
  stateOf,
} from './address';
import { linkPrefixes } from './linkPrefixes';
import { stackScreens } from './screens';
import type { Destination, RootStackParamList } from './types';

/** The start: the splash, which hands over to the destination once its time is up. */
function splashFirst(destination: Destination) {
  const next =
    destination.page === 'MainPage' && !destination.screen ? undefined : { next: destination };
  return { routes: [{ name: 'Splash' as const, params: next }] };
}

/** What a link does to a running app: a screen is pushed, a content page shown in the shell. */
function actionFor(destination: Destination, current: NavigationState): NavigationAction {
  const top = current.routes[current.index];
  // Still on the splash: it hands over to the link's destination in place of its own.
  if (top?.name === 'Splash') {
    return {
      ...CommonActions.setParams({ next: destination }),
      source: top.key,
      target: current.key,
    };
  }
  const { screen } = destination;
  if (screen) return StackActions.push(screen.name, screen.params);
  return CommonActions.navigate({
    name: 'MyHomePage',
    params: shellParams(destination.page),
    pop: true,
  });
}

/**
 * The stack's linking config. `currentState` is the stack's state once the app is running,
 * undefined while it starts: an address that starts the app goes through the splash first.
 */
export function appLinking(
  currentState: () => NavigationState | undefined,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkPrefixes(),
    config: {
      screens: Object.fromEntries(
        Object.entries(stackScreens).map(([name, screen]) => [name, screen.path]),
      ),
    },
    getStateFromPath(path) {
      const destination = destinationFromPath(path);
      return currentState() ? stateOf(destination) : splashFirst(destination);
    },
    getActionFromState(state) {
      const current = currentState();
      const destination = destinationOf(state) ?? MAIN_PAGE;
      // The stack's own push is as good to dispatch as the common actions the type names.
      return current ? (actionFor(destination, current) as CommonActions.Action) : undefined;
    },
    getPathFromState: pathFromState,
  };
}
