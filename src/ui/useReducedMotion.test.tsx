/*
 * Checks the native hook by standing in for AccessibilityInfo: the first read answers true, then
 * the captured listener plays later changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

type Listener = (reduced: boolean) => void;

describe('useReducedMotion', () => {
  it('follows the system setting as read, then each change of it', async () => {
    // Both spies must be in place before the first render, since the hook's module subscribes and
    // reads the setting only once.
    let changed: Listener = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      listener: Listener,
    ) => {
      changed = listener;
      return { remove: () => undefined };
    }) as typeof AccessibilityInfo.addEventListener);
    function Probe() {
      return <Text>{useReducedMotion() ? 'reduced' : 'full'}</Text>;
    }

    // The read is a promise, so 'full' may be drawn first; findByText waits for its answer.
    await render(<Probe />);
    expect(await screen.findByText('reduced')).toBeOnTheScreen();
    await act(async () => changed(false));
    expect(screen.getByText('full')).toBeOnTheScreen();
    await act(async () => changed(true));
    expect(screen.getByText('reduced')).toBeOnTheScreen();
  });
});
