import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarProvider } from '@/ui/MessageBar';

import { SourcePage } from './SourcePage';

const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderChooser() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageBarProvider>
        <SourcePage toggleMenu={jest.fn()} />
      </MessageBarProvider>
    </SafeAreaProvider>,
  );
  // The cells are sized from the grid's width.
  await fireEvent(screen.getByTestId('source-grid'), 'layout', {
    nativeEvent: { layout: { x: 20, y: 171, width: 320, height: 320 } },
  });
}

const card = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('source chooser', () => {
  it('shows its title and three square cards, two to a line', async () => {
    await renderChooser();
    expect(screen.getByRole('header', { name: 'Select Source' })).toBeOnTheScreen();
    // (320 - 2 * 8 margin - 5 spacing) / 2, rounded down
    for (const name of ['Journals', 'Books', 'IPRs']) {
      expect(card(name)).toHaveStyle({ width: 149, height: 149 });
    }
  });

  it('opens a new journal list for each tap on "Journals"', async () => {
    await renderChooser();
    await fireEvent.press(card('Journals'));
    await fireEvent.press(card('Journals'));
    expect(mockPush.mock.calls).toEqual([['JournalPage'], ['JournalPage']]);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it.each(['Books', 'IPRs'])('"%s" shows "Under development" for 500 ms', async (name) => {
    await renderChooser();
    await fireEvent.press(card(name));
    expect(screen.getByRole('alert')).toHaveTextContent('Under development');
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(mockPush).not.toHaveBeenCalled();
  });
});
