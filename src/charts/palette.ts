import { colors } from '@/theme';
import { parseHexColor } from '@/charts/colors';

import type { ChartColor } from './types';

/**
 * Colours used in order where a series sets none: per series for lines and bars, per datum
 * for pie slices. Dark enough shades that white inside labels stay readable.
 */
export const defaultPalette: readonly ChartColor[] = [
  '#1976D2', // blue
  '#D32F2F', // red
  '#388E3C', // green
  '#F57C00', // orange
  '#7B1FA2', // purple
  '#0097A7', // cyan
  '#C2185B', // pink
  '#5D4037', // brown
  '#303F9F', // indigo
  '#AFB42B', // lime
  '#455A64', // blue grey
  '#FFA000', // amber
].map(parseHexColor);

/** The palette colour for position `index`, wrapping round. */
export function paletteColor(index: number): ChartColor {
  const n = defaultPalette.length;
  return defaultPalette[((index % n) + n) % n];
}

/** Colours and sizes of the chart furniture (axes, labels, legends). */
export const chartStyle = {
  axisLabel: { fontSize: 10, color: parseHexColor('#616161') },
  axisLine: parseHexColor('#9E9E9E'),
  gridLine: parseHexColor('#E0E0E0'),
  insideLabel: { fontSize: 12, color: parseHexColor(colors.white) },
  outsideLabel: { fontSize: 12, color: parseHexColor('#212121') },
  leaderLine: parseHexColor('#757575'),
  selectionRule: parseHexColor('#757575'),
  legendText: { fontSize: 12, lineHeight: 16, color: parseHexColor('#212121') },
  legendSymbolSize: 10,
  legendSymbolGap: 6,
  /** Space between the drawing and its legend. */
  legendGap: 8,
} as const;
