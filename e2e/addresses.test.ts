/*
 * Opens the web build at the address of a screen and checks what is shown, what the address bar
 * says and how many history entries there are. A script installed ahead of the app notes the
 * splash: open() resolves on that note, splashGone() once the splash has left the page, and only
 * then is the screen judged. Pushed screens add one history entry over the main page, drawer pages
 * add none, and bad addresses end on the main page with a line on the console.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { PhonePage } from './support/browser.ts';
import { fileStack, withPhonePage } from './support/browser.ts';
import { Finger, firstShown, PATIENCE_MS } from './support/finger.ts';
import { waitStill } from './support/lists.ts';
import { button, drawerEntry, text } from './support/screens.ts';

const stack = fileStack();

const withPhone = (run: (phone: PhonePage, finger: Finger) => Promise<void>) =>
  withPhonePage(stack, async (phone) => {
    // Must come before the first navigation. An init script runs in each new document ahead of the
    // page's own scripts, so a reload or a second address starts with the note unset.
    await phone.page.addInitScript(watchSplashShown);
    await run(phone, new Finger(phone.page));
  });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/**
 * Matched against console lines both ways: a good address must give none, a bad one exactly one.
 */
const BAD_ADDRESS = /^no screen has the address /;

interface AuthorRow {
  id: string;
  fullname: string;
}

/**
 * Asks the service directly, so that the id and the name agree with the data the app gets. It
 * needs at least one author: the "!" only quiets the type checker, and an empty list would fail
 * later, on reading the id.
 */
async function firstAuthor(): Promise<AuthorRow> {
  const answer = (await (await fetch(`${stack.service.url}/mobile/authors`)).json()) as {
    authors: AuthorRow[];
  };
  return answer.authors[0]!;
}

/** Opens an address in the page, as typed or followed: the splash comes first. */
async function open(page: Page, address: string): Promise<void> {
  // Not until the load event: on a busy machine it may come after the splash has gone.
  await page.goto(new URL(address, stack.webUrl).href, { waitUntil: 'commit' });
  // Without this wait splashGone could pass too early: it is content when no splash is attached,
  // which is also true before the app has drawn anything.
  await splashSeen(page);
}

/**
 * Waits until the page has shown the splash. It is judged in the page at each frame: a page
 * busy drawing the shell ahead during the splash may answer the test's own calls only once
 * the splash has gone.
 */
const splashSeen = (page: Page) =>
  page.waitForFunction(() => (window as SplashSeenWindow).__splashShown === true, null, {
    timeout: PATIENCE_MS,
  });

type SplashSeenWindow = Window & { __splashShown?: boolean };

