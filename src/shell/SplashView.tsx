import * as NativeSplash from 'expo-splash-screen';
import { useEffect } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/animation';

import { FADE_IN_MS, startSplashClock } from './splashClock';
import { SplashImage, splashStyles } from './SplashImage';

// One fade for the whole splash: the view is drawn first on its own, while the rest of the
// app loads, and then again as the stack's first screen; both drawings share this value, so
// the fade runs on across the swap.
const opacity = new Animated.Value(0);
let fadeStarted = false;

/**
 * White screen, the brand image fading in. Its first drawing starts the splash's clock;
 * `onShown` is called after the first frame that shows the image.
 */
export function SplashView({ onShown }: { onShown?: () => void }) {
  useEffect(() => {
    // The native splash stays until ours is on screen, so the two join without a flash.
    NativeSplash.hideAsync().catch(() => undefined);
    startSplashClock();
    if (!fadeStarted) {
      fadeStarted = true;
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_IN_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    }
  }, []);

  return (
    <Animated.View style={splashStyles.screen} testID="splash">
      <Animated.View style={{ opacity }}>
        <SplashImage onShown={onShown} />
      </Animated.View>
    </Animated.View>
  );
}
