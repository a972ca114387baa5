import { join } from 'node:path';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createStackNavigator } from '@react-navigation/stack';
import { act, useEffect } from 'react';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import * as swapped from './stackInteractionManager';
import { renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';

// What the web build relies on in the stack: each case fails when the library changes it.

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

type Screens = { A: undefined; B: undefined };
const Stack = createStackNavigator<Screens>();
const navigation = createNavigationContainerRef<Screens>();
const seen: string[] = [];

/** A screen noting the motion events the stack sends it. */
function Noting({ name }: { name: string }) {
  const screen = useNavigation<StackNavigationProp<ParamListBase>>();
  useEffect(() => {
    const offs = (['transitionStart', 'transitionEnd'] as const).map((type) =>
      screen.addListener(type, (event) =>
        seen.push(`${name} ${type}${event.data.closing ? ' closing' : ''}`),
      ),
    );
    return () => offs.forEach((off) => off());
  }, [screen, name]);
  return <Text>{name}</Text>;
}

async function until(condition: () => boolean) {
  while (!condition()) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe("the stack's motion on the web build", () => {
  it('sends a pushed screen the start and then the end of its opening motion', async () => {
    seen.length = 0;
    view = await renderInDom(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
          <Stack.Screen name="A">{() => <Noting name="A" />}</Stack.Screen>
          <Stack.Screen name="B">{() => <Noting name="B" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    seen.length = 0;
    await act(async () => (navigation as unknown as NavigationProp<Screens>).navigate('B'));
    await until(() => seen.includes('B transitionEnd'));
    expect(seen.filter((event) => event.startsWith('B'))).toEqual([
      'B transitionStart',
      'B transitionEnd',
    ]);
  });

  it("the module swapped in for the stack's own gives the same names and manager", () => {
    const stackModule = join(
      __dirname,
      '../../node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
    );
    const fromStack = jest.requireActual<Record<string, unknown>>(stackModule);
    const manager = (ReactNative as { InteractionManager?: unknown }).InteractionManager;
    expect(Object.keys(swapped).sort()).toEqual(Object.keys(fromStack).sort());
    expect(fromStack.InteractionManager).toBe(manager);
    expect(swapped.InteractionManager).toBe(manager);
  });
});
