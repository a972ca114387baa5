export { BarChart } from './BarChart';
export { Chart } from './Chart';
export { chartView } from './chartView';
export type { LegendSettings } from './legendLayout';
export { MAX_SLICES, PieChart } from './PieChart';
export { realNumberText } from './text';
export { TimeSeriesChart } from './TimeSeriesChart';
export type { Series } from './types';
