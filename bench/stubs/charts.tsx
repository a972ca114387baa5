// Stand-in for the chart layer: the same boxes with nothing drawn in them. Built into the
// "charts left out" variant of the main page benchmark only.
import { View } from 'react-native';

function EmptyChart() {
  return <View style={{ flex: 1 }} testID="bench-stub-chart" />;
}

export const BarChart = EmptyChart;
export const PieChart = EmptyChart;
export const TimeSeriesChart = EmptyChart;
export const realNumberText = (value: number): string => String(value);
