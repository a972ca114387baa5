// The author list's paging, driven by touch and checked by what is shown on screen: pages
// appended, numbered on, asked for once, kept across a profile, retried when they fail.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { listAnswer, PAGE_SIZE } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import type { PhonePage } from './support/browser.ts';
import { fileStack, withOpenApp } from './support/browser.ts';
import { button } from './support/screens.ts';
import type { Finger } from './support/finger.ts';
import { expectShown, firstShown, isShown, waitShown } from './support/finger.ts';
import {
  dragUntilRowShown,
  LIST_START,
  LISTS,
  listScroll,
  settled,
  swipeUpUntil,
  tapShown,
  badge,
  queriesOf,
} from './support/lists.ts';

/**
 * The tests below share this stack, including the fault rules and the request counts under
 * stack.service.faults, so what one test sets there can reach the next.
 */
const stack = fileStack();

const withApp = (run: (phone: PhonePage, finger: Finger) => Promise<void>) =>
  withOpenApp(stack, run);

/** The card that carries the badge of `position`. */
const card = (page: Page, position: number) =>
  page.getByRole('button').filter({ has: badge(page, position) });

/**
 * The expected total and names come from the service's own answer builder, so the checks hold only
 * while the stack serves the dataset of this same seed.
 */
const data = dataset(DEFAULT_SEED);
/**
 * Upper-cased because the names are matched against the screen with case counted.
 */
const authorNames = (pageNumber: number) =>
  (listAnswer(data, 'authors', pageNumber) as { authors: { fullname: string }[] }).authors.map(
    (a) => a.fullname.toUpperCase(),
  );

/**
 * Depends on the order of LISTS: the first entry has to be the authors list, since its path picks
 * the recorded queries and its open leads to the screen.
 */
const authors = LISTS[0];

