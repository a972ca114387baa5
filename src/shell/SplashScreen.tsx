import * as NativeSplash from 'expo-splash-screen';
import { useEffect } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { images } from '@/theme/images';
import { NATIVE_DRIVER } from '@/ui/animation';

import { startSplashClock, whenSplashEnds } from './splashClock';

const FADE_IN_MS = 1200;

// One fade for the whole splash: the view is drawn first on its own, while the rest of the
// app loads, and then again as the stack's first screen; both drawings share this value, so
// the fade runs on across the swap.
const opacity = new Animated.Value(0);
let fadeStarted = false;

/**
 * White screen, the brand image fading in. Its first drawing starts the splash's clock. Drawn
 * with the platform's own image view, which the first bundle has anyway, and which on the web
 * shows an image it has already loaded at once when it is drawn again.
 */
export function SplashView() {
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
        />
      </Animated.View>
    </Animated.View>
  );
}

/** The stack's first screen: the splash, until its time is up; then the home shell replaces it. */
export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  useEffect(() => whenSplashEnds(() => navigation.replace('MyHomePage')), [navigation]);
  return <SplashView />;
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
