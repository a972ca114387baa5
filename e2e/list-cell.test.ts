// The web list's cell reports its offset as `offsetTop`, which is the offset in the list's
// content box only while that box is the cell's offset parent: this fails when the libraries
// lay the list out otherwise.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fileStack, openApp, withPhonePage } from './support/browser.ts';
import { Finger, waitShown } from './support/finger.ts';
import { LISTS } from './support/lists.ts';

const stack = fileStack();

describe("a list's cells on the web build", () => {
  for (const list of LISTS) {
    it(`${list.name}: each cell's offset parent is the list's content box`, async () => {
      await withPhonePage(stack, async (phone) => {
        const { page } = phone;
        await openApp(stack, phone);
        const finger = new Finger(page);
        await list.open(finger);
        const list0 = page.getByTestId('paged-list');
        // The measurement below is one reading with no retry, so a card has to be drawn before it
        // is taken.
        await waitShown(list0.getByTestId('list-card').first(), `the first of the ${list.name}`);
        // Runs in the page as one synchronous step, so the content box and its cells are measured
        // in the same layout. Elements can't cross back to the test, so plain values are returned.
        const cells = await list0.evaluate((scroller) => {
          const content = scroller.firstElementChild as HTMLElement;
          // Both tops are relative to the viewport, so scrolling cancels out: a box at -200 and a
          // cell at 100 give `drawnAt` 300.
          const top = content.getBoundingClientRect().top;
          return [...content.children].map((child) => {
            const cell = child as HTMLElement;
            return {
              hasCard: cell.querySelector('[data-testid="list-card"]') !== null,
              parentIsContent: cell.offsetParent === content,
              offsetTop: cell.offsetTop,
              drawnAt: cell.getBoundingClientRect().top - top,
            };
          });
        });
        const withCards = cells.filter((cell) => cell.hasCard);
        // With no such cell the loop below would pass without checking anything.
        assert.ok(withCards.length > 0, 'the content box holds the cards');
        for (const cell of withCards) {
          assert.ok(
            cell.parentIsContent,
            `offset parent is the content box: ${JSON.stringify(cell)}`,
          );
          // `offsetTop` is a whole number while the drawn position may be fractional: 120 against
          // 120.4 passes, a full pixel fails.
          assert.ok(
            Math.abs(cell.offsetTop - cell.drawnAt) < 1,
            `offset as drawn: ${JSON.stringify(cell)}`,
          );
        }
      });
    });
  }
});
