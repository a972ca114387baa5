/*
 * Tests the home shell with its real drawer and menu but stub content pages, which count their
 * taps and their drawings. The tap count shows whether a page was kept or started anew, and the
 * drawing count whether it was drawn again. Navigation is a set of mocks, so a test reads the
 * calls made on it or plays the focus event itself. Timers are fake, and the press helper moves
 * them on after each tap. The last block checks the arithmetic of the menu's edge space alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import type { ContentPageProps, RootScreenProps } from '@/navigation/types';
import { renderScreen } from '../../test/support/renderScreen';

// Content pages are stand-ins here: a counter shows whether a page kept its state.
jest.mock('@/dashboard/MainPage', () => ({
  MainPage: Object.assign(mockPage('Main'), { whenDataChanges: mockWhenDataChanges }),
}));
jest.mock('@/directories/AuthorPage', () => ({ AuthorPage: mockPage('Authors') }));
jest.mock('@/directories/AffiliationPage', () => ({ AffiliationPage: mockPage('Affiliations') }));
jest.mock('@/directories/SourcePage', () => ({ SourcePage: mockPage('Sources') }));

/** The listeners to the main page's data, as the shell registers them. */
const mockDataListeners = new Set<() => void>();
/**
 * Returns the function that stops listening, as the shell expects, so the size of the set tells
 * whether the shell still listens.
 */
function mockWhenDataChanges(listener: () => void) {
  mockDataListeners.add(listener);
  return () => mockDataListeners.delete(listener);
}

/** Drawings of each stand-in page, by name. */
const mockDrawings = new Map<string, number>();

/**
 * A function declaration, because the mock factories can run while MyHomePage is being imported,
 * before this module's constants are set. The name starts with mock because Jest lets factories
 * use only such outside variables. mockDrawings is touched only when a page is drawn, by which
 * time it exists.
 */
function mockPage(name: string) {
  return function Page({ toggleMenu }: ContentPageProps) {
    const [taps, setTaps] = useState(0);
    // Counted in the render itself and never reset between tests, so tests compare with a count
    // taken earlier, not with a fixed number.
    mockDrawings.set(name, (mockDrawings.get(name) ?? 0) + 1);
    return (
      <>
        <Text>{`${name} page, ${taps} taps`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tap"
          onPress={() => setTaps(taps + 1)}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={toggleMenu} />
      </>
    );
  };
}

// eslint-disable-next-line import/first
import { menuEdgeSpace, MyHomePage } from './MyHomePage';

const push = jest.fn();
const setParams = jest.fn();
/**
 * With isFocused true the shell counts as already shown and does not listen for data changes. The
 * route has no params, which selects the first entry, the main page.
 */
const props = {
  navigation: { push, setParams, isFocused: () => true, addListener: () => () => undefined },
  route: { key: 'home', name: 'MyHomePage' },
} as unknown as RootScreenProps<'MyHomePage'>;

const renderShell = () => renderScreen(<MyHomePage {...props} />);

/**
 * Null when the button is not drawn, and also when it is drawn but hidden from screen readers.
 */
const entry = (name: string) => screen.queryByRole('button', { name });
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  // Gives the drawer's movement time to play out. A test that needs the menu still moving fires
  // its press directly instead.
  await act(() => jest.advanceTimersByTimeAsync(200));
};

const phone = async (width: number, height: number) => {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  await act(async () => Dimensions.set({ window: metrics, screen: metrics }));
};

// Dimensions are global and would carry over from a test that changed them.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  setParams.mockClear();
  const metrics = { width: 360, height: 780, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
});
afterEach(() => jest.useRealTimers());

