// The author, affiliation and journal lists against a bad service: a console line naming the
// page, the retry row in place of the spinner, the rows already shown kept, no uncaught error,
// and the same page asked for again once the service is well. The cases are shared out over
// test files that run side by side; each file that imports this has its own stack.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { listAnswer, PAGE_SIZE } from '../../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../../service/data.ts';
import type { FaultRule } from '../../service/server.ts';
import type { PhonePage } from './browser.ts';
import { fileStack, openApp, openPhonePage } from './browser.ts';
import { E2E_SERVICE_URL } from './env.ts';
import { expectShown, Finger, firstShown, waitShown } from './finger.ts';
import type { ListScreen } from './lists.ts';
import { dragUntilRowShown, LISTS, settled, swipeUpUntil, tapShown, waitStill } from './lists.ts';
import { drawerEntry } from './screens.ts';

after(async () => {
  await kept?.phone.context.close();
});
const stack = fileStack();

type List = ListScreen;
const authors = LISTS[0];

const data = dataset(DEFAULT_SEED);
const namesOf = (list: List, pageNumber: number) =>
  (listAnswer(data, list.name, pageNumber) as Record<string, Record<string, string>[]>)[
    list.name
  ].map((record) => record[list.nameKey].toUpperCase());

interface Fault {
  name: string;
  rule: (list: List) => Omit<FaultRule, 'path'>;
  /** What the console line says after the address; null when the request does not fail. */
  line: RegExp | null;
}

