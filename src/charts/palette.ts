import { chartColors, chartPalette, colors } from '@/theme';
import { parseHexColor } from '@/charts/colors';

import type { ChartColor } from './types';

/** Colours used in order where a series sets none (see chartPalette). */
export const defaultPalette: readonly ChartColor[] = chartPalette.map(parseHexColor);

/** The palette colour for position `index`, wrapping round. */
export function paletteColor(index: number): ChartColor {
  const n = defaultPalette.length;
  return defaultPalette[((index % n) + n) % n];
}

/** Colours and sizes of the chart furniture (axes, labels, legends). */
export const chartStyle = {
  axisLabel: { fontSize: 10, color: parseHexColor(chartColors.axisLabel) },
  axisLine: parseHexColor(chartColors.axisLine),
  gridLine: parseHexColor(chartColors.gridLine),
  insideLabel: { fontSize: 12, color: parseHexColor(colors.white) },
  outsideLabel: { fontSize: 12, color: parseHexColor(chartColors.labelText) },
  leaderLine: parseHexColor(chartColors.leaderLine),
  selectionRule: parseHexColor(chartColors.selectionRule),
  legendText: { fontSize: 12, lineHeight: 16, color: parseHexColor(chartColors.labelText) },
  legendSymbolSize: 10,
  legendSymbolGap: 6,
  /** Space between the drawing and its legend. */
  legendGap: 8,
} as const;
