// The two national publications-per-year charts: a line over a filled area, one series each.
import { useEffect, useReducer } from 'react';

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

/** An answer's list being read: its readable items so far and where the reading stands. */
interface Reading extends YearCounts {
  length: number;
  next: number;
  readonly skipped: ReturnType<typeof skipLog>;
}

function startReading(list: JsonArray, source: Source): Reading {
  return {
    years: new Float64Array(list.length),
    counts: new Float64Array(list.length),
    length: 0,
    next: 0,
    skipped: skipLog(source.list),
  };
}

/** Reads the items from where the reading stands up to `end`. */
function readItems(list: JsonArray, source: Source, r: Reading, end: number): void {
  const { years, counts, skipped } = r;
  let length = r.length;
  for (let index = r.next; index < end; index++) {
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
  r.length = length;
  r.next = end;
}

function finishReading(r: Reading, source: Source): Series<YearCount, Date>[] {
  r.skipped.done();
  // Dates are made only for the points kept; a normal answer keeps all, in answer order.
  const data: YearCount[] = thinYearPoints(r).map((i) => ({
    year: yearDate(r.years[i]),
    count: r.counts[i],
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

function buildYearSeries(list: JsonArray, source: Source): Series<YearCount, Date>[] {
  const reading = startReading(list, source);
  readItems(list, source, reading, list.length);
  return finishReading(reading, source);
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

/**
 * Above this many items a list is read in slices with a pause between them, so that the page
 * goes on drawing; the chart shows no points until the last slice is read.
 */
export const READ_SLICE = 65_536;

function yearChart(source: Source) {
  const buildData = (list: JsonArray) => buildYearSeries(list, source);
  const view = (series: Series<YearCount, Date>[]) =>
    chartView(
      { kind: 'timeSeries', lineRenderer: line, legend, accessibilityLabel: source.label },
      series,
    );
  const noPoints = buildData([]);
  // An answer's list is never changed, so each drawing of it reuses its series.
  const built = new WeakMap<JsonArray, Series<YearCount, Date>[]>();
  const reading = new WeakMap<JsonArray, Promise<void>>();
  const seriesOf = (list: JsonArray) => {
    let series = built.get(list);
    if (!series) {
      series = buildData(list);
      built.set(list, series);
    }
    return series;
  };
  const readInSlices = (list: JsonArray) => {
    let done = reading.get(list);
    if (!done) {
      done = new Promise((resolve) => {
        const r = startReading(list, source);
        const step = () => {
          readItems(list, source, r, Math.min(list.length, r.next + READ_SLICE));
          if (r.next < list.length) {
            setTimeout(step, 0);
            return;
          }
          built.set(list, finishReading(r, source));
          resolve();
        };
        setTimeout(step, 0);
      });
      reading.set(list, done);
    }
    return done;
  };
  /** The chart of a list as it stands: a long one is drawn once its last slice is read. */
  const useChart = (list: JsonArray) => {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const long = list.length > READ_SLICE;
    useEffect(() => {
      if (!long || built.has(list)) return undefined;
      let live = true;
      void readInSlices(list).then(() => live && redraw());
      return () => {
        live = false;
      };
    }, [list, long]);
    if (!long) return view(seriesOf(list));
    return view(built.get(list) ?? noPoints);
  };
  return { buildData, createChart: (list: JsonArray) => view(seriesOf(list)), useChart };
}

export const ScopusPublicationsPerYear = yearChart(scopus);
export const GSPublicationsPerYear = yearChart(scholar);
