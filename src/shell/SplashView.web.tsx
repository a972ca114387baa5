import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { FADE_IN_MS, splashElapsedMs, startSplashClock } from './splashClock';
import { SplashImage, splashStyles } from './SplashImage';

/**
 * The splash as the native build draws it, faded in by the browser (a CSS animation) rather
 * than by Animated, which would bring most of the view library into the first bundle. Drawn
 * again as the stack's first screen, the fade goes on from where the first drawing left it.
 */
export function SplashView({ onShown }: { onShown?: () => void }) {
  const [fadedFor] = useState(splashElapsedMs);
  useEffect(() => {
    startSplashClock();
  }, []);

  return (
    <View style={splashStyles.screen} testID="splash">
      <View style={[styles.fade, { animationDelay: `${-fadedFor}ms` } as ViewStyle]}>
        <SplashImage onShown={onShown} />
      </View>
    </View>
  );
}

// Style keys of the web's view library that the native types do not name.
const fade = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationDuration: `${FADE_IN_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
} as ViewStyle;

const styles = StyleSheet.create({ fade });
