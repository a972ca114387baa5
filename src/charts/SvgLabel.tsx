/*
 * Renders one already placed text as SVG text; position, anchor, size and colour come from the
 * layout, so nothing is measured or shortened here.
 */
import { Text } from 'react-native-svg';

import { fontFamily } from '@/theme';
import { toCss } from '@/charts/colors';

import type { PlacedText } from './types';

/** One laid-out text, drawn in the app's font. */
export function SvgLabel({ label }: { readonly label: PlacedText }) {
  return (
    <Text
      x={label.x}
      y={label.y}
      fontFamily={fontFamily}
      fontSize={label.fontSize}
      textAnchor={label.anchor}
      fill={toCss(label.color)}
    >
      {label.text}
    </Text>
  );
}
