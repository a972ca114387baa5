/*
 * Exercises the linking config at two levels. The first tests call its path and state converters
 * directly, with a getter that returns either no state or a running stack, which decides whether a
 * link goes through the splash or straight to its screens. The later ones mount a real navigation
 * container with blank screens and feed URLs to the listener it registered, checking the resulting
 * routes.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { appLinking } from './linking';
import { stackScreens } from './screens';
import type { RootStackParamList } from './types';

// The app's own config, as a build of it carries it: its scheme makes the deep links.
jest.mock('expo-constants', () => {
  // Jest hoists the mock above the imports, so the factory has to load what it needs itself.
  const actual = jest.requireActual('expo-constants');
  const { expo } = jest.requireActual('../../app.json');
  // The overrides come after the spread so that they win over the values of the test environment.
  const constants = { ...actual.default, expoConfig: expo, executionEnvironment: 'bare' };
  return { ...actual, __esModule: true, default: constants };
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Stands for an app already showing its shell; returning it from the getter is what makes a link
 * count as arriving while running.
 */
const running: NavigationState = {
  key: 'stack',
  index: 0,
  routeNames: Object.keys(stackScreens),
  routes: [{ key: 'home', name: 'MyHomePage' }],
  type: 'stack',
  stale: false,
  preloadedRoutes: [],
} as NavigationState;

describe('linking config on the phones', () => {
  it('takes links of the app scheme', () => {
    expect(appLinking(() => undefined).prefixes).toEqual([
      expect.stringMatching(/^tavrolunet:\/\//),
    ]);
  });

  // Paths come without a leading slash, as they are once the prefix is removed. The empty path
  // carries no next destination, so its state is written back as "/start".
  it.each([
    ['', undefined],
    ['authors', { page: 'AuthorPage' }],
    ['sources', { page: 'SourcePage' }],
    ['about', { page: 'MainPage', screen: { name: 'AboutPageTavroFooter' } }],
    [
      'author?author_id=4496536',
      { page: 'MainPage', screen: { name: 'AuthorDetailPage', params: { author_id: 4496536 } } },
    ],
    [
      'search?query=dadi%20w',
      { page: 'MainPage', screen: { name: 'MainSearchResultPage', params: { query: 'dadi w' } } },
    ],
  ])('a link to "%s" that starts the app goes through the splash to it', (path, next) => {
    const linking = appLinking(() => undefined);
    const state = linking.getStateFromPath!(path, linking.config)!;
    expect(state).toEqual({ routes: [{ name: 'Splash', params: next && { next } }] });
    expect(linking.getPathFromState!(state, linking.config)).toBe(`/${path || 'start'}`);
  });

  // Each case fails at a different point: the id's text, a missing parameter, an unknown path, and
  // bytes that are not UTF-8.
  it.each(['author?author_id=x1', 'author', 'elsewhere', 'search?query=%C0'])(
    'a bad link "%s" leads through the splash to the main page, with one console line',
    (path) => {
      const linking = appLinking(() => undefined);
      expect(linking.getStateFromPath!(path, linking.config)).toEqual({
        routes: [{ name: 'Splash', params: undefined }],
      });
      // Counts all console output, so a second line of any wording would also fail.
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('a link while the app runs is the stack of its address, and written back', () => {
    const linking = appLinking(() => running);
    const state = linking.getStateFromPath!('author?author_id=7', linking.config)!;
    expect(state.routes.map((route) => [route.name, route.params])).toEqual([
      ['MyHomePage', undefined],
      ['AuthorDetailPage', { author_id: 7 }],
    ]);
    expect(linking.getPathFromState!(state, linking.config)).toBe('/author?author_id=7');
  });
});

const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => <View />;

/** The stack with stand-in screens and the app's linking config; the links come by `Linking`. */
async function renderStack(initialRouteName: keyof RootStackParamList) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Until the container is ready the getter reports no state, so the initial link is treated as
  // one that starts the app; later links see the live stack.
  const linking = appLinking(() => (ref.isReady() ? ref.getRootState() : undefined));
  await render(
    <NavigationContainer ref={ref} linking={linking}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ animation: 'none' }}>
        {(Object.keys(stackScreens) as (keyof RootStackParamList)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The mock keeps registrations from earlier renders too, so the last call is the one belonging
  // to this container.
  const listener = jest.mocked(Linking.addEventListener).mock.calls.at(-1)![1] as (event: {
    url: string;
  }) => void;
  // The initial URL is read asynchronously, so the container is not ready as soon as render
  // returns.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  const open = async (url: string) => {
    await act(async () => listener({ url }));
    // Lets timers started by the navigation finish before the routes are read; this needs the fake
    // timers installed by the suite.
    await act(() => jest.runAllTimersAsync());
  };
  // Drops the generated route keys, which a test could not predict.
  const routes = () => ref.getRootState()!.routes.map((route) => [route.name, route.params]);
  return { open, routes };
}

describe('links opened while the app runs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The steps share one stack, so their order matters: the search screen lands on top of the
  // author for three routes, then a shell page removes both. The unknown address finally clears
  // the page parameter as well.
  it('push the screen, or show the page in the shell', async () => {
    const { open, routes } = await renderStack('MyHomePage');
    await open('tavrolunet://author?author_id=7');
    expect(routes()).toEqual([
      ['MyHomePage', undefined],
      ['AuthorDetailPage', { author_id: 7 }],
    ]);
    await open('tavrolunet://search?query=dadi');
    expect(routes()).toHaveLength(3);
    await open('tavrolunet://affiliations');
    expect(routes()).toEqual([['MyHomePage', { page: 'AffiliationPage' }]]);
    await open('tavrolunet://nowhere');
    expect(routes()).toEqual([['MyHomePage', undefined]]);
  });

  it('one that starts the app is handed to the splash', async () => {
    // Must be set before rendering, since the container asks for the initial URL as it mounts. The
    // resulting splash route shows that the link takes precedence over the initial route name.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('tavrolunet://author?author_id=7');
    const { routes } = await renderStack('MyHomePage');
    expect(routes()).toEqual([
      [
        'Splash',
        {
          next: {
            page: 'MainPage',
            screen: { name: 'AuthorDetailPage', params: { author_id: 7 } },
          },
        },
      ],
    ]);
  });

  // The splash must remain the only route, with just its next destination replaced; pushing the
  // journal screen now would bypass the handover.
  it('while the splash is up, change where it hands over to', async () => {
    const { open, routes } = await renderStack('Splash');
    await open('tavrolunet://journals');
    expect(routes()).toEqual([
      ['Splash', { next: { page: 'MainPage', screen: { name: 'JournalPage' } } }],
    ]);
  });
});
