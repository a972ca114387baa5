// Answers of tens of megabytes, and one that inflates past the app's bound: each screen draws
// what it can or says in the console why it cannot, and the page goes on answering touch. The
// longest main-thread block (a long task, as the browser reports it) is bounded only as a
// freeze guard; the figures are printed for the size table of docs/reliability.md.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { authorOverviewAnswer, dashboardAnswer, listAnswer } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import type { Json, JsonRecord } from '../service/json.ts';
import { ordered, stringify } from '../service/json.ts';
import type { PhonePage } from './support/browser.ts';
import { openApp, openPhonePage, fileStack } from './support/browser.ts';
import type { BlockFigure } from './support/figures.ts';
import {
  collectLongTasks,
  longestBlocksSince,
  pageNow as now,
  reportFigures,
} from './support/figures.ts';
import { refreshUntilFigures } from './support/dashboard.ts';
import { Finger, firstShown, waitShown } from './support/finger.ts';
import { search } from './support/screens.ts';

/**
 * Fault rules set on this shared stack would outlast a test, which is why withPhone clears them at
 * its end.
 */
const stack = fileStack();

// A freeze guard, many times the seeded main page's own longest block (about 0.2 s, the
// start-up's evaluation of the script), not a timing goal: the table has the real figures.
const FREEZE_GUARD_MS = 5000;
// How long a huge answer may take to be drawn before it counts as never drawn: a page that
// spins for good, not a slow one (a loaded machine took 30 s and more for 20 MB).
const DRAW_TIMEOUT_MS = 90_000;
/**
 * 1,048,576. Dividing a body's length by it gives the megabytes shown in the table, as the large
 * bodies are almost wholly ASCII, one byte to a character.
 */
const MB = 1 << 20;

const data = dataset(DEFAULT_SEED);

/**
 * Filled by recordBlocks as the tests run and printed once by the after hook; a test that fails
 * before its recordBlocks call leaves no row.
 */
const figures: BlockFigure[] = [];

/** Records the longest blocks since `from` (page time) and checks them against the guard. */
async function recordBlocks(page: Page, what: string, screen: string, from: number) {
  // The figure is stored before the assertion, so a block over the guard still shows up in the
  // table. Both figures are kept, but the guard applies to the longest block after the paint, not
  // to the one over the whole span.
  const blocks = await longestBlocksSince(page, from);
  figures.push({ case: what, screen, longestBlockMs: blocks.all, afterPaintMs: blocks.afterPaint });
  assert.ok(blocks.afterPaint < FREEZE_GUARD_MS, `${what}: longest block ${blocks.afterPaint} ms`);
}

/**
 * Runs one test on a phone page of its own. The check for uncaught errors comes after the test
 * body, so a failure inside the body is reported first, while the cleanup in finally happens
 * either way.
 */
async function withPhone(run: (phone: PhonePage) => Promise<void>): Promise<void> {
  const phone = await openPhonePage(stack.browser);
  // Has to be added before the app is opened: an init script runs at the start of later
  // navigations, and long tasks during loading would otherwise go unrecorded.
  await phone.context.addInitScript(collectLongTasks);
  try {
    await run(phone);
    assert.deepEqual(phone.pageErrors, [], 'no uncaught error reaches the page');
  } finally {
    // Without this the next test would still be given the huge answer of this one.
    stack.service.faults.clear();
    await phone.context.close();
  }
}

/** The page still answers touch: the menu opens and its entries are shown. */
async function answersTouch(page: Page): Promise<void> {
  // Needs a screen that has the Menu button. A blocked main thread would keep the menu from
  // opening, so the wait for the entry is the actual proof.
  const finger = new Finger(page);
  await finger.tap(page.getByRole('button', { name: 'Menu', exact: true }).first(), 'Menu');
  await waitShown(page.getByRole('button', { name: 'AUTHORS', exact: true }), 'the menu entry');
}

