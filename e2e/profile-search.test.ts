/*
 * Drives the app by finger through two journeys: a search for "wijaya" followed into an author's
 * profile and back out, and the quartile legends of two authors. Tests run inside withPhone, which
 * pairs a page with a Finger, and share one stack. Its service answers the tests' own fetch calls
 * too, so names to look for are taken from live answers instead of being written down. openApp has
 * to come first in each test, before any search and before the request counts are reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, withPhonePage } from './support/browser.ts';
import { Finger, firstShown, isShownNow, waitShown } from './support/finger.ts';
import { waitStill } from './support/lists.ts';
import {
  button,
  foundAuthor,
  scrollByFingerTo,
  scrollOf,
  search,
  text,
} from './support/screens.ts';

const stack = fileStack();

const withPhone = (run: (phone: PhonePage, finger: Finger) => Promise<void>) =>
  withPhonePage(stack, (phone) => run(phone, new Finger(phone.page)));

interface AuthorRow {
  id: string;
  fullname: string;
}

/**
 * Asks the service directly, so a row's index is its place in the answer, whatever the app draws.
 * The quartile test reads rows 1 and 4, so the answer must hold at least five authors in a stable
 * order.
 */
async function firstPageAuthors(): Promise<AuthorRow[]> {
  const answer = (await (await fetch(`${stack.service.url}/mobile/authors`)).json()) as {
    authors: AuthorRow[];
  };
  return answer.authors;
}

/**
 * Anchored at both ends: "Q2 :14" matches, a longer text containing it does not. The space before
 * the colon is what later lets a split on ' ' cut off the label.
 */
const LEGEND_ENTRY = /^(Q\d+|NoQ) :\d+$/;

/** Legend entries of the quartile chart, in order, each brought into view and found shown. */
async function legendEntries(finger: Finger, page: Page): Promise<string[]> {
  await firstShown(text(page, 'Author Quartile Articles'), 'the quartile card');
  const entries = text(page, LEGEND_ENTRY);
  const last = entries.last();
  await scrollByFingerTo(finger, last, 'y', { x: 180, y: 600 }, (await scrollOf(last, 'y')).max);
  const texts: string[] = [];
  // all() does not wait; it takes the entries present now, hence the waits above. The text is read
  // before the shown check so that a failure can name its entry.
  for (const entry of await entries.all()) {
    const t = (await entry.textContent())!.trim();
    await waitShown(entry, `the legend entry "${t}"`);
    texts.push(t);
  }
  return texts;
}

/**
 * Opens the profile of the found author named exactly `name` (other names found may hold it,
 * as "Dadi Napitupulu" holds "Dadi") and waits for it to be drawn.
 */
async function openFoundAuthor(finger: Finger, page: Page, name: string): Promise<void> {
  // The results grow in from the bottom: the row is tapped once it is at rest.
  const row = await waitStill(foundAuthor(page, name), `the row of ${name}`);
  await finger.tap(row, `the row of ${name}`);
  await firstShown(text(page, 'Author Profile'), 'the profile title');
}

