import { arc, pie } from 'd3-shape';

import { datumColor, insideStyleOf, labelOf, measureOf, outsideStyleOf } from './series';
import { baselineFor } from './text';
import type { ChartColor, LabelStyle, PlacedText, Point, Series, Size, TextMeasure } from './types';

const TAU = 2 * Math.PI;
/** Gap kept between an inside label and the edges of its slice. */
const ARC_LABEL_PADDING = 2;
/** Radial part of a leader line, then its horizontal elbow, then the gap to the text. */
export const LEADER_RADIAL = 10;
export const LEADER_ELBOW = 8;
const LEADER_TEXT_GAP = 3;
const EDGE = 2;
const MIN_RADIUS = 20;
const LABEL_SPACING = 1;

/** Point at `radius` from the centre, angle measured clockwise from 12 o'clock. */
export function polar(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.sin(angle), y: center.y - radius * Math.cos(angle) };
}

function wrapAngle(a: number): number {
  let r = a % TAU;
  if (r > Math.PI) r -= TAU;
  if (r <= -Math.PI) r += TAU;
  return r;
}

/**
 * Whether a text box of `width` x `height` centred on the point at `midAngle` and `midRadius`
 * lies wholly inside the ring slice from `startAngle` to `endAngle` between `innerRadius` and
 * `outerRadius`, keeping `padding` from every edge. Exact for the box, not an estimate from
 * the arc length, so wide labels near 3 and 9 o'clock are judged by the ring's width.
 */
export function labelFitsInSlice(
  width: number,
  height: number,
  midRadius: number,
  midAngle: number,
  startAngle: number,
  endAngle: number,
  innerRadius: number,
  outerRadius: number,
  padding: number = ARC_LABEL_PADDING,
): boolean {
  const c = polar({ x: 0, y: 0 }, midRadius, midAngle);
  const hw = width / 2 + padding;
  const hh = height / 2 + padding;
  const x0 = c.x - hw;
  const x1 = c.x + hw;
  const y0 = c.y - hh;
  const y1 = c.y + hh;
  const corners: Point[] = [
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x0, y: y1 },
    { x: x1, y: y1 },
  ];
  let far = 0;
  for (const p of corners) far = Math.max(far, Math.hypot(p.x, p.y));
  if (far > outerRadius) return false;
  const dx = x0 > 0 ? x0 : x1 < 0 ? -x1 : 0;
  const dy = y0 > 0 ? y0 : y1 < 0 ? -y1 : 0;
  const near = Math.hypot(dx, dy);
  const fullCircle = endAngle - startAngle >= TAU - 1e-9;
  if (near === 0) return fullCircle && innerRadius === 0;
  if (near < innerRadius) return false;
  if (fullCircle) return true;
  // The box does not hold the centre, so its angular extent is that of its corners.
  let lo = 0;
  let hi = 0;
  for (const p of corners) {
    const d = wrapAngle(Math.atan2(p.x, -p.y) - midAngle);
    lo = Math.min(lo, d);
    hi = Math.max(hi, d);
  }
  return midAngle + lo >= startAngle && midAngle + hi <= endAngle;
}

interface SliceGeometry {
  readonly key: string;
  readonly datumIndex: number;
  readonly value: number;
  readonly startAngle: number;
  readonly endAngle: number;
  /** SVG path of the slice around `center`; null for a zero slice, which has nothing to show. */
  readonly path: string | null;
  readonly color: ChartColor;
}

interface ArcLabel extends PlacedText {
  readonly key: string;
  readonly inside: boolean;
  /** Leader line from the arc to the text, as polyline points; empty for inside labels. */
  readonly leader: readonly Point[];
}

export interface PieChartLayout {
  readonly center: Point;
  readonly outerRadius: number;
  readonly innerRadius: number;
  readonly slices: readonly SliceGeometry[];
  readonly labels: readonly ArcLabel[];
  /** SVG path of the whole ring around `center`, an empty track when nothing has a share. */
  readonly emptyRing: string | null;
}

export interface PieChartOptions {
  /** Ring thickness; the ring becomes a full pie when it is wider than the radius. */
  readonly arcWidth: number;
  readonly arcLabels: boolean;
  readonly leaderLines: boolean;
  readonly measure: TextMeasure;
}

interface Slice {
  datumIndex: number;
  value: number;
  startAngle: number;
  endAngle: number;
  color: ChartColor;
  text: string;
  inside: LabelStyle;
  outside: LabelStyle;
}

