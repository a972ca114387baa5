import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Length of the scale transition, both ways. */
const SCALE_DURATION_MS = 300;
/** Length of the horizontal slide, opening and closing. */
const SLIDE_OPEN_MS = 300;
const SLIDE_CLOSE_MS = 250;

const timing = (duration: number): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing: Easing.out(Easing.cubic) },
});

/** The pushed screen grows from the bottom centre of the screen. */
function forScaleFromBottomCentre({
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

// The stack leaves `animation` at 'none' on the web and runs no transition there, whatever the
// interpolator; naming one turns the motion on everywhere. The preset it names is overridden
// below by our own interpolator and timing.

/** Journal list, author profile, search results: 300 ms scale from the bottom centre. */
export const scaleFromBottomCentre: StackNavigationOptions = {
  animation: 'scale_from_center',
  cardStyleInterpolator: forScaleFromBottomCentre,
  transitionSpec: { open: timing(SCALE_DURATION_MS), close: timing(SCALE_DURATION_MS) },
  gestureEnabled: false,
};

/** Home shell and About page: a horizontal slide. */
export const horizontalSlide: StackNavigationOptions = {
  animation: 'slide_from_right',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: timing(SLIDE_OPEN_MS), close: timing(SLIDE_CLOSE_MS) },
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
