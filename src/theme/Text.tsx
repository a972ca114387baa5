import type { TextProps as NativeTextProps } from 'react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import type { TextVariant } from './typography';
import { fontFamily, textPresets } from './typography';

interface TextProps extends NativeTextProps {
  /** A size of the type scale; without one the size comes from the style, or the parent text. */
  variant?: TextVariant;
}

/** Text in the app font: every text of the app goes through this one. */
export function Text({ variant, style, ...props }: TextProps) {
  return <NativeText {...props} style={[styles.font, variant && textPresets[variant], style]} />;
}

const styles = StyleSheet.create({
  font: { fontFamily },
});
