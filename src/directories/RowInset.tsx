import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

/** A list row, inset from the list's sides. */
export function RowInset({ children }: { children: ReactNode }) {
  return <View style={styles.inset}>{children}</View>;
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: spacing.rowInset },
});
