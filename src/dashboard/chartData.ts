// Shared pieces of the dashboard's chart views: years as dates, and the lenient reading of
// the stored answer items (a bad item is skipped with one console line, never fatal).
import type { JsonValue } from '@/net/json';
import { isJsonObject, member } from '@/net/json';

import type { LegendSettings } from '@/charts';
import { realNumberText } from '@/charts';

/** Local midnight of 1 January of `year`; years 0 to 99 stay themselves. */
export function yearDate(year: number): Date {
  // The constructor maps years 0 to 99 to 1900 to 1999; other years it takes as they are.
  if (year < 0 || year > 99) return new Date(year, 0, 1);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year);
  return date;
}

function isJsonInteger(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Reads a per-year item: both members must be JSON integers. */
export function readYearCount(
  item: JsonValue,
  yearKey: string,
): { year: number; count: number } | string {
  if (!isJsonObject(item)) return 'not an object';
  const year = member(item, yearKey);
  const count = member(item, 'jumlah');
  if (!isJsonInteger(year)) return `"${yearKey}" is not an integer`;
  if (!isJsonInteger(count)) return '"jumlah" is not an integer';
  return { year, count };
}

/** The legend of the time-series charts: values only for a selected year. */
export function yearLegend(position: 'end' | 'bottom'): LegendSettings {
  return {
    position,
    cellPadding: { left: 4, top: 0, right: 4, bottom: 4 },
    showMeasures: true,
    // The legend hands the value over as a real number, so a whole count reads "12.0".
    measureFormatter: (value) => (value === undefined ? '-' : realNumberText(value)),
  };
}

/** Skipped items written out one by one; past these, one line tells how many more. */
const SKIP_LINES = 10;

/**
 * Writes a console line per skipped item of `list`, up to a few; `done` then tells how many
 * more were skipped, so a hostile answer of bad items does not flood the console.
 */
export function skipLog(list: string): {
  skip: (index: number, why: string) => void;
  done: () => void;
} {
  let skipped = 0;
  return {
    skip(index, why) {
      skipped += 1;
      if (skipped <= SKIP_LINES) console.log(`${list}[${index}] skipped: ${why}`);
    },
    done() {
      if (skipped > SKIP_LINES) console.log(`${list}: ${skipped - SKIP_LINES} more items skipped`);
    },
  };
}
