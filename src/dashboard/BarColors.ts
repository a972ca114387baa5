// Not the theme index: the dashboard decoding also runs in plain Node, without react-native.
import { accreditationSliceColors, topAffiliationBarColors } from '@/theme/palettes';

/** The two fixed palettes of the dashboard's category charts; the colours are the theme's. */
export const BarColors = {
  /** The accreditation chart's slices, by level. */
  barColorLevel: accreditationSliceColors,
  /** The top ten affiliations chart's bars, by rank. */
  barColorLevelOrange: topAffiliationBarColors,
} as const;

/** Palette entry for position i; the palette repeats past its end. */
export function paletteEntry(palette: readonly string[], i: number): string {
  return palette[i % palette.length];
}