const EMPTY: PieChartLayout = {
  center: { x: 0, y: 0 },
  outerRadius: 0,
  innerRadius: 0,
  slices: [],
  labels: [],
  emptyRing: null,
};

/**
 * A ring of one series' data in data order, clockwise from 12 o'clock, each slice's share
 * proportional to its measure. Missing and negative measures count as 0.
 */
export function layoutPieChart<T>(
  series: Series<T, string> | undefined,
  size: Size,
  options: PieChartOptions,
): PieChartLayout {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return EMPTY;
  const data = series?.data ?? [];
  const values = series
    ? data.map((datum, i) => Math.max(0, measureOf(series, datum, i) ?? 0))
    : [];
  const arcs = pie<number>()
    .sort(null)
    .value((v) => v)
    .startAngle(0)
    .endAngle(TAU)(values);
  const slices: Slice[] = series
    ? data.map((datum, i) => ({
        datumIndex: i,
        value: values[i],
        startAngle: arcs[i].startAngle,
        endAngle: arcs[i].endAngle,
        color: datumColor(series, datum, i, i),
        text: options.arcLabels ? labelOf(series, datum, i) : '',
        inside: insideStyleOf(series, datum, i),
        outside: outsideStyleOf(series, datum, i),
      }))
    : [];

  const center = { x: width / 2, y: height / 2 };
  const fullRadius = Math.max(0, Math.min(width, height) / 2 - EDGE);
  let outerRadius = fullRadius;
  let inside = decideInside(slices, outerRadius, options);
  let labelled = slices.map(() => options.arcLabels);
  if (options.arcLabels) {
    // Shrink the ring until the outside labels fit the box; each shrink can only push more
    // labels outside, so a few rounds settle it. A label that would not fit even beside the
    // smallest ring is left out rather than cut, and does not shrink the ring.
    const smallest = Math.min(fullRadius, MIN_RADIUS);
    for (let round = 0; round < 3; round++) {
      const limits = outsideLabelLimits(slices, inside, size, fullRadius, options.measure);
      const needed = Math.max(smallest, Math.min(...limits.filter((l) => l >= smallest)));
      if (needed >= outerRadius) break;
      outerRadius = needed;
      inside = decideInside(slices, outerRadius, options);
    }
    const limits = outsideLabelLimits(slices, inside, size, fullRadius, options.measure);
    labelled = limits.map((limit) => limit >= outerRadius - 1e-9);
  }
  const innerRadius = Math.max(0, outerRadius - options.arcWidth);
  const shape = arc<{ startAngle: number; endAngle: number }>()
    .innerRadius(innerRadius)
    .outerRadius(outerRadius);
  const total = values.reduce((a, b) => a + b, 0);

  const sliceGeometry = slices.map((s): SliceGeometry => ({
    key: String(s.datumIndex),
    datumIndex: s.datumIndex,
    value: s.value,
    startAngle: s.startAngle,
    endAngle: s.endAngle,
    path: s.value > 0 && outerRadius > 0 ? shape(s) : null,
    color: s.color,
  }));

  const labels = options.arcLabels
    ? placeLabels(slices, inside, labelled, center, innerRadius, outerRadius, size, options)
    : [];

  return {
    center,
    outerRadius,
    innerRadius,
    slices: sliceGeometry,
    labels,
    emptyRing: total > 0 || outerRadius === 0 ? null : shape({ startAngle: 0, endAngle: TAU }),
  };
}

function decideInside(slices: readonly Slice[], outerRadius: number, options: PieChartOptions) {
  const innerRadius = Math.max(0, outerRadius - options.arcWidth);
  const midRadius = (innerRadius + outerRadius) / 2;
  return slices.map((s) => {
    if (!options.arcLabels || s.value <= 0) return false;
    const box = options.measure(s.text, s.inside.fontSize);
    return labelFitsInSlice(
      box.width,
      box.height,
      midRadius,
      (s.startAngle + s.endAngle) / 2,
      s.startAngle,
      s.endAngle,
      innerRadius,
      outerRadius,
    );
  });
}

/**
 * For each slice, the largest outer radius at which its label, outside at the slice's
 * mid-angle, stays in the box (`limit` for a label inside, negative for one that never fits).
 */
