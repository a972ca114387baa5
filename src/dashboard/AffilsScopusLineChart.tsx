import type { JsonArray } from '@/net/json';
import { isJsonObject, member } from '@/net/json';
import { parseDecimalInteger } from '@/net/readers';

import { skipLog, yearDate, yearLegend } from './chartData';
import type { Series } from '@/charts';
import { chartView } from '@/charts';

export interface AffiliationBenchmark {
  readonly year: Date;
  readonly numbers: number;
}

const legend = yearLegend('end');
const line = { includePoints: true, strokeWidth: 1.0, radius: 1.5 };

/** One line per benchmark affiliation: its Scopus publications per year. */
export const AffilsScopusLineChart = {
  createChart({ data }: { data: JsonArray }) {
    return chartView(
      {
        kind: 'timeSeries',
        lineRenderer: line,
        legend,
        accessibilityLabel: 'Affiliations publication in Scopus per year',
      },
      buildData(data),
    );
  },
};

/** Most series the chart can tell apart by colour and legend; it draws no more. */
const MAX_BENCHMARK_SERIES = 12;

/**
 * One series per item, in order, with its points in the order of the item's "data" keys.
 * Items sharing a code all draw the points of the first of them. Past the first
 * `MAX_BENCHMARK_SERIES` series the items are left out unread, with one console line.
 */
export function buildData(list: JsonArray): Series<AffiliationBenchmark, Date>[] {
  const byCode = new Map<string, AffiliationBenchmark[]>();
  const seriesList: Series<AffiliationBenchmark, Date>[] = [];
  const skipped = skipLog('bench_afiliasi_data');
  for (let index = 0; index < list.length; index++) {
    if (seriesList.length === MAX_BENCHMARK_SERIES) {
      console.log(
        `bench_afiliasi_data: ${list.length - index} of ${list.length} items left out; the chart draws ${MAX_BENCHMARK_SERIES} series`,
      );
      break;
    }
    const item = list[index];
    const points = readBenchmark(item);
    if (typeof points === 'string') {
      skipped.skip(index, points);
      continue;
    }
    if (!byCode.has(points.code)) byCode.set(points.code, points.points);
    seriesList.push({
      id: points.code,
      domainFn: (d) => d.year,
      measureFn: (d) => d.numbers,
      data: byCode.get(points.code)!,
    });
  }
  skipped.done();
  return seriesList;
}

function readBenchmark(
  item: JsonArray[number],
): { code: string; points: AffiliationBenchmark[] } | string {
  if (!isJsonObject(item)) return 'not an object';
  const code = member(item, 'code');
  const data = member(item, 'data');
  if (typeof code !== 'string') return '"code" is not a text';
  if (!isJsonObject(data)) return '"data" is not an object';
  const points: AffiliationBenchmark[] = [];
  for (const [key, value] of data) {
    const year = parseDecimalInteger(key);
    const numbers = typeof value === 'string' ? parseDecimalInteger(value) : undefined;
    if (year === undefined) return `year "${key}" is not a decimal integer`;
    if (numbers === undefined) return `the count of ${key} is not a decimal integer text`;
    points.push({ year: yearDate(year), numbers });
  }
  return { code, points };
}
