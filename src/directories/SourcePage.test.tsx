/*
 * Tests the source chooser through what it draws and what a tap does, with navigation replaced by
 * a mock. Each test renders the page and then reports a grid width of 320 by hand, as no card is
 * drawn while that width is 0. The window metrics, the timers and the mock are shared, so they are
 * set up or put back around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen } from '../../test/support/renderScreen';

import { SourcePage } from './SourcePage';

const push = jest.fn();

async function renderChooser() {
  await renderScreen(<SourcePage toggleMenu={jest.fn()} />, {
    navigation: { push },
    messageBar: true,
  });
  // The cells are sized from the grid's width.
  await fireEvent(screen.getByTestId('source-grid'), 'layout', {
    nativeEvent: { layout: { x: 20, y: 171, width: 320, height: 320 } },
  });
}

const card = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Dimensions is global to the module, so a font scale of 2 would otherwise carry over into the
  // tests that follow.
  const metrics = { width: 360, height: 780, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
});

describe('source chooser', () => {
  it.each([
    // (320 - 2 * 8 margin - 5 spacing) / 2, rounded down
    ['at 100 % text, two to a line', 1, 149],
    // Two would be too small for an icon and a label that large: one to a line, 320 - 2 * 8.
    ['at font scale 2, one to a line', 2, 304],
  ])('shows its title and three square cards %s', async (_, fontScale, side) => {
    // Set before rendering, as the smallest cell grows with the font scale: 149 passes 110 at
    // scale 1 but not 220 at scale 2.
    const metrics = { width: 360, height: 780, scale: 2, fontScale };
    Dimensions.set({ window: metrics, screen: metrics });
    await renderChooser();
    expect(screen.getByRole('header', { name: 'Select Source' })).toBeOnTheScreen();
    for (const name of ['Journals', 'Books', 'IPRs']) {
      // Square, unless larger text needs more height.
      expect(card(name)).toHaveStyle({ width: side, minHeight: side });
    }
  });

  it('opens a new journal list for each tap on "Journals"', async () => {
    await renderChooser();
    await fireEvent.press(card('Journals'));
    await fireEvent.press(card('Journals'));
    expect(push.mock.calls).toEqual([['JournalPage'], ['JournalPage']]);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it.each(['Books', 'IPRs'])('"%s" shows "Under development" for 500 ms', async (name) => {
    await renderChooser();
    await fireEvent.press(card(name));
    expect(screen.getByRole('alert')).toHaveTextContent('Under development');
    // The two steps pin the limit: still shown at 499 ms, gone at 500.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
  });
});
