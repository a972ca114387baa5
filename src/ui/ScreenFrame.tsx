import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { BottomBar } from './BottomBar';

type BarProps = ComponentProps<typeof BottomBar>;

interface Props {
  /** The bottom bar's navigation control. */
  control: BarProps['control'];
  /** The docked refresh button, where the screen has one. */
  refresh?: BarProps['refresh'];
  /** Pins the frame to its screen's edges, so that a list in the body scrolls itself. */
  pinned?: boolean;
  /** Added to the body's own style. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** The layered body: backdrop and content, in the order the screen stacks them. */
  children: ReactNode;
}

/** A content screen: the page background, its body, and the bottom bar below the body. */
export function ScreenFrame({ control, refresh, pinned = false, bodyStyle, children }: Props) {
  return (
    <View style={pinned ? styles.pinnedPage : styles.page}>
      <View style={[styles.body, bodyStyle]}>{children}</View>
      <BottomBar control={control} refresh={refresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  pinnedPage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.pageBackground,
  },
  body: { flex: 1 },
});