/** Notes, from the page's first frame, whether the splash was shown: in view and on top. */
function watchSplashShown(): void {
  // Playwright passes this function to the page as source text, so it can use nothing from this
  // module except types.
  const w = window as SplashSeenWindow;
  const tick = () => {
    const el = document.querySelector('[data-testid="splash"]');
    const r = el?.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout. In a window 360 wide, a splash from -0.4 to
    // 359.6 counts as in view; one that has slid to 12, and so ends at 372, does not.
    if (el && r && r.width > 0 && r.left >= -0.5 && r.right <= innerWidth + 0.5) {
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The topmost element may be a part of the splash or an ancestor of it; both count.
      // Something unrelated lying over its centre does not.
      if (top && (el.contains(top) || top.contains(el))) {
        w.__splashShown = true;
        return;
      }
    }
    // Looks again at the next frame, also while there is no splash element yet; the return above
    // ends the loop for good.
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Waits for the hand-over to end: the splash gone from the stack. */
const splashGone = (page: Page) =>
  page.getByTestId('splash').waitFor({ state: 'detached', timeout: PATIENCE_MS });

/**
 * Path and query without the origin, to compare with the addresses below. Percent escapes stay as
 * written, so "/search?query=a%26b%3Dc" is not decoded.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

interface Pushed {
  address: string;
  shown: (page: Page) => Locator;
  what: string;
  /** The screen's own control that closes it. */
  close: string;
}

const pushed = (author: AuthorRow): Pushed[] => [
  {
    address: `/author?author_id=${author.id}`,
    shown: (page) => text(page, author.fullname.toUpperCase()),
    what: 'the profile of that author',
    close: 'Back',
  },
  {
    address: '/search?query=wijaya',
    shown: (page) => text(page, 'Search results for " wijaya "'),
    what: 'the results of that query',
    close: 'Back',
  },
  {
    address: `/search?query=${encodeURIComponent('a&b=c')}`,
    // The address carries the query as "a%26b%3Dc". Unescaped, the "&" would end it after "a" and
    // begin another parameter.
    shown: (page) => text(page, 'Search results for " a&b=c "'),
    what: 'the results of a query with reserved characters',
    close: 'Back',
  },
  {
    address: '/journals',
    shown: (page) => heading(page, 'Journals'),
    what: 'the journal list',
    close: 'Back',
  },
  { address: '/about', shown: (page) => button(page, 'Close'), what: 'About', close: 'Close' },
];

describe('the address of a screen pushed over the shell', () => {
  it('opens it after the splash, keeps it on reload, and Back leads to the main page', async () => {
    const author = await firstAuthor();
    for (const screen of pushed(author)) {
      // Each screen is opened afresh for each way back, as going back uses up the state being
      // tested: five screens, ten runs.
      for (const back of ['by its control', 'by the browser'] as const) {
        await withPhone(async ({ page, consoleLines }, finger) => {
          // The wait is set up before the navigation, since a request sent earlier than the wait
          // would be missed.
          const asked = page.waitForRequest((r) => r.url().includes('/mobile/dashboard'));
          await open(page, screen.address);
          await asked;
          assert.equal(pathOf(page), screen.address, 'the splash keeps the address');
          // Counted while the splash still shows. The hand-over must then add exactly one entry,
          // the screen over the main page, which gives Back a place to go inside the app.
          const entries = await page.evaluate(() => history.length);
          await splashGone(page);
          await firstShown(screen.shown(page), `${screen.what} at ${screen.address}`);
          assert.equal(pathOf(page), screen.address);
          assert.equal(await page.evaluate(() => history.length), entries + 1, 'one entry more');

          await page.reload({ waitUntil: 'commit' });
          // The reload makes a new document with the note unset, so the splash has to be seen
          // again before its absence means anything.
          await splashSeen(page);
          await splashGone(page);
          await firstShown(screen.shown(page), `${screen.what} after a reload`);
          assert.equal(pathOf(page), screen.address);

          if (back === 'by its control') {
            const control = await waitStill(button(page, screen.close), `the ${screen.close}`);
            await finger.tap(control, `the ${screen.close} control`);
          } else {
            await page.goBack();
          }
          await firstShown(searchField(page), `the main page after Back ${back}`);
          assert.equal(pathOf(page), '/', 'Back stays in the app');
          assert.equal(await page.getByTestId('splash').count(), 0, 'no splash again');
          assert.deepEqual(
            consoleLines.filter((line) => BAD_ADDRESS.test(line)),
            [],
          );
        });
      }
    }
  });

  it('opens a second address later in the same tab through the splash again', async () => {
    const author = await firstAuthor();
    await withPhone(async ({ page }) => {
      await open(page, `/author?author_id=${author.id}`);
      await splashGone(page);
      await firstShown(text(page, author.fullname.toUpperCase()), 'the profile');
      // A full navigation in the same tab, so the app starts anew. Back then leads to the main
      // page beneath the journal list, not to the profile opened before.
      await open(page, '/journals');
      await splashGone(page);
      await firstShown(heading(page, 'Journals'), 'the journal list');
      await page.goBack();
      await firstShown(searchField(page), 'the main page');
    });
  });
});

describe('the address of a drawer page', () => {
  const pages = [
    { address: '/authors', entry: 'AUTHORS', title: 'Authors' },
    { address: '/affiliations', entry: 'AFFILIATIONS', title: 'Affiliations' },
    { address: '/sources', entry: 'SOURCES', title: 'Select Source' },
  ];

  it('is written as the menu shows the page, without a history entry', async () => {
    await withPhone(async ({ page }, finger) => {
      await open(page, '/');
      await splashGone(page);
      const entries = await page.evaluate(() => history.length);
      // HOME comes last and has no title, so the search field stands for it and the path must
      // return to "/".
      for (const { address, entry, title } of [...pages, { address: '/', entry: 'HOME' }]) {
        await drawerEntry(finger, entry);
        await firstShown(title ? heading(page, title) : searchField(page), `the ${entry} page`);
        // Waited for rather than compared at once, as the address may change slightly later than
        // the page shows.
        await page.waitForURL((url) => url.pathname === address);
      }
      // Four menu choices later the count is unchanged: each address replaced the one before.
      assert.equal(await page.evaluate(() => history.length), entries);
    });
  });

  it('opens the page after the splash, and keeps it on reload', async () => {
    for (const { address, title } of pages) {
      await withPhone(async ({ page }) => {
        await open(page, address);
        await splashGone(page);
        await firstShown(heading(page, title), `the ${title} page`);
        assert.equal(pathOf(page), address);
        await page.reload({ waitUntil: 'commit' });
        await splashSeen(page);
        await splashGone(page);
        await firstShown(heading(page, title), `the ${title} page after a reload`);
        assert.equal(pathOf(page), address);
      });
    }
  });
});

describe('a bad address', () => {
  it('leads to the main page with one line on the console', async () => {
    // Ids that are not plain digits, too large for an exact number or absent; an unknown path; a
    // missing query; escapes that are not valid UTF-8, one cut short and one encoding a lone
    // surrogate; and an id of 8,000 digits.
    const bad = [
      '/author?author_id=12a',
      '/author?author_id=-1',
      '/author?author_id=1e3',
      '/author?author_id=99999999999999999999',
      '/author',
      '/nowhere',
      '/search',
      '/search?query=%E0%A4%A',
      '/search?query=%ED%A0%80',
      `/author?author_id=${'9'.repeat(8_000)}`,
    ];
    for (const address of bad) {
      await withPhone(async ({ page, consoleLines }) => {
        await open(page, address);
        await splashGone(page);
        // Cut to 40 characters so that the 8,000 digit address does not flood the message.
        await firstShown(searchField(page), `the main page for ${address.slice(0, 40)}`);
        assert.equal(pathOf(page), '/');
        const lines = consoleLines.filter((line) => BAD_ADDRESS.test(line));
        assert.equal(lines.length, 1, `one console line for ${address.slice(0, 40)}: ${lines}`);
      });
    }
  });
});
