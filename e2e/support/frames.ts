// Motion as the eye gets it: the box of an element read at every animation frame the browser
// draws, so a test can tell a transition from a cut and a smooth one from a stalled one.
import type { Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Frame {
  /** The frame's time, in ms of the page's clock. */
  t: number;
  /** The element's box in this frame, or null while no element matches. */
  box: Box | null;
}

export interface Motion {
  /** Time of the last frame before the box began to change. */
  start: number;
  /** Time of the first frame that shows the final box, or that no longer shows the element. */
  end: number;
  durationMs: number;
  /** Boxes strictly between the first and the final one: the frames in between. */
  between: Box[];
  /** The box the element came to rest in; null when it left (a closing screen). */
  final: Box | null;
  /** The longest time between two frames from `start` to `end`. */
  longestGapMs: number;
  /**
   * The longest time from `start` to `end` in which the box did not move: a late frame, or
   * frames that show the box exactly where the one before showed it.
   */
  longestStillMs: number;
}

type FramesWindow = Window & { __frames?: Frame[]; __framesRun?: number };

/** Starts reading the box of the first element matching `selector` at every frame. */
export async function recordFrames(page: Page, selector: string): Promise<void> {
  await page.evaluate(startRecording, selector);
}

/**
 * Records as `recordFrames` does, from the first frame of every page loaded from now on: a
 * page busy while it loads would start a recording asked for later only once it is free.
 */
export async function recordFramesFromStart(page: Page, selector: string): Promise<void> {
  await page.addInitScript(startRecording, selector);
}

// Runs in the page.
function startRecording(sel: string): void {
  const w = window as FramesWindow;
  // A new recording ends the one before.
  const run = (w.__framesRun ?? 0) + 1;
  w.__framesRun = run;
  const frames: Frame[] = [];
  w.__frames = frames;
  const tick = (t: number) => {
    if (w.__framesRun !== run) return;
    const r = document.querySelector(sel)?.getBoundingClientRect();
    frames.push({
      t,
      box: r && r.width > 0 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null,
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops the recording and returns its frames. */
export async function takeFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const w = window as FramesWindow;
    w.__framesRun = (w.__framesRun ?? 0) + 1;
    return w.__frames ?? [];
  });
}

const same = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/** Frames at rest that show the motion has ended. */
const AT_REST = 3;

/**
 * The one motion of the element from the first box it showed in to the box it came to rest in,
 * or to the frame where it left. Fails when it never showed, never moved before it left (a
 * cut), or was still moving when the recording ended.
 */
export function motionOf(frames: Frame[]): Motion {
  const firstSeen = frames.findIndex((f) => f.box !== null);
  if (firstSeen < 0) throw new Error('the element never showed');
  const lastSeen = frames.findLastIndex((f) => f.box !== null);
  const first = frames[firstSeen].box!;
  const moving = frames.findIndex((f, i) => i > firstSeen && f.box && !same(f.box, first));
  if (moving < 0 || moving > lastSeen) {
    throw new Error(`the element never moved from ${JSON.stringify(first)}`);
  }
  const left = lastSeen < frames.length - 1;
  const final = left ? null : frames[lastSeen].box!;
  const resting = final
    ? frames.findIndex((f, i) => i >= moving && f.box && same(f.box, final))
    : lastSeen + 1;
  if (final && frames.length - resting < AT_REST) {
    throw new Error('the element had not come to rest when the recording ended');
  }
  const start = frames[moving - 1].t;
  const end = frames[resting].t;
  let longestGapMs = 0;
  let longestStillMs = 0;
  let moved = start;
  for (let i = moving; i <= resting; i++) {
    longestGapMs = Math.max(longestGapMs, frames[i].t - frames[i - 1].t);
    const [a, b] = [frames[i - 1].box, frames[i].box];
    // Exactly the same box: the frame drew nothing new (an ease's tail moves by less than a
    // pixel, and still moves).
    if (!a || !b || a.x !== b.x || a.y !== b.y || a.width !== b.width || a.height !== b.height) {
      longestStillMs = Math.max(longestStillMs, frames[i].t - moved);
      moved = frames[i].t;
    }
  }
  const between = frames.slice(moving, resting).flatMap((f) => (f.box ? [f.box] : []));
  return { start, end, durationMs: end - start, between, final, longestGapMs, longestStillMs };
}

/** Waits until the first element matching `selector` has kept its box for a few frames. */
export async function waitAtRest(page: Page, selector: string, timeoutMs = 5_000): Promise<void> {
  await page.evaluate(
    ({ sel, frames, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const until = performance.now() + timeoutMs;
        let last = '';
        let still = 0;
        const tick = () => {
          const r = document.querySelector(sel)?.getBoundingClientRect();
          const now = r && r.width > 0 ? `${r.x},${r.y},${r.width},${r.height}` : '';
          still = now !== '' && now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) resolve();
          else if (performance.now() > until) reject(new Error(`${sel} never came to rest`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { sel: selector, frames: AT_REST, timeoutMs },
  );
}
