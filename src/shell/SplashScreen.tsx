import { useEffect } from 'react';

import type { RootScreenProps } from '@/navigation/types';
import { loadFonts } from '@/theme/fonts';

import { FADE_IN_MS, splashElapsedMs, whenSplashEnds } from './splashClock';
import { SplashView } from './SplashView';

/**
 * The stack's first screen: the splash, until its time is up; then the home shell comes over it.
 * Once the image has faded in and the fonts are loaded, the shell is drawn ahead, out of
 * sight, so that the hand-over has only to show it.
 */
export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  useEffect(() => {
    let preload: ReturnType<typeof setTimeout> | undefined;
    let handedOver = false;
    const stop = whenSplashEnds(() => {
      handedOver = true;
      clearTimeout(preload);
      // Pushed, not put in the splash's place: the stack takes a shell drawn ahead that
      // replaces the splash for one it must close at once, and would leave nothing beneath the
      // shell as it slides in. The app takes the splash away once the shell has come in.
      navigation.push('MyHomePage');
    });
    // Drawn ahead only with the fonts in: the charts measure their labels in them.
    void loadFonts().then(() => {
      if (handedOver) return;
      preload = setTimeout(
        () => navigation.preload('MyHomePage'),
        Math.max(0, FADE_IN_MS - splashElapsedMs()),
      );
    });
    return () => {
      handedOver = true;
      clearTimeout(preload);
      stop();
    };
  }, [navigation]);
  return <SplashView />;
}
