import { join } from 'node:path';

import type { ParamListBase } from '@react-navigation/native';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { createStackNavigator } from '@react-navigation/stack';
import { act, useEffect, useRef, useState } from 'react';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import * as swapped from './stackInteractionManager';
import { useRowsAfterMotion } from './useRowsAfterMotion';
import { advance, renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';
import { reportSizes } from '../../test/support/resizeObserver';

// What the web build relies on in the stack: each case fails when the library changes it.

type Screens = { Shell: undefined; Moving: undefined; Still: undefined };
const Stack = createStackNavigator<Screens>();
const navigation = createNavigationContainerRef<Screens>();
const MOVING: StackNavigationOptions = { animation: 'scale_from_center' };

/** What happened, in order: the stack's motion events and the lists' first rows drawn. */
const seen: string[] = [];

/** A list whose first page is in at once, noting when its rows are drawn, or taken away. */
function List({ name }: { name: string }) {
  const rows = useRowsAfterMotion([1, 2]);
  const drawn = rows.length > 0;
  const wasDrawn = useRef(false);
  useEffect(() => {
    if (drawn) seen.push(`${name} rows`);
    else if (wasDrawn.current) seen.push(`${name} rows gone`);
    wasDrawn.current = drawn;
  }, [drawn, name]);
  return <Text>{rows.join(',')}</Text>;
}

/** A stack screen with a list, noting the motion events the stack sends it. */
function ListScreen({ name }: { name: string }) {
  const screen = useNavigation<StackNavigationProp<ParamListBase>>();
  useEffect(
    () => screen.addListener('transitionEnd', () => seen.push(`${name} transitionEnd`)),
    [screen, name],
  );
  return <List name={name} />;
}

let showPage: (page: string) => void = () => undefined;
/** The home shell: its pages are drawn in place, with no push of their own. */
function Shell() {
  const [page, setPage] = useState('');
  useEffect(() => {
    showPage = setPage;
  }, []);
  return page ? <List key={page} name={page} /> : <ListScreen name="Shell" />;
}

const PHONE = { width: 360, height: 780 };
/** The browser's layout: every element is the phone's window; the stack measures it. */
async function layOut(container: HTMLElement) {
  const all = [...container.querySelectorAll('*')];
  await act(async () => reportSizes(all.map((element) => [element, PHONE])));
}

let view: DomRender | undefined;
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(PHONE.width);
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(PHONE.height);
  seen.length = 0;
  view = await renderInDom(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={Shell} options={MOVING} />
        <Stack.Screen name="Moving" options={MOVING}>
          {() => <ListScreen name="Moving" />}
        </Stack.Screen>
        <Stack.Screen name="Still" options={{ animation: 'none' }}>
          {() => <ListScreen name="Still" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A pushed card starts one window's width away: the stack needs the window measured.
  await layOut(view.container);
  // The first screen's card ends its (still) opening too.
  await advance(1000);
});
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves the clock on a frame at a time until `what` is seen, or 1 s has gone. */
async function framesUntil(what: string): Promise<number> {
  for (let t = 0; t < 1000; t += 16) {
    if (seen.includes(what)) return t;
    await advance(16);
  }
  return Infinity;
}

const push = (name: keyof Screens) => act(async () => navigation.navigate(name));

describe("the stack's motion and the web lists' first rows", () => {
  it("draws the first screen's rows at once, before its card's (still) opening ends", () => {
    expect(seen).toEqual(['Shell rows', 'Shell transitionEnd']);
  });

  it('sends a pushed screen transitionEnd, and holds its rows, in before the motion, until then', async () => {
    seen.length = 0;
    await push('Moving');
    // The answer was in at the mount, frames before the stack began the motion.
    const ended = await framesUntil('Moving transitionEnd');
    expect(ended).toBeLessThan(1000);
    await advance(0);
    expect(seen).toEqual(['Moving transitionEnd', 'Moving rows']);
  });

  it('holds nothing on a screen pushed without motion, nor on a drawer page', async () => {
    seen.length = 0;
    await act(async () => showPage('Authors'));
    expect(seen).toEqual(['Authors rows']);

    await push('Still');
    expect(seen).toEqual(['Authors rows', 'Still rows']);
    // Its transitionEnd comes all the same, a few frames on.
    expect(await framesUntil('Still transitionEnd')).toBeLessThan(1000);
  });

  it('draws the rows of a screen drawn ahead at once, and keeps them as it moves in', async () => {
    seen.length = 0;
    await act(async () => navigation.dispatch(CommonActions.preload('Moving')));
    expect(seen).toEqual(['Moving rows']);
    await push('Moving');
    expect(await framesUntil('Moving transitionEnd')).toBeLessThan(1000);
    await advance(0);
    expect(seen).toEqual(['Moving rows', 'Moving transitionEnd']);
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
