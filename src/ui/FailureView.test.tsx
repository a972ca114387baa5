/*
 * Checks that FailureView shows its message, calls onRetry on a press and announces the message a
 * single time, with the platform's announcement call replaced by a mock.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { FailureView } from './FailureView';

describe('failure view', () => {
  it('shows its message and Retry, and says the message once to a screen reader', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const onRetry = jest.fn();
    const view = await render(
      <FailureView message="The figures could not be loaded." onRetry={onRetry} />,
    );
    expect(screen.getByText('The figures could not be loaded.')).toBeOnTheScreen();
    await waitFor(() => expect(announce).toHaveBeenCalled());

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Rendering again with the same message must not announce it again; comparing the whole call
    // list below catches a repeat as well as a wrong text.
    await view.rerender(
      <FailureView message="The figures could not be loaded." onRetry={onRetry} />,
    );
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(announce.mock.calls).toEqual([['The figures could not be loaded.']]);
  });
});
