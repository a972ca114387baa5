// Every screen and state that matters, at 360 by 780 and device scale 2, against the committed
// baselines in e2e/baselines/ (npm run test:visual:update writes them anew). Each journey is
// driven by finger and checks each screen shown before it takes the picture.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dataset, DEFAULT_SEED } from '../service/data.ts';
import { fileStack } from './support/browser.ts';
import type { Finger } from './support/finger.ts';
import { firstShown, isShownNow, waitShown } from './support/finger.ts';
import { waitStill } from './support/lists.ts';
import {
  button,
  drawerEntry,
  foundAuthor,
  scrollByFingerTo,
  scrollOf,
  search,
  text,
} from './support/screens.ts';
import { TODAY, withScreens } from './support/visual.ts';

/**
 * The tests of this file share one stack, and so one set of fault rules; each withScreens call
 * opens its own page on it and clears the rules at its end.
 */
const stack = fileStack();

/**
 * Brings a card of a row into view by finger, its left edge at the row's inset of 20 or, with
 * `edge: 'right'`, its right edge at 10 from the screen's (as far as the row goes), and checks
 * its title shown.
 */
async function swipeToCard(
  finger: Finger,
  page: Page,
  rowLabel: string,
  title: string,
  edge: 'left' | 'right' = 'left',
): Promise<void> {
  const row = page.getByLabel(rowLabel, { exact: true });
  // With no room to scroll, the clamp below would turn every target into 0 and the pictures would
  // show an unmoved row, so that case fails here by name.
  const { max } = await row.evaluate((el) => ({ max: el.scrollWidth - el.clientWidth }));
  assert.ok(max > 0, `the row "${rowLabel}" scrolls sideways (it is as wide as its cards)`);
  // The first: a chart's legend may repeat the title.
  const card = row.getByText(title, { exact: true }).first();
  // Works out the row's scroll offset in the page. It depends on the layout row > content > card:
  // from the title it climbs until the grandparent is the row, which leaves the card itself. An
  // aria-label on an element between title and row would make closest() stop too early.
  const target = await card.evaluate((el, e) => {
    const rowEl = el.closest(`[aria-label]`) as HTMLElement;
    let cardEl = el as HTMLElement;
    while (cardEl.parentElement && cardEl.parentElement.parentElement !== rowEl) {
      cardEl = cardEl.parentElement;
    }
    // For a row 360 wide and a card 400 wide at offsetLeft 440, "left" wants 440 - 20 = 420 and
    // "right" wants 440 + 400 + 10 - 360 = 490. The clamp keeps the target reachable: a first card
    // at 20 gives 0, and a target past max would make scrollByFingerTo fail.
    const max = rowEl.scrollWidth - rowEl.clientWidth;
    const left = cardEl.offsetLeft;
    const want = e === 'left' ? left - 20 : left + cardEl.offsetWidth + 10 - rowEl.clientWidth;
    return Math.max(0, Math.min(max, want));
  }, edge);
  // Viewport coordinates, as the finger needs, so the row must already be on the screen. The drag
  // starts at x 300 and is at most 240 long, so moving on to later cards ends no further left than
  // 60.
  const box = (await row.boundingBox())!;
  // The title strip at the top of the cards: a drag there moves the row, not a chart.
  await scrollByFingerTo(finger, card, 'x', { x: 300, y: box.y + 45 }, target);
  // With the right edge aligned, a card wider than the screen has its start, and perhaps its
  // title, off to the left, so the title is checked for the left edge only.
  if (edge === 'left') await waitShown(card, `the title "${title}"`, 5_000, { text: true });
}

/** Scrolls the main page by finger to its end (the page is a little taller than the screen). */
async function mainPageToEnd(finger: Finger, page: Page): Promise<void> {
  // The heading also serves as the handle on the scroller: scrollOf climbs from it to the nearest
  // ancestor that scrolls vertically.
  const heading = text(page, 'Publications Per Year');
  const { max } = await scrollOf(heading, 'y');
  await scrollByFingerTo(finger, heading, 'y', { x: 180, y: 600 }, max);
  await waitShown(heading, 'the heading "Publications Per Year"');
}

