import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colors, Text } from '@/theme';

interface Props {
  /** The row's position in the list, from 1. */
  position: number;
  style?: StyleProp<ViewStyle>;
}

/** An amber circle, 25 by 25, holding the row's position in the list. */
export function PositionBadge({ position, style }: Props) {
  return (
    <View style={[styles.badge, style]} testID="position-badge">
      <Text variant="body" style={styles.text}>
        {String(position)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    // Four digits run past the circle rather than being cut.
    overflow: 'visible',
  },
  text: { color: colors.black, textAlign: 'center' },
});
