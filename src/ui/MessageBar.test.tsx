/*
 * Drives the message bar as a user would: buttons inside a provider call `bar.show`, fake timers
 * move the clock, and queries check what is on the screen. A press starts the bar's timer and
 * `wait` then advances to just before or exactly at its end, so the limits are checked to the
 * millisecond. The fake clock has to be in place before rendering, or the bar's timer would run on
 * real time. Some tests also spy on timers, announcements or the console.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BAR_HEIGHT } from './BottomBar';

import { MessageBarProvider, useMessageBar } from './MessageBar';

function Shower() {
  const bar = useMessageBar();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => bar.show('Under development')}>
        <Text>Books</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => bar.show('Universitas Airlangga')}>
        <Text>Row</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => bar.show('Longer', 2000)}>
        <Text>Long</Text>
      </Pressable>
    </>
  );
}

async function renderBar() {
  return render(
    <MessageBarProvider>
      <Shower />
    </MessageBarProvider>,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Advances inside `act`, so the state change made by an expiring timer is drawn before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives null when the text is absent instead of throwing, so it serves for checks of absence as
 * well.
 */
const message = (text: string) => screen.queryByText(text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('message bar', () => {
  it('shows a message for 500 ms, announced to screen readers', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderBar();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await press('Books');
    expect(screen.getByRole('alert')).toHaveTextContent('Under development');
    // The provider calls this on its iOS branch, so the expectation relies on the tests running
    // with `Platform.OS` as 'ios'.
    expect(announce).toHaveBeenCalledWith('Under development');
    await wait(499);
    expect(message('Under development')).toBeOnTheScreen();
    await wait(1);
    expect(message('Under development')).not.toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('replaces the message shown and restarts the time, also for the same text', async () => {
    await renderBar();
    await press('Books');
    await wait(300);
    await press('Row');
    expect(message('Under development')).not.toBeOnTheScreen();
    expect(message('Universitas Airlangga')).toBeOnTheScreen();
    // 600 ms after the first press: its timer, due at 500, would have removed the new message had
    // it not been cleared.
    await wait(300);
    expect(message('Universitas Airlangga')).toBeOnTheScreen();

    // Same text at 600 ms, when the earlier timer is due at 800. The message still standing at 900
    // and gone at 1100 proves that the time restarted.
    await press('Row');
    await wait(300);
    expect(message('Universitas Airlangga')).toBeOnTheScreen();
    await wait(200);
    expect(message('Universitas Airlangga')).not.toBeOnTheScreen();
  });

  it.each([0, 34])('covers a bottom bar whole, over a bottom inset of %d', async (bottom) => {
    await render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <MessageBarProvider>
          <Shower />
        </MessageBarProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    await press('Books');
    // The bar's style is an array of a sheet entry and an inline object; flattening merges them so
    // single values can be read. With an inset of 34 the bottom padding is 14 + 34 = 48.
    const bar = StyleSheet.flatten(screen.getByRole('alert').props.style);
    expect(bar.minHeight).toBe(BAR_HEIGHT + bottom);
    expect(bar.paddingBottom).toBeGreaterThanOrEqual(bottom);
  });

  it('takes a duration of its own', async () => {
    await renderBar();
    await press('Long');
    await wait(1999);
    expect(message('Longer')).toBeOnTheScreen();
    await wait(1);
    expect(message('Longer')).not.toBeOnTheScreen();
  });

  it('clears its timer when unmounted while shown', async () => {
    await renderBar();
    // Spying starts after the first render, which keeps timers set while mounting out of the
    // record.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await press('Books');
    // Other code may set timers too, so the bar's own is found by its default delay of 500.
    const call = setTimer.mock.calls.findIndex(([, ms]) => ms === 500);
    const timer = setTimer.mock.results[call].value;
    // Not cleared before the unmount, so the clearing seen afterwards comes from the effect's
    // cleanup.
    expect(clearTimer).not.toHaveBeenCalledWith(timer);
    await screen.unmount();
    expect(clearTimer).toHaveBeenCalledWith(timer);
  });

  it('refuses to work without a provider', async () => {
    // React reports the error thrown while drawing to the console; the mock keeps that out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Shower />)).rejects.toThrow('MessageBarProvider');
  });
});
