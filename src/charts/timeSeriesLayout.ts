import { area, line } from 'd3-shape';

import { chartStyle } from './palette';
import {
  formatTimeTick,
  isYearStart,
  measureAxis,
  tickCountFor,
  timeDomain,
  timeScale,
  timeTicks,
} from './scales';
import { measureOf, seriesColor } from './series';
import { baselineFor } from './text';
import type { AxisTick, Box, ChartColor, LineSegment, Series, Size, TextMeasure } from './types';

const AXIS_GAP = 4;
const EDGE = 4;
const MEASURE_TICK_SPACING = 40;
const DOMAIN_TICK_SPACING = 50;

export interface LineRendererOptions {
  readonly strokeWidth: number;
  readonly includePoints: boolean;
  readonly radius: number;
  readonly includeArea: boolean;
}

export const defaultLineRenderer: LineRendererOptions = {
  strokeWidth: 2,
  includePoints: false,
  radius: 3.5,
  includeArea: false,
};

/** Opacity of the area below a line. */
export const AREA_OPACITY = 0.2;

interface PointGeometry {
  readonly x: number;
  readonly y: number;
  readonly datumIndex: number;
  readonly time: number;
}

interface SeriesGeometry {
  readonly key: string;
  readonly seriesIndex: number;
  readonly color: ChartColor;
  readonly linePath: string | null;
  readonly areaPath: string | null;
  /**
   * Every datum with a measure, in date order; when a series has more points than twice the
   * plot's pixel columns, only the lowest and the highest of each column, which draw the same.
   */
  readonly points: readonly PointGeometry[];
  /** Whether to draw the points: when asked for, and always for a lone point with no line. */
  readonly drawPoints: boolean;
}

export interface TimeSeriesLayout {
  readonly plot: Box;
  readonly series: readonly SeriesGeometry[];
  readonly domainTicks: readonly AxisTick[];
  readonly measureTicks: readonly AxisTick[];
  readonly baseline: LineSegment | null;
  /** Pixel x of a time, or null before there is a domain. */
  readonly xOf: ((time: number) => number) | null;
  /** Pixel y of a measure, or null before there is a domain. */
  readonly yOf: ((value: number) => number) | null;
  /** Time at pixel x, or null before there is a domain. */
  readonly timeAt: ((x: number) => number) | null;
}

const EMPTY_BOX: Box = { x: 0, y: 0, width: 0, height: 0 };

