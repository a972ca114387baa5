/*
 * Drives the drawer through its pan gesture, its `open` prop and its geometry function, checking
 * where the page stands and what the drawer asks for. Positions come from the rendered style: the
 * tests climb from the page's text to the nearest ancestor with a transform and take its
 * translateX. The drag tests keep `open` fixed, while the motion tests switch it and inspect the
 * timings requested. Reduced motion is mocked as off unless a test turns it on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Animated, Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { renderScreen } from '../../test/support/renderScreen';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { openPageShift, SlidingDrawer } from './SlidingDrawer';

// A JS-driven value reads back at once; a native one only through the native module.
jest.mock('@/ui/animation', () => ({
  ...jest.requireActual<object>('@/ui/animation'),
  NATIVE_DRIVER: false,
}));
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

/**
 * Only records calls. Nothing feeds them back into `open`, so a drawer dragged far enough still
 * has the prop its test gave it.
 */
const onOpenChange = jest.fn();

function Drawer({ open }: { open: boolean }) {
  const [, setDrawings] = useState(0);
  return (
    <>
      <SlidingDrawer
        open={open}
        onOpenChange={onOpenChange}
        menu={<Text>Menu</Text>}
        background={null}
      >
        <Text>Page</Text>
      </SlidingDrawer>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Redraw"
        onPress={() => setDrawings((n) => n + 1)}
      />
    </>
  );
}

/** How far the content page stands to the right, drawn anew to read the motion's value. */
async function pageShift(): Promise<number> {
  await fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
  // An open drawer hides its page from accessibility, so hidden elements are included to find the
  // text in both states.
  let node = screen.getByText('Page', { includeHiddenElements: true });
  while (node.parent && StyleSheet.flatten(node.props.style)?.transform === undefined) {
    node = node.parent;
  }
  const transform = StyleSheet.flatten(node.props.style).transform as Record<string, number>[];
  return transform.find((t) => 'translateX' in t)!.translateX;
}

/**
 * Holds for a drawer without `menuWidth`, whose shift is 0.62 of the width; a drag this long
 * equals a progress of 1.
 */
const openShift = Dimensions.get('window').width * 0.62;

beforeEach(() => onOpenChange.mockClear());

describe('edge drag of the drawer', () => {
  it.each`
    menu        | drag              | follows  | opens
    ${'closed'} | ${openShift / 2}  | ${true}  | ${true}
    ${'closed'} | ${openShift / 10} | ${true}  | ${false}
    ${'open'}   | ${openShift / 10} | ${false} | ${false}
    ${'open'}   | ${openShift / 2}  | ${false} | ${false}
  `(
    'with the menu $menu, the page follows a drag of $drag: $follows; it opens: $opens',
    async ({ menu, drag, follows, opens }) => {
      const open = menu === 'open';
      await renderScreen(<Drawer open={open} />);
      const finger = createGestureController(getByGestureTestId('drawer-edge-drag'));
      await act(() => {
        finger.begin({ translationX: 0 });
        finger.activate({ translationX: 0 });
        finger.update({ translationX: drag });
      });
      // The drag is divided by the full shift and multiplied back, so the page moves as far as the
      // finger: at a width of 100, a drag of 31 gives progress 31 / 62 = 0.5 and a shift of 31. An
      // open drawer's gesture is disabled.
      expect(await pageShift()).toBeCloseTo(follows ? drag : open ? openShift : 0);
      // Zero velocity leaves the distance to decide: half the shift passes the threshold of a
      // third, a tenth does not.
      await act(() => finger.end({ translationX: drag, velocityX: 0 }));
      expect(onOpenChange.mock.calls).toEqual(opens ? [[true]] : []);
    },
  );
});

function drawer(open: boolean) {
  return (
    <GestureHandlerRootView>
      <SlidingDrawer open={open} onOpenChange={() => undefined} menu={null} background={null}>
        <Text>page</Text>
      </SlidingDrawer>
    </GestureHandlerRootView>
  );
}

describe('SlidingDrawer motion', () => {
  afterEach(() => jest.mocked(useReducedMotion).mockReturnValue(false));

  it.each([
    ['opens and closes over its 150 ms', false, 150],
    ['with reduced motion, opens and closes at once', true, 0],
  ])('%s', async (_case, reduced, duration) => {
    jest.mocked(useReducedMotion).mockReturnValue(reduced);
    const timing = jest.spyOn(Animated, 'timing');
    await render(drawer(false));
    await screen.rerender(drawer(true));
    await screen.rerender(drawer(false));
    // Mounting asks for a timing to 0 too, so the last two calls are the ones made by the
    // rerenders.
    const asked = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    expect(asked.slice(-2)).toEqual([
      [1, duration],
      [0, duration],
    ]);
    timing.mockRestore();
  });
});

describe('open geometry', () => {
  // The page shrinks to 0.8 about its centre: its left edge is the shift plus a tenth of the width.
  it.each`
    case                                               | width  | menuWidth | left
    ${'a menu that fits keeps the usual place'}        | ${360} | ${240}    | ${0.72 * 360}
    ${'not measured yet'}                              | ${360} | ${0}      | ${0.72 * 360}
    ${'a wider menu moves the page clear of it'}       | ${180} | ${150}    | ${150}
    ${'a menu too wide still leaves a strip to touch'} | ${180} | ${400}    | ${180 - 24}
  `('$case', ({ width, menuWidth, left }) => {
    expect(openPageShift(width, menuWidth) + width * 0.1).toBeCloseTo(left);
  });

  it('moves the page as far as the menu it is given needs', async () => {
    // Wider than the usual left edge at 0.72 of the width, so the menu decides the shift. The
    // strip limit of 24 stays out of it while the window is at least 240 wide.
    const wide = Dimensions.get('window').width * 0.9;
    await renderScreen(
      <SlidingDrawer
        open
        onOpenChange={onOpenChange}
        menu={null}
        background={null}
        menuWidth={wide}
      >
        <Text>Page</Text>
      </SlidingDrawer>,
    );
    let node = screen.getByText('Page', { includeHiddenElements: true });
    while (node.parent && StyleSheet.flatten(node.props.style)?.transform === undefined) {
      node = node.parent;
    }
    const transform = StyleSheet.flatten(node.props.style).transform as Record<string, number>[];
    const width = Dimensions.get('window').width;
    expect(transform.find((t) => 'translateX' in t)!.translateX).toBeCloseTo(wide - width * 0.1);
  });
});
