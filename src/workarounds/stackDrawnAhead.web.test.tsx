import { Text } from 'react-native';

import type { RootNavigation } from '@/navigation/types';

import { CoveredUntilFocused } from './stackDrawnAhead';
import { renderInDom } from '../../test/support/domRender';

/** A screen's navigation as far as the cover reads it: its focus, and its focus listeners. */
function fakeNavigation(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      if (event !== 'focus') throw new Error(`listens to ${event}`);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const focus = () => {
    focused = true;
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
    expect(covered.listeners.size).toBe(0);
    await view.unmount();
  });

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
    expect(shown.listeners.size).toBe(0);
    await view.unmount();
  });
});
