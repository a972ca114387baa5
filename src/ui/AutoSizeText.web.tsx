import type { ComponentRef } from 'react';
import { useRef } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { fontFamily, Text, textPresets } from '@/theme';

import type { AutoSizeTextProps } from './AutoSizeText';
import { useFittedText } from './fitText';

export type { AutoSizeTextProps } from './AutoSizeText';

const DEFAULT_FONT_SIZE = 14;

/**
 * The web build's auto-sizing text (onTextLayout and adjustsFontSizeToFit do nothing here),
 * fitted by useFittedText to the width of its box. Nothing reads the page's layout, so a list
 * of these scrolls without forced layouts.
 */
export function AutoSizeText({
  children,
  variant,
  style: ownStyle,
  minFontSize = 12,
  numberOfLines = 1,
  containerStyle,
  ...accessibility
}: AutoSizeTextProps) {
  const style = [variant && textPresets[variant], ownStyle];
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const boxRef = useRef<ComponentRef<typeof View>>(null);
  // react-native-web hands out the DOM elements themselves as refs.
  const { text, size } = useFittedText(boxRef as unknown as { current: Element | null }, children, {
    family: flat.fontFamily ?? fontFamily,
    weight: flat.fontWeight === undefined ? undefined : String(flat.fontWeight),
    style: flat.fontStyle,
    maxFontSize: flat.fontSize ?? DEFAULT_FONT_SIZE,
    minFontSize,
    numberOfLines,
  });

  return (
    <View ref={boxRef} style={[styles.box, containerStyle]}>
      <Text
        style={[style, { fontSize: size }]}
        numberOfLines={numberOfLines > 0 ? numberOfLines : undefined}
        {...accessibility}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
