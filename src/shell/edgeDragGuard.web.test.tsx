/*
 * Sends raw touch events to an element inside a guarded view and reads `defaultPrevented` to learn
 * which moves the guard kept from the browser. Each test renders into the shared `view` first,
 * since `touch` looks its target up there. The cases cover the direction of a drag, the edge's
 * exact limit, touches that follow one another, and switching the guard on and off.
 */
import type { ComponentRef } from 'react';
import { useRef } from 'react';
import { View } from 'react-native';

import { useEdgeDragGuard } from './edgeDragGuard';
import { renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';

const EDGE = 20;

function Guarded({ enabled = true }: { enabled?: boolean }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useEdgeDragGuard(ref, EDGE, enabled);
  return (
    <View ref={ref}>
      <View testID="under-finger" />
    </View>
  );
}

type Point = [x: number, y: number];

/** A raw touch event as a phone's browser sends it, on the element under the finger. */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', points: Point[]): Event {
  // Without `cancelable`, preventDefault would have no effect and every move would read as left to
  // the browser; `bubbles` carries the event up to the guarded parent.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = points.map(([clientX, clientY], identifier) => ({
    identifier,
    clientX,
    clientY,
  }));
  // A plain Event has no `touches`, so the list is attached by hand; it is empty at the end, when
  // no finger is left.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
  target().dispatchEvent(event);
  return event;
}

let view: DomRender | undefined;
const target = () => view!.container.querySelector('[data-testid="under-finger"]')!;

/** One finger's drag: which of its moves were kept from the browser. */
function drag([start, ...moves]: Point[]): boolean[] {
  touch('touchstart', [start]);
  const kept = moves.map((point) => touch('touchmove', [point]).defaultPrevented);
  touch('touchend', []);
  return kept;
}

afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

describe('edge drag guard', () => {
  // Moves are measured against the start. In the upright case, 1 across and 2 down is still
  // undecided and kept, 2 across and 40 down settles it as a scroll, and the later 50 across does
  // not win it back.
  it.each<[string, Point[], boolean[]]>([
    [
      'a sideways drag from the edge: every move is kept, undecided ones first',
      // Once sideways it stays the drawer's, even drifting down more than across.
      [
        [10, 100],
        [12, 101],
        [30, 104],
        [40, 160],
      ],
      [true, true, true],
    ],
    [
      'an upright drag from the edge: only its undecided moves are kept, then it scrolls',
      [
        [10, 100],
        [11, 102],
        [12, 140],
        [60, 150],
      ],
      [true, false, false],
    ],
    [
      'a drag from on the edge line is kept',
      [
        [EDGE, 100],
        [EDGE + 30, 100],
      ],
      [true],
    ],
    [
      'a drag from just beyond the edge is left to the browser',
      [
        [EDGE + 1, 100],
        [EDGE + 31, 100],
      ],
      [false],
    ],
  ])('%s', async (_case, points, kept) => {
    view = await renderInDom(<Guarded />);
    expect(drag(points)).toEqual(kept);
  });

  it('leaves a second finger and each new touch to its own start', async () => {
    view = await renderInDom(<Guarded />);
    // The first finger starts within the edge and then moves 30 across, which alone would be kept;
    // the second finger is what leaves the move to the browser.
    touch('touchstart', [
      [10, 100],
      [200, 100],
    ]);
    expect(touch('touchmove', [[40, 100]]).defaultPrevented).toBe(false);
    // A sideways drag from the edge, then one from the middle: the first decides nothing after.
    expect(
      drag([
        [10, 100],
        [40, 100],
      ]),
    ).toEqual([true]);
    expect(
      drag([
        [150, 100],
        [180, 100],
      ]),
    ).toEqual([false]);
  });

  it('lets the browser have every drag while turned off, also once turned off later', async () => {
    const sideways: Point[] = [
      [10, 100],
      [40, 100],
    ];
    view = await renderInDom(<Guarded enabled={false} />);
    expect(drag(sideways)).toEqual([false]);
    // The same component stays mounted through both switches, so the guard has to follow a changed
    // `enabled`, not just its first value.
    await view.rerender(<Guarded enabled />);
    expect(drag(sideways)).toEqual([true]);
    await view.rerender(<Guarded enabled={false} />);
    expect(drag(sideways)).toEqual([false]);
  });
});