describe('home shell', () => {
  it('starts on the main page with the menu closed', async () => {
    await renderShell();
    expect(screen.getByText('Main page, 0 taps')).toBeTruthy();
    expect(entry('HOME')).toBeNull();
    expect(entry('Close menu')).toBeNull();
  });

  it('opens with toggleMenu, switches on an entry and closes', async () => {
    await renderShell();
    await press('Menu');
    for (const name of ['HOME', 'AUTHORS', 'AFFILIATIONS', 'SOURCES', 'ABOUT']) {
      expect(entry(name)).toBeTruthy();
    }
    await press('AUTHORS');
    expect(screen.getByText('Authors page, 0 taps')).toBeTruthy();
    expect(entry('AUTHORS')).toBeNull();
  });

  it('names the page chosen in its params, which the address is written from', async () => {
    await renderShell();
    // The mocked setParams leaves the route as it is, so the page switches by the shell's own
    // state. Real params are merged, which is why HOME passes page as undefined to clear the one
    // named before.
    for (const [name, params] of [
      ['SOURCES', { page: 'SourcePage' }],
      ['AFFILIATIONS', { page: 'AffiliationPage' }],
      ['HOME', { page: undefined }],
    ] as const) {
      await press('Menu');
      await press(name);
      expect(setParams).toHaveBeenLastCalledWith(params);
    }
  });

  it('shows the page its params name, at the start and when a link changes them', async () => {
    // Each drawing of Linked puts its state setter here, so the test can change the route from
    // outside as a link would.
    let link = (_page?: string) => undefined as void;
    function Linked() {
      const [page, setPage] = useState<string | undefined>('AffiliationPage');
      link = setPage;
      // Without a page there are no params at all; the shell finds no entry of that name and falls
      // back to index 0, the main page.
      const route = { ...props.route, params: page && { page } };
      return <MyHomePage {...({ ...props, route } as typeof props)} />;
    }
    await renderScreen(<Linked />);
    expect(screen.getByText('Affiliations page, 0 taps')).toBeTruthy();
    await act(async () => link('AuthorPage'));
    expect(screen.getByText('Authors page, 0 taps')).toBeTruthy();
    await act(async () => link(undefined));
    expect(screen.getByText('Main page, 0 taps')).toBeTruthy();
  });

  it('keeps the page shown when its own entry is chosen, starts another anew', async () => {
    await renderShell();
    await press('Tap');
    await press('Menu');
    await press('HOME');
    // The content page is keyed by the entry's index, which stayed 0, so its state lives on.
    expect(screen.getByText('Main page, 1 taps')).toBeTruthy();

    await press('Menu');
    await press('AUTHORS');
    await press('Menu');
    await press('HOME');
    // The index went from 0 to 1 and back, so the key changed twice and the page was mounted
    // afresh.
    expect(screen.getByText('Main page, 0 taps')).toBeTruthy();
  });

  it('does not draw the content page again for opening and closing the menu', async () => {
    await renderShell();
    const drawn = mockDrawings.get('Main');
    await press('Menu');
    await press('Close menu');
    expect(entry('HOME')).toBeNull();
    expect(mockDrawings.get('Main')).toBe(drawn);
  });

  it('a touch on the content page closes the menu without switching', async () => {
    await renderShell();
    await press('Menu');
    await press('Close menu');
    expect(entry('HOME')).toBeNull();
    expect(screen.getByText('Main page, 0 taps')).toBeTruthy();
  });

  it('ABOUT pushes the About page and leaves the menu open', async () => {
    await renderShell();
    await press('Menu');
    await press('ABOUT');
    expect(push).toHaveBeenCalledWith('AboutPageTavroFooter');
    expect(entry('HOME')).toBeTruthy();
  });

  it('takes a tap on an entry while the menu is still closing', async () => {
    await renderShell();
    await press('Menu');
    // Fired without the press helper, so no time passes and the menu is still on its way out for
    // the next tap.
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // Still drawn as it moves away (hidden from screen readers already), it takes the tap.
    await fireEvent.press(screen.getByText('AUTHORS', { includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Authors page, 0 taps')).toBeTruthy();
  });

  it.each([
    [360, 216],
    [412, 247.2],
  ])('draws the menu header 60 %% of a %i wide screen wide', async (width, expected) => {
    // Set before the shell is drawn. The width is not rounded: 0.6 of 360 is 216, and of 412 it is
    // 247.2.
    await phone(width, 780);
    await renderShell();
    await press('Menu');
    expect(StyleSheet.flatten(screen.getByTestId('drawer-header').props.style).width).toBe(
      expected,
    );
  });

  it('draws the content page anew when the screen metrics change, not for the menu', async () => {
    await renderShell();
    const before = mockDrawings.get('Main') ?? 0;
    await press('Menu');
    await press('Close menu');
    expect(mockDrawings.get('Main') ?? 0).toBe(before);

    await phone(360, 420); // the on-screen keyboard takes the lower half
    expect(mockDrawings.get('Main') ?? 0).toBe(before + 1);
    // New metrics objects with equal numbers change nothing, since the shell compares width,
    // height and scales value by value.
    await phone(360, 420);
    expect(mockDrawings.get('Main') ?? 0).toBe(before + 1);
  });

  describe('drawn ahead of the hand-over', () => {
    const focusListeners = new Set<() => void>();
    const ahead = {
      ...props,
      navigation: {
        push,
        setParams,
        // Not focused yet, so the shell listens for data changes and waits for the focus event,
        // which the test plays by calling focusListeners.
        isFocused: () => false,
        addListener: (_: 'focus', listener: () => void) => {
          focusListeners.add(listener);
          return () => focusListeners.delete(listener);
        },
      },
    } as unknown as RootScreenProps<'MyHomePage'>;
    const dataChange = async () => {
      await act(async () => mockDataListeners.forEach((listener) => listener()));
    };
    beforeEach(() => focusListeners.clear());

    it('draws the main page again for each data change until first shown, then not', async () => {
      await renderScreen(<MyHomePage {...ahead} />);
      const before = mockDrawings.get('Main') ?? 0;
      await dataChange();
      await dataChange();
      // Each change has its own act, so the two are drawn separately; within one act they could be
      // batched into a single drawing.
      expect(mockDrawings.get('Main')).toBe(before + 2);

      await act(async () => focusListeners.forEach((listener) => listener()));
      await dataChange();
      expect(mockDrawings.get('Main')).toBe(before + 2);
      // The shell is still mounted here, so it was the focus event that ended the listening, not
      // the unmounting.
      expect(mockDataListeners.size).toBe(0);
    });

    it('does not listen when drawn already shown', async () => {
      await renderShell();
      expect(mockDataListeners.size).toBe(0);
    });
  });
});

// Half of what is left over, rounded down and held between 0 and 50: 780 - 312 leaves 468, whose
// half of 234 is cut to 50; 390 - 385 leaves 5, whose half of 2.5 becomes 2; 300 - 380 is negative
// and gives 0.
describe('menu edge space', () => {
  it.each`
    case                                       | viewport | parts  | edge
    ${'room to spare keeps the full space'}    | ${780}   | ${312} | ${50}
    ${'a tight menu shares what is left'}      | ${390}   | ${380} | ${5}
    ${'a fraction left over is dropped'}       | ${390}   | ${385} | ${2}
    ${'a menu taller than its viewport: none'} | ${300}   | ${380} | ${0}
  `('$case', ({ viewport, parts, edge }) => {
    expect(menuEdgeSpace(viewport, parts)).toBe(edge);
  });
});