describe('search and author profile', () => {
  it('finds "wijaya" in every group, opens an author, refreshes and goes back twice', async () => {
    await withPhone(async (phone, finger) => {
      const { page } = phone;
      await openApp(stack, phone);
      stack.service.faults.resetRequests();
      await search(finger, page, 'wijaya');
      await firstShown(text(page, 'Search results for " wijaya "'), 'the query line');
      // The list is virtualised: swipe through it, noting the headings as they come into view.
      const seen: string[] = [];
      const headings = page.getByRole('heading');
      await firstShown(text(page, 'AUTHORS'), 'the AUTHORS heading');
      // Stops once DOCUMENTS is noted. The limit of 60 swipes turns a missing heading into a
      // failed comparison below instead of an endless loop.
      for (let step = 0; step < 60 && !seen.includes('DOCUMENTS'); step++) {
        for (const h of await headings.all()) {
          const name = ((await h.textContent()) ?? '').trim();
          // Only headings made wholly of capitals count as groups. One heading can stay in view
          // over several swipes, so names already noted are skipped.
          if (/^[A-Z]+$/.test(name) && !seen.includes(name) && (await isShownNow(h)))
            seen.push(name);
        }
        // Less than the list shows at once, so that no heading passes unseen.
        await finger.swipe(
          { x: 180, y: 650 },
          { x: 180, y: 250 },
          { ms: 150, steps: 6, holdMs: 100 },
        );
      }
      // Names were pushed in the order they came into view, so this checks the order of the groups
      // as well as their presence.
      assert.deepEqual(seen, ['AUTHORS', 'AFFILIATIONS', 'JOURNALS', 'DOCUMENTS']);
      // Back up to the authors by finger, flinging.
      const authorsHeading = text(page, 'AUTHORS');
      for (let step = 0; step < 30 && !(await isShownNow(authorsHeading)); step++) {
        await finger.fling({ x: 180, y: 200 }, { x: 180, y: 650 });
        await page.waitForTimeout(400);
      }

      // This extra request does not disturb the count below, which adds up only the profile
      // overview paths.
      const answer = (await (
        await fetch(`${stack.service.url}/mobile/search/?q=wijaya`)
      ).json()) as { result: { authors: { fullname: string }[] } };
      const name = answer.result.authors[0].fullname;
      await openFoundAuthor(finger, page, name);
      await firstShown(text(page, name.toUpperCase()), 'the author name');

      await finger.tapShown(button(page, 'Refresh'), 'Refresh');
      await firstShown(text(page, name.toUpperCase()), 'the author name after Refresh');
      const requests = stack.service.faults.requests();
      // Requests are tallied per path, so two calls to one path are a single entry with count 2;
      // the counts are summed, not the entries.
      const overviews = Object.entries(requests)
        .filter(([path]) => path.startsWith('/mobile/author/detail/overview/'))
        .reduce((n, [, count]) => n + count, 0);
      assert.equal(overviews, 2, 'one request at opening, one at refresh');

      await finger.tapShown(page.getByTestId('top-back'), 'the top back control');
      await firstShown(text(page, 'Search results for " wijaya "'), 'the query line again');
      await finger.tapShown(button(page, 'Back'), 'Back');
      await firstShown(page.getByRole('textbox', { name: 'Search' }), 'the search field');
      // Waits for the results to leave the document, not merely to be covered by the main page.
      await text(page, 'Results').waitFor({ state: 'detached' });
    });
  });

  it('shows the quartiles in answer order, and "No data" for none', async () => {
    const authors = await firstPageAuthors();
    await withPhone(async (phone, finger) => {
      const { page } = phone;
      await openApp(stack, phone);
      // Pinned on the first page: "2" listed before "1"; then only {"undefined": 0}.
      await search(finger, page, authors[1].fullname);
      await openFoundAuthor(finger, page, authors[1].fullname);
      const entries = await legendEntries(finger, page);
      // "Q2 :14" becomes "Q2", so the order is compared without the counts.
      assert.deepEqual(
        entries.map((e) => e.split(' ')[0]),
        ['Q2', 'Q1', 'Q3', 'Q4', 'NoQ'],
      );
      assert.ok(entries.includes('Q4 :0'), 'a zero count keeps its legend entry');

      // The first Back leaves the profile, the second the results; the next search needs the main
      // page's field.
      await finger.tapShown(button(page, 'Back'), 'Back');
      await finger.tapShown(button(page, 'Back'), 'Back');
      await search(finger, page, authors[4].fullname);
      await openFoundAuthor(finger, page, authors[4].fullname);
      await firstShown(text(page, 'No data'), '"No data"');
      // count() does not wait, so it proves something only after "No data" has been drawn.
      assert.equal(await text(page, LEGEND_ENTRY).count(), 0);
    });
  });
});
