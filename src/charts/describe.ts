// What a screen reader reads for a chart: its title and the figures it draws, in the order it
// draws them, numbers in the "#,###" format.
import { timeFormat } from 'd3-time-format';

import { formatGrouped } from '@/ui/format';
import { spokenName } from '@/ui/spokenName';

import { isYearStart } from './scales';
import { measureOf } from './series';
import type { TimeSelection } from './timeSeriesLayout';
import type { Series } from './types';

export interface ChartText {
  /** The title and every figure, or for long series a summary of each. */
  readonly label: string;
  /** Every value, one text each, when the label only sums them up; else none. */
  readonly values: readonly string[];
}

/** A series of more points than this is summed up: first, last, highest, lowest. */
export const LONG_SERIES = 8;
/** Most categories read out; the rest are counted. */
export const MAX_SPOKEN_CATEGORIES = 50;
/** Most values listed in full; the rest are counted. */
export const MAX_LISTED_VALUES = 500;

const NO_DATA = 'no data';

const valueText = (value: number | null) => (value === null ? 'no value' : formatGrouped(value));

/** "Title: A 1,204; B 0" for one series; "Title. id: A 1; B 2. id2: …" for several. */
export function describeCategories<T>(
  title: string,
  seriesList: readonly Series<T, string>[],
): ChartText {
  const parts = seriesList.map((series) => {
    const shown = series.data.slice(0, MAX_SPOKEN_CATEGORIES);
    const entries = shown.map(
      (datum, i) =>
        `${spokenName(String(series.domainFn(datum, i)))} ${valueText(measureOf(series, datum, i))}`,
    );
    const more = series.data.length - shown.length;
    if (more > 0) entries.push(`and ${formatGrouped(more)} more`);
    return entries.length > 0 ? entries.join('; ') : NO_DATA;
  });
  if (parts.length === 0) return { label: `${title}: ${NO_DATA}`, values: [] };
  if (parts.length === 1) return { label: `${title}: ${parts[0]}`, values: [] };
  const label = seriesList.map((series, i) => `${spokenName(series.id)}: ${parts[i]}`);
  return { label: `${title}. ${label.join('. ')}`, values: [] };
}

interface TimePoint {
  readonly time: number;
  readonly date: Date;
  readonly value: number;
}

/** The points a line goes through: those with a measure and a valid date, in date order. */
function pointsOf<T>(series: Series<T, Date>): TimePoint[] {
  const points: TimePoint[] = [];
  series.data.forEach((datum, i) => {
    const value = measureOf(series, datum, i);
    const date = series.domainFn(datum, i);
    const time = date instanceof Date ? date.getTime() : NaN;
    if (value !== null && Number.isFinite(time)) points.push({ time, date, value });
  });
  // Stable: of two points at one date, the first in the data comes first, as drawn.
  return points.sort((a, b) => a.time - b.time);
}

const dateText = timeFormat('%Y-%m-%d');
const dateTimeText = timeFormat('%Y-%m-%d %H:%M');

/** A year as its number; any other date as year-month-day, with the time when not midnight. */
function timeTextFor(yearly: boolean): (date: Date) => string {
  if (yearly) return (date) => String(date.getFullYear());
  return (date) =>
    date.getHours() === 0 && date.getMinutes() === 0 ? dateText(date) : dateTimeText(date);
}

function extreme(points: readonly TimePoint[], better: (a: number, b: number) => boolean) {
  let best = points[0];
  for (const p of points) if (better(p.value, best.value)) best = p;
  return best;
}

function seriesSummary(points: readonly TimePoint[], when: (date: Date) => string): string {
  if (points.length === 0) return NO_DATA;
  const at = (p: TimePoint) => `${when(p.date)}, ${formatGrouped(p.value)}`;
  const highest = extreme(points, (a, b) => a > b);
  if (points.length <= LONG_SERIES) {
    const all = points.map((p) => `${when(p.date)} ${formatGrouped(p.value)}`);
    return points.length > 1 ? `${all.join('; ')}; highest ${at(highest)}` : all[0];
  }
  const lowest = extreme(points, (a, b) => a < b);
  const last = points[points.length - 1];
  return `first ${at(points[0])}; last ${at(last)}; highest ${at(highest)}; lowest ${at(lowest)}`;
}

/**
 * "Title, 2000 to 2024: 2000 1,204; …; highest 2021, 15,671" for one short series; a series of
 * more than LONG_SERIES points is summed up as "first …; last …; highest …; lowest …", and all
 * the values are then listed apart. Several series are read one after the other by id.
 */
export function describeTimeSeries<T>(
  title: string,
  seriesList: readonly Series<T, Date>[],
): ChartText {
  const pointLists = seriesList.map(pointsOf);
  const all = pointLists.flat();
  if (all.length === 0) return { label: `${title}: ${NO_DATA}`, values: [] };
  const when = timeTextFor(all.every((p) => isYearStart(p.date)));
  let earliest = all[0];
  let latest = all[0];
  for (const p of all) {
    if (p.time < earliest.time) earliest = p;
    if (p.time > latest.time) latest = p;
  }
  const range =
    earliest.time === latest.time
      ? when(earliest.date)
      : `${when(earliest.date)} to ${when(latest.date)}`;
  const summaries = pointLists.map((points) => seriesSummary(points, when));
  const label =
    seriesList.length === 1
      ? `${title}, ${range}: ${summaries[0]}`
      : `${title}, ${range}. ${seriesList.map((s, i) => `${spokenName(s.id)}: ${summaries[i]}`).join('. ')}`;

  if (pointLists.every((points) => points.length <= LONG_SERIES)) return { label, values: [] };
  const values: string[] = [];
  const several = seriesList.length > 1;
  for (let s = 0; s < pointLists.length && values.length < MAX_LISTED_VALUES; s++) {
    const prefix = several ? `${spokenName(seriesList[s].id)} ` : '';
    for (const p of pointLists[s]) {
      if (values.length === MAX_LISTED_VALUES) break;
      values.push(`${prefix}${when(p.date)} ${formatGrouped(p.value)}`);
    }
  }
  const more = all.length - values.length;
  if (more > 0) values.push(`and ${formatGrouped(more)} more values`);
  return { label, values };
}

/** "2021: Scopus Publications 15,671; GS Publications no value": each series at the date. */
export function describeSelection<T>(
  seriesList: readonly Series<T, Date>[],
  selection: TimeSelection<T>,
): string {
  const yearly = seriesList.every((series) =>
    series.data.every((datum, i) => isYearStart(series.domainFn(datum, i))),
  );
  const when = timeTextFor(yearly)(new Date(selection.time));
  const values = seriesList.map(
    (series, i) => `${spokenName(series.id)} ${valueText(selection.datums[i]?.value ?? null)}`,
  );
  return `${when}: ${values.join('; ')}`;
}
