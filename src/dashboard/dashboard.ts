import type { GetJson } from '@/net/http';
import type { JsonArray, JsonObject, JsonValue } from '@/net/json';
import { DecodeError, member, readArray, readInteger, readObject, readString } from '@/net/json';
import { Loader, PartialAnswer } from '@/net/loader';
import { scalarText } from '@/net/readers';
import { dashboardUrl } from '@/net/urls';
import { parseHexColor } from '@/charts/colors';

import { BarColors, paletteEntry } from './BarColors';
import type { DashboardLists } from './GlobalVars';
import { dashboardFailed, dashboardRetrying, takeOverDashboard } from './GlobalVars';
import type { JournalAccreditation } from './JournalAccreditation';
import { TopTenAffils } from './TopTenAffils';

/**
 * Starts the one dashboard request of the run. The returned promise never rejects:
 * a failure leaves `isLoading` true and is written to the console. Nothing is redrawn.
 */
export function getDashboardData(getJson: GetJson): Promise<void> {
  return new Loader(getJson).load({
    url: dashboardUrl(),
    decode: decodeDashboard,
    take: takeOverDashboard,
    fail: dashboardFailed,
  });
}

/**
 * Asks once more after a failed dashboard request, from the main page's Retry. Does nothing
 * unless the last request failed, so a press makes at most one request.
 */
export function retryDashboardData(getJson: GetJson): Promise<void> {
  if (!dashboardRetrying()) return Promise.resolve();
  return getDashboardData(getJson);
}

/**
 * Reads a dashboard answer step by step. A failing step ends the reading: the answer is then
 * partial, holding the lists of the earlier steps. An answer without the two record arrays
 * throws.
 */
export function decodeDashboard(
  answer: JsonValue,
): Partial<DashboardLists> | PartialAnswer<Partial<DashboardLists>> {
  const root = readObject(answer, 'dashboard');
  const topItems = readArray(member(root, 'document_in_scopus'), 'document_in_scopus');
  const levelItems = readArray(member(root, 'number_of_journal'), 'number_of_journal');
  const lists: Partial<DashboardLists> = {};
  try {
    lists.topTenAffilsDataList = topItems.map((item, i) => {
      const path = `document_in_scopus[${i}]`;
      const record = readObject(item, path);
      return new TopTenAffils(
        readString(member(record, 'afiliasi_abbrev'), `${path}.afiliasi_abbrev`),
        readInteger(member(record, 'dokumen'), `${path}.dokumen`),
        parseHexColor(paletteEntry(BarColors.barColorLevelOrange, i)),
      );
    });

    lists.journalAccreditation = levelItems.map((item, i): JournalAccreditation => {
      const path = `number_of_journal[${i}]`;
      const record = readObject(item, path);
      return {
        accreditation: `S${scalarText(member(record, 'tavro_score'), `${path}.tavro_score`)}`,
        number: readInteger(member(record, 'jumlah'), `${path}.jumlah`),
        barColor: parseHexColor(paletteEntry(BarColors.barColorLevel, i)),
      };
    });

    lists.affilsBenchmark = optionalArray(root, 'bench_afiliasi_data');
    lists.scopusPubPerYear = optionalArray(root, 'publications_per_year_on_scopus');
    lists.gsPubPerYear = optionalArray(root, 'publications_per_year_on_gs');
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return new PartialAnswer(lists, error);
  }
  return lists;
}

/** A missing list counts as empty; one that is present must be an array. */
function optionalArray(root: JsonObject, key: string): JsonArray {
  const value = member(root, key);
  return value === undefined ? [] : readArray(value, key);
}
