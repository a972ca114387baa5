import type { JsonArray } from '@/net/json';

import type { JournalAccreditation } from './JournalAccreditation';
import type { TopTenAffils } from './TopTenAffils';

/**
 * Process-wide dashboard state. Written only by the dashboard answer, read by the main
 * page's views each time they are drawn; nothing tells them when it changes.
 * Each list is replaced whole, never changed in place.
 */
export const GlobalVars: {
  topTenAffilsDataList: readonly TopTenAffils[];
  journalAccreditation: readonly JournalAccreditation[];
  affilsBenchmark: JsonArray;
  scopusPubPerYear: JsonArray;
  gsPubPerYear: JsonArray;
  /** False exactly when the dashboard answer has been decoded without failure. */
  isLoading: boolean;
} = {
  topTenAffilsDataList: [],
  journalAccreditation: [],
  affilsBenchmark: [],
  scopusPubPerYear: [],
  gsPubPerYear: [],
  isLoading: true,
};

/** Back to the start-of-process values (tests only). */
export function resetGlobalVars(): void {
  GlobalVars.topTenAffilsDataList = [];
  GlobalVars.journalAccreditation = [];
  GlobalVars.affilsBenchmark = [];
  GlobalVars.scopusPubPerYear = [];
  GlobalVars.gsPubPerYear = [];
  GlobalVars.isLoading = true;
}
