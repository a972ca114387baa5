import { scaleBand, scaleLinear, scaleTime } from 'd3-scale';
import type { ScaleBand, ScaleLinear, ScaleTime } from 'd3-scale';
import { timeDay, timeHour, timeMinute, timeMonth, timeSecond, timeWeek, timeYear } from 'd3-time';
import { timeFormat } from 'd3-time-format';

/** A measure as a number to draw, or null when there is nothing to draw. */
export function finiteOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** How many ticks fit along `length` pixels at about one per `spacing`; at least 2. */
export function tickCountFor(length: number, spacing: number): number {
  return Math.max(2, Math.floor(length / spacing));
}

interface Tick {
  readonly value: number;
  /** Pixel position along the axis. */
  readonly position: number;
  readonly label: string;
}

export interface MeasureAxis {
  readonly scale: ScaleLinear<number, number>;
  readonly ticks: readonly Tick[];
}

/**
 * Linear measure scale from `range[0]` (value 0 side, usually the bottom) to `range[1]`,
 * always including zero, nice-rounded, with its ticks. Empty or all-zero data get 0..1 so
 * the scale never divides by zero.
 */
export function measureAxis(
  values: readonly number[],
  range: readonly [number, number],
  tickCount: number,
): MeasureAxis {
  let lo = 0;
  let hi = 0;
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  if (lo === hi) hi = lo + 1;
  const scale = scaleLinear().domain([lo, hi]).range([range[0], range[1]]).nice(tickCount);
  const format = scale.tickFormat(tickCount);
  const ticks = scale.ticks(tickCount).map((value) => ({
    value,
    position: scale(value),
    label: format(value),
  }));
  return { scale, ticks };
}

/** Band scale of text categories in list order; a repeated category keeps its first band. */
export function categoryScale(
  categories: readonly string[],
  range: readonly [number, number],
): ScaleBand<string> {
  return scaleBand<string>()
    .domain(categories)
    .range([range[0], range[1]])
    .paddingInner(0.2)
    .paddingOuter(0.1);
}

/**
 * The start of a local year. Read field by field first, which is cheap for many dates; an hour
 * other than 0 is only a year start where that midnight is skipped by a clock change.
 */
export function isYearStart(date: Date): boolean {
  if (
    date.getMonth() !== 0 ||
    date.getDate() !== 1 ||
    date.getMinutes() !== 0 ||
    date.getSeconds() !== 0 ||
    date.getMilliseconds() !== 0
  ) {
    return false;
  }
  return date.getHours() === 0 || timeYear.floor(date).getTime() === date.getTime();
}

/**
 * Domain of a time axis: first to last date. A single date is widened to one step of its own
 * resolution either side, so it lands mid-axis instead of on a zero-length domain.
 */
export function timeDomain(dates: readonly Date[]): [Date, Date] | null {
  let min = Infinity;
  let max = -Infinity;
  for (const d of dates) {
    const t = d.getTime();
    if (!Number.isFinite(t)) continue;
    if (t < min) min = t;
    if (t > max) max = t;
  }
  if (min === Infinity) return null;
  if (min < max) return [new Date(min), new Date(max)];
  const only = new Date(min);
  const interval = isYearStart(only)
    ? timeYear
    : timeMonth.floor(only).getTime() === min
      ? timeMonth
      : timeDay.floor(only).getTime() === min
        ? timeDay
        : timeHour;
  return [interval.offset(only, -1), interval.offset(only, 1)];
}

/** Smallest of the steps 1, 2, 5, 10, 20, 25, 50, 100, ... giving at most `count` ticks. */
function yearStep(span: number, count: number): number {
  for (let unit = 1; ; unit *= 10) {
    for (const step of [unit, 2 * unit, 2.5 * unit, 5 * unit]) {
      if (Number.isInteger(step) && Math.floor(span / step) + 1 <= Math.max(1, count)) return step;
    }
  }
}

/**
 * Tick dates of a time axis. When every datum is a 1 January date (yearly figures) the
 * ticks stay on whole years, so no mid-year tick shows up between them.
 */
export function timeTicks(domain: readonly [Date, Date], count: number, yearly: boolean): Date[] {
  const [start, end] = domain;
  if (!yearly) return scaleTime().domain([start, end]).ticks(count);
  const span = end.getFullYear() - start.getFullYear();
  const step = yearStep(span, count);
  return timeYear.every(step)!.range(start, new Date(end.getTime() + 1));
}

const formatMillisecond = timeFormat('.%L');
const formatSecond = timeFormat(':%S');
const formatMinute = timeFormat('%I:%M');
const formatHour = timeFormat('%I %p');
const formatDay = timeFormat('%a %d');
const formatWeek = timeFormat('%b %d');
const formatMonth = timeFormat('%B');
const formatYear = timeFormat('%Y');

/**
 * Label of a time tick at the finest resolution the date carries: a 1 January midnight is a
 * year tick and shows the full year ("2015"), whether it is one of many year ticks or the
 * year transition among month ticks.
 */
export function formatTimeTick(date: Date): string {
  if (timeSecond.floor(date) < date) return formatMillisecond(date);
  if (timeMinute.floor(date) < date) return formatSecond(date);
  if (timeHour.floor(date) < date) return formatMinute(date);
  if (timeDay.floor(date) < date) return formatHour(date);
  if (timeMonth.floor(date) < date)
    return timeWeek.floor(date) < date ? formatDay(date) : formatWeek(date);
  if (timeYear.floor(date) < date) return formatMonth(date);
  // %Y keeps only the last four digits of a year.
  const fullYear = date.getFullYear();
  return fullYear >= 0 && fullYear <= 9999 ? formatYear(date) : String(fullYear);
}

export function timeScale(
  domain: readonly [Date, Date],
  range: readonly [number, number],
): ScaleTime<number, number> {
  return scaleTime().domain([domain[0], domain[1]]).range([range[0], range[1]]);
}
