import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import type { NavigationState, Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetAsReplace } from '@/workarounds/history';
import { appLinking } from '@/navigation/linking';
import type { StackScreenName, TransitionName } from '@/navigation/screens';
import { stackScreens } from '@/navigation/screens';
import {
  honouringReducedMotion,
  horizontalSlide,
  scaleFromBottomCentre,
} from '@/navigation/transitions';
import type {
  PushedScreen,
  RootNavigation,
  RootScreenProps,
  RootStackParamList,
} from '@/navigation/types';
import { AboutPageTavroFooter } from '@/shell/AboutPageTavroFooter';
import { AuthorDetailPage } from '@/profile/AuthorDetailPage';
import { JournalPage } from '@/directories/JournalPage';
import { MainSearchResultPage } from '@/search/MainSearchResultPage';
import { MyHomePage } from '@/shell/MyHomePage';
import { SplashScreen } from '@/shell/SplashScreen';
import { colors, loadFonts, primary } from '@/theme';
import { screenWithBoundary } from '@/ui/ScreenErrorBoundary';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { drawnAhead, LAID_OUT_AHEAD } from '@/workarounds/stackDrawnAhead';

const APP_TITLE = 'TAVRO Lunet alpha.01';

const Stack = createStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary,
    background: colors.pageBackground,
    card: colors.white,
  },
};

// On the web the browser's history follows the stack, so Back pops a pushed screen, and the
// address of a screen opens it again (through the splash first); on the phones the same paths
// are deep links.
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const linking = appLinking(() =>
  navigationRef.isReady() ? navigationRef.getRootState() : undefined,
);

// The home shell is put over the splash (see SplashScreen), so that the splash stays beneath it
// while it slides in; once it has, the splash leaves the stack, again as a replace for the
// browser's history. Back (a button or a swipe) during the slide does not bring it back.
function dropSplashOnceCovered({ navigation }: { navigation: RootNavigation }) {
  const withoutSplash = () => {
    const state = navigation.getState();
    const routes = state.routes.filter((route) => route.name !== 'Splash');
    return routes.length === state.routes.length ? null : { state, routes };
  };
  return {
    transitionEnd: ({ data }: { data: { closing: boolean } }) => {
      const found = withoutSplash();
      if (data.closing || !found) return;
      const { state, routes } = found;
      const focused = state.routes[state.index].key;
      const splash = state.routes.find((route) => route.name === 'Splash');
      const opened = (splash?.params as RootStackParamList['Splash'])?.next?.screen;
      navigation.dispatch(
        resetAsReplace({
          ...state,
          stale: false,
          routes,
          index: routes.findIndex((route) => route.key === focused),
        }),
      );
      if (opened) pushOnceWritten(navigation, opened);
    },
    beforeRemove: (event: { preventDefault: () => void }) => {
      if (withoutSplash()) event.preventDefault();
    },
  };
}

/** The home shell, out of reach while it is drawn ahead under the splash. */
const HomeShellScreen = drawnAhead(MyHomePage);

/** The component of each screen of the stack. */
const screenComponents: { [Name in StackScreenName]: ComponentType<RootScreenProps<Name>> } = {
  Splash: SplashScreen,
  MyHomePage: HomeShellScreen,
  AboutPageTavroFooter: AboutPageTavroFooter,
  JournalPage: JournalPage,
  AuthorDetailPage: AuthorDetailPage,
  MainSearchResultPage: MainSearchResultPage,
};

const screenNames = Object.keys(stackScreens) as StackScreenName[];

/**
 * Pushes the screen an address named at the start over the shell. It waits for the splash's
 * leaving to be written to the browser's history: pushed in the same change, both would be
 * written as one replace, and Back would leave the app in place of showing the main page.
 */
function pushOnceWritten(navigation: RootNavigation, screen: PushedScreen) {
  const stop = navigation.addListener('state', () => {
    stop();
    // The history is written in a microtask after the change.
    setTimeout(() => navigation.dispatch(StackActions.push(screen.name, screen.params)));
  });
}

// No header on any screen. 'float' also keeps every card to the window on the web build: with
// the other modes the stack lets a pushed card grow with its content and scroll the document.
const screenOptions = { headerShown: false, headerMode: 'float' } as const;

// The fonts are first needed by the home shell; the splash's time covers their loading.
void loadFonts();

/** The root: portrait lock, the app frame and the stack, whose first screen is the splash. */
export function MyApp() {
  const reduceMotion = useReducedMotion();
  const transitions: Record<TransitionName, StackNavigationOptions | undefined> = {
    none: undefined,
    slide: honouringReducedMotion(horizontalSlide, reduceMotion),
    scale: honouringReducedMotion(scaleFromBottomCentre, reduceMotion),
  };
  // Until the splash has left the stack, no screen is detached (see stackDrawnAhead); after, a
  // covered screen is again taken out of the page.
  const [splashGone, setSplashGone] = useState(!LAID_OUT_AHEAD);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (state && !state.routes.some((route) => route.name === 'Splash')) setSplashGone(true);
  }, []);
  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {
      // Desktop browsers cannot lock; phones and the app.json setting keep portrait.
    });
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={{ formatter: () => APP_TITLE }}
          onStateChange={splashGone ? undefined : onStateChange}
        >
          <StatusBar style="light" />
          <Stack.Navigator
            initialRouteName="Splash"
            screenOptions={screenOptions}
            screenLayout={screenWithBoundary}
            detachInactiveScreens={splashGone}
          >
            {screenNames.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                // Each component takes its own route's props; the table keys them by name.
                component={screenComponents[name] as ComponentType<object>}
                options={transitions[stackScreens[name].transition]}
                listeners={name === 'MyHomePage' ? dropSplashOnceCovered : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
