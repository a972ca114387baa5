// A failed request says so and can be asked again, by finger, on each screen that loads: the
// message and Retry are shown, the service is made well, Retry brings the content with one
// request more. A list knows its end and asks for nothing past it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { listAnswer, PAGE_SIZE } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import type { FaultRule } from '../service/server.ts';
import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, openPhonePage } from './support/browser.ts';
import {
  expectShown,
  Finger,
  firstShown,
  isShownNow,
  waitShown,
  waitUntil,
} from './support/finger.ts';
import { flingUp, settled, swipeUpUntil, tapShown } from './support/lists.ts';
import { button, drawerEntry, search, text } from './support/screens.ts';

/**
 * One stack serves the whole file, so its fault rules and request counts are shared by every test
 * below. The tests have to run one after another, and withPhone clears that state around each of
 * them.
 */
const stack = fileStack();

/** A fresh phone page on the app; fault rules set before it apply from the start. */
async function withPhone(run: (phone: PhonePage, finger: Finger) => Promise<void>): Promise<void> {
  const phone = await openPhonePage(stack.browser);
  try {
    // Zeroed after the page is opened but before the app is, so the requests the app makes while
    // starting are counted. Rules are left alone here: a test that sets its fault before calling
    // withPhone relies on that.
    stack.service.faults.resetRequests();
    await openApp(stack, phone);
    await run(phone, new Finger(phone.page));
    // Reached only when `run` succeeds. If it throws, its own failure is the one reported, and the
    // cleanup below still happens.
    assert.deepEqual(phone.pageErrors, [], 'no uncaught error reaches the page');
  } finally {
    // Several tests end with a rule still set, such as the lasting 503 on the dashboard; without
    // this it would carry over into the next test.
    stack.service.faults.clear();
    await phone.context.close();
  }
}

/** Requests the service has seen for paths that start with `prefix`. */
function requestsTo(prefix: string): number {
  // Counts are kept per path, so a prefix adds up everything beneath it: 2 requests for one path
  // and 1 for another under the same prefix give 3. With no match the sum is 0.
  return Object.entries(stack.service.faults.requests())
    .filter(([path]) => path.startsWith(prefix))
    .reduce((sum, [, n]) => sum + n, 0);
}

/**
 * The message is in one polite live region, the one that held the spinner before it, so a
 * screen reader says it as it comes; and it is on the page once.
 */
async function announced(page: Page, message: string): Promise<void> {
  // Counting does not wait, so callers first wait for the message to be shown. The filter accepts
  // a region that merely contains the text; the second count is what catches another copy
  // elsewhere on the page.
  const region = page.locator('[aria-live="polite"]').filter({ hasText: message });
  assert.equal(await region.count(), 1, `"${message}" is in one live region`);
  assert.equal(await text(page, message).count(), 1, `"${message}" is on the page once`);
}

// No `times`: the browser itself retries a GET whose connection broke, so every attempt fails.
const faults: [string, Omit<FaultRule, 'path'>, RegExp][] = [
  ['status 500', { status: 500 }, /failed: status 500/],
  ['a dropped connection', { drop: true }, /could not be reached/],
  ['a malformed answer', { body: '{"count": [' }, /the answer is not JSON/],
];

