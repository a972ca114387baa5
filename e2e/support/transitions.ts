// The app's transitions, each started by finger and recorded frame by frame until it has
// ended: the browser tests check how they move, the benchmark how long they take.
import type { Page } from 'playwright-core';

import type { Finger } from './finger.ts';
import { PATIENCE_MS } from './finger.ts';
import type { Frame, Motion } from './frames.ts';
import { motionOf, recordFrames, recordFramesFromStart, takeFrames, waitAtRest } from './frames.ts';
import { button, drawerEntry } from './screens.ts';

export const CONTENT = '[data-testid="drawer-content"]';
// The bottom bar's: a screen's header may get a Back of its own once its answer is in.
export const BACK = '[data-testid="bottom-bar"] [aria-label="Back"]';
export const CLOSE = '[aria-label="Close"]';
export const MENU = '[aria-label="Menu"]';

/** Frames, and page time, that an element must keep one box for its motion to count as ended. */
const ENDED_FRAMES = 10;
const ENDED_MS = 250;

/**
 * Waits until the recording shows a motion that has ended: the element moved, then kept one
 * box (or stayed away) for some frames and some page time both, so that a motion stalled by a
 * loaded machine, which draws fewer frames, is not taken for its end.
 */
async function motionEnded(page: Page, timeoutMs = 20_000): Promise<void> {
  await page.waitForFunction(
    ({ frames: count, ms }) => {
      const frames = (window as Window & { __frames?: Frame[] }).__frames ?? [];
      const key = (f: Frame) =>
        f.box ? `${f.box.x},${f.box.y},${f.box.width},${f.box.height}` : '';
      const seen = frames.findIndex((f) => f.box !== null);
      if (seen < 0) return false;
      const moved = frames.findIndex((f, i) => i > seen && key(f) !== key(frames[seen]));
      if (moved < 0) return false;
      const last = frames.length - 1;
      let from = last;
      while (from > moved && key(frames[from - 1]) === key(frames[last])) from--;
      return last - from >= count && frames[last].t - frames[from].t >= ms;
    },
    { frames: ENDED_FRAMES, ms: ENDED_MS },
    { polling: 'raf', timeout: timeoutMs },
  );
}

/** Records `selector` while `act` runs and until its motion has ended. */
export async function motionDuring(
  page: Page,
  selector: string,
  act: () => Promise<void>,
): Promise<Motion> {
  await recordFrames(page, selector);
  await act();
  await motionEnded(page);
  return motionOf(await takeFrames(page));
}

/** The screens pushed over the home shell, each grown from the bottom centre. */
export const PUSHED: { name: string; open: (finger: Finger) => Promise<void> }[] = [
  {
    name: 'the journal list',
    open: async (finger) => {
      await drawerEntry(finger, 'SOURCES');
      await waitAtRest(finger.page, CONTENT);
      await finger.tapShown(button(finger.page, 'Journals'), 'the Journals card');
    },
  },
  {
    name: 'the author profile',
    open: async (finger) => {
      await drawerEntry(finger, 'AUTHORS');
      await waitAtRest(finger.page, CONTENT);
      const row = finger.page.getByTestId('paged-list').getByRole('button').first();
      await finger.tapShown(row, 'the first author');
    },
  },
  {
    name: 'the search results',
    open: async (finger) => {
      await finger.tapShown(
        finger.page.getByRole('textbox', { name: 'Search' }),
        'the search field',
      );
      await finger.page.keyboard.type('wijaya');
      await finger.page.keyboard.press('Enter');
    },
  },
];

/** Nominal durations, in ms, of the transitions (the figures the benchmark reports). */
export const NOMINAL = { handOver: 300, aboutOpen: 300, aboutClose: 250, pushed: 300, drawer: 150 };

export interface HandOver {
  /** Page time of the first frame that drew the splash. */
  splashDrawn: number;
  /** Page time of the first frame that shows the home shell moved in over it. */
  shellMoving: number;
  frames: Frame[];
  motion: Motion;
}

type SplashWindow = Window & { __splashDrawn?: number };

/** From the page's very first frame on, notes the time of the first frame that draws the splash. */
export async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tick = (t: number) => {
      const r = document.querySelector('[data-testid="splash"]')?.getBoundingClientRect();
      if (r && r.width > 0) (window as SplashWindow).__splashDrawn = t;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * The hand-over on the page's clock: `watchSplash` before the page was loaded, and the menu
 * control recorded (`recordFrames(page, MENU)`) from before the shell came in.
 */
export async function handOverSeen(page: Page): Promise<HandOver> {
  await motionEnded(page);
  const frames = await takeFrames(page);
  const motion = motionOf(frames);
  const splashDrawn = await page.evaluate(() => (window as SplashWindow).__splashDrawn ?? NaN);
  const shellMoving = frames.find((f) => f.t > motion.start)!.t;
  return { splashDrawn, shellMoving, frames, motion };
}

/** Loads the app at `url` and records the home shell sliding in over the splash. */
export async function handOver(page: Page, url: string): Promise<HandOver> {
  await watchSplash(page);
  await recordFramesFromStart(page, MENU);
  // Not until the load event: on a busy machine it may come after the splash has gone.
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('splash').waitFor({ timeout: PATIENCE_MS });
  return handOverSeen(page);
}
