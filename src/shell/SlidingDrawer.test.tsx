import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { DRAWER_DURATION_MS, SlidingDrawer } from './SlidingDrawer';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

function drawer(open: boolean) {
  return (
    <GestureHandlerRootView>
      <SlidingDrawer open={open} onOpenChange={() => undefined} menu={null} background={null}>
        <Text>page</Text>
      </SlidingDrawer>
    </GestureHandlerRootView>
  );
}

afterEach(() => jest.restoreAllMocks());

// The test renderer runs no native-driven animation, so what is checked is what is asked for.
describe('SlidingDrawer motion', () => {
  it.each([
    ['opens and closes over its duration', false, DRAWER_DURATION_MS],
    ['with reduced motion, opens and closes at once', true, 0],
  ])('%s', async (_case, reduced, duration) => {
    jest.mocked(useReducedMotion).mockReturnValue(reduced);
    const timing = jest.spyOn(Animated, 'timing');
    await render(drawer(false));
    await screen.rerender(drawer(true));
    await screen.rerender(drawer(false));
    const asked = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    expect(asked.slice(-2)).toEqual([
      [1, duration],
      [0, duration],
    ]);
  });
});
