import { Image } from 'expo-image';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/animation';

import type { RootScreenProps } from '@/navigation/types';
import { colors, images } from '@/theme';

/** How long the splash stays: fixed, it waits for nothing. */
const SPLASH_DURATION_MS = 3000;
const FADE_IN_MS = 1200;

/** White screen, the brand image fading in; after 3000 ms the home shell replaces it. */
export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native splash stays until ours is on screen, so the two join without a flash.
    NativeSplash.hideAsync().catch(() => undefined);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    const timer = setTimeout(() => navigation.replace('MyHomePage'), SPLASH_DURATION_MS);
    return () => {
      fade.stop();
      clearTimeout(timer);
    };
  }, [navigation, opacity]);

  return (
    <Animated.View style={[styles.screen]} testID="splash">
      <Animated.View style={{ opacity }}>
        <Image
          source={images.brand}
          style={styles.brand}
          contentFit="contain"
          accessibilityLabel="TAVRO Lunet"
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
