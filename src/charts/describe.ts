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
const LONG_SERIES = 8;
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
  let inOrder = true;
  series.data.forEach((datum, i) => {
    const value = measureOf(series, datum, i);
    if (value === null) return;
    const date = series.domainFn(datum, i);
    const time = date instanceof Date ? date.getTime() : NaN;
    if (!Number.isFinite(time)) return;
    if (points.length > 0 && time < points[points.length - 1].time) inOrder = false;
    points.push({ time, date, value });
  });
  // Stable: of two points at one date, the first in the data comes first, as drawn.
  return inOrder ? points : points.sort((a, b) => a.time - b.time);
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

/** The points a series' part of the label reads: all of a short series, else four. */
function pointsRead(points: readonly TimePoint[]): TimePoint[] {
  if (points.length <= LONG_SERIES) return [...points];
  const highest = extreme(points, (a, b) => a > b);
  const lowest = extreme(points, (a, b) => a < b);
  return [points[0], points[points.length - 1], highest, lowest];
}

function seriesSummary(points: readonly TimePoint[], when: (date: Date) => string): string {
  if (points.length === 0) return NO_DATA;
  const at = (p: TimePoint) => `${when(p.date)}, ${formatGrouped(p.value)}`;
  if (points.length <= LONG_SERIES) {
    const highest = extreme(points, (a, b) => a > b);
    const all = points.map((p) => `${when(p.date)} ${formatGrouped(p.value)}`);
    return points.length > 1 ? `${all.join('; ')}; highest ${at(highest)}` : all[0];
  }
  const [first, last, highest, lowest] = pointsRead(points);
  return `first ${at(first)}; last ${at(last)}; highest ${at(highest)}; lowest ${at(lowest)}`;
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
  let earliest: TimePoint | null = null;
  let latest: TimePoint | null = null;
  let count = 0;
  for (const points of pointLists) {
    count += points.length;
    if (points.length === 0) continue;
    if (!earliest || points[0].time < earliest.time) earliest = points[0];
    const end = points[points.length - 1];
    if (!latest || end.time > latest.time) latest = end;
  }
  if (!earliest || !latest) return { label: `${title}: ${NO_DATA}`, values: [] };
  const listed = listedValues(pointLists);
  // Years when every date read out starts a year; the rest of a long series is not read.
  const read = [earliest, latest, ...pointLists.flatMap(pointsRead), ...listed.map((v) => v.point)];
  const when = timeTextFor(read.every((p) => isYearStart(p.date)));
  const range =
    earliest.time === latest.time
      ? when(earliest.date)
      : `${when(earliest.date)} to ${when(latest.date)}`;
  const summaries = pointLists.map((points) => seriesSummary(points, when));
  const label =
    seriesList.length === 1
      ? `${title}, ${range}: ${summaries[0]}`
      : `${title}, ${range}. ${seriesList.map((s, i) => `${spokenName(s.id)}: ${summaries[i]}`).join('. ')}`;

  if (listed.length === 0) return { label, values: [] };
  const several = seriesList.length > 1;
  const values = listed.map(({ series, point }) => {
    const prefix = several ? `${spokenName(seriesList[series].id)} ` : '';
    return `${prefix}${when(point.date)} ${formatGrouped(point.value)}`;
  });
  if (count > values.length) values.push(`and ${formatGrouped(count - values.length)} more values`);
  return { label, values };
}

/** The points listed apart when a series is long: every one, up to MAX_LISTED_VALUES. */
function listedValues(pointLists: readonly TimePoint[][]): { series: number; point: TimePoint }[] {
  if (pointLists.every((points) => points.length <= LONG_SERIES)) return [];
  const listed: { series: number; point: TimePoint }[] = [];
  for (let s = 0; s < pointLists.length; s++) {
    for (const point of pointLists[s]) {
      if (listed.length === MAX_LISTED_VALUES) return listed;
      listed.push({ series: s, point });
    }
  }
  return listed;
}

/** "2021: Scopus Publications 15,671; GS Publications no value": each series at the date. */
export function describeSelection<T>(
  seriesList: readonly Series<T, Date>[],
  selection: TimeSelection<T>,
): string {
  const date = new Date(selection.time);
  const when = timeTextFor(isYearStart(date))(date);
  const values = seriesList.map(
    (series, i) => `${spokenName(series.id)} ${valueText(selection.datums[i]?.value ?? null)}`,
  );
  return `${when}: ${values.join('; ')}`;
}
