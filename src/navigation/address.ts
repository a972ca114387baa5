// The browser address that the web build writes for the stack on every change.
import { getPathFromState } from '@react-navigation/native';

import { toWellFormed } from '@/net/urls';

type State = Parameters<typeof getPathFromState>[0];
type Options = Parameters<typeof getPathFromState>[1];

function wellFormed(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params:
        route.params &&
        Object.fromEntries(
          Object.entries(route.params).map(([key, value]) => [
            key,
            typeof value === 'string' ? toWellFormed(value) : value,
          ]),
        ),
      state: route.state && wellFormed(route.state as State),
    })),
  } as State;
}

/**
 * getPathFromState with text params made well formed first. The library percent-encodes them
 * with encodeURIComponent, which throws URIError on a lone surrogate (a search text with half
 * an emoji): no history entry is written and the browser's Back then leaves the app. Objects
 * are written with JSON.stringify, which escapes lone surrogates by itself.
 */
export function pathFromState(state: State, options?: Options): string {
  return getPathFromState(wellFormed(state), options);
}
