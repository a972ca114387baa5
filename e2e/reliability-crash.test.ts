// Answers and texts that once took the whole app down: an author identifier the profile cannot
// use, a screen that fails while drawing, and a search text the browser address cannot hold.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { stringify } from '../src/answers/jsonText.ts';
import type { SearchAnswer } from '../src/answers/search.ts';
import { SEARCH_PATH, searchFixture } from '../src/answers/search.ts';

import type { PhonePage } from './support/browser.ts';
import { fileStack, withOpenApp } from './support/browser.ts';
import type { Finger } from './support/finger.ts';
import { isShown, waitShown } from './support/finger.ts';
import { waitAtRest } from './support/frames.ts';
import { waitStill } from './support/lists.ts';

const stack = fileStack();

const withApp = (run: (phone: PhonePage, finger: Finger) => Promise<void>) =>
  withOpenApp(stack, run);

const text = (page: Page, t: string) =>
  page.getByText(t, { exact: true }).filter({ visible: true });

type SearchAuthor = NonNullable<SearchAnswer['result']['authors']>[number];

/** The first author the service finds for "wijaya", and an answer listing a bad row above it. */
async function answerWithBadId(): Promise<{ good: SearchAuthor; body: string }> {
  const res = await fetch(`${stack.service.url}${SEARCH_PATH}?q=wijaya`);
  const good = ((await res.json()) as SearchAnswer).result.authors![0];
  const bad = { author_id: -1, fullname: 'Minus Wijaya', afiliasi_name: 'Nowhere' };
  return { good, body: stringify(searchFixture({ result: { authors: [bad, good] } })) };
}

async function searchByFinger(page: Page, finger: Finger, query: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Search' });
  await finger.tap(field, 'the search field');
  // Set the way typing sets it, so that a text no keyboard helper sends (half an emoji)
  // arrives; sent as UTF-16 code units, which no protocol step can repair.
  const units = Array.from({ length: query.length }, (_, i) => query.charCodeAt(i));
  const held = await field.evaluate((input: HTMLInputElement, codes) => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, String.fromCharCode(...codes));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    return Array.from({ length: input.value.length }, (_, i) => input.value.charCodeAt(i));
  }, units);
  assert.deepEqual(held, units, 'the field holds the text as given');
  await page.keyboard.press('Enter');
  await waitShown(text(page, 'Results'), 'the results title');
}

describe('hostile identifiers and faults while drawing', () => {
  it('a search row whose author_id is -1 opens nothing and says so; the next row opens', async () => {
    const { good, body } = await answerWithBadId();
    stack.service.faults.set([{ path: '/mobile/search/', body }]);
    await withApp(async ({ page, consoleLines }, finger) => {
      await searchByFinger(page, finger, 'wijaya');
      // The results grow in from the bottom: the row is tapped once it is at rest.
      await finger.tap(
        await waitStill(text(page, 'Minus Wijaya'), 'the row with the bad identifier'),
        'the row with the bad identifier',
      );
      await page.waitForTimeout(600);
      assert.deepEqual(
        consoleLines.filter((l) => l.includes('not an author identifier')),
        ['search row "Minus Wijaya": the "author_id" is not an author identifier; nothing opened'],
      );
      assert.equal(await isShown(text(page, 'Minus Wijaya')), true, 'the results stay');
      assert.equal(await text(page, 'Author Profile').count(), 0);

      await finger.tap(text(page, good.fullname), 'the good row');
      await waitShown(text(page, 'Author Profile'), 'the profile');
      await waitShown(text(page, good.fullname.toUpperCase()), 'the author name');
    });
  });

  it('a pushed screen that fails shows "Something went wrong", and Back returns', async () => {
    await withApp(async ({ page, consoleLines }, finger) => {
      await searchByFinger(page, finger, 'wijaya');
      // What a tap on such a row did before rows were checked: push the profile for -1,
      // whose address builder then throws in an effect.
      await text(page, 'Results').evaluate((el) => {
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
        type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: unknown } };
        type Push = { push: (name: string, params: object) => void };
        let fiber = (el as unknown as Record<string, Fiber>)[key] as Fiber | null;
        while (fiber && typeof (fiber.memoizedProps?.navigation as Push)?.push !== 'function') {
          fiber = fiber.return;
        }
        (fiber!.memoizedProps!.navigation as Push).push('AuthorDetailPage', { author_id: -1 });
      });
      await waitShown(text(page, 'Something went wrong'), 'the fault view');
      assert.ok(
        consoleLines.some((l) =>
          l.includes('AuthorDetailPage could not be drawn: Error: not an author identifier: -1'),
        ),
        consoleLines.join('\n'),
      );
      // Until the fault view has grown in, the results' own Back shows beside it.
      await waitAtRest(page, '[data-testid="screen-error"]');
      await page.screenshot({ path: 'e2e/artifacts/screen-fault.png' });

      const back = page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true });
      await finger.tap(back, 'the Back button of the fault view');
      await waitShown(text(page, 'Results'), 'the results again');
      // The closed screen leaves the document once its closing motion ends.
      await text(page, 'Something went wrong').waitFor({ state: 'detached' });
      // The app lives on: its own Back goes on to the main page.
      await finger.tap(back, 'the Back button of the results');
      await waitShown(page.getByRole('textbox', { name: 'Search' }), 'the search field');
    });
  });
});

describe('browser history', () => {
  it('a search text with a lone surrogate gets its history entry; Back stays in the app', async () => {
    await withApp(async ({ page }, finger) => {
      const start = page.url();
      const entries = await page.evaluate(() => history.length);
      await searchByFinger(page, finger, 'wijaya \ud83d');
      await waitShown(
        page.getByText(/^Search results for " wijaya /).filter({ visible: true }),
        'the query line',
      );
      await page.waitForFunction((n) => history.length === n + 1, entries);
      assert.match(page.url(), /\/search\?query=wijaya%20%EF%BF%BD$/);

      await page.goBack();
      await waitShown(page.getByRole('textbox', { name: 'Search' }), 'the main page');
      assert.equal(page.url(), start);
      await text(page, 'Results').waitFor({ state: 'detached' });
    });
  });
});
