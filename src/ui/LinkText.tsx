import { useMemo } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { Linking, Platform, StyleSheet } from 'react-native';

import type { TextVariant } from '@/theme';
import { accent, Text } from '@/theme';
import { logFailure } from '@/net/log';

import { isWebAddress, linkSegments } from './linkSegments';

interface Props {
  children: string;
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** Opens a web address in the system browser; anything else is refused without a word. */
export async function openWebAddress(url: string): Promise<void> {
  // Checked again here: this is the last step before the address leaves the app.
  if (!isWebAddress(url)) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    logFailure(error);
  }
}

// On the web a link is an <a href>, so it takes keyboard focus, answers Enter and offers the
// browser's own link menu. Its click still goes through openWebAddress, like a tap on native.
const anchorProps = (url: string): object =>
  Platform.OS === 'web'
    ? { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
    : {};

/**
 * A text whose http:// and https:// addresses are links, underlined in the accent colour; the
 * rest is plain. A tap outside a link is not taken, so it reaches whatever holds the text.
 */
export function LinkText({ children, variant, style, numberOfLines, testID }: Props) {
  const segments = useMemo(() => linkSegments(children), [children]);
  return (
    <Text variant={variant} style={style} numberOfLines={numberOfLines} testID={testID}>
      {segments.map(({ text, url }, i) =>
        url === undefined ? (
          text
        ) : (
          <Text
            key={i}
            {...anchorProps(url)}
            accessibilityRole="link"
            style={styles.link}
            onPress={(e: GestureResponderEvent) => {
              // The anchor would open the address a second time.
              if (Platform.OS === 'web') e.preventDefault();
              void openWebAddress(url);
            }}
          >
            {text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: accent, textDecorationLine: 'underline' },
});
