/*
 * Runs a real stack navigator whose screens fail on demand, and checks that the boundary given as
 * `screenLayout` confines the fault to the failing screen. Home pushes Broken with a parameter
 * that picks where it throws, while a module-level counter makes Home itself fail. The console is
 * mocked before each test, both to silence React and to let `errorLines` read what the boundary
 * logged. The two ways out are covered: going back from a pushed screen and drawing the bottom one
 * again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../test/support/renderScreen';

import { screenWithBoundary } from './ScreenErrorBoundary';

type Params = { Home: undefined; Broken: { fault: 'render' | 'effect' } };
const Stack = createStackNavigator<Params>();

/**
 * Renders of Home still to fail. It lives outside the component because state of a render that
 * throws is lost, while this count must carry over to the next attempt.
 */
let homeFaults = 0;

function Home({ navigation }: StackScreenProps<Params, 'Home'>) {
  if (homeFaults > 0) {
    homeFaults--;
    throw new Error('home fault');
  }
  return (
    <>
      <Text>Home screen</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open render fault"
        onPress={() => navigation.push('Broken', { fault: 'render' })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open effect fault"
        onPress={() => navigation.push('Broken', { fault: 'effect' })}
      />
    </>
  );
}

// Fails as the profile did with an identifier its address builder refused.
function Broken({ route }: StackScreenProps<Params, 'Broken'>) {
  const { fault } = route.params;
  useEffect(() => {
    // Thrown after the screen has been drawn once, so this reaches the boundary by way of an
    // effect and not of a render.
    if (fault === 'effect') throw new RangeError('not an author identifier: -1');
  }, [fault]);
  if (fault === 'render') throw new TypeError('cannot read "name" of undefined');
  return <Text>Broken screen drawn</Text>;
}

async function renderStack() {
  await renderScreen(
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={screenWithBoundary}
      >
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * React may log values other than strings, so the first argument is turned into one before it is
 * searched.
 */
const errorLines = () => jest.mocked(console.error).mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  homeFaults = 0;
  // React reports a caught error itself as well; only the boundary's own line is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('screen error boundary', () => {
  // Columns: the words for the test's title, the button that opens the fault, and the start of the
  // line expected in the console.
  it.each([
    ['while drawing', 'Open render fault', 'Broken could not be drawn: TypeError: cannot read'],
    ['in an effect', 'Open effect fault', 'Broken could not be drawn: RangeError: not an author'],
  ])(
    'a pushed screen that fails %s shows "Something went wrong" and Back returns',
    async (_, open, line) => {
      await renderStack();
      await fireEvent.press(screen.getByRole('button', { name: open }));
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
      // Comparing the whole filtered list also proves that the boundary logged once for the
      // failure, not twice.
      expect(errorLines().filter((l) => l.includes('could not be drawn'))).toEqual([
        expect.stringContaining(line),
      ]);

      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
      expect(screen.getByText('Home screen')).toBeOnTheScreen();
      // The shell under it was never touched: it opens the next screen as before.
      await fireEvent.press(screen.getByRole('button', { name: 'Open render fault' }));
      // The new push gets a boundary of its own, starting with `failed` false, and must catch the
      // same fault afresh.
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    },
  );

  it('the bottom screen, with nothing to go back to, offers to draw again', async () => {
    // Twice: React retries a failed render once before it gives up on the tree.
    homeFaults = 2;
    // The two failing attempts take `homeFaults` from 2 to 0, so the next draw of Home will
    // succeed. With 1, the retry would have succeeded and no error page would show.
    await renderStack();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // Home is the sole route, so `canGoBack()` is false and the button reads 'Try again' instead.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(errorLines()).toContainEqual('Home could not be drawn: Error: home fault');

    // Resets `failed`, which makes the boundary draw its children again.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });
});
