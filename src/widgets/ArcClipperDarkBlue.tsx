import { useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from '@/theme';

export const BAND_HEIGHT = 310;

/**
 * The clip of the main page's header band: straight sides h − 100 high, and a lower edge that
 * is a quadratic curve through the control point (w / 2, h).
 */
export function roundedClipperPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 100} Q${w / 2} ${h} ${w} ${h - 100} L${w} 0 Z`;
}

/** The fixed gradient band at the top of the main page, clipped to the curved path. */
export function ArcClipperDarkBlue() {
  const { width } = useWindowDimensions();
  return (
    <Svg
      width={width}
      height={BAND_HEIGHT}
      style={{ position: 'absolute', top: 0, left: 0 }}
      accessible={false}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id="band" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.headerStart} />
          <Stop offset="1" stopColor={colors.headerEnd} />
        </LinearGradient>
      </Defs>
      <Path d={roundedClipperPath(width, BAND_HEIGHT)} fill="url(#band)" />
    </Svg>
  );
}
