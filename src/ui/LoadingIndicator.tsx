import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/animation';
import Svg, { Circle } from 'react-native-svg';

import { colors, primary } from '@/theme';

const SIZE = 36;
const MARGIN_A = 10;
/** The height the indicator takes in placement A, margins included. */
export const INDICATOR_A_HEIGHT = SIZE + 2 * MARGIN_A;
const STROKE = 4;
const R = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * R;

interface Props {
  /** Opaque while true; transparent while false, still taking its place. */
  visible: boolean;
  /** A: in a box with a margin of 10, centred. B: centred in the space given, no margin. */
  placement?: 'A' | 'B';
}

/** An indeterminate spinning ring on a white track. */
export function LoadingIndicator({ visible, placement = 'A' }: Props) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return undefined;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        // A spinner runs for as long as a request does; as an "interaction" it would hold
        // back the work that waits for interactions to end, the list's drawing of new rows.
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [visible, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={[placement === 'A' ? styles.boxA : styles.boxB, { opacity: visible ? 1 : 0 }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      aria-busy={visible}
      testID={visible ? 'loading-indicator' : 'loading-indicator-hidden'}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={R}
            stroke={colors.white}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={R}
            stroke={primary}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE * 0.3} ${CIRCUMFERENCE}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  boxA: { margin: MARGIN_A, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  boxB: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
