// Every colour of the charts, as "#RRGGBB" texts: the furniture, the fallback for series that
// set no colour, and the dashboard's two category palettes.

/** The furniture of the charts: axes, grid, labels, legends. */
export const chartFurnitureColors = {
  axisLabel: '#616161',
  axisLine: '#9E9E9E',
  gridLine: '#E0E0E0',
  labelText: '#212121',
  leaderLine: '#757575',
  selectionRule: '#757575',
} as const;

/**
 * Only for a chart series that sets no colour of its own, in order: per series for lines and
 * bars, per datum for pie slices. The dashboard's charts all set theirs (below and `colors`).
 * Dark enough shades that white inside labels stay readable.
 */
export const unsetSeriesColors = [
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

/** The slices of the journal accreditation chart, by level: green through orange to near-black. */
export const accreditationSliceColors = [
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

/** The bars of the top ten affiliations chart, by rank: amber to red. */
export const topAffiliationBarColors = [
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
