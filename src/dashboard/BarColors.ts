/** The two fixed palettes of the dashboard's category charts. */
export const BarColors = {
  /** Accreditation levels: green through yellow and orange to near-black. */
  barColorLevel: [
    '#7CB342',
    '#C0CA33',
    '#FDD835',
    '#FFB300',
    '#FB8C00',
    '#F4511E',
    '#D84315',
    '#BF360C',
    '#3E2723',
    '#212121',
  ],
  /** Top affiliations: amber to red. */
  barColorLevelOrange: [
    '#FFB900',
    '#FF8C00',
    '#F7630C',
    '#CA5010',
    '#DA3B01',
    '#EF6950',
    '#D13438',
    '#FF4343',
    '#C30052',
    '#E81123',
  ],
} as const;

/** Palette entry for position i; the palette repeats past its end. */
export function paletteEntry(palette: readonly string[], i: number): string {
  return palette[i % palette.length];
}
