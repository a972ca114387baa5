// Texts for screen readers beside what is drawn. On native a view's accessibility label is
// what a screen reader reads, so most of these are nothing here; the web build has its own.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';

/** Props making a view one element for screen readers, read as `label`. */
export function readAs(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}

/** The text a screen reader reads for the view holding it (on native, its label does that). */
export function SpokenText(_: { text: string }) {
  return null;
}

/** What is drawn for sight only; on native the holder's label stands in for it. */
export function Unspoken({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Texts a screen reader reaches after the view (on native they go into its hint). */
export function SpokenList(_: { label: string; items: readonly string[] }) {
  return null;
}

/** Says `text` once each time it changes to a text that is not empty. */
export function Announcement({ text }: { text: string }) {
  useEffect(() => {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return null;
}

/**
 * Says `text` to a screen reader once each time it changes to a text that is not empty. On the
 * web a live region around the view says it instead (see LiveRegion).
 */
export function useAnnouncement(text: string): void {
  useEffect(() => {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

/**
 * Holds views that come and go in one place, say a spinner and then a failure; on the web a
 * screen reader says politely what comes in. On native the views announce themselves.
 */
export function LiveRegion({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={style}>{children}</View>;
}
