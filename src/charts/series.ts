import { chartStyle, unsetSeriesColor } from './palette';
import { finiteOrNull } from './scales';
import type { ChartColor, LabelStyle, Series } from './types';

// Readers of a series shared by every chart kind, so defaults are the same everywhere.

export function measureOf<T, D>(series: Series<T, D>, datum: T, index: number): number | null {
  return finiteOrNull(series.measureFn(datum, index));
}

/** The label accessor's text, else the datum's domain text. */
export function labelOf<T, D>(series: Series<T, D>, datum: T, index: number): string {
  return series.labelAccessorFn
    ? series.labelAccessorFn(datum, index)
    : String(series.domainFn(datum, index));
}

export function insideStyleOf<T, D>(series: Series<T, D>, datum: T, index: number): LabelStyle {
  return series.insideLabelStyleAccessorFn?.(datum, index) ?? chartStyle.insideLabel;
}

export function outsideStyleOf<T, D>(series: Series<T, D>, datum: T, index: number): LabelStyle {
  return series.outsideLabelStyleAccessorFn?.(datum, index) ?? chartStyle.outsideLabel;
}

/** Colour of one datum; `fallbackIndex` picks the palette colour when the series sets none. */
export function datumColor<T, D>(
  series: Series<T, D>,
  datum: T,
  index: number,
  fallbackIndex: number,
): ChartColor {
  return series.colorFn ? series.colorFn(datum, index) : unsetSeriesColor(fallbackIndex);
}

/**
 * One colour for a whole series (lines, legend symbols): its own colour, else its first
 * datum's, else the palette colour of its position (a series without data cannot be asked
 * for a datum's colour).
 */
export function seriesColor<T, D>(series: Series<T, D>, seriesIndex: number): ChartColor {
  if (series.seriesColor) return series.seriesColor;
  return series.colorFn && series.data.length > 0
    ? series.colorFn(series.data[0], 0)
    : unsetSeriesColor(seriesIndex);
}