describe('dashboard: a failed request says so, and Retry brings the figures', () => {
  for (const [name, fault, line] of faults) {
    it(`on ${name}`, async () => {
      const dashboard = '/mobile/dashboard';
      // Set before the phone opens, because the dashboard asks for its figures as the app starts.
      stack.service.faults.set([{ path: dashboard, ...fault }]);
      await withPhone(async ({ page, consoleLines }, finger) => {
        const message = 'The national figures could not be loaded.';
        await waitShown(text(page, message), 'the failure message');
        await waitShown(button(page, 'Retry'), 'Retry');
        assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
        await announced(page, message);
        // The screen shows the same message for all three faults, so the cause is looked for in
        // the console: one line must hold both the path and the fault's own wording, for example
        // "failed: status 500".
        assert.ok(
          consoleLines.some((l) => l.includes(dashboard) && line.test(l)),
          consoleLines.join('\n'),
        );
        // Measured rather than taken to be 1, since the browser may have repeated a GET whose
        // connection was dropped. Only the difference after the press matters.
        const before = requestsTo(dashboard);

        // The service has to be well before the press, or the retry would meet the same fault.
        stack.service.faults.clear();
        await tapShown(finger, button(page, 'Retry'), 'Retry');
        await waitShown(text(page, /^Documents in/), 'the first statistics card');
        assert.equal(await text(page, message).count(), 0);
        assert.equal(requestsTo(dashboard), before + 1, 'one request for the press');
      });
    });
  }
  it('a Retry that fails again says so again, and asks once a press', async () => {
    // With no `times`, the rule holds for the first request and for the retry alike.
    stack.service.faults.set([{ path: '/mobile/dashboard', status: 503 }]);
    await withPhone(async ({ page }, finger) => {
      const retry = button(page, 'Retry');
      await waitShown(retry, 'Retry');
      const before = requestsTo('/mobile/dashboard');
      await tapShown(finger, retry, 'Retry');
      // The Retry button of the first failure may still be on screen just after the tap. Waiting
      // for the count to move first keeps the next wait from being met by that old button.
      await waitUntil(() => requestsTo('/mobile/dashboard') > before, 'Retry asks again');
      await waitShown(retry, 'Retry, after the second failure');
      assert.equal(requestsTo('/mobile/dashboard'), before + 1);
      // Refresh only redraws: the failure stays, nothing is asked for.
      await tapShown(finger, button(page, 'Refresh'), 'Refresh');
      await expectShown(retry, 'Retry after Refresh');
      assert.equal(requestsTo('/mobile/dashboard'), before + 1);
    });
  });
});

describe('author profile: a failed request says so, and Retry brings the profile', () => {
  const overview = '/mobile/author/detail/overview/';
  for (const [name, fault, line] of faults) {
    it(`on ${name}`, async () => {
      await withPhone(async ({ page, consoleLines }, finger) => {
        await search(finger, page, 'wijaya');
        // Set once the search is done, so the results load normally and the fault meets the
        // profile request that the tap sets off.
        stack.service.faults.set([{ path: overview, ...fault }]);
        const author = page.getByRole('button').filter({ hasText: /wijaya/i });
        await tapShown(finger, author, 'the first author found');
        const message = "This author's profile could not be loaded.";
        const retry = await firstShown(button(page, 'Retry'), 'Retry');
        await firstShown(text(page, message), 'the failure message');
        await announced(page, message);
        assert.ok(
          consoleLines.some((l) => l.includes(overview) && line.test(l)),
          consoleLines.join('\n'),
        );
        const before = requestsTo(overview);

        stack.service.faults.clear();
        await tapShown(finger, retry, 'Retry');
        await firstShown(text(page, 'Author Profile'), 'the profile title');
        assert.equal(requestsTo(overview), before + 1, 'one request for the press');
      });
    });
  }

  it('shows its indicator while a refresh loads', async () => {
    await withPhone(async ({ page }, finger) => {
      await search(finger, page, 'wijaya');
      const author = page.getByRole('button').filter({ hasText: /wijaya/i });
      await tapShown(finger, author, 'the first author found');
      await firstShown(text(page, 'Author Profile'), 'the profile title');
      // Set only after the profile has loaded, because `times: 1` would otherwise be spent on that
      // first load. The three seconds keep the refresh pending long enough for the spinner to be
      // seen.
      stack.service.faults.set([{ path: overview, delay: 3_000, times: 1 }]);
      await tapShown(finger, button(page, 'Refresh'), 'Refresh');
      await firstShown(page.getByTestId('loading-indicator'), 'the spinner during the refresh');
      // The title was on screen before the refresh too, so finding it proves something only after
      // the spinner has been seen.
      await firstShown(text(page, 'Author Profile'), 'the profile title, back');
    });
  });
});

