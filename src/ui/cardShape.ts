import { Platform } from 'react-native';
import type { ViewStyle } from 'react-native';

import { colors } from '@/theme';

/** Where there is no Android elevation, the shadow Android draws for it. */
const shadowOf = {
  0.5: `0px 0.5px 1.5px ${colors.cardShadow}`,
  1: `0px 1px 1.5px ${colors.cardShadowLight}`,
} as const;

/**
 * The card shape of the dashboard, the lists and the source chooser: white, its top-left and
 * bottom-right corners rounded by `corner`, the other two square, raised by `elevation`.
 */
export function cardShape(corner: number, elevation?: keyof typeof shadowOf): ViewStyle {
  return {
    backgroundColor: colors.white,
    borderTopLeftRadius: corner,
    borderBottomRightRadius: corner,
    ...(elevation === undefined
      ? undefined
      : Platform.select({ android: { elevation }, default: { boxShadow: shadowOf[elevation] } })),
  };
}
