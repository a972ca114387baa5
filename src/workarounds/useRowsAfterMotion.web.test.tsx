/*
 * Draws the web variant of the hook into jsdom under fake timers and checks when its rows reach
 * the page. A probe component prints what the hook returns, inside the contexts the hook reads:
 * navigation, card progress and, for drawer pages, whether the content moves. `motion`, `card` and
 * `view` are shared by the tests; the first two are renewed before each one, so a test that needs
 * another card sets it before drawing.
 */
import { NavigationContext } from '@react-navigation/native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { CardAnimationContext } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { act } from 'react';
import { Animated } from 'react-native';

import type { JsonArray } from '@/net/json';
import { ContentMoving } from '@/ui/animation';

import { useRowsAfterMotion } from './useRowsAfterMotion';
import { advance, renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';

type Listener = () => void;
/** The screen's navigation as the stack hands it out, its `transitionEnd` sent by hand. */
function screenNavigation() {
  const listeners = new Set<Listener>();
  const navigation = {
    // Focused from the first render, so the hook does not release its rows as drawn ahead.
    isFocused: () => true,
    addListener(type: string, listener: Listener) {
      // The hook's `focus` listener is dropped, yet its cleanup calls whatever was returned here,
      // so this must still be a function.
      if (type !== 'transitionEnd') return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    value: navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'],
    // Inside `act`, the state the listeners set is drawn before the returned promise settles.
    end: () => act(async () => listeners.forEach((listener) => listener())),
  };
}

/** The card's own animation values, as the stack gives them, with the card at `progress`. */
const cardAt = (progress: number) =>
  ({
    current: { progress: new Animated.Value(progress) },
  }) as unknown as StackCardInterpolationProps;

let motion = screenNavigation();
let card: StackCardInterpolationProps | undefined;

function RowsOnly({ rows }: { rows: JsonArray }) {
  const shown = useRowsAfterMotion(rows);
  // Held rows come back as an empty array, which joins to '', so an empty text means "still
  // waiting".
  return <p data-testid="rows">{shown.map(String).join(',')}</p>;
}
function Rows({ rows }: { rows: JsonArray }) {
  return (
    <NavigationContext.Provider value={motion.value}>
      <CardAnimationContext.Provider value={card}>
        <RowsOnly rows={rows} />
      </CardAnimationContext.Provider>
    </NavigationContext.Provider>
  );
}

let view: DomRender | undefined;
const shown = () => view!.container.querySelector('[data-testid="rows"]')!.textContent;

beforeEach(() => {
  // Must come before the drawing, or the hook's timeout would run on the real clock.
  jest.useFakeTimers();
  motion = screenNavigation();
  card = cardAt(0);
});
afterEach(async () => {
  // Unmounting while the fake timers are still in place lets the hook's cleanup clear its timeout
  // on the same clock.
  await view?.unmount();
  view = undefined;
  jest.useRealTimers();
});

describe('the first rows of a web list on a card coming in', () => {
  it('wait from the mount, answer in before the motion began, until its end', async () => {
    view = await renderInDom(<Rows rows={[1, 2]} />);
    // Well short of the 1000 ms limit, so only `transitionEnd` can release the rows below.
    await advance(250);
    expect(shown()).toBe('');
    await motion.end();
    expect(shown()).toBe('1,2');
  });

  it('come at 1 s after they came, and not before, when the motion never ends', async () => {
    view = await renderInDom(<Rows rows={[]} />);
    // Nothing to wait for yet: the clock starts with the first rows.
    await advance(2000);
    // With no rows no timer ran; it starts at this draw, so 999 ms still holds and the 1000th
    // releases.
    await view.rerender(<Rows rows={[1]} />);
    await advance(999);
    expect(shown()).toBe('');
    await advance(1);
    expect(shown()).toBe('1');
  });

  it('come as soon as they are in when the motion ended before, and later pages as they are', async () => {
    view = await renderInDom(<Rows rows={[]} />);
    // Ends the hold while there are no rows yet; nothing in the hook sets it again.
    await motion.end();
    await view.rerender(<Rows rows={[1]} />);
    expect(shown()).toBe('1');
    // A later motion of the card (another screen pushed over it) holds nothing back.
    await view.rerender(<Rows rows={[1, 2, 3]} />);
    expect(shown()).toBe('1,2,3');
  });
});

describe('the first rows of a drawer page chosen in the menu', () => {
  const InDrawer = ({ moving, rows }: { moving: boolean; rows: JsonArray }) => (
    <ContentMoving.Provider value={moving}>
      <Rows rows={rows} />
    </ContentMoving.Provider>
  );
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its card at 0: at progress 1 the card holds
    // nothing, leaving only the drawer.
    card = cardAt(1);
  });

  it('wait while the drawer closes over the page, and stay when it opens again', async () => {
    view = await renderInDom(<InDrawer moving rows={[1]} />);
    await advance(250);
    expect(shown()).toBe('');
    await view.rerender(<InDrawer moving={false} rows={[1]} />);
    expect(shown()).toBe('1');
    // `moving` only seeds the hold at mount, so turning true again hides nothing.
    await view.rerender(<InDrawer moving rows={[1, 2]} />);
    expect(shown()).toBe('1,2');
  });

  it('come at 1 s when the drawer never settles', async () => {
    view = await renderInDom(<InDrawer moving rows={[1]} />);
    await advance(999);
    expect(shown()).toBe('');
    await advance(1);
    expect(shown()).toBe('1');
  });

  it('do not wait on a page shown while the drawer stands still', async () => {
    view = await renderInDom(<InDrawer moving={false} rows={[1]} />);
    expect(shown()).toBe('1');
  });
});

describe('the first rows of a web list wait for nothing', () => {
  it.each([
    ['on a card in place (the first screen, a drawer page, no motion)', () => cardAt(1)],
    ['outside a stack', () => undefined],
    [
      'when the card cannot say where it stands',
      () => ({ current: { progress: {} } }) as unknown as StackCardInterpolationProps,
    ],
  ])('%s', async (_, makeCard) => {
    // Called inside the test because beforeEach has just set a card at 0, which would hold the
    // rows.
    card = makeCard();
    view = await renderInDom(<Rows rows={[1]} />);
    expect(shown()).toBe('1');
  });

  it('outside a navigator', async () => {
    view = await renderInDom(
      <CardAnimationContext.Provider value={cardAt(0)}>
        <RowsOnly rows={[1]} />
      </CardAnimationContext.Provider>,
    );
    // The card at 0 would hold the rows, but without a navigation no `transitionEnd` could come,
    // so the hook does not start holding.
    expect(shown()).toBe('1');
  });
});
