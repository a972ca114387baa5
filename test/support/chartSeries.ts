// Series and checks shared by the chart tests.
import type { Series } from '@/charts/types';

/** Paths of every NaN or Infinity found in a value: numbers, and numbers inside strings (SVG paths). */
export function nonFinitePaths(value: unknown, path = '$', seen = new Set<unknown>()): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path];
  // Looks for the words themselves, so `{ d: 'M0,NaN' }` gives `['$.d']`.
  if (typeof value === 'string') return /NaN|Infinity/.test(value) ? [path] : [];
  // `seen` ends cycles; an object reached twice is reported only under its first path.
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.entries(value).flatMap(([k, v]) => nonFinitePaths(v, `${path}.${k}`, seen));
}

export interface Count {
  readonly name: string;
  readonly n: number | null;
}

/**
 * `extra` is spread last, so it can replace any field, even `data` or the accessors.
 */
export function countSeries(data: readonly Count[], extra: Partial<Series<Count, string>> = {}) {
  const series: Series<Count, string> = {
    id: 'Counts',
    domainFn: (d) => d.name,
    measureFn: (d) => d.n,
    data,
    ...extra,
  };
  return series;
}

export interface YearCount {
  readonly year: Date;
  readonly count: number | null;
}

export function year(y: number): Date {
  // Starts from a fixed date because `new Date(y, 0, 1)` reads 0 to 99 as 1900 to 1999; with
  // setFullYear, `year(50)` is the year 50.
  const d = new Date(2000, 0, 1);
  d.setFullYear(y);
  return d;
}

export function yearSeries(
  id: string,
  points: readonly (readonly [number, number | null])[],
  extra: Partial<Series<YearCount, Date>> = {},
): Series<YearCount, Date> {
  return {
    id,
    domainFn: (d) => d.year,
    measureFn: (d) => d.count,
    data: points.map(([y, count]) => ({ year: year(y), count })),
    ...extra,
  };
}
