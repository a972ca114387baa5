import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Text } from '@/theme';

import { useAnnouncement } from './spoken';

interface Props {
  /** What could not be done, in a short sentence. */
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A request failed: a short message and a Retry button on a white pill. Screen readers are
 * told the message once, when the view appears: on the web, put it in the LiveRegion that held
 * what stood there before (the spinner).
 */
export function FailureView({ message, onRetry, style, testID = 'load-failure' }: Props) {
  useAnnouncement(message);

  return (
    <View style={[styles.failure, style]} testID={testID}>
      <Text variant="body" style={styles.text}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={styles.touchArea}
      >
        {({ pressed }) => (
          <View style={[styles.retry, pressed && styles.retryPressed]}>
            <Text variant="body" style={styles.retryText}>
              Retry
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  // A long message wraps beside the button instead of pushing it out of the pill.
  text: { color: colors.black, flexShrink: 1 },
  // The touch area reaches 4 px past the drawn button (44 px high; the web ignores hitSlop)
  // without moving it.
  touchArea: { margin: -4, padding: 4 },
  retry: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: colors.headerStart,
  },
  retryPressed: { opacity: 0.7 },
  retryText: { color: colors.white },
});