export function layoutTimeSeries<T>(
  seriesList: readonly Series<T, Date>[],
  size: Size,
  renderer: LineRendererOptions,
  measure: TextMeasure,
): TimeSeriesLayout {
  // Only the extremes of times and values, and whether every date starts a year, are needed
  // of all the data: nothing is kept per datum beyond its point.
  let low = Infinity;
  let high = -Infinity;
  let earliest: Date | null = null;
  let latest: Date | null = null;
  let yearly = true;
  const defined = seriesList.map((series) => {
    const points: DefinedPoint[] = [];
    series.data.forEach((datum, datumIndex) => {
      const value = measureOf(series, datum, datumIndex);
      const date = series.domainFn(datum, datumIndex);
      const time = date instanceof Date ? date.getTime() : NaN;
      if (value === null || !Number.isFinite(time)) return;
      points.push({ datumIndex, time, value });
      if (value < low) low = value;
      if (value > high) high = value;
      if (!earliest || time < earliest.getTime()) earliest = date;
      if (!latest || time > latest.getTime()) latest = date;
      if (yearly && !isYearStart(date)) yearly = false;
    });
    // Lines run in date order whatever order the data comes in; sort is stable for ties.
    if (!inTimeOrder(points)) points.sort((a, b) => a.time - b.time);
    return points;
  });
  const values = low <= high ? [low, high] : [];
  const dates = earliest && latest ? [earliest, latest] : [];

  const axisFont = chartStyle.axisLabel.fontSize;
  const axisTextHeight = measure('0', axisFont).height;
  const pointRoom = renderer.includePoints ? renderer.radius + 2 : 0;
  const top = Math.max(EDGE, pointRoom);
  const bottom = size.height - axisTextHeight - AXIS_GAP - EDGE;
  const empty: TimeSeriesLayout = {
    plot: EMPTY_BOX,
    series: [],
    domainTicks: [],
    measureTicks: [],
    baseline: null,
    xOf: null,
    yOf: null,
    timeAt: null,
  };
  if (!(size.width > 0) || !(bottom - top > 0)) return empty;

  const yAxis = measureAxis(
    values,
    [bottom, top],
    tickCountFor(bottom - top, MEASURE_TICK_SPACING),
  );
  let left = 0;
  for (const tick of yAxis.ticks) left = Math.max(left, measure(tick.label, axisFont).width);
  left += AXIS_GAP + EDGE;
  left = Math.max(left, pointRoom);

  const domain = timeDomain(dates);
  // The last tick's label is centred on the plot's right edge: leave room for half of it.
  let right = size.width - EDGE;
  let tickDates: Date[] = [];
  if (domain) {
    tickDates = timeTicks(domain, tickCountFor(right - left, DOMAIN_TICK_SPACING), yearly);
    const last = tickDates.at(-1);
    const lastHalf = last ? measure(formatTimeTick(last), axisFont).width / 2 : 0;
    right = size.width - Math.max(EDGE, lastHalf, pointRoom);
  }
  if (!(right - left > 0)) return empty;
  const plot: Box = { x: left, y: top, width: right - left, height: bottom - top };

  const zero = yAxis.scale(0);
  const measureTicks = yAxis.ticks.map((tick): AxisTick => ({
    label: {
      text: tick.label,
      x: left - AXIS_GAP,
      y: baselineFor(tick.position, axisFont),
      anchor: 'end',
      fontSize: axisFont,
      color: chartStyle.axisLabel.color,
    },
    line: { x1: left, y1: tick.position, x2: right, y2: tick.position },
  }));
  const baseline = { x1: left, y1: zero, x2: right, y2: zero };
  if (!domain) return { ...empty, plot, measureTicks, baseline };

  const x = timeScale(domain, [left, right]);
  const xOf = (time: number) => x(time);
  const timeAt = (px: number) => x.invert(px).getTime();
  const labelY = baselineFor(bottom + AXIS_GAP + axisTextHeight / 2, axisFont);
  const domainTicks = tickDates.map((date): AxisTick => {
    const px = x(date);
    return {
      label: {
        text: formatTimeTick(date),
        x: px,
        y: labelY,
        anchor: 'middle',
        fontSize: axisFont,
        color: chartStyle.axisLabel.color,
      },
      line: { x1: px, y1: bottom, x2: px, y2: bottom + AXIS_GAP / 2 },
    };
  });

  const linePath = line<PointGeometry>()
    .x((p) => p.x)
    .y((p) => p.y);
  const areaPath = area<PointGeometry>()
    .x((p) => p.x)
    .y0(zero)
    .y1((p) => p.y);
  const series = seriesList.map((s, seriesIndex): SeriesGeometry => {
    const data = defined[seriesIndex];
    // More points than the plot has room for: only the extremes of each pixel column.
    const kept =
      data.length > 2 * Math.ceil(plot.width)
        ? extremesPerColumn(
            data,
            (p) => x(p.time),
            (p) => p.value,
          )
        : data;
    const points = kept.map((p): PointGeometry => ({
      x: x(p.time),
      y: yAxis.scale(p.value),
      datumIndex: p.datumIndex,
      time: p.time,
    }));
    return {
      key: String(seriesIndex),
      seriesIndex,
      color: seriesColor(s, seriesIndex),
      linePath: points.length > 1 ? linePath(points) : null,
      areaPath: renderer.includeArea && points.length > 1 ? areaPath(points) : null,
      points,
      drawPoints: renderer.includePoints || points.length === 1,
    };
  });

  const yOf = (value: number) => yAxis.scale(value);
  return { plot, series, domainTicks, measureTicks, baseline, xOf, yOf, timeAt };
}

