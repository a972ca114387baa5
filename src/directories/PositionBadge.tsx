import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colors, Text } from '@/theme';

const DIAMETER = 25;
const FONT_SIZE = 14;
/** Kept clear between the corners of the number's box and the circle's edge. */
const EDGE_GAP = 0.5;

// Advance widths of the digits "0" to "9" in the bundled font, and the height of its figures,
// in em. Its figures are proportional: "1000" is narrower than "8888".
const DIGIT_ADVANCE = [0.558, 0.433, 0.495, 0.499, 0.532, 0.501, 0.533, 0.444, 0.551, 0.525];
const WIDEST_DIGIT = Math.max(...DIGIT_ADVANCE);
const FIGURE_HEIGHT = 0.689;

/** The width of `text` in em: its digits' own advances, the widest one for anything else. */
function widthInEm(text: string): number {
  let em = 0;
  for (const char of text) {
    const digit = char.charCodeAt(0) - 48;
    em += digit >= 0 && digit <= 9 ? DIGIT_ADVANCE[digit] : WIDEST_DIGIT;
  }
  return em;
}

/**
 * The size at which `text` fits inside the badge's circle: 14 while the box of its figures
 * lies inside the circle, smaller for longer numbers (to a quarter pixel, rounded down), so
 * that the corners of that box stay inside the edge.
 */
export function badgeFontSize(text: string): number {
  const radius = DIAMETER / 2 - EDGE_GAP;
  // The corner of the box, per pixel of font size: half the width, half the figure height.
  const corner = Math.hypot(widthInEm(text) / 2, FIGURE_HEIGHT / 2);
  const fitting = Math.floor((radius / corner) * 4) / 4;
  return Math.min(FONT_SIZE, fitting);
}

interface Props {
  /** The row's position in the list, from 1. */
  position: number;
  style?: StyleProp<ViewStyle>;
}

/** An amber circle, 25 by 25, holding the row's position in the list. */
export function PositionBadge({ position, style }: Props) {
  const text = String(position);
  const fontSize = badgeFontSize(text);
  return (
    <View style={[styles.badge, style]} testID="position-badge">
      {/* The circle cannot grow: its size is fitted to it, not scaled with the system's text. */}
      <Text style={[styles.text, { fontSize }]} maxFontSizeMultiplier={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.black, textAlign: 'center', includeFontPadding: false },
});
