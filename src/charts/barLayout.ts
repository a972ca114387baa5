/*
 * Computes the geometry of a vertical bar chart without drawing it. One pass over the data
 * collects the categories, the bars to draw and the space outside labels need; that space narrows
 * the vertical range, from which the measure axis is built. The widest tick label then sets the
 * left edge, so the horizontal scale can only come after the measure axis. Bars, labels, ticks and
 * the baseline are placed last, in coordinates where y grows downward. A box without room for the
 * axes yields an empty layout.
 */
import { chartStyle } from './palette';
import { categoryScale, measureAxis, tickCountFor } from './scales';
import { datumColor, insideStyleOf, labelOf, measureOf, outsideStyleOf } from './series';
import { baselineFor, fitText } from './text';
import type {
  Box,
  ChartColor,
  LabelStyle,
  AxisTick,
  LineSegment,
  PlacedText,
  Series,
  Size,
  TextMeasure,
} from './types';

/** Gap between a bar label and the bar's edge, inside or outside. */
export const BAR_LABEL_PADDING = 3;
const AXIS_GAP = 4;
const MEASURE_TICK_SPACING = 40;
const EDGE = 4;

export interface BarLabel extends PlacedText {
  readonly inside: boolean;
}

/**
 * Places a bar's label: inside the bar at its far end when the text with padding on every
 * side fits the bar, otherwise just beyond the bar's end (above a bar going up, below one
 * going down).
 */
export function placeBarLabel(
  bar: Box,
  text: string,
  goesUp: boolean,
  inside: LabelStyle,
  outside: LabelStyle,
  measure: TextMeasure,
  padding: number = BAR_LABEL_PADDING,
): BarLabel {
  const x = bar.x + bar.width / 2;
  const inner = measure(text, inside.fontSize);
  // With a padding of 3, a text 20 wide and 10 high needs a bar at least 26 by 16; an exact fit
  // counts as inside.
  const fits = inner.width + 2 * padding <= bar.width && inner.height + 2 * padding <= bar.height;
  if (fits) {
    const centerY = goesUp
      ? bar.y + padding + inner.height / 2
      : bar.y + bar.height - padding - inner.height / 2;
    return { ...placed(text, x, centerY, inside), inside: true };
  }
  // Measured again because the outside style may have another font size.
  const outer = measure(text, outside.fontSize);
  const centerY = goesUp
    ? bar.y - padding - outer.height / 2
    : bar.y + bar.height + padding + outer.height / 2;
  return { ...placed(text, x, centerY, outside), inside: false };
}

/**
 * Centres the text across `x` and converts the vertical centre to the baseline that SVG text is
 * positioned by.
 */
function placed(text: string, x: number, centerY: number, style: LabelStyle): PlacedText {
  return {
    text,
    x,
    y: baselineFor(centerY, style.fontSize),
    anchor: 'middle',
    fontSize: style.fontSize,
    color: style.color,
  };
}

interface BarGeometry extends Box {
  readonly key: string;
  readonly seriesIndex: number;
  readonly datumIndex: number;
  readonly color: ChartColor;
  readonly label: BarLabel | null;
}

export interface BarChartLayout {
  readonly plot: Box;
  readonly bars: readonly BarGeometry[];
  readonly domainLabels: readonly PlacedText[];
  readonly measureTicks: readonly AxisTick[];
  /** The domain axis line, at measure 0. */
  readonly baseline: LineSegment | null;
}

export interface BarChartOptions {
  readonly barLabels: boolean;
  readonly measure: TextMeasure;
}

const EMPTY_BOX: Box = { x: 0, y: 0, width: 0, height: 0 };
const EMPTY: BarChartLayout = {
  plot: EMPTY_BOX,
  bars: [],
  domainLabels: [],
  measureTicks: [],
  baseline: null,
};

interface Item {
  seriesIndex: number;
  datumIndex: number;
  category: string;
  value: number;
  color: ChartColor;
  text: string;
  inside: LabelStyle;
  outside: LabelStyle;
}

/**
 * Vertical bars over text categories: categories along x in first-seen order, one bar per
 * datum with a measure, series side by side within a category.
 */
