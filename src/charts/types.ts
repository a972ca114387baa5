import type { ChartColor } from '@/charts/colors';

export type { ChartColor };

/** Look of one label drawn by a chart. */
export interface LabelStyle {
  readonly fontSize: number;
  readonly color: ChartColor;
}

/**
 * One series handed to a chart. Every accessor is called with the datum and its index in
 * `data`. A measure of null (or a non-finite number) means "no value": nothing is drawn for it.
 */
export interface Series<T, D> {
  readonly id: string;
  readonly domainFn: (datum: T, index: number) => D;
  readonly measureFn: (datum: T, index: number) => number | null;
  /** Absent: the default palette, by series for lines and bars, by datum for slices. */
  readonly colorFn?: (datum: T, index: number) => ChartColor;
  /** The colour of the whole series (line, legend symbol), with or without data. */
  readonly seriesColor?: ChartColor;
  /** Text of a bar or arc label; absent: the datum's domain text. */
  readonly labelAccessorFn?: (datum: T, index: number) => string;
  readonly insideLabelStyleAccessorFn?: (datum: T, index: number) => LabelStyle;
  readonly outsideLabelStyleAccessorFn?: (datum: T, index: number) => LabelStyle;
  readonly data: readonly T[];
  /** How many data the answer held when `data` keeps only the first; absent: `data.length`. */
  readonly dataTotal?: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Axis-aligned box: x, y of the top-left corner. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A text to draw in SVG: `y` is the baseline. */
export interface PlacedText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly fontSize: number;
  readonly color: ChartColor;
}

export interface LineSegment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** An axis tick: its label and its grid line. */
export interface AxisTick {
  readonly label: PlacedText;
  readonly line: LineSegment;
}

/** Width and height of a one-line text at a font size. */
export type TextMeasure = (text: string, fontSize: number) => Size;
