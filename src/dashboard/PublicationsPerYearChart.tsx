// The two national publications-per-year charts: a line over a filled area, one series each.
import type { JsonArray, JsonValue } from '@/net/json';
import { isJsonObject } from '@/net/json';
import type { ChartColor } from '@/charts/colors';
import { parseHexColor } from '@/charts/colors';
import { colors } from '@/theme';

import { readYearCount, skipLog, yearDate, yearLegend } from './chartData';
import type { Series } from '@/charts';
import { chartView } from '@/charts';

export interface YearCount {
  readonly year: Date;
  readonly count: number;
}

const legend = yearLegend('bottom');
const line = { includePoints: true, strokeWidth: 2.0, radius: 2.3, includeArea: true };

interface Source {
  list: string;
  yearKey: string;
  id: string;
  color: ChartColor;
  /** Spoken text of the drawing. */
  label: string;
}

const isJsonInteger = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** Above this many readable items a series is thinned; no plot has room for more points. */
export const MAX_YEAR_POINTS = 4096;
/** Spans of years a thinned series keeps up to four points of. */
const YEAR_BUCKETS = MAX_YEAR_POINTS / 4;

/** Readable items of an answer, in answer order: years and counts side by side. */
interface YearCounts {
  readonly years: Float64Array;
  readonly counts: Float64Array;
  readonly length: number;
}

/**
 * Indexes of the points to draw, in year order (ties in answer order): all of them, in answer
 * order, up to MAX_YEAR_POINTS; above, per span of years the first, the last, the lowest and
 * the highest, so the line keeps its shape, its ends and its extremes.
 */
function thinYearPoints({ years, counts, length }: YearCounts): number[] {
  if (length <= MAX_YEAR_POINTS) return Array.from({ length }, (_, i) => i);
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < length; i++) {
    if (years[i] < min) min = years[i];
    if (years[i] > max) max = years[i];
  }
  const span = max - min + 1;
  // Per span: first, last, lowest, highest; -1 for none yet.
  const kept = new Int32Array(YEAR_BUCKETS * 4).fill(-1);
  for (let i = 0; i < length; i++) {
    const y = years[i];
    const c = counts[i];
    const at = 4 * Math.min(YEAR_BUCKETS - 1, Math.floor(((y - min) / span) * YEAR_BUCKETS));
    const first = kept[at];
    if (first < 0) {
      kept.fill(i, at, at + 4);
      continue;
    }
    // Going through in answer order, an equal year is later in the answer.
    if (y < years[first]) kept[at] = i;
    if (y >= years[kept[at + 1]]) kept[at + 1] = i;
    if (c < counts[kept[at + 2]]) kept[at + 2] = i;
    if (c > counts[kept[at + 3]]) kept[at + 3] = i;
  }
  const indexes = [...new Set(kept.filter((i) => i >= 0))];
  return indexes.sort((a, b) => years[a] - years[b] || a - b);
}

function buildYearSeries(list: JsonArray, source: Source): Series<YearCount, Date>[] {
  const years = new Float64Array(list.length);
  const counts = new Float64Array(list.length);
  let length = 0;
  const skipped = skipLog(source.list);
  for (let index = 0; index < list.length; index++) {
    const item = list[index];
    // The good item is read without a record of its own; a bad one is told by readYearCount.
    if (isJsonObject(item)) {
      const year = item.get(source.yearKey);
      const count = item.get('jumlah');
      if (isJsonInteger(year) && isJsonInteger(count)) {
        years[length] = year;
        counts[length] = count;
        length += 1;
        continue;
      }
    }
    skipped.skip(index, readYearCount(item, source.yearKey) as string);
  }
  skipped.done();
  // Dates are made only for the points kept; a normal answer keeps all, in answer order.
  const data: YearCount[] = thinYearPoints({ years, counts, length }).map((i) => ({
    year: yearDate(years[i]),
    count: counts[i],
  }));
  return [
    {
      id: source.id,
      domainFn: (d) => d.year,
      measureFn: (d) => d.count,
      colorFn: () => source.color,
      // The legend shows the colour before any year is there too.
      seriesColor: source.color,
      data,
    },
  ];
}

const scopus: Source = {
  list: 'publications_per_year_on_scopus',
  yearKey: 'tahun',
  id: 'Scopus Publications',
  color: parseHexColor(colors.scopusOrange),
  label: 'Scopus publications per year',
};

const scholar: Source = {
  list: 'publications_per_year_on_gs',
  yearKey: 'year',
  id: 'GS Publications',
  color: parseHexColor(colors.scholarGreen),
  label: 'Google Scholar publications per year',
};

function yearChart(source: Source) {
  const buildData = (list: JsonArray) => buildYearSeries(list, source);
  // An answer's list is never changed, so each drawing of it reuses its series.
  const built = new WeakMap<JsonArray, Series<YearCount, Date>[]>();
  const seriesOf = (list: JsonArray) => {
    let series = built.get(list);
    if (!series) {
      series = buildData(list);
      built.set(list, series);
    }
    return series;
  };
  return {
    buildData,
    createChart: (list: JsonArray) =>
      chartView(
        { kind: 'timeSeries', lineRenderer: line, legend, accessibilityLabel: source.label },
        seriesOf(list),
      ),
  };
}

export const ScopusPublicationsPerYear = yearChart(scopus);
export const GSPublicationsPerYear = yearChart(scholar);
