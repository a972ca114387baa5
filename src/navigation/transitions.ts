import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing = (duration: number): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing: Easing.out(Easing.cubic) },
});

/** The pushed screen grows from the bottom centre of the screen. */
export function forScaleFromBottomCentre({
  current,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const progress = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return {
    cardStyle: {
      transformOrigin: 'bottom',
      transform: [{ scale: progress }],
      opacity: progress.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 1] }),
    },
  };
}

/** Journal list, author profile, search results: 300 ms scale from the bottom centre. */
export const scaleFromBottomCentre: StackNavigationOptions = {
  cardStyleInterpolator: forScaleFromBottomCentre,
  transitionSpec: { open: timing(300), close: timing(300) },
  gestureEnabled: false,
};

/** Home shell and About page: a horizontal slide. */
export const horizontalSlide: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: timing(300), close: timing(250) },
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

/**
 * A transition as the system's reduced-motion setting wants it: when set, the screen comes
 * and goes at once, without moving; everything else about it stays.
 */
export function honouringReducedMotion(
  options: StackNavigationOptions,
  reduceMotion: boolean,
): StackNavigationOptions {
  return reduceMotion ? { ...options, animation: 'none' } : options;
}
