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
