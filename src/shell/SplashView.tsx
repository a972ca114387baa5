import * as NativeSplash from 'expo-splash-screen';
import { useEffect } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { images } from '@/theme/images';
import { NATIVE_DRIVER } from '@/ui/animation';

import { FADE_IN_MS, startSplashClock } from './splashClock';

// One fade for the whole splash: the view is drawn first on its own, while the rest of the
// app loads, and then again as the stack's first screen; both drawings share this value, so
// the fade runs on across the swap.
const opacity = new Animated.Value(0);
let fadeStarted = false;

/**
 * White screen, the brand image fading in. Its first drawing starts the splash's clock;
 * `onShown` is called after the first frame that shows the image. Drawn with the platform's own
 * image view, which the first bundle has anyway, and which on the web shows an image it has
 * already loaded at once when it is drawn again.
 */
export function SplashView({ onShown }: { onShown?: () => void }) {
  const shown = () => {
    if (onShown) requestAnimationFrame(() => setTimeout(onShown, 0));
  };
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
    <Animated.View style={styles.screen} testID="splash">
      <Animated.View style={{ opacity }}>
        <Image
          source={images.brand}
          style={styles.brand}
          resizeMode="contain"
          accessibilityLabel="TAVRO Lunet"
          onLoad={shown}
          onError={shown}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { width: 160, height: 160 },
});