export function layoutBarChart<T>(
  seriesList: readonly Series<T, string>[],
  size: Size,
  options: BarChartOptions,
): BarChartLayout {
  const { measure, barLabels } = options;
  const categories: string[] = [];
  const seen = new Set<string>();
  const items: Item[] = [];
  let labelRoomUp = 0;
  let labelRoomDown = 0;
  seriesList.forEach((series, seriesIndex) => {
    series.data.forEach((datum, datumIndex) => {
      // The category is registered before the measure is checked, so a datum without a measure
      // keeps its place on the axis but gets no bar.
      const category = String(series.domainFn(datum, datumIndex));
      if (!seen.has(category)) {
        seen.add(category);
        categories.push(category);
      }
      const value = measureOf(series, datum, datumIndex);
      if (value === null) return;
      const item: Item = {
        seriesIndex,
        datumIndex,
        category,
        value,
        color: datumColor(series, datum, datumIndex, seriesIndex),
        text: barLabels ? labelOf(series, datum, datumIndex) : '',
        inside: insideStyleOf(series, datum, datumIndex),
        outside: outsideStyleOf(series, datum, datumIndex),
      };
      items.push(item);
      if (barLabels) {
        // Room is reserved as if every label were outside, because which ones fit inside is known
        // only after scaling. An outside label 8 high takes 8 + 2 * 3 = 14.
        const room = measure(item.text, item.outside.fontSize).height + 2 * BAR_LABEL_PADDING;
        if (value >= 0) labelRoomUp = Math.max(labelRoomUp, room);
        else labelRoomDown = Math.max(labelRoomDown, room);
      }
    });
  });

  const axisFont = chartStyle.axisLabel.fontSize;
  const axisTextHeight = measure('0', axisFont).height;
  const top = Math.max(EDGE, labelRoomUp);
  const bottom = size.height - axisTextHeight - AXIS_GAP - EDGE;
  // Written as negated comparisons so that NaN sizes are refused along with zero and negative
  // ones.
  if (!(bottom - top > 0) || !(size.width > 0)) return EMPTY;

  // Room for labels below the lowest negative bar comes out of the measure range.
  const axis = measureAxis(
    items.map((item) => item.value),
    [bottom - labelRoomDown, top],
    tickCountFor(bottom - top, MEASURE_TICK_SPACING),
  );
  // Tick labels end just left of the plot, so the widest one decides where the plot starts.
  let left = 0;
  for (const tick of axis.ticks) left = Math.max(left, measure(tick.label, axisFont).width);
  left += AXIS_GAP + EDGE;
  const right = size.width - EDGE;
  if (!(right - left > 0)) return EMPTY;
  const plot: Box = { x: left, y: top, width: right - left, height: bottom - top };

  const band = categoryScale(categories, [left, right]);
  // Each series owns a fixed slot in the band: with a bandwidth of 60 and two series, slots are 30
  // wide and the second starts 30 in. A series lacking a category leaves its slot empty.
  const groupWidth = band.bandwidth() / Math.max(1, seriesList.length);
  const zero = axis.scale(0);
  const bars = items.map((item): BarGeometry => {
    const y = axis.scale(item.value);
    // Taking the smaller y and the absolute difference gives a box with a non-negative height for
    // either sign; a value of 0 gives a flat box on the baseline.
    const box: Box = {
      x: (band(item.category) ?? left) + item.seriesIndex * groupWidth,
      y: Math.min(y, zero),
      width: groupWidth,
      height: Math.abs(zero - y),
    };
    return {
      ...box,
      key: `${item.seriesIndex}:${item.datumIndex}`,
      seriesIndex: item.seriesIndex,
      datumIndex: item.datumIndex,
      color: item.color,
      label: barLabels
        ? placeBarLabel(box, item.text, item.value >= 0, item.inside, item.outside, measure)
        : null,
    };
  });

  const labelY = baselineFor(bottom + AXIS_GAP + axisTextHeight / 2, axisFont);
  // A name may fill the whole step from one band to the next, not just the bandwidth, before it is
  // shortened.
  const domainLabels = categories.map((category): PlacedText => ({
    text: fitText(category, band.step(), axisFont, measure),
    x: (band(category) ?? left) + band.bandwidth() / 2,
    y: labelY,
    anchor: 'middle',
    fontSize: axisFont,
    color: chartStyle.axisLabel.color,
  }));

  const measureTicks = axis.ticks.map((tick): AxisTick => ({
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

  return {
    plot,
    bars,
    domainLabels,
    measureTicks,
    baseline: { x1: left, y1: zero, x2: right, y2: zero },
  };
}
