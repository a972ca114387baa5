// The transport provider: every request of the app goes through the GET it hands out.
import { createContext, useContext } from 'react';

import { getJson, type GetJson } from '@/net/http';

export type { GetJson } from '@/net/http';

/** The GET of the app. The dashboard request, started before the interface, takes it here. */
export const appTransport: GetJson = getJson;

/** The GET of the screens below it; without a provider, the app's own. */
export const TransportContext = createContext<GetJson>(appTransport);

export function useTransport(): GetJson {
  return useContext(TransportContext);
}
