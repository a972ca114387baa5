import { StackActions } from '@react-navigation/native';
import type { StackNavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { shellParams } from '@/navigation/address';
import { resetAsReplace } from '@/workarounds/history';
import type { ShellPageName } from '@/navigation/screens';
import type { RootScreenProps, RootStackParamList } from '@/navigation/types';
import { loadFonts } from '@/theme/fonts';

import { FADE_IN_MS, splashElapsedMs, whenSplashEnds } from './splashClock';
import { SplashView } from './SplashView';

/**
 * The stack's first screen: the splash, until its time is up; then the home shell comes over it.
 * Once the image has faded in and the fonts are loaded, the shell is drawn ahead, out of
 * sight, so that the hand-over has only to show it.
 */
export function SplashScreen({ navigation, route }: RootScreenProps<'Splash'>) {
  // The content page of the shell that the address opened asks for.
  const page = route.params?.next?.page ?? 'MainPage';
  useEffect(() => {
    let preload: ReturnType<typeof setTimeout> | undefined;
    let handedOver = false;
    const stop = whenSplashEnds(() => {
      handedOver = true;
      clearTimeout(preload);
      navigation.dispatch((state) => handOverAction(state, page));
    });
    // Drawn ahead only with the fonts in: the charts measure their labels in them.
    void loadFonts().then(() => {
      if (handedOver) return;
      preload = setTimeout(
        () => navigation.preload('MyHomePage', shellParams(page)),
        Math.max(0, FADE_IN_MS - splashElapsedMs()),
      );
    });
    return () => {
      handedOver = true;
      clearTimeout(preload);
      stop();
    };
  }, [navigation, page]);
  return <SplashView />;
}

/**
 * The home shell in the splash's place. One drawn ahead is put over the splash, which stays
 * beneath it while it slides in; the app takes the splash away once it has (see MyApp). The
 * stack would take a replace by a screen drawn ahead for a return to it, and close the splash
 * at once. The browser's history takes the change for a replace, as it takes `replace`.
 */
function handOverAction(state: StackNavigationState<RootStackParamList>, page: ShellPageName) {
  const params = shellParams(page);
  const home = state.preloadedRoutes.find((route) => route.name === 'MyHomePage');
  if (!home) return StackActions.replace('MyHomePage', params);
  // The route drawn ahead is kept as it is when it names the same page, so that showing it
  // does not draw the shell again.
  const before = home.params as RootStackParamList['MyHomePage'];
  const shown = before?.page === params?.page ? home : { ...home, params };
  return resetAsReplace<StackNavigationState<RootStackParamList>>({
    ...state,
    routes: [...state.routes, shown],
    index: state.routes.length,
    preloadedRoutes: [],
  });
}