describe('directories', () => {
  it('appends pages 2 to 4 of the authors at the end of the list, numbered on', async () => {
    await withApp(async ({ page }, finger) => {
      // Recording starts before the list is opened; otherwise the first request, seen as an empty
      // query, would be missed and the counts below would be one short.
      const queries = queriesOf(page, authors.path);
      await authors.open(finger);
      await waitShown(page.getByRole('heading', { name: 'Authors' }), 'the title');
      await expectShown(
        page.getByText(data.authors.length.toLocaleString('en-US'), { exact: true }),
        'the total',
      );
      await expectShown(page.getByText(authorNames(1)[0], { exact: true }), 'the first name');

      // The first request stands for page 1, so the number of queries equals the last page asked:
      // two queries mean that page 2 is on its way.
      for (const pageNumber of [2, 3, 4]) {
        // Dragged, not flung, so that the list stops at the end it reached.
        await swipeUpUntil(finger, () => queries.length >= pageNumber, `page ${pageNumber} asked`, {
          drag: true,
        });
        // The first record of the new page carries the number after the last of the one before.
        const first = (pageNumber - 1) * PAGE_SIZE + 1;
        // Attached is enough here, because the new row may still lie below the visible part; the
        // drag that follows brings it into view.
        await badge(page, first).waitFor({ state: 'attached' });
        await settled(page);
        await dragUntilRowShown(finger, first);
        assert.ok((await card(page, first).innerText()).includes(authorNames(pageNumber)[0]));
      }
      // Leaves time for a surplus request to arrive, which the exact comparison would then catch.
      await page.waitForTimeout(300);
      assert.deepEqual(queries, ['', '?page=2', '?page=3', '?page=4']);
    });
  });

  it('flung at once after the first page, the list draws its rows and asks for page 2 once', async () => {
    await withApp(async ({ page }, finger) => {
      const queries = queriesOf(page, authors.path);
      await authors.open(finger);
      await waitShown(badge(page, 1), 'row 1');
      await swipeUpUntil(finger, () => queries.length >= 2, 'page 2 asked', { max: 12 });
      // The rows of page 1 are drawn to its end by the flings alone.
      await badge(page, PAGE_SIZE).waitFor({ state: 'attached' });
      await settled(page);
      await firstShown(page.getByTestId('position-badge'), 'a row where the list came to rest');
      // A fling that goes on past page 2's rows may ask for page 3: that is input.
      assert.deepEqual(queries.slice(0, 2), ['', '?page=2']);
      // A Set drops repeats, so a query asked twice makes the two lists differ in length.
      assert.deepEqual(queries, [...new Set(queries)], `no page asked twice: ${queries.join(' ')}`);
    });
  });

  it('back from an author profile, the list is where it was left and asks for nothing', async () => {
    await withApp(async ({ page }, finger) => {
      await authors.open(finger);
      await waitShown(badge(page, 1), 'row 1');
      // The depths grow because each round starts where the last one left the list, and the loop
      // below only moves it further down.
      for (const depth of [1200, 2400, 3600]) {
        while ((await listScroll(page)).top < depth) {
          await finger.drag(LIST_START, { x: LIST_START.x, y: LIST_START.y - 300 });
        }
        // Read once the list has stopped; a position taken while it still moves could not be
        // compared exactly later.
        const left = await settled(page);
        const position = await shownCard(page);
        await tapShown(finger, card(page, position), `the card of row ${position}`);
        await waitShown(page.getByText('Author Profile'), 'the profile');
        // Lets the profile's own requests finish before the counts are reset, or they would be
        // charged to the way back.
        await page.waitForTimeout(500);
        stack.service.faults.resetRequests();

        await tapShown(finger, button(page, 'Back'), 'Back');
        await waitShown(badge(page, position), `row ${position} again`);
        const back = await settled(page);
        assert.equal(back.top, left.top, `back at ${back.top}, left at ${left.top}`);
        await page.waitForTimeout(500);
        assert.deepEqual(stack.service.faults.requests(), {}, 'nothing asked for');
      }
    });
  });

  it('a failed page shows Retry, which loads that same page', async () => {
    await withApp(async (phone, finger) => {
      const { page } = phone;
      const queries = queriesOf(page, authors.path);
      // The rule fails page 2 one time, so the request sent by Retry gets the normal answer.
      stack.service.faults.set([{ path: authors.path, query: 'page=2', status: 500, times: 1 }]);
      await authors.open(finger);
      await waitShown(badge(page, 1), 'row 1');
      await swipeUpUntil(finger, () => queries.length >= 2, 'page 2 asked');
      await settled(page);
      await waitShown(page.getByText('This page could not be loaded.'), 'the failure text');
      await expectShown(button(page, 'Retry'), 'Retry');
      assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
      assert.ok(
        phone.consoleLines.some((line) =>
          line.includes('/mobile/authors?page=2 failed: status 500'),
        ),
      );

      await tapShown(finger, button(page, 'Retry'), 'Retry');
      await badge(page, PAGE_SIZE + 1).waitFor({ state: 'attached' });
      await dragUntilRowShown(finger, PAGE_SIZE + 1);
      assert.equal(await button(page, 'Retry').count(), 0);
      await page.waitForTimeout(200);
      // Page 2 appears twice, once failed and once retried; page 1 is not loaded again and page 3
      // is not asked for.
      assert.deepEqual(queries, ['', '?page=2', '?page=2']);
    });
  });
});

/** The position of the first row whose whole card is shown. */
async function shownCard(page: Page): Promise<number> {
  // Rows are tried in document order, and the position is read from the badge text because the
  // index among the drawn badges need not match it.
  const badges = page.getByTestId('position-badge');
  for (let i = 0; i < (await badges.count()); i++) {
    const position = Number(await badges.nth(i).innerText());
    if ((await isShown(badges.nth(i))) && (await isShown(card(page, position)))) return position;
  }
  assert.fail('no card is shown whole');
}
