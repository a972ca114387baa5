import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, images } from '@/theme';

const CORNER_RADIUS = 40;

/** The values that set one screen's header backdrop apart from another's. */
export interface HeaderVariant {
  /** The band's height: a share of the window height, read at each drawing, or fixed. */
  bandHeight: { screenFraction: number } | { fixed: number };
  gradient: 'bottomLeftToTopRight' | 'topLeftToBottomRight';
  /** The band's one rounded bottom corner. */
  roundedBandCorner: 'bottomRight' | 'bottomLeft';
  /** Side of the square brand image, and how far it reaches past the band's top and right. */
  brandSize: number;
  brandOverhang: number;
  strip: {
    height: number;
    /** The gradient's colour at the band's bottom corner opposite its rounded one. */
    color: string;
    /** The rounded top corner of the light block over the strip. */
    roundedCorner: 'topLeft' | 'topRight';
  };
}

/** The author, affiliation and journal lists. */
export const listHeader: HeaderVariant = {
  bandHeight: { screenFraction: 0.3 },
  gradient: 'bottomLeftToTopRight',
  roundedBandCorner: 'bottomRight',
  brandSize: 120,
  brandOverhang: 20,
  strip: { height: 100, color: colors.headerStart, roundedCorner: 'topLeft' },
};

/** The source chooser. */
export const sourceHeader: HeaderVariant = {
  bandHeight: { screenFraction: 0.2 },
  gradient: 'bottomLeftToTopRight',
  roundedBandCorner: 'bottomRight',
  brandSize: 100,
  brandOverhang: 20,
  strip: { height: 100, color: colors.headerStart, roundedCorner: 'topLeft' },
};

/** The author profile. */
export const profileHeader: HeaderVariant = {
  bandHeight: { fixed: 230 },
  gradient: 'topLeftToBottomRight',
  roundedBandCorner: 'bottomLeft',
  brandSize: 70,
  brandOverhang: 10,
  strip: { height: 100, color: colors.headerEnd, roundedCorner: 'topRight' },
};

/** The search results. */
export const searchHeader: HeaderVariant = {
  bandHeight: { fixed: 100 },
  gradient: 'topLeftToBottomRight',
  roundedBandCorner: 'bottomLeft',
  brandSize: 70,
  brandOverhang: 10,
  strip: { height: 50, color: colors.headerEnd, roundedCorner: 'topRight' },
};

const GRADIENT_POINTS = {
  bottomLeftToTopRight: { start: { x: 0, y: 1 }, end: { x: 1, y: 0 } },
  topLeftToBottomRight: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
} as const;

function bandHeightOf(variant: HeaderVariant, windowHeight: number): number {
  const { bandHeight } = variant;
  return 'fixed' in bandHeight ? bandHeight.fixed : windowHeight * bandHeight.screenFraction;
}

/**
 * The decorative backdrop at the top of a content screen: a gradient band with the brand
 * image in its top-right corner, then a strip whose colour shows only in the rounded corner
 * of the light block over it, so the band seems to flow into the page. It lies over the top
 * of its parent, whose width it takes; hidden from assistive technology.
 */
export function HeaderBackground({
  variant,
  minBandHeight = 0,
}: {
  variant: HeaderVariant;
  /** Where white texts over the band reach further down (larger text), the band grows to it. */
  minBandHeight?: number;
}) {
  const { height: windowHeight } = useWindowDimensions();
  const { start, end } = GRADIENT_POINTS[variant.gradient];
  const { brandSize, brandOverhang, strip } = variant;

  return (
    <View
      style={styles.backdrop}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="header-background"
    >
      <View
        testID="header-band"
        style={[
          styles.band,
          { height: Math.max(minBandHeight, bandHeightOf(variant, windowHeight)) },
          variant.roundedBandCorner === 'bottomRight'
            ? { borderBottomRightRadius: CORNER_RADIUS }
            : { borderBottomLeftRadius: CORNER_RADIUS },
        ]}
      >
        <LinearGradient
          colors={[colors.headerStart, colors.headerEnd]}
          start={start}
          end={end}
          style={StyleSheet.absoluteFill}
        />
        {/* The band's overflow clip cuts off what reaches past its top and right edges. */}
        <Image
          source={images.brand}
          contentFit="cover"
          accessible={false}
          style={{
            position: 'absolute',
            top: -brandOverhang,
            right: -brandOverhang,
            width: brandSize,
            height: brandSize,
          }}
        />
      </View>
      <View testID="header-strip" style={{ height: strip.height, backgroundColor: strip.color }}>
        <View
          style={[
            styles.lightBlock,
            strip.roundedCorner === 'topLeft'
              ? { borderTopLeftRadius: CORNER_RADIUS }
              : { borderTopRightRadius: CORNER_RADIUS },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { overflow: 'hidden' },
  lightBlock: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.pageBackground,
  },
});
