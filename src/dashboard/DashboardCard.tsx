import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cardShape } from '@/ui/cardShape';

const CORNER = 30;

/** A row of dashboard cards, 300 high, that scrolls sideways; the first card 20 from the left. */
export function CardRow({ children, label }: { children: ReactNode; label: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      accessibilityLabel={label}
      // Keyboard users scroll the row once it has focus.
      focusable
    >
      {children}
    </ScrollView>
  );
}

/** A dashboard card: corners rounded 30, elevation 1. */
export function DashboardCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The white content box of a transparent dashboard card, in the card's own shape. */
export const dashboardContentShape = StyleSheet.create({ shape: cardShape(CORNER) }).shape;

const styles = StyleSheet.create({
  // As wide as the column: left to its content's width the row would never scroll on the web.
  row: { height: 300, flexGrow: 0, alignSelf: 'stretch' },
  rowContent: { paddingLeft: 20 },
  card: {
    ...cardShape(CORNER, 1),
    marginLeft: 0,
    marginTop: 20,
    marginRight: 10,
    marginBottom: 20,
  },
});