// No `times`: the browser itself sends a GET again when a kept-alive connection breaks.
const faults: Fault[] = [
  { name: 'status 500', rule: () => ({ status: 500 }), line: /^ failed: status 500$/ },
  { name: 'status 404', rule: () => ({ status: 404 }), line: /^ failed: status 404$/ },
  {
    name: 'an HTML answer',
    rule: () => ({ contentType: 'text/html', body: '<p>down</p>' }),
    line: /^ failed: content type text\/html, expected application\/json$/,
  },
  {
    name: 'a body that is not JSON',
    rule: (list) => ({ body: `{"count": 3, "${list.name}": [` }),
    line: /^ failed: the answer is not JSON \(/,
  },
  {
    name: 'a truncated body',
    rule: () => ({ truncate: true }),
    line: /^ failed: (the connection broke before the whole answer arrived|the answer is not JSON) \(/,
  },
  {
    name: 'a broken connection',
    rule: () => ({ drop: true }),
    line: /^ failed: the service could not be reached \(/,
  },
  {
    name: 'a list that is not an array',
    rule: (list) => ({ body: `{"count": 3, "${list.name}": {"0": {}}}` }),
    line: /^: bad answer: (authors|affiliations|journals): expected an array, got an object$/,
  },
  {
    name: 'a count that is not a number',
    rule: (list) => ({ body: `{"count": "3", "${list.name}": []}` }),
    line: /^: bad answer: count: expected an integer, got a string \("3"\)$/,
  },
  { name: 'a delay of 10 s', rule: () => ({ delay: 10_000 }), line: null },
];
const delay = faults.find((fault) => fault.line === null)!;

interface Kept {
  phone: PhonePage;
  finger: Finger;
  /** The addresses asked for during the current case. */
  requested: URL[];
}
let kept: Kept | undefined;

/**
 * Runs `run` from the home page of a phone page kept between cases (a list screen starts anew
 * each time it is entered, so one load of the app serves them all), checks that no uncaught
 * error reached the page and goes back home. A case that fails closes the page: the next one
 * loads the app again.
 */
async function fromHome(
  list: List,
  run: (phone: PhonePage, queries: () => string[], finger: Finger) => Promise<void>,
): Promise<void> {
  if (kept === undefined) {
    const phone = await openPhonePage(stack.browser);
    const requested: URL[] = [];
    phone.page.on('request', (request) => requested.push(new URL(request.url())));
    kept = { phone, finger: new Finger(phone.page), requested };
    await openApp(stack, phone);
  }
  const { phone, finger, requested } = kept;
  phone.consoleLines.length = 0;
  requested.length = 0;
  // The query of every request for the list, in order ("" for none).
  const queries = () => requested.filter((url) => url.pathname === list.path).map((u) => u.search);
  try {
    await run(phone, queries, finger);
    assert.deepEqual(phone.pageErrors, [], 'no uncaught error reaches the page');
    stack.service.faults.clear();
    if (list.pushed) {
      await tapShown(finger, button(phone.page, 'Back'), 'Back');
      await waitShown(phone.page.getByRole('heading', { name: 'Select Source' }), 'the chooser');
    }
    await drawerEntry(finger, 'HOME');
    await waitShown(phone.page.getByRole('textbox', { name: 'Search' }), 'the search field');
  } catch (error) {
    kept = undefined;
    await phone.context.close();
    throw error;
  } finally {
    stack.service.faults.clear();
  }
}

/** The app's failure lines for `url` (and not for another page of the same list). */
function failureLines(phone: PhonePage, url: string): string[] {
  const prefix = `GET ${url}`;
  return phone.consoleLines
    .filter((line) => line.startsWith(`${prefix} `) || line.startsWith(`${prefix}:`))
    .map((line) => line.slice(prefix.length));
}

/** Waits for the one failure line for `url` and checks what it says. */
async function assertFailureLine(phone: PhonePage, url: string, line: RegExp): Promise<void> {
  for (let step = 0; failureLines(phone, url).length === 0; step++) {
    assert.ok(step < 40, `no failure line for ${url}:\n${phone.consoleLines.join('\n')}`);
    await phone.page.waitForTimeout(50);
  }
  const [written, ...more] = failureLines(phone, url);
  assert.match(written, line);
  assert.deepEqual(more, [], 'one line per failed request');
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const spinner = (page: Page) =>
  page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
const retryButton = (page: Page) => button(page, 'Retry');
const heading = (page: Page, list: List) => page.getByRole('heading', { name: list.title });
const badge = (page: Page, position: number) =>
  page.getByTestId('position-badge').filter({ hasText: new RegExp(`^${position}$`) });

/** The author card that carries the badge of `position`. */
const authorCard = (page: Page, position: number) =>
  page.getByRole('button').filter({ has: badge(page, position) });

/** The positions of the badges drawn, in order, checked to follow on without a gap. */
async function positionsDrawn(page: Page): Promise<number[]> {
  const texts = await page.getByTestId('position-badge').allInnerTexts();
  const drawn = texts.map(Number).sort((a, b) => a - b);
  assert.deepEqual(
    drawn,
    drawn.map((_, i) => drawn[0] + i),
    'positions without a gap',
  );
  return drawn;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The part of the brand image that shows: its box cut by the band of the list on screen. */
async function brandImageShown(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const bands = [...document.querySelectorAll<HTMLElement>('[data-testid="header-band"]')];
    const band = bands.find((el) => el.offsetParent !== null && el.querySelector('img'));
    if (!band) throw new Error('no header band on screen');
    const b = band.getBoundingClientRect();
    const i = band.querySelector('img')!.getBoundingClientRect();
    const x = Math.max(b.left, i.left);
    const y = Math.max(b.top, i.top);
    const width = Math.min(b.right, i.right) - x;
    const height = Math.min(b.bottom, i.bottom) - y;
    return { x, y, width, height };
  });
}

/**
 * The retry row, the only thing the loader puts where its spinner was, shown whole and in a
 * place of its own: nothing of the header lies over or under it.
 */
async function assertRetryRow(page: Page): Promise<void> {
  await waitStill(page.getByText('This page could not be loaded.', { exact: true }), 'the text');
  await expectShown(retryButton(page), 'Retry');
  assert.equal(await spinner(page).count(), 0, 'the retry row replaces the spinner');
  const row = (await (
    await firstShown(page.getByTestId('load-failure'), 'the row')
  ).boundingBox())!;
  const brand = await brandImageShown(page);
  assert.ok(brand.width > 50 && brand.height > 50, `brand image ${JSON.stringify(brand)}`);
  assert.ok(
    !overlap(row, brand),
    `row ${JSON.stringify(row)} on the brand ${JSON.stringify(brand)}`,
  );
  assert.ok(row.y + row.height <= 724, `row ${JSON.stringify(row)} above the bottom bar`);
}

/** The first page drawn: the title row with the total, and its first record numbered 1. */
async function assertFirstPage(page: Page, list: List): Promise<void> {
  await waitShown(heading(page, list), 'the title');
  const total = (listAnswer(data, list.name, 1) as { count: number }).count;
  const shownTotal = await firstShown(page.getByTestId('list-total'), 'the total');
  assert.equal(await shownTotal.innerText(), total.toLocaleString('en-US'));
  await firstShown(page.getByText(namesOf(list, 1)[0], { exact: true }), 'the first name');
  await waitShown(badge(page, 1), 'row 1');
}

/** The first page of each of `lists` against every fault. */
export function describeFirstPage(lists: ListScreen[]): void {
  describe('first page of a list against a bad service', () => {
    for (const list of lists) {
      for (const fault of faults.filter((f) => f !== delay)) {
        it(`${list.name}: ${fault.name} leaves the header and a retry row; Retry draws page 1`, async () => {
          await fromHome(list, async (phone, queries, finger) => {
            const { page } = phone;
            stack.service.faults.set([{ path: list.path, query: '', ...fault.rule(list) }]);
            await list.open(finger);

            await assertRetryRow(page);
            await assertFailureLine(phone, `${E2E_SERVICE_URL}${list.path}`, fault.line!);
            // The list's own backdrop (30 % of the window high) and its bottom bar; no title
            // row, which comes with the first records.
            const bands = await page
              .getByTestId('header-band')
              .filter({ visible: true })
              .evaluateAll((els) => els.map((el) => (el as HTMLElement).offsetHeight));
            assert.ok(
              bands.some((h) => Math.abs(h - 0.3 * 780) <= 1),
              `bands ${bands.join()}`,
            );
            await firstShown(button(page, 'Refresh'), 'Refresh');
            assert.equal(await heading(page, list).count(), 0);
            assert.equal(await page.getByTestId('position-badge').count(), 0);

            stack.service.faults.clear();
            await tapShown(finger, retryButton(page), 'Retry');
            await assertFirstPage(page, list);
            assert.equal(await retryButton(page).count(), 0);
            assert.deepEqual(queries(), ['', '']);
          });
        });
      }

      it(`${list.name}: ${delay.name} keeps the spinner; Refresh starts over and draws page 1`, async () => {
        await fromHome(list, async (phone, queries, finger) => {
          const { page } = phone;
          stack.service.faults.set([{ path: list.path, query: '', ...delay.rule(list) }]);
          await list.open(finger);

          await firstShown(spinner(page), 'the spinner');
          await page.waitForTimeout(1500);
          assert.equal(await spinner(page).count(), 1);
          assert.equal(await retryButton(page).count(), 0);
          assert.equal(await heading(page, list).count(), 0);

          stack.service.faults.clear();
          await tapShown(finger, button(page, 'Refresh'), 'Refresh');
          await assertFirstPage(page, list);
          // The request given up by Refresh is no failure.
          assert.deepEqual(failureLines(phone, `${E2E_SERVICE_URL}${list.path}`), []);
          assert.deepEqual(queries(), ['', '']);
        });
      });
    }
  });
}

/** Later pages of the author list against the faults that may hit them. */
export function describeLaterPage(): void {
  describe('later page of the author list against a bad service', () => {
    const pageTwo = `${E2E_SERVICE_URL}${authors.path}?page=2`;
    const lastOfPageOne = namesOf(authors, 1).at(-1)!;
    const firstOfPageTwo = namesOf(authors, 2)[0];

    /** Page 2 taken over right after page 1: the next record numbered on, no gap, in view. */
    async function assertPageTwoAppended(finger: Finger): Promise<void> {
      const { page } = finger;
      await badge(page, PAGE_SIZE + 1).waitFor({ state: 'attached' });
      await settled(page);
      await dragUntilRowShown(finger, PAGE_SIZE + 1);
      assert.ok((await authorCard(page, PAGE_SIZE + 1).innerText()).includes(firstOfPageTwo));
      assert.ok((await authorCard(page, PAGE_SIZE).innerText()).includes(lastOfPageOne));
      await positionsDrawn(page);
    }

    /** Page 1 still drawn to its last row, and nothing after it. */
    async function assertPageOneKept(page: Page): Promise<void> {
      await authorCard(page, PAGE_SIZE).filter({ hasText: lastOfPageOne }).waitFor();
      assert.equal((await positionsDrawn(page)).at(-1), PAGE_SIZE);
      await heading(page, authors).waitFor({ state: 'attached' });
    }

    /**
     * The author list with page 1 drawn and dragged to its end (no fling runs on to reach it
     * again), with `rule` on page 2. Gives the time at which the page asked for page 2.
     */
    async function toEndOfPageOne(
      finger: Finger,
      queries: () => string[],
      rule: Omit<FaultRule, 'path'>,
    ): Promise<number> {
      await authors.open(finger);
      await assertFirstPage(finger.page, authors);
      stack.service.faults.set([{ path: authors.path, query: 'page=2', ...rule }]);
      // When the page sent the request, not when the swipes noticed it.
      let asked = NaN;
      const note = (request: { url(): string }) => {
        if (Number.isNaN(asked) && new URL(request.url()).search === '?page=2') asked = Date.now();
      };
      finger.page.on('request', note);
      await swipeUpUntil(finger, () => queries().length >= 2, 'page 2 asked', { drag: true });
      finger.page.off('request', note);
      await settled(finger.page);
      return asked;
    }

    const tried = [
      'status 500',
      'an HTML answer',
      'a truncated body',
      'a broken connection',
      'a list that is not an array',
      'a count that is not a number',
    ];
    for (const fault of faults.filter((f) => tried.includes(f.name))) {
      it(`${fault.name} keeps the rows; Retry appends the same page, numbered on`, async () => {
        await fromHome(authors, async (phone, queries, finger) => {
          const { page } = phone;
          await toEndOfPageOne(finger, queries, fault.rule(authors));

          await assertRetryRow(page);
          await assertFailureLine(phone, pageTwo, fault.line!);
          await assertPageOneKept(page);

          stack.service.faults.clear();
          await tapShown(finger, retryButton(page), 'Retry');
          await assertPageTwoAppended(finger);
          assert.equal(await retryButton(page).count(), 0);
          await page.waitForTimeout(200);
          assert.deepEqual(queries(), ['', '?page=2', '?page=2']);
        });
      });
    }

    it('after a failed page, the next arrival at the end asks for that page again', async () => {
      await fromHome(authors, async (phone, queries, finger) => {
        const { page } = phone;
        await toEndOfPageOne(finger, queries, { status: 500 });
        await assertRetryRow(page);

        stack.service.faults.clear();
        // A little way back up, then on to the end again.
        await finger.drag({ x: 180, y: 200 }, { x: 180, y: 500 });
        await settled(page);
        assert.deepEqual(queries(), ['', '?page=2']);
        await swipeUpUntil(finger, () => queries().length >= 3, 'page 2 asked again', {
          drag: true,
        });
        await assertPageTwoAppended(finger);
        await page.waitForTimeout(200);
        assert.deepEqual(queries(), ['', '?page=2', '?page=2']);
      });
    });

    it(`${delay.name} keeps the spinner under the rows, then appends the late page`, async () => {
      await fromHome(authors, async (phone, queries, finger) => {
        const { page } = phone;
        const asked = await toEndOfPageOne(finger, queries, delay.rule(authors));

        await firstShown(spinner(page), 'the spinner');
        await page.waitForTimeout(1500);
        assert.equal(await spinner(page).count(), 1);
        assert.equal(await retryButton(page).count(), 0);
        await assertPageOneKept(page);

        await badge(page, PAGE_SIZE + 1).waitFor({ state: 'attached', timeout: 15_000 });
        // Answered 10 s after it was asked for.
        const late = Date.now() - asked;
        assert.ok(late >= 9000, `the page is the late answer (${late} ms after)`);
        await assertPageTwoAppended(finger);
        assert.deepEqual(failureLines(phone, pageTwo), []);
        assert.deepEqual(queries(), ['', '?page=2']);
      });
    });
  });
}
