// The profile and the search results against a bad service: a console line, the screen as the
// failure leaves it, no uncaught error, and the profile back on its refresh button.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { FaultRule } from '../service/server.ts';
import type { PhonePage, Stack } from './support/browser.ts';
import { openApp, openPhonePage, startStack } from './support/browser.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

async function withPhone(run: (phone: PhonePage) => Promise<void>): Promise<void> {
  const phone = await openPhonePage(stack.browser);
  try {
    await openApp(stack, phone);
    await run(phone);
    assert.deepEqual(phone.pageErrors, [], 'no uncaught error reaches the page');
  } finally {
    stack.service.faults.clear();
    await phone.context.close();
  }
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
  await shown(page, 'Results').waitFor();
}

const faults: [string, Omit<FaultRule, 'path'>, RegExp | null][] = [
  ['status 500', { status: 500 }, /failed: status 500/],
  ['status 404', { status: 404 }, /failed: status 404/],
  ['an HTML answer', { contentType: 'text/html', body: '<p>down</p>' }, /content type text\/html/],
  ['a body that is not JSON', { body: '{"author": {' }, /not JSON/],
  ['a truncated body', { truncate: true }, /connection broke|not JSON/],
  ['a broken connection', { drop: true }, /could not be reached/],
  [
    'members of the wrong kind',
    { body: '{"author": "nobody", "result": []}' },
    /expected an object/,
  ],
  ['a delay of 10 s', { delay: 10_000 }, null],
];

describe('author profile against a bad service', () => {
  for (const [name, fault, line] of faults) {
    it(`keeps its indicator on ${name} and recovers on Refresh`, async () => {
      await withPhone(async ({ page, consoleLines }) => {
        await search(page, 'wijaya');
        const author = page
          .getByRole('button')
          .filter({ hasText: /wijaya/i })
          .filter({ visible: true });
        // No count: the browser itself retries a GET whose connection broke.
        stack.service.faults.set([{ path: '/mobile/author/detail/overview/', ...fault }]);
        await author.first().click();
        await page
          .getByRole('progressbar', { name: 'Loading' })
          .filter({ visible: true })
          .waitFor();
        if (line) {
          await page.waitForTimeout(300);
          assert.ok(
            consoleLines.some((l) => line.test(l)),
            consoleLines.join('\n'),
          );
        }
        assert.equal(await shown(page, 'Author Profile').count(), 0);
        stack.service.faults.clear();
        await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
        await shown(page, 'Author Profile').waitFor();
      });
    });
  }
});

describe('search results against a bad service', () => {
  for (const [name, fault, line] of faults.filter(([n]) => n !== 'a delay of 10 s')) {
    it(`shows no rows on ${name}`, async () => {
      await withPhone(async ({ page, consoleLines }) => {
        stack.service.faults.set([{ path: '/mobile/search/', ...fault }]);
        await search(page, 'wijaya');
        await page.waitForTimeout(500);
        if (line)
          assert.ok(
            consoleLines.some((l) => line.test(l)),
            consoleLines.join('\n'),
          );
        assert.equal(await shown(page, 'AUTHORS').count(), 0);
        await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
        await page.getByRole('textbox', { name: 'Search' }).waitFor();
      });
    });
  }
});
