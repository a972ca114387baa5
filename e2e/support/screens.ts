// Steps of the app's journeys, taken by finger: the menu, the search field, scrolling.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Finger, Point } from './finger.ts';
import { firstShown } from './finger.ts';
import { waitAtRest } from './frames.ts';

export const text = (page: Page, t: string | RegExp) =>
  page.getByText(t, { exact: typeof t === 'string' });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The search result row of the author whose name is exactly `name`. */
export const foundAuthor = (page: Page, name: string) =>
  page.getByRole('button').filter({ has: text(page, name) });

/** The home shell's page, which the drawer moves aside. */
export const DRAWER_CONTENT = '[data-testid="drawer-content"]';

/**
 * Opens the menu and chooses an entry, by touch, each tap once the drawer is at rest (a tap
 * during its motion lands elsewhere). The caller waits for the screen it chose.
 */
export async function drawerEntry(finger: Finger, entry: string): Promise<void> {
  const { page } = finger;
  await waitAtRest(page, DRAWER_CONTENT);
  await finger.tapShown(button(page, 'Menu'), 'the menu control');
  await waitAtRest(page, DRAWER_CONTENT);
  await finger.tapShown(button(page, entry), `the menu entry ${entry}`);
}

/** Types into the main page's search field (emptied first) and sends it with the Enter key. */
export async function search(finger: Finger, page: Page, query: string): Promise<void> {
  await finger.tapShown(page.getByRole('textbox', { name: 'Search' }), 'the search field');
  // The main page keeps what was typed before.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(query);
  const typed = await page.evaluate(() => (document.activeElement as HTMLInputElement).value);
  assert.equal(typed, query, 'the search field took the text');
  await page.keyboard.press('Enter');
  await firstShown(text(page, 'Results'), 'the results title');
}

/** The scroll offset of the element's nearest scrolling ancestor (or itself), on one axis. */
export function scrollOf(locator: Locator, axis: 'x' | 'y'): Promise<{ at: number; max: number }> {
  return locator.evaluate((el, a) => {
    let box: Element | null = el;
    while (box) {
      const style = getComputedStyle(box);
      const overflow = a === 'x' ? style.overflowX : style.overflowY;
      if (/auto|scroll/.test(overflow)) break;
      box = box.parentElement;
    }
    if (!box) return { at: 0, max: 0 };
    return a === 'x'
      ? { at: box.scrollLeft, max: box.scrollWidth - box.clientWidth }
      : { at: box.scrollTop, max: box.scrollHeight - box.clientHeight };
  }, axis);
}

/**
 * Drags the element's scroller by finger, from `from`, until its offset on `axis` is `target`.
 * A touch scroll lags the finger by the browser's slop, learnt from each drag.
 */
export async function scrollByFingerTo(
  finger: Finger,
  scroller: Locator,
  axis: 'x' | 'y',
  from: Point,
  target: number,
): Promise<void> {
  let slop = 15;
  for (let i = 0; i < 12; i++) {
    const { at } = await scrollOf(scroller, axis);
    const remaining = at - target;
    if (Math.abs(remaining) < 0.5) return;
    const asked = Math.sign(remaining) * Math.min(Math.abs(remaining) + slop, 240);
    // The content follows the finger: a finger moving left or up scrolls on.
    const to = axis === 'x' ? { x: from.x + asked, y: from.y } : { x: from.x, y: from.y + asked };
    await finger.drag(from, to);
    await finger.page.waitForTimeout(150);
    const moved = Math.abs((await scrollOf(scroller, axis)).at - at);
    if (moved === 0) break;
    if (Math.abs(asked) > slop && moved < Math.abs(asked)) slop = Math.abs(asked) - moved;
  }
  const { at } = await scrollOf(scroller, axis);
  assert.ok(Math.abs(at - target) < 0.5, `scrolled by finger to ${target} on ${axis} (at ${at})`);
}

/**
 * Holds the dashboard's answer until the splash has handed over to the home shell: an answer
 * that comes after the hand-over, on any machine, where a fixed delay may land either side.
 */
export async function holdDashboardUntilHandedOver(page: Page): Promise<void> {
  await page.route(/\/mobile\/dashboard$/, async (route) => {
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    await route.continue();
  });
}
