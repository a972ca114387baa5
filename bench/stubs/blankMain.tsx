// Stand-in for the app's entry: the blank Expo app (its template's one screen, one line of
// text and the status bar) on the same toolchain and runtime, nothing of ours. The size and
// start-up benchmarks measure the app against it.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function BlankApp() {
  return (
    <View style={styles.container} testID="bench-stub-blank">
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

export function main(): void {
  registerRootComponent(BlankApp);
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