describe('visual baselines', () => {
  it('splash, with the brand image faded in', async () => {
    await withScreens(
      stack,
      async ({ page }, _finger, screen) => {
        // On a stopped clock: the fade has ended and the hand-over is still 1 s away.
        await page.clock.pauseAt(TODAY.getTime() + 60_000);
        // The app is loaded here and not by withScreens (open: false), because the clock has to
        // stand still before the splash starts its timers.
        await page.goto(stack.webUrl);
        await page.getByTestId('splash').waitFor();
        await page.clock.runFor(2000);
        await waitShown(page.getByRole('img', { name: 'TAVRO Lunet' }), 'the brand image');
        await screen('splash');
        // Together with the 2000 ms above this makes 3500 ms, past the hand-over at about 3000, so
        // the menu control must now come in.
        await page.clock.runFor(1500);
        await firstShown(button(page, 'Menu'), 'Menu', 5_000);
      },
      { open: false },
    );
  });

  it('main page before the dashboard answer', async () => {
    // Set before withScreens, which opens the app and gets no faults option that would replace the
    // rule. The delay of 60 s outlasts the waits for the picture, so the answer cannot arrive
    // while it is taken.
    stack.service.faults.set([{ path: '/mobile/dashboard', delay: 60_000, times: 1 }]);
    await withScreens(stack, async ({ page }, _finger, screen) => {
      await waitShown(page.getByRole('progressbar', { name: 'Loading' }), 'the spinner');
      await screen('main-loading');
    });
  });

  it('a list whose first page failed, and one whose second page failed', async () => {
    await withScreens(stack, async ({ page }, finger, screen) => {
      // Set once the app is open but before the menu leads to the list, so that the list's first
      // request meets it.
      stack.service.faults.set([{ path: '/mobile/authors', query: '', status: 500 }]);
      await drawerEntry(finger, 'AUTHORS');
      await waitShown(button(page, 'Retry'), 'Retry');
      await screen('authors-first-page-failed');

      // This rule takes the place of the first and names page 2 alone: Retry now brings the first
      // page, and the failure moves to the rows after it.
      stack.service.faults.set([{ path: '/mobile/authors', query: 'page=2', status: 500 }]);
      await finger.tapShown(button(page, 'Retry'), 'Retry');
      const list = page.getByTestId('paged-list');
      await firstShown(text(page, 'Registered Authors'), 'the list title');
      // On to the end by finger; each fling may bring more rows into the list's extent.
      for (let i = 0; i < 60 && !(await isShownNow(button(page, 'Retry'))); i++) {
        // Each fling moves the finger up 500 px. The loop gives up quietly after 60; the wait for
        // Retry after it is what fails the test then.
        await finger.fling({ x: 180, y: 650 }, { x: 180, y: 150 });
        await page.waitForTimeout(200);
      }
      await waitShown(button(page, 'Retry'), 'Retry under the rows');
      // The failed page adds no rows, so the extent is settled now. Flings end at varying offsets,
      // and the exact drag to max makes the picture repeatable.
      const { max } = await scrollOf(list, 'y');
      await scrollByFingerTo(finger, list, 'y', { x: 180, y: 600 }, max);
      await screen('authors-next-page-failed');
    });
  });

  // These tests run side by side on the shared service, so none of them may set fault rules: a
  // rule would reach the other pages, and the first test to end would clear it. Tests that need
  // rules stay outside this block.
  describe('screens', { concurrency: true }, () => {
    it('main page and the first card of each row', async () => {
      await withScreens(stack, async ({ page }, finger, screen) => {
        await waitShown(text(page, 'Documents in '), 'the first card title', 5_000, { text: true });
        await screen('main');
        await mainPageToEnd(finger, page);
        const scopus = text(page, 'Scopus Publications').first();
        await waitShown(scopus, 'the Scopus card title', 5_000, { text: true });
        await screen('main-end');
      });
    });

    it('each card of both rows, swiped into view', async () => {
      await withScreens(stack, async ({ page }, finger, screen) => {
        const stats = 'National statistics';
        // The row is walked from its first card on. The first card's left edge is not pictured
        // here, as the test above has it in "main" and "main-end".
        await swipeToCard(finger, page, stats, 'Documents in ', 'right');
        await screen('stats-1-right');
        await swipeToCard(finger, page, stats, 'Affiliations Publication in Scopus');
        await screen('stats-2');
        await swipeToCard(finger, page, stats, 'Affiliations Publication in Scopus', 'right');
        await screen('stats-2-right');
        await swipeToCard(finger, page, stats, 'Number of Journal by Accreditation');
        await screen('stats-3');

        // The second row needs the page at its end before its box is read, or the drag could start
        // below the screen.
        await mainPageToEnd(finger, page);
        // This is the row's label; the heading used by mainPageToEnd has a capital "Per". Both are
        // matched exactly, so the two spellings are not interchangeable.
        const years = 'Publications per year';
        await swipeToCard(finger, page, years, 'Scopus Publications', 'right');
        await screen('years-1-right');
        await swipeToCard(finger, page, years, 'GScholar Publications');
        await screen('years-2');
        await swipeToCard(finger, page, years, 'GScholar Publications', 'right');
        await screen('years-2-right');
      });
    });

    it('drawer open, and About from its footer', async () => {
      await withScreens(stack, async ({ page }, finger, screen) => {
        await finger.tapShown(button(page, 'Menu'), 'Menu');
        await waitShown(button(page, 'ABOUT'), 'ABOUT');
        await screen('drawer');
        await finger.tapShown(button(page, 'ABOUT'), 'ABOUT');
        await waitShown(button(page, 'Close'), 'Close');
        await screen('about');
      });
    });

    it('the three lists and the source chooser', async () => {
      await withScreens(stack, async ({ page }, finger, screen) => {
        await drawerEntry(finger, 'AUTHORS');
        await firstShown(text(page, 'Registered Authors'), 'the author list title');
        await screen('authors');
        await drawerEntry(finger, 'AFFILIATIONS');
        await firstShown(text(page, 'Registered Affiliations'), 'the affiliation list title');
        await screen('affiliations');
        await drawerEntry(finger, 'SOURCES');
        await firstShown(text(page, 'Select Source'), 'the source chooser title');
        await screen('sources');
        // The journal list is pushed over the home shell, unlike the screens before it, so it
        // comes last, when the menu is no longer needed.
        await finger.tapShown(button(page, 'Journals'), 'Journals');
        await firstShown(text(page, 'Accredited Journals'), 'the journal list title');
        await screen('journals');
      });
    });

    it('search results, a profile, and a profile with "No data"', async () => {
      // The same seeded data gives the test its author's name, so the name typed below is not
      // written out here.
      const authors = dataset(DEFAULT_SEED).authors;
      await withScreens(stack, async ({ page }, finger, screen) => {
        await search(finger, page, 'wijaya');
        await firstShown(text(page, 'Search results for " wijaya "'), 'the query line');
        await firstShown(text(page, 'AUTHORS'), 'the AUTHORS heading');
        await screen('search-results');

        const first = page.getByRole('button').filter({ hasText: /wijaya/i });
        // The row is tapped only after it has come to rest, since a tap aimed at a moving row
        // could land elsewhere.
        await finger.tap(
          await waitStill(first, 'the first author found'),
          'the first author found',
        );
        await firstShown(text(page, 'Author Quartile Articles'), 'the quartile card');
        await screen('profile');
        // The number depends on the data, so a pattern stands for it; the anchors keep longer
        // texts from matching.
        const legend = page.getByText(/^NoQ :\d+$/);
        const { max } = await scrollOf(legend, 'y');
        await scrollByFingerTo(finger, legend, 'y', { x: 180, y: 600 }, max);
        await waitShown(legend, 'the last legend entry of the quartile chart');
        await screen('profile-end');

        // Two steps back: from the profile to the results, then to the main page for a new search.
        // The test id picks one control where the profile's header and the bottom bar may both
        // offer a Back.
        await finger.tapShown(page.getByTestId('top-back'), 'Back');
        await finger.tapShown(button(page, 'Back'), 'Back');
        // The fifth author of the stand-in has only {"undefined": 0} for quartiles.
        await search(finger, page, authors[4].fullname);
        // foundAuthor takes the row by the exact full name, so other authors found by the same
        // words are not opened by mistake.
        const found = await waitStill(foundAuthor(page, authors[4].fullname), 'the author found');
        await finger.tap(found, 'the author found');
        await firstShown(text(page, 'No data'), '"No data"');
        await screen('profile-no-data');
      });
    });
  });
});
