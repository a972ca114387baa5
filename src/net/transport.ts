import { createContext, useContext } from 'react';

import { getJson } from '@/net/http';

export type GetJson = typeof getJson;

/**
 * The GET used by the profile and the search results. Replaceable so that component tests can
 * reach a local server without going through the test environment's fetch.
 */
export const GetJsonContext = createContext<GetJson>(getJson);

export function useGetJson(): GetJson {
  return useContext(GetJsonContext);
}
