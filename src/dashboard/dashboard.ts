import { getJson } from '@/net/http';
import type { JsonArray, JsonObject, JsonValue } from '@/net/json';
import {
  DecodeError,
  isJsonObject,
  member,
  readArray,
  readInteger,
  readObject,
  readString,
} from '@/net/json';
import { dashboardUrl } from '@/net/urls';

import { BarColors, paletteEntry } from './BarColors';
import { parseHexColor } from '@/charts/colors';
import { GlobalVars } from './GlobalVars';
import type { JournalAccreditation } from './JournalAccreditation';
import { logFailure } from '@/net/log';
import { TopTenAffils } from './TopTenAffils';

/**
 * Starts the one dashboard request of the run. The returned promise never rejects:
 * a failure leaves `isLoading` true and is written to the console.
 */
export function getDashboardData(): Promise<void> {
  const url = dashboardUrl();
  return getJson(url).then(
    (answer) => {
      try {
        decodeDashboard(answer);
      } catch (error) {
        GlobalVars.isLoading = true;
        logFailure(error, url);
      }
    },
    (error: unknown) => {
      GlobalVars.isLoading = true;
      logFailure(error);
    },
  );
}

/**
 * Takes a dashboard answer over into GlobalVars, step by step. A failing step throws;
 * the lists of earlier steps keep their new contents, later ones keep what they had.
 */
export function decodeDashboard(answer: JsonValue): void {
  const root = readObject(answer, 'dashboard');
  const topItems = readArray(member(root, 'document_in_scopus'), 'document_in_scopus');
  const levelItems = readArray(member(root, 'number_of_journal'), 'number_of_journal');

  GlobalVars.topTenAffilsDataList = topItems.map((item, i) => {
    const path = `document_in_scopus[${i}]`;
    const record = readObject(item, path);
    return new TopTenAffils(
      readString(member(record, 'afiliasi_abbrev'), `${path}.afiliasi_abbrev`),
      readInteger(member(record, 'dokumen'), `${path}.dokumen`),
      parseHexColor(paletteEntry(BarColors.barColorLevelOrange, i)),
    );
  });

  GlobalVars.journalAccreditation = levelItems.map((item, i): JournalAccreditation => {
    const path = `number_of_journal[${i}]`;
    const record = readObject(item, path);
    return {
      accreditation: `S${scalarText(member(record, 'tavro_score'), `${path}.tavro_score`)}`,
      number: readInteger(member(record, 'jumlah'), `${path}.jumlah`),
      barColor: parseHexColor(paletteEntry(BarColors.barColorLevel, i)),
    };
  });

  GlobalVars.affilsBenchmark = optionalArray(root, 'bench_afiliasi_data');
  GlobalVars.scopusPubPerYear = optionalArray(root, 'publications_per_year_on_scopus');
  GlobalVars.gsPubPerYear = optionalArray(root, 'publications_per_year_on_gs');
  GlobalVars.isLoading = false;
}

/** A missing list counts as empty; one that is present must be an array. */
function optionalArray(root: JsonObject, key: string): JsonArray {
  const value = member(root, key);
  return value === undefined ? [] : readArray(value, key);
}

/** Text form of a scalar level: 1 and "1" both give "1"; a missing one gives "". */
function scalarText(value: JsonValue | undefined, path: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new DecodeError(
    path,
    `expected a scalar, got ${isJsonObject(value) ? 'an object' : 'an array'}`,
  );
}
