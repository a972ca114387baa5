// The web build: a label on an element without a role is not read, so the text itself is on
// the page, hidden from sight, and what is drawn is hidden from screen readers.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text } from '@/theme';

/** On the web the holder's text comes from its SpokenText. */
export function readAs(_label: string) {
  return {} as const;
}

/** The text a screen reader reads for the view holding it, hidden from sight. */
export function SpokenText({ text }: { text: string }) {
  return <Text style={styles.hidden}>{text}</Text>;
}

/** What is drawn for sight only: left out of what a screen reader reads, laid out as before. */
export function Unspoken({ children }: { children: ReactNode }) {
  return (
    <View aria-hidden style={styles.contents}>
      {children}
    </View>
  );
}

/** Texts a screen reader reaches after the view: a list hidden from sight. */
export function SpokenList({ label, items }: { label: string; items: readonly string[] }) {
  return (
    <View role="list" aria-label={label} style={styles.hidden}>
      {items.map((item, i) => (
        <Text key={i} role="listitem">
          {item}
        </Text>
      ))}
    </View>
  );
}

/** A polite live region: a screen reader says its text each time it changes. */
export function Announcement({ text }: { text: string }) {
  return (
    <Text aria-live="polite" style={styles.hidden}>
      {text}
    </Text>
  );
}

/** The live region around the view says it: nothing to do here. */
export function useAnnouncement(_text: string): void {}

/**
 * A polite live region that stays while the views in it come and go, so that a screen reader
 * says what comes in (a region added with its text already in it is often not read).
 */
export function LiveRegion({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View aria-live="polite" style={style}>
      {children}
    </View>
  );
}

// The usual visually hidden box: one pixel, clipped, out of the flow.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    // Web-only CSS that the native style types do not know.
    ...({ clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as TextStyle),
  },
  contents: { display: 'contents' },
});