describe('search results: a failed request says so, and Retry brings the results', () => {
  const searchPath = '/mobile/search/';
  for (const [name, fault, line] of faults) {
    it(`on ${name}`, async () => {
      await withPhone(async ({ page, consoleLines }, finger) => {
        // Here the search itself is the request that must fail, so the rule comes before it.
        stack.service.faults.set([{ path: searchPath, ...fault }]);
        await search(finger, page, 'wijaya');
        const message = 'The search results could not be loaded.';
        const retry = await firstShown(button(page, 'Retry'), 'Retry');
        await firstShown(text(page, message), 'the failure message');
        await announced(page, message);
        assert.ok(
          consoleLines.some((l) => l.includes(searchPath) && line.test(l)),
          consoleLines.join('\n'),
        );
        const before = requestsTo(searchPath);

        stack.service.faults.clear();
        await tapShown(finger, retry, 'Retry');
        await firstShown(text(page, 'AUTHORS'), 'the first heading');
        assert.equal(requestsTo(searchPath), before + 1, 'one request for the press');
      });
    });
  }

  it('an empty result says so under the title', async () => {
    // A well-formed answer with nothing in it, so this is a success and not a failure. The body is
    // fixed, so the word searched for does not affect the outcome.
    stack.service.faults.set([{ path: '/mobile/search/', body: '{"result":{}}' }]);
    await withPhone(async ({ page }, finger) => {
      await search(finger, page, 'nothing');
      await firstShown(text(page, 'No results'), '"No results"');
      assert.equal(await page.getByTestId('loading-indicator').count(), 0);
    });
  });
});

describe('a list knows its end', () => {
  const data = dataset(DEFAULT_SEED);
  const path = '/mobile/affiliations';
  const firstPage = listAnswer(data, 'affiliations', 1) as { affiliations: unknown[] };
  const secondPage = listAnswer(data, 'affiliations', 2) as { affiliations: unknown[] };
  // Each case ends the list by a different sign. The first two claim a count of 500 and end by the
  // length of the page, 3 rows or none; in the third, two pages of PAGE_SIZE rows add up to the
  // count.
  const ends: [string, unknown][] = [
    ['a short page', { count: 500, affiliations: secondPage.affiliations.slice(0, 3) }],
    ['an empty page', { count: 500, affiliations: [] }],
    ['rows reaching the total', { count: 2 * PAGE_SIZE, affiliations: secondPage.affiliations }],
  ];
  // The third case relies on a full first page: with fewer rows there, two pages would not reach 2
  // * PAGE_SIZE.
  assert.equal(firstPage.affiliations.length, PAGE_SIZE);

  for (const [name, body] of ends) {
    it(`ends at ${name}: no spinner there, and later arrivals ask for nothing`, async () => {
      // Only page 2 is replaced. Page 1 comes from the service as usual, and a request for page 3
      // would still be counted.
      stack.service.faults.set([{ path, query: 'page=2', body: JSON.stringify(body) }]);
      await withPhone(async ({ page, consoleLines }, finger) => {
        await drawerEntry(finger, 'AFFILIATIONS');
        await firstShown(text(page, 'Registered Affiliations'), 'the list title');
        const end = page.getByTestId('list-end');
        await swipeUpUntil(finger, () => isShownNow(end), 'the end of the list');
        await expectShown(text(page, 'End of the list'), '"End of the list"');
        assert.equal(requestsTo(path), 2, 'the first page and the second');

        // Back to the end, again and again.
        for (let i = 0; i < 3; i++) {
          // The finger moves down 300 px, which pulls the list away from its end; the fling then
          // arrives there anew, the moment at which a list might ask for more.
          await finger.swipe({ x: 180, y: 300 }, { x: 180, y: 600 });
          await flingUp(finger);
          await settled(page);
          await expectShown(end, 'the end of the list, again');
          assert.equal(await page.getByTestId('loading-indicator').count(), 0, 'no spinner');
        }
        assert.equal(requestsTo(path), 2, 'no request past the end');
        assert.ok(!consoleLines.some((l) => l.includes('page=3')), consoleLines.join('\n'));

        // Refresh starts over at the first page.
        await tapShown(finger, button(page, 'Refresh'), 'Refresh');
        await firstShown(text(page, 'Registered Affiliations'), 'the list title, anew');
        // Two requests before and one for the refresh: the second page is not fetched again until
        // the list is scrolled.
        assert.equal(requestsTo(path), 3);
      });
    });
  }
});
