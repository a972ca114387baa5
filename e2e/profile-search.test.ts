import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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

interface AuthorRow {
  id: string;
  fullname: string;
}

async function firstPageAuthors(): Promise<AuthorRow[]> {
  const answer = (await (await fetch(`${stack.service.url}/mobile/authors`)).json()) as {
    authors: AuthorRow[];
  };
  return answer.authors;
}

// Screens below the top one stay in the document; only what is shown counts.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
  await shown(page, 'Results').waitFor();
}

/** Legend entries of the quartile chart, in order. */
async function legendEntries(page: Page): Promise<string[]> {
  await shown(page, 'Author Quartile Articles').waitFor();
  const texts = await shown(page, /^(Q\d+|NoQ) :\d+$/).allTextContents();
  return texts.map((t) => t.trim());
}

describe('search and author profile', () => {
  it('finds "wijaya" in every group, opens an author, refreshes and goes back twice', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      stack.service.faults.resetRequests();
      await search(page, 'wijaya');
      await shown(page, 'Search results for " wijaya "').waitFor();
      // The list is virtualised: scroll through it, noting the headings as they come into view.
      const seen: string[] = [];
      const list = page.getByTestId('search-result-list').filter({ visible: true });
      for (let step = 0; step < 60 && !seen.includes('DOCUMENTS'); step++) {
        for (const h of await page
          .getByRole('heading')
          .filter({ visible: true })
          .allTextContents()) {
          if (/^[A-Z]+$/.test(h) && !seen.includes(h)) seen.push(h);
        }
        await list.hover();
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
      assert.deepEqual(seen, ['AUTHORS', 'AFFILIATIONS', 'JOURNALS', 'DOCUMENTS']);
      await list.evaluate((el) => el.scrollTo({ top: 0 }));

      const answer = (await (
        await fetch(`${stack.service.url}/mobile/search/?q=wijaya`)
      ).json()) as { result: { authors: { fullname: string }[] } };
      const name = answer.result.authors[0].fullname;
      await shown(page, name).first().click();
      await shown(page, 'Author Profile').waitFor();
      await shown(page, name.toUpperCase()).waitFor();

      await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
      await shown(page, name.toUpperCase()).waitFor();
      const requests = stack.service.faults.requests();
      const overviews = Object.entries(requests)
        .filter(([path]) => path.startsWith('/mobile/author/detail/overview/'))
        .reduce((n, [, count]) => n + count, 0);
      assert.equal(overviews, 2, 'one request at opening, one at refresh');

      await page.getByTestId('top-back').filter({ visible: true }).click();
      await shown(page, 'Search results for " wijaya "').waitFor();
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).waitFor();
      await shown(page, 'Results').waitFor({ state: 'detached' });
    });
  });

  it('shows the quartiles in answer order, and "No data" for none', async () => {
    const authors = await firstPageAuthors();
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      // Pinned on the first page: "2" listed before "1"; then only {"undefined": 0}.
      await search(page, authors[1].fullname);
      await shown(page, authors[1].fullname).last().click();
      const entries = await legendEntries(page);
      assert.deepEqual(
        entries.map((e) => e.split(' ')[0]),
        ['Q2', 'Q1', 'Q3', 'Q4', 'NoQ'],
      );
      assert.ok(entries.includes('Q4 :0'), 'a zero count keeps its legend entry');

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await search(page, authors[4].fullname);
      await shown(page, authors[4].fullname).last().click();
      await shown(page, 'No data').waitFor();
      assert.deepEqual(await shown(page, /^(Q\d+|NoQ) :\d+$/).count(), 0);
    });
  });
});
