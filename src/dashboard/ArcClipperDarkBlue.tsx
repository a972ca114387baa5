import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from '@/theme';

const BAND_HEIGHT = 310;

/**
 * The clip of the main page's header band: straight sides h − 100 high, and a lower edge that
 * is a quadratic curve through the control point (w / 2, h).
 */
export function roundedClipperPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 100} Q${w / 2} ${h} ${w} ${h - 100} L${w} 0 Z`;
}

/**
 * The fixed gradient band at the top of the main page, clipped to the curved path. The
 * gradient runs corner to corner over the whole box, not over the clipped shape's bounds.
 */
export function ArcClipperDarkBlue() {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.band, { width }]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="main-page-band"
    >
      <Svg width={width} height={BAND_HEIGHT}>
        <Defs>
          <LinearGradient
            id="mainPageBand"
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={0}
            x2={width}
            y2={BAND_HEIGHT}
          >
            <Stop offset="0" stopColor={colors.headerStart} />
            <Stop offset="1" stopColor={colors.headerEnd} />
          </LinearGradient>
        </Defs>
        <Path d={roundedClipperPath(width, BAND_HEIGHT)} fill="url(#mainPageBand)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, height: BAND_HEIGHT },
});
