// The paged lists scrolled far down and then left alone: once the pages asked for have come
// and the list has come to rest, nothing moves on and no page is asked for. Shared out over
// test files that run side by side, one list each; each file has its own stack.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { fileStack, openApp, withPhonePage } from './browser.ts';
import { firstShown, Finger, waitShown, waitUntil } from './finger.ts';
import type { ListName } from '../../service/answers.ts';
import type { ListScreen } from './lists.ts';
import { flingUp, LISTS, listScroll, settled, waitFrames, wheelDown, badge } from './lists.ts';

const stack = fileStack();

/** Requests the service has seen for `path` since the last reset. */
const served = (path: string) => stack.service.faults.requests()[path] ?? 0;

/** Answers the page has taken in whole for `path`, counted from now. */
function answeredCounter(page: Page, path: string): () => number {
  let answered = 0;
  const count = (request: { url(): string }) => {
    if (new URL(request.url()).pathname === path) answered += 1;
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => answered;
}

interface Input {
  name: string;
  pauseMs: number;
  step(finger: Finger): Promise<void>;
}

// Rows of varied height with photos: the stand-in's names run to one or more lines.
const wheel: Input = {
  name: 'the wheel (300 px every 100 ms)',
  pauseMs: 100,
  step: (f) => wheelDown(f.page),
};
const flings: Input = { name: 'touch flings', pauseMs: 200, step: flingUp };

// The three lists share their paging code: each by touch, and one of them by the wheel too.
const cases: { list: ListScreen; input: Input }[] = [
  ...LISTS.map((list) => ({ list, input: flings })),
  { list: LISTS[0], input: wheel },
];

/** The cases of the list called `name`. */
export function describeLeftAlone(name: ListName): void {
  describe(`the ${name} list left alone`, () => {
    for (const { list, input } of cases.filter((c) => c.list.name === name)) {
      it(`${list.name}: scrolled down two pages at a time by ${input.name}, then left alone, asks for nothing more`, async () => {
        await withPhonePage(stack, async (phone) => {
          const { page } = phone;
          await openApp(stack, phone);
          const finger = new Finger(page);
          await list.open(finger);
          await waitShown(badge(page, 1), 'row 1');
          stack.service.faults.resetRequests();
          const answered = answeredCounter(page, list.path);
          // Several rounds: the deeper the list, the likelier a list that moves on by itself.
          for (let round = 1; round <= 4; round++) {
            const wanted = served(list.path) + 2;
            for (let step = 0; served(list.path) < wanted; step++) {
              assert.ok(step < 200, `round ${round}: only ${served(list.path)} pages asked for`);
              await input.step(finger);
              await page.waitForTimeout(input.pauseMs);
            }
            // Every page asked for has come, and the list has come to rest (a fling still
            // moving may reach the end and ask once more: that is input); then it is given
            // time, in frames drawn, to ask for more by itself.
            let asked = served(list.path);
            let rest: Awaited<ReturnType<typeof settled>>;
            for (let settling = 0; ; settling++) {
              assert.ok(settling < 10, `round ${round}: the list never came to rest`);
              await waitUntil(
                () => answered() >= asked,
                `round ${round}: ${answered()} of ${asked} pages answered`,
              );
              rest = await settled(page);
              if (served(list.path) === asked) break;
              asked = served(list.path);
            }
            await waitFrames(page, 60);
            assert.equal(served(list.path), asked, `round ${round}: a page asked without input`);
            const now = await listScroll(page);
            assert.ok(Math.abs(now.top - rest.top) <= 0.5, `moved from ${rest.top} to ${now.top}`);
            await firstShown(page.getByTestId('position-badge'), 'a row in view');
          }
        });
      });
    }
  });
}
