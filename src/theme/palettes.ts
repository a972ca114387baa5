// The colour sequences of the app, all "#RRGGBB" texts.

/**
 * Colours used in order where a chart series sets none: per series for lines and bars, per
 * datum for pie slices. Dark enough shades that white inside labels stay readable.
 */
export const chartPalette = [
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
] as const;

/** Journal accreditation levels: green through yellow and orange to near-black. */
export const accreditationPalette = [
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
] as const;

/** The top affiliations: amber to red. */
export const topAffiliationsPalette = [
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
] as const;
