/*
 * Lays out the main page's rendered tree at the screen's size and checks the boxes of its two card
 * rows. One dashboard answer, fetched from a local server before the first test, serves every
 * case; each case then renders and lays out the page afresh.
 */
import { screen } from '@testing-library/react-native';

import { MainPage } from '@/dashboard/MainPage';
import { findLaidOut, layOut } from '../../test/support/yogaLayout';
import type { LaidOut } from '../../test/support/yogaLayout';
import { renderScreen, SCREEN } from '../../test/support/renderScreen';
import { getDashboardData } from '@/dashboard/dashboard';
import type { LocalJsonServer } from '../../test/support/localJsonServer';
import { getJsonFrom, startLocalJsonServer } from '../../test/support/localJsonServer';

// The real ScrollView, so the rows carry the styles native lays them out with.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

// Loaded, every list empty.
let server: LocalJsonServer;
beforeAll(async () => {
  server = await startLocalJsonServer(() => ({
    body: '{"document_in_scopus":[],"number_of_journal":[]}',
  }));
  // Must finish before any render: the page reads the dashboard values as it is drawn, and the
  // first answer does not redraw it.
  await getDashboardData(getJsonFrom(server.url));
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function layOutMainPage(): Promise<LaidOut> {
  await renderScreen(<MainPage toggleMenu={jest.fn()} />);
  return layOut(screen.toJSON(), SCREEN.width, SCREEN.height);
}

const rows = [
  // 20 before the first card, each card with its 10 on the right.
  ['National statistics', 20 + 410 + 410 + 330, 3],
  ['Publications per year', 20 + 410 + 410, 2],
] as const;

describe('card rows as native lays them out', () => {
  it.each(rows)(
    '%s: as wide as the column, its content wider, so it scrolls',
    async (label, content) => {
      const row = findLaidOut(await layOutMainPage(), (p) => p.accessibilityLabel === label);
      expect(row).toBeDefined();
      expect(row!.type).toBe('RCTScrollView');
      // The row's stretch gives this width; sized to its content it would be 1170 or 840 and have
      // nothing to scroll.
      expect(row!.width).toBe(360);
      expect(row!.height).toBe(300);
      expect(row!.children[0].width).toBe(content);
    },
  );

  it.each(rows)('%s: each card 260 high, its content within it', async (label, _, count) => {
    const row = findLaidOut(await layOutMainPage(), (p) => p.accessibilityLabel === label)!;
    const cards = row.children[0].children;
    // Checked first, since the loop below would pass on a row without cards.
    expect(cards).toHaveLength(count);
    for (const card of cards) {
      // The row's 300 less the card's margins of 20 above and 20 below.
      expect(card.height).toBe(260);
      for (const part of card.children) expect(part.top + part.height).toBeLessThanOrEqual(260);
    }
  });
});
