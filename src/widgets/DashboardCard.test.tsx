/*
 * Renders the whole main page and computes its layout for a 360 by 780 window, to check that the
 * card rows can scroll sideways. A row must stay as wide as the window while its content is wider.
 */
import { render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainPage } from '@/pages/MainPage';
import { findLaidOut, layOut } from '@/testing/yogaLayout';
import { GlobalVars, resetGlobalVars } from '@/utils/GlobalVars';

// The real ScrollView, so the rows carry the styles native lays them out with.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

/**
 * Given up front, so the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  // The reset comes first; run after the next line, it could undo the flag set there.
  resetGlobalVars();
  GlobalVars.isLoading = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('card rows as native lays them out', () => {
  // The sums are 1170 and 840, both beyond the 360 of the window.
  it.each([
    // 20 before the first card, each card with its 10 on the right.
    ['National statistics', 20 + 410 + 410 + 330],
    ['Publications per year', 20 + 410 + 410],
  ])('%s: as wide as the column, its content wider, so it scrolls', async (label, content) => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <GestureHandlerRootView>
          <MainPage toggleMenu={jest.fn()} />
        </GestureHandlerRootView>
      </SafeAreaProvider>,
    );
    const page = await layOut(screen.toJSON(), 360, 780);
    const row = findLaidOut(page, (p) => p.accessibilityLabel === label);
    expect(row).toBeDefined();
    expect(row!.type).toBe('RCTScrollView');
    expect(row!.width).toBe(360);
    expect(row!.height).toBe(300);
    // The first child is the scroll view's content container, whose width decides how far the row
    // scrolls.
    expect(row!.children[0].width).toBe(content);
  });
});
