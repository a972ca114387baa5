import { useLayoutEffect, useReducer, useState } from 'react';

import type { StateObject } from './loader';
import type { GetJson } from './transport';
import { useTransport } from './transport';

/**
 * The state object of a screen: made once when the screen is shown, with the transport of the
 * provider above it, and started before the first paint, so that a request started then is
 * drawn from the start. The screen is drawn again exactly when its store asks for it; leaving
 * aborts the request in flight.
 */
export function useStateObject<O extends StateObject>(make: (getJson: GetJson) => O): O {
  const getJson = useTransport();
  const [object] = useState(() => make(getJson));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const unsubscribe = object.store.subscribe(redraw);
    object.start();
    return () => {
      unsubscribe();
      object.leave();
    };
  }, [object]);

  return object;
}
