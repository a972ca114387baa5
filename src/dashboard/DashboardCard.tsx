import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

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

/** The dashboard card shape: top-left and bottom-right corners rounded 30, the others square. */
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

const styles = StyleSheet.create({
  // As wide as the column: left to its content's width the row would never scroll on the web.
  row: { height: 300, flexGrow: 0, alignSelf: 'stretch' },
  rowContent: { paddingLeft: 20 },
  card: {
    marginLeft: 0,
    marginTop: 20,
    marginRight: 10,
    marginBottom: 20,
    borderTopLeftRadius: 30,
    borderBottomRightRadius: 30,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
});
