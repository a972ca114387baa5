// The main page's figures as a person gets them: an answer that comes in after the splash has
// handed over shows at the next drawing, so Refresh is pressed until it does. On an idle
// machine a huge answer is in before the hand-over; on a busy one it may come later.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { Finger, isShownNow } from './finger.ts';
import { tapShown } from './lists.ts';
import { button, text } from './screens.ts';

/** Waits until the statistics cards show the dashboard's figures, pressing Refresh meanwhile. */
export async function refreshUntilFigures(page: Page, timeoutMs: number): Promise<void> {
  const finger = new Finger(page);
  const figures = text(page, /^Documents in/).first();
  const until = Date.now() + timeoutMs;
  while (!(await isShownNow(figures))) {
    if (Date.now() > until) assert.fail('the dashboard figures are shown');
    const refresh = button(page, 'Refresh');
    if (await isShownNow(refresh.first())) await tapShown(finger, refresh, 'Refresh');
    await page.waitForTimeout(500);
  }
}

/** Drags the page up until the publications row sits wholly above the bottom bar. */
export async function scrollToPublications(page: Page, finger: Finger): Promise<void> {
  const card = page.getByTestId('card-gscholar');
  for (let i = 0; i < 6; i++) {
    const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
    const box = (await card.boundingBox())!;
    if (box.y + box.height <= bar.y) return;
    await finger.drag({ x: 20, y: 600 }, { x: 20, y: 250 });
    await page.waitForTimeout(100);
  }
  assert.fail('the publications row does not come into view');
}
