/*
 * Follows a screen drawn ahead through the moment the stack shows it, with fake navigation objects
 * in place of a stack. Each case draws with one object and, where a hand-over is tested, draws the
 * same view again with another, so that the component's refs and state carry over. The outcome is
 * read from the inert property of the outer element, from the listeners left on each fake and, for
 * drawnAhead, from the navigation objects the screen was drawn with.
 */
import { Text } from 'react-native';

import type { RootNavigation } from '@/navigation/types';

import { CoveredUntilFocused, drawnAhead } from './stackDrawnAhead';
import { renderInDom } from '../../test/support/domRender';

/** A screen's navigation as far as the cover reads it: its focus, and its focus listeners. */
function fakeNavigation(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    setParams: jest.fn(),
    addListener: (event: string, listener: () => void) => {
      // A subscription to any other event fails the test instead of being silently ignored.
      if (event !== 'focus') throw new Error(`listens to ${event}`);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const focus = () => {
    // Set before the listeners run, so that one asking isFocused() already gets true.
    focused = true;
    // Runs over a copy, so listeners added or removed during the calls do not change who is
    // called.
    for (const listener of [...listeners]) listener();
  };
  return { navigation: navigation as unknown as RootNavigation, focus, listeners };
}

// jsdom has no `inert` of its own: an element never set is as the browser's default, false.
const inertOf = (container: HTMLElement) =>
  (container.firstElementChild as HTMLElement & { inert?: boolean }).inert ?? false;

const draw = (navigation: RootNavigation) => (
  <CoveredUntilFocused navigation={navigation}>
    <Text>shell</Text>
  </CoveredUntilFocused>
);

describe('a screen drawn ahead, held out of reach until shown', () => {
  it('is inert until its first focus, then stays reachable, covered or not', async () => {
    const ahead = fakeNavigation(false);
    const view = await renderInDom(draw(ahead.navigation));
    expect(inertOf(view.container)).toBe(true);
    expect(view.container.textContent).toBe('shell');

    ahead.focus();
    expect(inertOf(view.container)).toBe(false);
    // Covered later by a pushed screen, with a navigation object of its own: left alone.
    const covered = fakeNavigation(false);
    await view.rerender(draw(covered.navigation));
    expect(inertOf(view.container)).toBe(false);
    // The cover remembers that it was shown and returns before it asks the new object for its
    // focus or subscribes to it.
    expect(covered.listeners.size).toBe(0);
    await view.unmount();
  });

  // The columns after the name are the new object's focus and the inert value expected. A focused
  // object lifts the cover at once, with no focus event; an unfocused one keeps it on and has to
  // be listened to in place of the old one.
  it.each([
    ['focused already when the stack hands it a new navigation object', true, false],
    ['not yet focused when the stack hands it a new navigation object', false, true],
  ])('is %s', async (_, focusedAfter, inert) => {
    const ahead = fakeNavigation(false);
    const view = await renderInDom(draw(ahead.navigation));
    // Moved from the routes drawn ahead into the stack's own: its navigation object changes.
    const shown = fakeNavigation(focusedAfter);
    await view.rerender(draw(shown.navigation));
    expect(inertOf(view.container)).toBe(inert);
    expect(ahead.listeners.size).toBe(0);
    if (inert) {
      shown.focus();
      expect(inertOf(view.container)).toBe(false);
    }
    await view.unmount();
  });

  it('is never inert when shown at once, and leaves no listener behind', async () => {
    const shown = fakeNavigation(true);
    const view = await renderInDom(draw(shown.navigation));
    expect(inertOf(view.container)).toBe(false);
    // Focus is asked before subscribing, so a screen already shown adds no listener.
    expect(shown.listeners.size).toBe(0);
    await view.unmount();
  });
});

describe('a screen drawn ahead, shown as it was drawn', () => {
  // One entry for each time the screen is drawn: the length counts the drawings, the entries show
  // which navigation object each one got.
  const seen: RootNavigation[] = [];
  // Made once for the whole group: a call of drawnAhead inside draw would give a new component
  // type each time, and React would mount the screen anew instead of updating it.
  const Screen = drawnAhead(({ navigation }: { navigation: RootNavigation; route: object }) => {
    seen.push(navigation);
    return <Text>shell</Text>;
  });
  // A new object on each call. Routes are compared field by field with ===, so two of them are
  // equal only when they share the same params object or have none.
  const route = (params?: object) => ({ key: 'shell-1', name: 'MyHomePage', params });
  const draw = (navigation: RootNavigation, shown: object) => (
    <Screen navigation={navigation} route={shown} />
  );
  beforeEach(() => {
    seen.length = 0;
  });

  it('is not drawn again when the stack shows it, but is when its route changes', async () => {
    const params = { page: 'MainPage' };
    const ahead = fakeNavigation(false);
    const view = await renderInDom(draw(ahead.navigation, route(params)));
    // Shown: a new navigation object and an equal route in a new object.
    const shown = fakeNavigation(true);
    await view.rerender(draw(shown.navigation, route(params)));
    expect(seen).toHaveLength(1);
    expect(inertOf(view.container)).toBe(false);

    // The params are a new object, so the comparison fails on that field and the screen is drawn a
    // second time.
    await view.rerender(draw(shown.navigation, route({ page: 'AuthorPage' })));
    expect(seen).toHaveLength(2);
    // Even a real redraw gets the same steady object, so effects that depend on it do not run
    // again.
    expect(seen[1]).toBe(seen[0]);
    await view.unmount();
  });

  it('sends every call to the latest navigation and moves its listeners there', async () => {
    const ahead = fakeNavigation(false);
    const view = await renderInDom(draw(ahead.navigation, route()));
    // Held across the hand-over below and never read again from seen, as a screen's own closures
    // would hold it.
    const navigation = seen[0];
    const onFocus = jest.fn();
    const kept = jest.fn();
    const stop = navigation.addListener('focus', onFocus);
    navigation.addListener('focus', kept);
    navigation.setParams({ page: 'SourcePage' });
    expect(ahead.navigation.setParams).toHaveBeenCalledWith({ page: 'SourcePage' });
    expect(navigation.isFocused()).toBe(false);

    const shown = fakeNavigation(false);
    await view.rerender(draw(shown.navigation, route()));
    // The cover's own listener and both of the screen's, none left on the stand-in.
    expect(ahead.listeners.size).toBe(0);
    expect(shown.listeners.size).toBe(3);
    shown.focus();
    // One call, not two: the subscription on the old object was stopped as the new one was made.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(navigation.isFocused()).toBe(true);
    navigation.setParams({ page: 'AuthorPage' });
    expect(shown.navigation.setParams).toHaveBeenCalledWith({ page: 'AuthorPage' });
    // Still the one call from before the hand-over; the second went to the new object alone.
    expect(ahead.navigation.setParams).toHaveBeenCalledTimes(1);

    // This function was returned before the move, yet it ends the subscription on the new object,
    // because it looks up the listener's current stop when called.
    stop();
    // Answered by the steady object itself, which finds the listener by type and callback; the
    // fakes have no removeListener.
    navigation.removeListener('focus', kept);
    // The cover's alone is left.
    expect(shown.listeners.size).toBe(1);
    await view.unmount();
  });
});
