// Stand-in for the chart layer's one drawing component: the same boxes with nothing drawn in
// them. Built into the "charts left out" variant of the main page benchmark only.
import { View } from 'react-native';

export function Chart() {
  return <View style={{ flex: 1 }} testID="bench-stub-chart" />;
}
