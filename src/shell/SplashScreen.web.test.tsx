/*
 * Runs the splash in a real stack navigator with browser linking and steps fake timers across the
 * moment of the hand-over. The current route shows which screen is up, while the path and the
 * history length show what the browser was told. The steps build on one another: 2999 ms, then 1
 * more, then a long wait.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';

import { SplashScreen } from './SplashScreen';
import { advance, renderInDom } from '../../test/support/domRender';

const Stack = createStackNavigator<RootStackParamList>();
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { Splash: 'start', MyHomePage: '' } },
  getInitialURL: () => null,
  // Reading no state from the address makes the stack begin on its first screen, Splash, whatever
  // path the test page has.
  getStateFromPath: () => undefined,
};
const navigation = createNavigationContainerRef<RootStackParamList>();

function Home() {
  return <Text>home shell</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The splash's clock is counted once per run (module state), so the run is one test.
describe('splash in the browser', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('hands over at 3000 ms, not before, once, taking the history entry of the splash', async () => {
    const view = await renderInDom(
      <NavigationContainer ref={navigation} linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="MyHomePage" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const entries = history.length;
    expect(location.pathname).toBe('/start');

    await advance(2999);
    // The shell may be drawn ahead by now, out of sight; the splash is still the screen.
    expect(navigation.getCurrentRoute()?.name).toBe('Splash');
    expect(location.pathname).toBe('/start');

    await advance(1);
    expect(navigation.getCurrentRoute()?.name).toBe('MyHomePage');
    expect(location.pathname).toBe('/');
    // An unchanged length means the shell took over the splash's entry; a push would have added
    // one.
    expect(history.length).toBe(entries);

    await advance(10_000);
    // Counts the shell by name, because a splash covered by a preloaded shell can still be in the
    // routes beneath it.
    const routes = navigation.getRootState()!.routes.map((route) => route.name);
    expect(routes.filter((name) => name === 'MyHomePage')).toHaveLength(1);
    expect(history.length).toBe(entries);
    await view.unmount();
  });
});