interface DefinedPoint {
  readonly datumIndex: number;
  readonly time: number;
  readonly value: number;
}

function inTimeOrder(points: readonly { time: number }[]): boolean {
  for (let i = 1; i < points.length; i++) if (points[i].time < points[i - 1].time) return false;
  return true;
}

/**
 * Of points in date order, the lowest and the highest of each pixel column (by `xOf`, by
 * `valueOf`), in date order: the line through them draws the same shape as through all, with
 * at most two points a column.
 */
export function extremesPerColumn<P extends { readonly time: number }>(
  points: readonly P[],
  xOf: (point: P) => number,
  valueOf: (point: P) => number,
): P[] {
  const kept: P[] = [];
  let column = NaN;
  let low: P | null = null;
  let high: P | null = null;
  const flush = () => {
    if (!low || !high) return;
    if (low === high) kept.push(low);
    else if (low.time <= high.time) kept.push(low, high);
    else kept.push(high, low);
  };
  for (const p of points) {
    const c = Math.floor(xOf(p));
    if (c !== column) {
      flush();
      column = c;
      low = p;
      high = p;
      continue;
    }
    if (valueOf(p) < valueOf(low!)) low = p;
    if (valueOf(p) > valueOf(high!)) high = p;
  }
  flush();
  return kept;
}

/** Most series a chart draws: as many as its palette and its legend can tell apart. */
const MAX_SERIES = 12;

/**
 * The series to draw: the first `MAX_SERIES`. The rest are left out; `leftOut` says how many,
 * for the one console line that reports it.
 */
export function seriesToDraw<T, D>(
  seriesList: readonly Series<T, D>[],
): { shown: readonly Series<T, D>[]; leftOut: number } {
  return seriesList.length <= MAX_SERIES
    ? { shown: seriesList, leftOut: 0 }
    : { shown: seriesList.slice(0, MAX_SERIES), leftOut: seriesList.length - MAX_SERIES };
}

interface SelectedDatum<T> {
  readonly datum: T;
  readonly datumIndex: number;
  readonly value: number;
}

export interface TimeSelection<T> {
  readonly time: number;
  /** Per series, in series order: its datum at exactly `time`, or null when it has none. */
  readonly datums: readonly (SelectedDatum<T> | null)[];
}

/**
 * The domain time nearest to `time` over every datum with a measure in every series; of two
 * equally near, the earlier. Null when there is no such datum.
 */
export function nearestTime<T>(
  seriesList: readonly Series<T, Date>[],
  time: number,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  for (const series of seriesList) {
    series.data.forEach((datum, i) => {
      if (measureOf(series, datum, i) === null) return;
      const t = series.domainFn(datum, i).getTime();
      if (!Number.isFinite(t)) return;
      const d = Math.abs(t - time);
      if (d < bestDistance || (d === bestDistance && best !== null && t < best)) {
        best = t;
        bestDistance = d;
      }
    });
  }
  return best;
}

/** Each series' first datum with a measure at exactly `time`. */
export function selectAtTime<T>(
  seriesList: readonly Series<T, Date>[],
  time: number,
): TimeSelection<T> {
  return {
    time,
    datums: seriesList.map((series) => {
      for (let i = 0; i < series.data.length; i++) {
        const datum = series.data[i];
        const value = measureOf(series, datum, i);
        if (value !== null && series.domainFn(datum, i).getTime() === time) {
          return { datum, datumIndex: i, value };
        }
      }
      return null;
    }),
  };
}

/** Selection for a press at `time`: the data at the nearest domain time, if any. */
export function selectNearest<T>(
  seriesList: readonly Series<T, Date>[],
  time: number,
): TimeSelection<T> | null {
  const nearest = nearestTime(seriesList, time);
  return nearest === null ? null : selectAtTime(seriesList, nearest);
}
