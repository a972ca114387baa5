// The profile and the search results against a bad service: a console line, a message and
// Retry in place of the content (under a delay, the spinner), no uncaught error, and the
// profile back on its refresh button.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { FaultRule } from '../service/server.ts';
import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, openPhonePage } from './support/browser.ts';
import { Finger, firstShown } from './support/finger.ts';
import { tapShown } from './support/lists.ts';
import { button, search, text } from './support/screens.ts';

const stack = fileStack();

/**
 * Opens the app before `run`, so faults set inside `run` cannot touch the app's start. The check
 * for uncaught errors is reached only when `run` succeeds; if it throws, its own error is the one
 * reported.
 */
async function withPhone(run: (phone: PhonePage, finger: Finger) => Promise<void>): Promise<void> {
  const phone = await openPhonePage(stack.browser);
  try {
    await openApp(stack, phone);
    await run(phone, new Finger(phone.page));
    assert.deepEqual(phone.pageErrors, [], 'no uncaught error reaches the page');
  } finally {
    // The stack is shared by all tests here, so a fault left set would still be in force when the
    // next one opens the app.
    stack.service.faults.clear();
    await phone.context.close();
  }
}

const spinner = (page: Page) => page.getByTestId('loading-indicator');

/**
 * Each case holds a name, a fault without its path, and the console line to expect. The path is
 * left out because both suites below use these cases on different addresses. A null pattern marks
 * the delay, where nothing has failed yet and no line is due. The case with members of the wrong
 * kind is valid JSON, so it gets past parsing and fails on the shape: "author" is a string and
 * "result" a list where objects are expected.
 */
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
    it(`${line ? 'says so' : 'keeps its indicator'} on ${name} and recovers on Refresh`, async () => {
      await withPhone(async ({ page, consoleLines }, finger) => {
        await search(finger, page, 'wijaya');
        const author = page.getByRole('button').filter({ hasText: /wijaya/i });
        // No count: the browser itself retries a GET whose connection broke.
        stack.service.faults.set([{ path: '/mobile/author/detail/overview/', ...fault }]);
        // The fault is set after the search and before this tap, so the results load normally and
        // the profile request is the one that meets it.
        await tapShown(finger, author, 'the first author found');
        if (line) {
          await firstShown(text(page, "This author's profile could not be loaded."), 'the message');
          await firstShown(button(page, 'Retry'), 'Retry');
          assert.ok(
            consoleLines.some((l) => line.test(l)),
            consoleLines.join('\n'),
          );
        } else {
          await firstShown(spinner(page), 'the spinner, while the answer is held back');
        }
        // Without a profile there is no title and no top back control at all.
        assert.equal(await text(page, 'Author Profile').count(), 0);
        assert.equal(await page.getByTestId('top-back').count(), 0);
        // Cleared before the tap: the request sent by Refresh must get the real answer for the
        // profile to appear.
        stack.service.faults.clear();
        await tapShown(finger, button(page, 'Refresh'), 'Refresh');
        await firstShown(text(page, 'Author Profile'), 'the profile title');
      });
    });
  }
});

describe('search results against a bad service', () => {
  // The delay is left out by its name, so the text here must match the one in the table. Without
  // an error there would be no message to wait for.
  for (const [name, fault, line] of faults.filter(([n]) => n !== 'a delay of 10 s')) {
    it(`says so on ${name}`, async () => {
      await withPhone(async ({ page, consoleLines }, finger) => {
        // Unlike in the profile suite, the fault comes before the search, since the search request
        // itself has to fail.
        stack.service.faults.set([{ path: '/mobile/search/', ...fault }]);
        await search(finger, page, 'wijaya');
        await firstShown(text(page, 'The search results could not be loaded.'), 'the message');
        await firstShown(button(page, 'Retry'), 'Retry');
        // The cases left by the filter all have a pattern; the check is for the type, which still
        // allows null.
        if (line)
          assert.ok(
            consoleLines.some((l) => line.test(l)),
            consoleLines.join('\n'),
          );
        // Neither count waits, so both follow the message: by then the failure has been drawn, and
        // no group heading or spinner may remain beside it.
        assert.equal(await text(page, 'AUTHORS').count(), 0);
        assert.equal(await spinner(page).count(), 0);
        await tapShown(finger, button(page, 'Back'), 'Back');
        await firstShown(page.getByRole('textbox', { name: 'Search' }), 'the search field');
      });
    });
  }
});
