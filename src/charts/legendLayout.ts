import { chartStyle } from './palette';
import { datumColor, measureOf, seriesColor } from './series';
import type { TimeSelection } from './timeSeriesLayout';
import type { ChartColor, Padding, Series, Size, TextMeasure } from './types';

type LegendPosition = 'end' | 'bottom';

/**
 * Legend settings. Entries are always stacked vertically and justified to the start of the
 * legend area.
 */
export interface LegendSettings {
  /** 'end': to the right of the chart; 'bottom': below it. */
  readonly position?: LegendPosition;
  /** Inner spacing of each entry cell. */
  readonly cellPadding?: Padding;
  readonly showMeasures?: boolean;
  /** Text of an entry's measure; `undefined` when the entry has no value. */
  readonly measureFormatter?: (value: number | undefined) => string;
}

export interface LegendEntry {
  readonly key: string;
  readonly label: string;
  readonly color: ChartColor;
  /** Null when no measure is shown for the entry. */
  readonly measureText: string | null;
}

export const defaultCellPadding: Padding = { left: 0, top: 0, right: 4, bottom: 4 };

function defaultMeasureFormatter(value: number | undefined): string {
  return value === undefined ? '-' : String(value);
}

/**
 * One entry per datum, labelled with its domain text, in the colour of its slice. With
 * measures shown, every entry carries its datum's value.
 */
export function datumLegendEntries<T>(
  series: Series<T, string> | undefined,
  settings: LegendSettings,
): LegendEntry[] {
  if (!series) return [];
  const format = settings.measureFormatter ?? defaultMeasureFormatter;
  return series.data.map((datum, i) => ({
    key: String(i),
    label: String(series.domainFn(datum, i)),
    color: datumColor(series, datum, i, i),
    measureText: settings.showMeasures ? format(measureOf(series, datum, i) ?? undefined) : null,
  }));
}

/**
 * One entry per series, labelled with its id. With measures shown, entries carry values only
 * while there is a selection: the series' value at the selected time, or the formatter's text
 * for no value when the series has no datum there.
 */
export function seriesLegendEntries<T, D>(
  seriesList: readonly Series<T, D>[],
  selection: TimeSelection<T> | null,
  settings: LegendSettings,
): LegendEntry[] {
  const format = settings.measureFormatter ?? defaultMeasureFormatter;
  return seriesList.map((series, i) => ({
    key: String(i),
    label: series.id,
    color: seriesColor(series, i),
    measureText:
      settings.showMeasures && selection ? format(selection.datums[i]?.value ?? undefined) : null,
  }));
}

/** The text of an entry as shown: its label, then its measure after a space. */
export function entryText(entry: LegendEntry): string {
  return entry.measureText === null || entry.measureText === ''
    ? entry.label
    : `${entry.label} ${entry.measureText}`;
}

/**
 * Estimated size of a legend with its gap to the drawing, for charts given a fixed box before
 * layout has measured anything: the drawing takes what the legend leaves.
 */
export function legendSize(
  entries: readonly LegendEntry[],
  settings: LegendSettings,
  measure: TextMeasure,
): Size {
  if (entries.length === 0) return { width: 0, height: 0 };
  const pad = settings.cellPadding ?? defaultCellPadding;
  const { fontSize, lineHeight } = chartStyle.legendText;
  let width = 0;
  let height = 0;
  for (const entry of entries) {
    const text = measure(entryText(entry), fontSize);
    const rowHeight = Math.max(lineHeight, text.height, chartStyle.legendSymbolSize);
    width = Math.max(
      width,
      pad.left + chartStyle.legendSymbolSize + chartStyle.legendSymbolGap + text.width + pad.right,
    );
    height += pad.top + rowHeight + pad.bottom;
  }
  // The gap to the drawing lies on the side facing it.
  return settings.position === 'bottom'
    ? { width: Math.ceil(width), height: Math.ceil(height) + chartStyle.legendGap }
    : { width: Math.ceil(width) + chartStyle.legendGap, height: Math.ceil(height) };
}
