/*
 * Draws a bottom bar whose white surface is an SVG path, with a menu or back button at its start
 * and an optional refresh button docked over its top edge. The bar's measured width decides one
 * centre, cx, from which both the notch and the button are placed, so the two stay aligned. Until
 * a width is reported neither the surface nor the refresh button is drawn, while the navigation
 * control is there from the first render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { colors, dockedButtonSize } from '@/theme';

import { IconButton } from './IconButton';

/** Height of the bar above the bottom safe-area inset. */
export const BAR_HEIGHT = 56;
const FAB = dockedButtonSize;
const NOTCH_MARGIN = 4;
const END_MARGIN = 16;

interface Props {
  /** The one navigation control at the bar's start. */
  control: { kind: 'menu'; onPress: () => void } | { kind: 'back'; onPress: () => void };
  /** The round refresh button docked in the bar's notch, at its end or centre. */
  refresh?: { onPress: () => void; position: 'end' | 'center' };
}

/** Path of the bar with a circular notch around the docked button's centre (cx, 0). */
function notchedBarPath(width: number, height: number, cx: number | undefined): string {
  // Without a docked button the bar is a plain rectangle.
  if (cx === undefined) return `M0 0 H${width} V${height} H0 Z`;
  const r = FAB / 2 + NOTCH_MARGIN;
  // The arc's last flag, 0, makes it dip down into the bar rather than bulge above it. With width
  // 400 and cx 356, r is 32 and the notch runs from 324 to 388.
  return `M0 0 H${cx - r} A${r} ${r} 0 0 0 ${cx + r} 0 H${width} V${height} H0 Z`;
}

/** The white bottom bar of a screen frame. */
export function BottomBar({ control, refresh }: Props) {
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  // The surface reaches down through the safe-area inset, while the controls row keeps BAR_HEIGHT
  // and so stays above it.
  const height = BAR_HEIGHT + insets.bottom;
  // Centre of the button, not its left edge: docked at the end of a 400 wide bar it is 400 - 16 -
  // 28 = 356, which puts the button from 328 to 384.
  const cx = refresh
    ? refresh.position === 'end'
      ? width - END_MARGIN - FAB / 2
      : width / 2
    : undefined;

  return (
    <View
      style={[styles.bar, { height }]}
      testID="bottom-bar"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Svg width={width} height={height}>
            <Path d={notchedBarPath(width, height, cx)} fill={colors.white} />
          </Svg>
        </View>
      )}
      <View style={styles.controls}>
        {control.kind === 'menu' ? (
          <IconButton
            icon="menu"
            label="Menu"
            color={colors.headerStart}
            onPress={control.onPress}
          />
        ) : (
          <IconButton
            icon="arrow-back"
            label="Back"
            color={colors.headerStart}
            onPress={control.onPress}
          />
        )}
      </View>
      {refresh && cx !== undefined && width > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={refresh.onPress}
          style={({ pressed }) => [
            styles.fab,
            { left: cx - FAB / 2 },
            pressed && styles.fabPressed,
          ]}
        >
          <MaterialIcons name="refresh" size={24} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The bar has no background colour of its own, since one would fill the notch. The button's top of
 * -FAB / 2 puts its centre on the bar's top edge, where the notch's arc is centred; its upper half
 * lies outside the bar, hence the visible overflow.
 */
const styles = StyleSheet.create({
  bar: {
    overflow: 'visible',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  controls: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  fab: {
    position: 'absolute',
    top: -FAB / 2,
    width: FAB,
    height: FAB,
    borderRadius: FAB / 2,
    backgroundColor: colors.refreshButton,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabPressed: { opacity: 0.8 },
});
