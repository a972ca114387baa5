import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { listAnswer, PAGE_SIZE } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import type { PhonePage, Stack } from './support/browser.ts';
import { openApp, startStack, withPhonePage } from './support/browser.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const withPhone = (run: (phone: PhonePage) => Promise<void>) => withPhonePage(stack, run);

async function showEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/** The query of every request for `path`, in order ("" for none). */
function queriesOf(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url.search);
  });
  return seen;
}

const badge = (page: Page, position: number) =>
  page.getByTestId('position-badge').filter({ hasText: new RegExp(`^${position}$`) });

/**
 * Scrolls down as a reader would, a screenful at a time, until the last of the rows loaded so
 * far is laid out, then right to the end. (Until the last row is laid out, the list's extent
 * is an estimate that grows as rows come into view.)
 */
async function scrollToEnd(page: Page, loaded: number): Promise<void> {
  await page.getByTestId('paged-list').hover({ position: { x: 180, y: 300 } });
  for (let step = 0; (await badge(page, loaded).count()) === 0; step++) {
    assert.ok(step < 40, `row ${loaded} never came into view`);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  await page.mouse.wheel(0, 200_000);
}

const data = dataset(DEFAULT_SEED);
const authorNames = (pageNumber: number) =>
  (listAnswer(data, 'authors', pageNumber) as { authors: { fullname: string }[] }).authors.map(
    (a) => a.fullname.toUpperCase(),
  );

describe('directories', () => {
  it('appends pages 2 to 4 of the authors at the end of the list, numbered on', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      const queries = queriesOf(page, '/mobile/authors');
      await openApp(stack, phone);
      await showEntry(page, 'AUTHORS');
      await page.getByRole('heading', { name: 'Authors' }).waitFor();
      await page.getByText(data.authors.length.toLocaleString('en-US'), { exact: true }).waitFor();
      await page.getByText(authorNames(1)[0], { exact: true }).waitFor();

      for (const pageNumber of [2, 3, 4]) {
        await scrollToEnd(page, (pageNumber - 1) * PAGE_SIZE);
        // The first record of the new page carries the number after the last of the one before.
        const first = (pageNumber - 1) * PAGE_SIZE + 1;
        const card = page.getByRole('button').filter({ has: badge(page, first) });
        await card.waitFor({ state: 'attached' });
        assert.ok((await card.innerText()).includes(authorNames(pageNumber)[0]));
      }
      await page.waitForTimeout(300);
      assert.deepEqual(queries, ['', '?page=2', '?page=3', '?page=4']);
    });
  });

  it('scrolling at once after the first page draws its rows and asks for page 2 once', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      const queries = queriesOf(page, '/mobile/authors');
      await openApp(stack, phone);
      await showEntry(page, 'AUTHORS');
      await badge(page, 1).waitFor();
      await page.getByTestId('paged-list').hover({ position: { x: 180, y: 300 } });
      for (let step = 0; step < 6; step++) {
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(50);
      }
      // The rows of page 1 come into view while the scrolling goes on, not seconds later.
      await badge(page, PAGE_SIZE).waitFor({ state: 'attached', timeout: 1500 });
      await page.waitForTimeout(500);
      assert.deepEqual(queries.slice(0, 2), ['', '?page=2']);
      assert.ok(queries.length <= 2, queries.join(' '));
    });
  });

  it('an author row opens the profile with its identifier; Back shows the list as it was', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      await showEntry(page, 'AUTHORS');
      const second = data.authors[1];
      await page.getByText(second.fullname.toUpperCase(), { exact: true }).click();
      await page.waitForURL(
        (url) => url.searchParams.get('author_id') === String(Number(second.id)),
      );
      stack.service.faults.resetRequests();
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      // The profile shrinks away for 300 ms before it leaves the document.
      await page.getByTestId('profile-content').waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Authors' }).waitFor();
      await page.getByText(second.fullname.toUpperCase(), { exact: true }).waitFor();
      assert.equal(stack.service.faults.requests()['/mobile/authors'], undefined);
    });
  });

  it('a failed page shows Retry, which loads that same page', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      const queries = queriesOf(page, '/mobile/authors');
      stack.service.faults.set([
        { path: '/mobile/authors', query: 'page=2', status: 500, times: 1 },
      ]);
      await openApp(stack, phone);
      await showEntry(page, 'AUTHORS');
      await scrollToEnd(page, PAGE_SIZE);
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.waitFor({ state: 'attached' });
      await page.getByText('This page could not be loaded.').waitFor();
      assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
      assert.ok(
        phone.consoleLines.some((line) =>
          line.includes('/mobile/authors?page=2 failed: status 500'),
        ),
      );

      await retry.click();
      await badge(page, PAGE_SIZE + 1).waitFor({ state: 'attached' });
      assert.equal(await retry.count(), 0);
      await page.waitForTimeout(200);
      assert.deepEqual(queries, ['', '?page=2', '?page=2']);
    });
  });

  it('opens a fresh journal list from the source chooser and closes it, also while it loads', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      const queries = queriesOf(page, '/mobile/journals');
      await openApp(stack, phone);
      await showEntry(page, 'SOURCES');
      await page.getByRole('heading', { name: 'Select Source' }).waitFor();

      await page.getByRole('button', { name: 'Journals', exact: true }).click();
      await page.getByRole('heading', { name: 'Journals' }).waitFor();
      await page.getByText('Accredited Journals').waitFor();
      await badge(page, 1).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: 'Journals' }).waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Select Source' }).waitFor();

      // Closed before its first page arrives: the late answer changes nothing.
      stack.service.faults.set([{ path: '/mobile/journals', delay: 800, times: 1 }]);
      await page.getByRole('button', { name: 'Journals', exact: true }).click();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: 'Select Source' }).waitFor();
      await page.waitForTimeout(1000);
      assert.equal(await page.getByRole('heading', { name: 'Journals' }).count(), 0);
      assert.deepEqual(queries, ['', '']);
    });
  });

  it('"Books" shows "Under development" along the bottom for half a second', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      await showEntry(page, 'SOURCES');
      await page.getByRole('button', { name: 'Books', exact: true }).click();
      const bar = page.getByRole('alert').filter({ hasText: 'Under development' });
      await bar.waitFor();
      const box = await bar.boundingBox();
      assert.ok(box && Math.abs(box.y + box.height - 780) < 1, `bar at ${JSON.stringify(box)}`);
      await bar.waitFor({ state: 'detached', timeout: 1000 });
      await page.getByRole('heading', { name: 'Select Source' }).waitFor();
    });
  });

  it('an affiliation link opens its address; a tap elsewhere on the card writes the record', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      // No page may leave the loopback host: window.open only records what it was given.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await openApp(stack, phone);
      await showEntry(page, 'AFFILIATIONS');
      const first = data.affiliations.find((a) => /^https?:\/\/\S+$/.test(a.website))!;
      const link = page.getByRole('link', { name: first.website, exact: true });
      const before = phone.consoleLines.length;
      await link.click();
      await page.waitForTimeout(100);
      assert.deepEqual(phone.consoleLines.slice(before), [], 'the link is not a tap on the card');
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      assert.equal(opened.length, 1);
      assert.equal(new URL(opened[0]).href, new URL(first.website).href);

      const lines = phone.consoleLines.length;
      await page.getByText(first.abbrev, { exact: true }).click();
      await page.waitForTimeout(100);
      const written = phone.consoleLines.slice(lines);
      assert.equal(written.length, 1);
      assert.equal(JSON.parse(written[0]).afiliasi_abbrev, first.abbrev);
    });
  });

  it('long names shrink to the largest size that keeps to their line limit, and no further', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      await showEntry(page, 'AFFILIATIONS');
      await badge(page, 8).waitFor();
      await page.waitForTimeout(300);
      // Each fitted name, laid out by the browser at its size and at one size larger.
      const names = await page.evaluate(() => {
        const clamped = [
          ...document.querySelectorAll<HTMLElement>('[data-testid="paged-list"] div'),
        ].filter((el) => getComputedStyle(el).webkitLineClamp === '2');
        return clamped.map((el) => {
          const overflows = () => el.scrollHeight > el.clientHeight + 0.5;
          const size = parseFloat(getComputedStyle(el).fontSize);
          const fits = !overflows();
          el.style.fontSize = `${size + 1}px`;
          const largerFits = !overflows();
          el.style.fontSize = '';
          return { text: el.textContent, size, fits, largerFits };
        });
      });
      assert.ok(names.length >= 8, `${names.length} names`);
      assert.ok(
        names.some((n) => n.size < 18),
        'some name of the first rows is long enough to shrink',
      );
      for (const name of names) {
        assert.ok(name.size >= 12 && name.size <= 18, JSON.stringify(name));
        if (name.size > 12) assert.ok(name.fits, `cut above the minimum: ${JSON.stringify(name)}`);
        if (name.size < 18) assert.ok(!name.largerFits, `shrunk too far: ${JSON.stringify(name)}`);
      }
    });
  });
});
