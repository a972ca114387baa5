// Benchmark stand-in for the row photo: the neutral box alone, nothing loaded, to show what
// loading the photos costs while the list scrolls.
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export function PhotoImage({ width, height }: { googleId: string; width: number; height: number }) {
  return <View style={[styles.box, { width, height }]} testID="bench-stub-no-photo" />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: colors.placeholder },
});
