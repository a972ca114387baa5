/*
 * Runs a real stack with linked addresses in the DOM and compares how the browser history takes a
 * plain reset and resetAsReplace. Each case starts on A, builds the next state from the current
 * root state, dispatches it, then reads the address and the number of entries. The history
 * outlives a single case, so the counts are compared with one taken inside the case, not with
 * fixed numbers.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from 'react';
import { Text } from 'react-native';

import { resetAsReplace } from './history';
import { renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';

type Screens = { A: undefined; B: undefined; C: undefined };
const Stack = createStackNavigator<Screens>();
const navigation = createNavigationContainerRef<Screens>();
const screen = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

let view: DomRender | undefined;

async function start() {
  // The address may still be /b or /c from the case before; replacing it adds no entry.
  history.replaceState(null, '', '/');
  view = await renderInDom(
    <NavigationContainer
      ref={navigation}
      linking={{
        prefixes: [],
        config: { screens: { A: 'a', B: 'b', C: 'c' } },
        // Neither of the two yields a state, so the container opens on the stack's first screen,
        // A.
        getInitialURL: () => null,
        getStateFromPath: () => undefined,
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="A" component={screen('A')} />
        <Stack.Screen name="B" component={screen('B')} />
        <Stack.Screen name="C" component={screen('C')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const dispatch = (action: Parameters<typeof navigation.dispatch>[0]) =>
  act(async () => navigation.dispatch(action));

/** The stack's whole state, as a reset takes it. */
const rootState = () => navigation.getRootState() as NavigationState;

/**
 * Never set back, so each B gets a route key of its own (B-1, B-2), also when two of them are in
 * one stack.
 */
let pushed = 0;
/** The root state with B put on top of what is there. */
function withBOnTop(): NavigationState {
  // The spread keeps the root state's key: dispatched as it is, this is more routes under the same
  // key. From [A] it makes [A, B] with index 1.
  const state = rootState();
  const routes = [...state.routes, { key: `B-${++pushed}`, name: 'B' }];
  return { ...state, routes, index: routes.length - 1 };
}

async function until(condition: () => boolean) {
  // Going back in the browser finishes later, outside the dispatch, so this polls in real time. It
  // has no limit of its own: a condition that never holds ends with the test's timeout.
  while (!condition()) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

describe('a reset that the browser history takes for a replace', () => {
  it('puts a screen on top in place of the current entry; a plain reset would add one', async () => {
    await start();
    const entries = history.length;
    await dispatch(resetAsReplace(withBOnTop()));
    expect(navigation.getCurrentRoute()?.name).toBe('B');
    expect(location.pathname).toBe('/b');
    expect(history.length).toBe(entries);

    // The state copied here already has the key made by the reset before, and grows from two
    // routes to three under it: a push, so one entry more.
    await dispatch(CommonActions.reset(withBOnTop()));
    expect(history.length).toBe(entries + 1);
  });

  it('takes a screen from beneath without a step back in the history', async () => {
    await start();
    await dispatch(resetAsReplace(withBOnTop()));
    const entries = history.length;
    const step = jest.spyOn(history, 'go');
    const state = rootState();
    const routes = state.routes.filter((route) => route.name !== 'A');
    // Only B is left, so the index must drop from 1 to 0 to stay within the routes.
    await dispatch(resetAsReplace({ ...state, routes, index: 0 }));
    expect(rootState().routes.map((route) => route.name)).toEqual(['B']);
    expect(location.pathname).toBe('/b');
    expect(history.length).toBe(entries);
    // The address is /b before and after, so it could not show a step back; the entry count and
    // this spy can.
    expect(step).not.toHaveBeenCalled();
    step.mockRestore();
  });

  it('leaves later pushes and Back as they are', async () => {
    await start();
    await dispatch(resetAsReplace(withBOnTop()));
    const entries = history.length;
    await act(async () => navigation.navigate('C'));
    expect(location.pathname).toBe('/c');
    expect(history.length).toBe(entries + 1);
    await act(async () => navigation.goBack());
    await until(() => location.pathname === '/b');
    expect(navigation.getCurrentRoute()?.name).toBe('B');
  });
});
