// Not the theme index: the dashboard decoding also runs in plain Node, without react-native.
import { accreditationPalette, topAffiliationsPalette } from '@/theme/palettes';

/** The two fixed palettes of the dashboard's category charts. */
export const BarColors = {
  /** Accreditation levels: green through yellow and orange to near-black. */
  barColorLevel: accreditationPalette,
  /** Top affiliations: amber to red. */
  barColorLevelOrange: topAffiliationsPalette,
} as const;

/** Palette entry for position i; the palette repeats past its end. */
export function paletteEntry(palette: readonly string[], i: number): string {
  return palette[i % palette.length];
}