/** A PNG of `width` × `height` black pixels, one bit each: a small file, a huge decode. */
function blackPng(width: number, height: number): Buffer {
  // A PNG chunk is the data length, a four-letter type, the data and a checksum. The checksum
  // covers type and data but not the length, hence the subarray from byte 4.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  // The last three bytes stay zero, which in PNG means deflate compression, the standard filter
  // set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // grey
  // Each row takes one filter byte plus one byte for eight pixels. At 20000 × 20000 that is 2501 ×
  // 20000, about 50 million bytes, all zero: no filter and black pixels. Such a run deflates to a
  // tiny fraction, while a decode to four bytes a pixel would need 1.6 GB.
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Starts from the seeded dashboard so that the fields a test leaves alone keep their usual values,
 * and returns text ready to be served as a raw body.
 */
function dashboardWith(change: (answer: JsonRecord) => JsonRecord): string {
  return stringify(change(dashboardAnswer(data) as JsonRecord));
}

describe('huge answers', () => {
  it('draws the per-year chart of 1,000,000 points and goes on answering', async () => {
    await withPhone(async (phone) => {
      // The years are distinct and rise by one. The multiplication scatters the values between
      // 1000 and 5999, so neighbours differ: index 0 gives 1000, index 1 gives 3919 and index 2
      // gives 1838.
      const points = Array.from({ length: 1_000_000 }, (_, i) => ({
        tahun: 1000 + i,
        jumlah: 1000 + ((i * 7919) % 5000),
      }));
      const body = dashboardWith((answer) => ({
        ...answer,
        publications_per_year_on_scopus: points,
      }));
      stack.service.faults.set([{ path: '/mobile/dashboard', body }]);
      await openApp(stack, phone);
      const chart = phone.page.getByRole('img', {
        name: /^Scopus publications per year(?:[,:.]|$)/,
      });
      await refreshUntilFigures(phone.page, DRAW_TIMEOUT_MS);
      await chart.locator('svg').first().waitFor({ state: 'attached', timeout: DRAW_TIMEOUT_MS });
      // The lower bound rules out an empty chart, the upper one of 720 a chart that draws a circle
      // for each of the million points.
      const circles = await chart.locator('circle').count();
      assert.ok(circles > 0 && circles <= 2 * 360, `${circles} points drawn`);
      // Page time 0 is the start of the navigation, so the parse of the answer and the first
      // drawing fall within the measured span.
      await recordBlocks(
        phone.page,
        `1,000,000 per-year points (${(body.length / MB).toFixed(1)} MB)`,
        'main page',
        0,
      );
      await answersTouch(phone.page);
    });
  });

  it('refuses a small answer that inflates to 300 MB, says so, and goes on answering', async () => {
    await withPhone(async (phone) => {
      // Valid JSON whose single value is 300 MB of spaces. Such a run compresses to very little,
      // so the size of the transfer gives no hint of the size after inflating.
      const body = `{"pad":"${' '.repeat(300 * MB)}"}`;
      stack.service.faults.set([{ path: '/mobile/dashboard', body, gzip: true }]);
      await openApp(stack, phone);
      const line = 'failed: the answer is larger than 64 MB, more than the app reads';
      const deadline = Date.now() + DRAW_TIMEOUT_MS;
      // Path and reason must stand in the same console line, so a message about another request
      // does not end the wait.
      while (!phone.consoleLines.some((l) => l.includes('/mobile/dashboard') && l.includes(line))) {
        // Bounds the wait and, when time runs out, puts the last five console lines in the failure
        // message.
        assert.ok(Date.now() < deadline, phone.consoleLines.slice(-5).join('\n'));
        await phone.page.waitForTimeout(100);
      }
      await recordBlocks(phone.page, 'gzip body inflating to 300 MB', 'main page', 0);
      await answersTouch(phone.page);
    });
  });

  it('draws the quartile ring of 1,000,000 entries on the profile', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      const author = data.authors[0];
      const overview = authorOverviewAnswer(author);
      // A million keys from 1 to 1000000, with values cycling through 0 to 8, so zero entries are
      // among them.
      const quartiles = ordered(
        Array.from({ length: 1_000_000 }, (_, i) => [String(i + 1), i % 9]),
      );
      const body = stringify({
        ...overview,
        author: { ...overview.author, scopus_quartile: quartiles },
      });
      stack.service.faults.set([{ path: '/mobile/author/detail/overview/', body }]);
      await openApp(stack, phone);
      const finger = new Finger(page);
      await finger.tap(page.getByRole('button', { name: 'Menu', exact: true }).first(), 'Menu');
      await finger.tap(page.getByRole('button', { name: 'AUTHORS', exact: true }), 'AUTHORS');
      const row = page
        .getByRole('button')
        .filter({ hasText: author.fullname.toUpperCase() })
        .first();
      await waitShown(row, 'the first row', DRAW_TIMEOUT_MS);
      // Taken after the list is shown and just before the tap, so that blocks from the start-up
      // and the list are not counted for the profile.
      const from = await now(page);
      await finger.tap(row, 'the first row');
      const ring = page.getByRole('img', { name: /^Author quartile articles/ });
      await ring.locator('svg').first().waitFor({ state: 'attached', timeout: DRAW_TIMEOUT_MS });
      const deadline = Date.now() + DRAW_TIMEOUT_MS;
      // 1,000,000 less 999,988 leaves 12 slices in the ring. The message is polled for because it
      // may reach the test after the drawing is attached.
      while (!phone.consoleLines.some((l) => /999988 of 1000000 slices left out/.test(l))) {
        assert.ok(Date.now() < deadline, phone.consoleLines.slice(-5).join('\n'));
        await page.waitForTimeout(100);
      }
      await recordBlocks(
        page,
        `1,000,000 quartile entries (${(body.length / MB).toFixed(1)} MB)`,
        'profile',
        from,
      );
      await waitShown(page.getByRole('button', { name: 'Back' }).first(), 'the back control');
    });
  });

  it('lists the first rows of an author page of 200,000 records', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      const list = listAnswer(data, 'authors', 1) as { count: number; authors: JsonRecord[] };
      // The records of the seeded first page are repeated in turn, so the same name occurs many
      // times; the row lookup below therefore takes the first match.
      const authors = Array.from(
        { length: 200_000 },
        (_, i) => list.authors[i % list.authors.length],
      );
      const body = stringify({ count: 200_000, authors } as Json);
      // The empty query stands for the list's first page, which is asked for without a page
      // number.
      stack.service.faults.set([{ path: '/mobile/authors', query: '', body }]);
      await openApp(stack, phone);
      const finger = new Finger(page);
      // Taken before the menu is tapped, so the fetch, the parse and the drawing of the list all
      // fall within the span.
      const from = await now(page);
      await finger.tap(page.getByRole('button', { name: 'Menu', exact: true }).first(), 'Menu');
      await finger.tap(page.getByRole('button', { name: 'AUTHORS', exact: true }), 'AUTHORS');
      const first = list.authors[0].fullname as string;
      const row = page.getByRole('button').filter({ hasText: first.toUpperCase() }).first();
      await waitShown(row, 'the first row', DRAW_TIMEOUT_MS);
      await recordBlocks(
        page,
        `200,000 author records (${(body.length / MB).toFixed(1)} MB)`,
        'author list',
        from,
      );
    });
  });

  it('lists the search results of 1,000,000 documents, the first title cut', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      // The first document alone gets a title of 1,048,576 characters; the others stay short, so
      // the long title can be found by its run of T.
      const documents = Array.from({ length: 1_000_000 }, (_, i) => ({
        title: i === 0 ? 'T'.repeat(MB) : `Document ${i}`,
        authors: 'A, B',
      }));
      const body = stringify({ query: 'x', result: { documents } } as Json);
      stack.service.faults.set([{ path: '/mobile/search/', body }]);
      await openApp(stack, phone);
      const from = await now(page);
      await search(new Finger(page), page, 'x');
      await firstShown(
        page.getByText('DOCUMENTS', { exact: true }),
        'the group heading',
        DRAW_TIMEOUT_MS,
      );
      // The title is cut in the decoder, and the row draws only what its lines hold of that.
      const title = page.getByText(/^T{20}/).first();
      await title.waitFor({ state: 'attached', timeout: DRAW_TIMEOUT_MS });
      // Measures the text held in the DOM rather than what is visible: a title merely clipped by
      // styling would still count its full megabyte and fail the bound.
      const length = await title.evaluate((e) => e.textContent?.length ?? 0);
      assert.ok(length > 20 && length <= 2001, `the title has ${length} characters`);
      await recordBlocks(
        page,
        `1,000,000 search documents (${(body.length / MB).toFixed(1)} MB)`,
        'search',
        from,
      );
    });
  });

  it('keeps the placeholder for a photo of 20000 × 20000 pixels', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      const list = listAnswer(data, 'authors', 1) as { count: number; authors: JsonRecord[] };
      // This id goes into the photo's address, where the fault rule below and the final image
      // check both look for it; the other rows keep their own photos.
      const authors = list.authors.map((a, i) => (i === 0 ? { ...a, google_id: 'bomb' } : a));
      const png = blackPng(20_000, 20_000);
      stack.service.faults.set([
        { path: '/mobile/authors', query: '', body: stringify({ ...list, authors } as Json) },
        {
          path: '/citations',
          query: 'view_op=view_photo&user=bomb&citpid=1',
          status: 200,
          contentType: 'image/png',
          body: png.toString('base64'),
          base64: true,
        },
      ]);
      await openApp(stack, phone);
      const finger = new Finger(page);
      const from = await now(page);
      await finger.tap(page.getByRole('button', { name: 'Menu', exact: true }).first(), 'Menu');
      await finger.tap(page.getByRole('button', { name: 'AUTHORS', exact: true }), 'AUTHORS');
      const first = (list.authors[0].fullname as string).toUpperCase();
      const row = page.getByRole('button').filter({ hasText: first }).first();
      await waitShown(row, 'the first row', DRAW_TIMEOUT_MS);
      // Wait until the bomb has been fetched, then give a drawing of it time to happen.
      const deadline = Date.now() + DRAW_TIMEOUT_MS;
      // A path that has not been asked for has no entry in the counts, so a missing one is read as
      // 0.
      while ((stack.service.faults.requests()['/citations'] ?? 0) < 1) {
        assert.ok(Date.now() < deadline, 'the photo was never asked for');
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(1000);
      await waitShown(row.getByTestId('photo'), 'the photo box');
      // The photo box of the row must be there while no image with this address is in the page,
      // which is how the placeholder is told from a drawn photo.
      assert.equal(
        await page.locator('img[src*="user=bomb"]').count(),
        0,
        'the photo is not drawn',
      );
      // The other rows' photos still are.
      assert.ok((await page.locator('img[src*="view_op=view_photo"]').count()) > 0);
      await recordBlocks(
        page,
        `a ${(png.length / 1024).toFixed(0)} KB PNG of 20000 × 20000`,
        'author list',
        from,
      );
      await answersTouch(page);
    });
  });

  // Runs after the last test even if some failed, so the figures gathered up to then are still
  // printed.
  after(() => reportFigures('huge-answers', figures));
});
