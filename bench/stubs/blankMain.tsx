// Stand-in for the app's entry: a blank Expo app on the same toolchain and runtime, one empty
// view and nothing of ours. The size and startup benchmarks measure the app against it.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function BlankApp() {
  return <View testID="blank-root" style={{ flex: 1 }} />;
}

export function main(): void {
  registerRootComponent(BlankApp);
}