function outsideLabelLimits(
  slices: readonly Slice[],
  inside: readonly boolean[],
  size: Size,
  limit: number,
  measure: TextMeasure,
): number[] {
  const cx = size.width / 2;
  const cy = size.height / 2;
  return slices.map((s, i) => {
    if (inside[i]) return limit;
    const box = measure(s.text, s.outside.fontSize);
    const angle = (s.startAngle + s.endAngle) / 2;
    const sin = Math.sin(angle);
    const cos = Math.cos(angle);
    let radius = limit;
    const across = cx - LEADER_ELBOW - LEADER_TEXT_GAP - box.width - EDGE;
    if (Math.abs(sin) > 1e-9) radius = Math.min(radius, across / Math.abs(sin) - LEADER_RADIAL);
    else if (across < 0) radius = -1;
    const upDown = cy - box.height / 2 - EDGE;
    if (Math.abs(cos) > 1e-9) radius = Math.min(radius, upDown / Math.abs(cos) - LEADER_RADIAL);
    return radius;
  });
}

function placeLabels(
  slices: readonly Slice[],
  inside: readonly boolean[],
  labelled: readonly boolean[],
  center: Point,
  innerRadius: number,
  outerRadius: number,
  size: Size,
  options: PieChartOptions,
): ArcLabel[] {
  const labels: ArcLabel[] = [];
  const right: Outside[] = [];
  const left: Outside[] = [];
  const midRadius = (innerRadius + outerRadius) / 2;
  slices.forEach((s, i) => {
    if (!labelled[i]) return;
    const angle = (s.startAngle + s.endAngle) / 2;
    if (inside[i]) {
      const p = polar(center, midRadius, angle);
      labels.push({
        key: String(s.datumIndex),
        text: s.text,
        x: p.x,
        y: baselineFor(p.y, s.inside.fontSize),
        anchor: 'middle',
        fontSize: s.inside.fontSize,
        color: s.inside.color,
        inside: true,
        leader: [],
      });
      return;
    }
    const elbow = polar(center, outerRadius + LEADER_RADIAL, angle);
    const entry: Outside = {
      slice: s,
      angle,
      elbow,
      height: options.measure(s.text, s.outside.fontSize).height,
      y: elbow.y,
    };
    // Angles in [0, pi) lie right of the centre; exactly 12 o'clock counts as right.
    (angle % TAU < Math.PI ? right : left).push(entry);
  });
  for (const [side, sign] of [
    [right, 1],
    [left, -1],
  ] as const) {
    stack(side, size.height);
    for (const o of side) {
      const endX = o.elbow.x + sign * LEADER_ELBOW;
      labels.push({
        key: String(o.slice.datumIndex),
        text: o.slice.text,
        x: endX + sign * LEADER_TEXT_GAP,
        y: baselineFor(o.y, o.slice.outside.fontSize),
        anchor: sign > 0 ? 'start' : 'end',
        fontSize: o.slice.outside.fontSize,
        color: o.slice.outside.color,
        inside: false,
        leader: options.leaderLines
          ? [polar(center, outerRadius, o.angle), o.elbow, { x: endX, y: o.y }]
          : [],
      });
    }
  }
  labels.sort((a, b) => Number(a.key) - Number(b.key));
  return labels;
}

interface Outside {
  slice: Slice;
  angle: number;
  elbow: Point;
  height: number;
  /** Centre line of the text after stacking. */
  y: number;
}

/**
 * Moves the labels of one side apart vertically so none overlap (labels of slices at the same
 * angle, zero slices for instance, stack instead of piling up), keeping them in the box.
 */
function stack(side: Outside[], boxHeight: number): void {
  side.sort((a, b) => a.elbow.y - b.elbow.y || a.slice.datumIndex - b.slice.datumIndex);
  for (let i = 0; i < side.length; i++) {
    const o = side[i];
    const min = i === 0 ? o.height / 2 : side[i - 1].y + (side[i - 1].height + o.height) / 2;
    o.y = Math.max(o.elbow.y, min + (i === 0 ? 0 : LABEL_SPACING));
  }
  for (let i = side.length - 1; i >= 0; i--) {
    const o = side[i];
    const max =
      i === side.length - 1
        ? boxHeight - o.height / 2
        : side[i + 1].y - (side[i + 1].height + o.height) / 2 - LABEL_SPACING;
    o.y = Math.min(o.y, max);
  }
}
