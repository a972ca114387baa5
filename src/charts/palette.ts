import { chartFurnitureColors, colors, unsetSeriesColors } from '@/theme';
import { parseHexColor } from '@/charts/colors';

import type { ChartColor } from './types';

/** Colours used in order where a series sets none (see `unsetSeriesColors`). */
export const unsetSeriesPalette: readonly ChartColor[] = unsetSeriesColors.map(parseHexColor);

/** The colour of an unset series (or pie datum) at position `index`, wrapping round. */
export function unsetSeriesColor(index: number): ChartColor {
  const n = unsetSeriesPalette.length;
  return unsetSeriesPalette[((index % n) + n) % n];
}

/** Colours and sizes of the chart furniture (axes, labels, legends). */
export const chartStyle = {
  axisLabel: { fontSize: 10, color: parseHexColor(chartFurnitureColors.axisLabel) },
  axisLine: parseHexColor(chartFurnitureColors.axisLine),
  gridLine: parseHexColor(chartFurnitureColors.gridLine),
  insideLabel: { fontSize: 12, color: parseHexColor(colors.white) },
  outsideLabel: { fontSize: 12, color: parseHexColor(chartFurnitureColors.labelText) },
  leaderLine: parseHexColor(chartFurnitureColors.leaderLine),
  selectionRule: parseHexColor(chartFurnitureColors.selectionRule),
  legendText: {
    fontSize: 12,
    lineHeight: 16,
    color: parseHexColor(chartFurnitureColors.labelText),
  },
  legendSymbolSize: 10,
  legendSymbolGap: 6,
  /** Space between the drawing and its legend. */
  legendGap: 8,
} as const;
