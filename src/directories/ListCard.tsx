import type { ReactNode } from 'react';
import { useEffect, useMemo } from 'react';
import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { JsonValue } from '@/net/json';
import { DecodeError } from '@/net/json';
import { colors, Text } from '@/theme';
import { cardShape } from '@/ui/cardShape';
import { readAs, SpokenText, Unspoken } from '@/ui/spoken';

const CORNER = 20;

interface Props {
  children: ReactNode;
  onPress: () => void;
  /** The inset of the card's content on every side. */
  padding: number;
  /** What a screen reader reads for the whole card, its content in order: one element. */
  label: string;
  /** False for a card whose tap opens nothing: it is not announced as a button. */
  opens?: boolean;
  /**
   * The card's content is drawn for sight only, and so hidden from screen readers, unless
   * it holds controls of its own (links); such a card hides the rest itself.
   */
  hidesContent?: boolean;
  /** Actions a screen reader offers on the card, for the controls its label stands in for. */
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The card of a list row: white, elevation 0.5, its top-left and bottom-right corners rounded,
 * touch feedback over its whole area.
 */
export function ListCard({
  children,
  onPress,
  padding,
  label,
  opens = true,
  hidesContent = true,
  accessibilityActions,
  onAccessibilityAction,
  style,
}: Props) {
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : undefined}
      {...readAs(label)}
      testID="list-card"
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      onPress={onPress}
      android_ripple={{ color: colors.placeholder, foreground: true }}
      style={({ pressed }) => [
        listCardShape,
        styles.card,
        { padding },
        pressed && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
    >
      <SpokenText text={label} />
      {hidesContent ? <Unspoken>{children}</Unspoken> : children}
    </Pressable>
  );
}

/** Stands in for a record that cannot be drawn as a row. */
export function UnreadableCard() {
  return (
    <View style={[listCardShape, styles.card, styles.unreadable]}>
      <Text variant="body" style={styles.unreadableText}>
        This record could not be shown.
      </Text>
    </View>
  );
}

const reported = new WeakSet<object>();

/**
 * Decodes a record for its row when the row is drawn. A record that cannot be drawn gives
 * undefined and one console line saying why (once per record, though its row is made again
 * each time it scrolls into view).
 */
export function useRecordRow<Row>(
  record: JsonValue,
  path: string,
  decode: (record: JsonValue, path: string) => Row,
): Row | undefined {
  const decoded = useMemo((): { row: Row } | { error: string } => {
    try {
      return { row: decode(record, path) };
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      return { error: error.message };
    }
  }, [record, path, decode]);

  const error = 'error' in decoded ? decoded.error : undefined;
  useEffect(() => {
    if (error === undefined) return;
    if (typeof record === 'object' && record !== null) {
      if (reported.has(record)) return;
      reported.add(record);
    }
    console.log(`record not shown: ${error}`);
  }, [error, record]);

  return 'row' in decoded ? decoded.row : undefined;
}

/** The list card: corners rounded 20, elevation 0.5, its ripple kept within its corners. */
export const listCardShape = StyleSheet.create({
  shape: { ...cardShape(CORNER, 0.5), overflow: 'hidden' },
}).shape;

const styles = StyleSheet.create({
  card: { marginVertical: 4 },
  pressed: { backgroundColor: colors.pageBackground },
  unreadable: { padding: 15, backgroundColor: colors.pageBackground },
  unreadableText: { color: colors.hint },
});
