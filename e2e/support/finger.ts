// The screen as a finger meets it: raw touch events, as a phone's browser gets them, and
// "shown" meaning inside the viewport and on top at its own centre, not merely in the DOM.
import assert from 'node:assert/strict';

import type { CDPSession, Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export interface SwipeOptions {
  /** Duration of the move, in ms (the finger's speed sets whether a fling follows). */
  ms?: number;
  /** Number of touchmove events between start and end. */
  steps?: number;
  /** Time the finger rests at the end before lifting, in ms (no fling when long enough). */
  holdMs?: number;
}

/**
 * How long a wait for something that must come (a screen, a control, a page load) lasts
 * before it counts as never coming: generous, so that a busy machine is not taken for a fault.
 */
export const PATIENCE_MS = 30_000;

/**
 * Waits until `check` holds, by the test's own state (requests seen, answers taken); fails
 * with `what` only once PATIENCE_MS have passed, so a busy machine is not taken for a fault.
 */
export async function waitUntil(check: () => boolean, what: string): Promise<void> {
  const until = Date.now() + PATIENCE_MS;
  while (!check()) {
    assert.ok(Date.now() < until, what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Where a locator's element lies, and whether a person can see and reach it. */
export interface Visibility {
  shown: boolean;
  reason: string;
  box: { x: number; y: number; width: number; height: number } | null;
}

export interface ShownOptions {
  /**
   * Measure the element's text, not its box: a title's box may run on past the screen's edge
   * (as wide as its card) while every letter of it is in view.
   */
  text?: boolean;
}

// Runs in the page: whether `el` is inside the viewport and is what lies at its own centre.
// Self-contained, so that it can be sent to the page on its own or inside another function.
function judge(el: Element, byText: boolean): Visibility {
  let r = el.getBoundingClientRect();
  if (byText) {
    const range = document.createRange();
    range.selectNodeContents(el);
    r = range.getBoundingClientRect();
  }
  const box = { x: r.x, y: r.y, width: r.width, height: r.height };
  if (r.width <= 0 || r.height <= 0) return { shown: false, reason: 'has no size', box };
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // Half a pixel of slack for fractional layout.
  if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) {
    return { shown: false, reason: `outside the viewport at ${JSON.stringify(box)}`, box };
  }
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const top = document.elementFromPoint(cx, cy);
  if (!top) return { shown: false, reason: 'nothing at its centre', box };
  if (top !== el && !el.contains(top) && !top.contains(el)) {
    const name = (n: Element) =>
      `${n.tagName.toLowerCase()}${n.getAttribute('data-testid') ? `[${n.getAttribute('data-testid')}]` : ''}`;
    return { shown: false, reason: `covered at its centre by ${name(top)}`, box };
  }
  return { shown: true, reason: 'shown', box };
}

// Every match judged in one call, so that the answers belong to one moment of the page.
const judgeAll = (locator: Locator): Promise<Visibility[]> =>
  locator.evaluateAll((els, source) => {
    const one = (0, eval)(`(${source})`) as (el: Element, byText: boolean) => Visibility;
    return els.map((el) => one(el, false));
  }, judge.toString());

export async function visibility(
  locator: Locator,
  { text = false }: ShownOptions = {},
): Promise<Visibility> {
  const handle = await locator.elementHandle({ timeout: 5_000 }).catch(() => null);
  if (!handle) return { shown: false, reason: 'not in the DOM', box: null };
  return handle.evaluate(judge, text);
}

/** True when the element is inside the viewport and is what lies at its own centre. */
export async function isShown(locator: Locator, options?: ShownOptions): Promise<boolean> {
  return (await visibility(locator, options)).shown;
}

/** Like isShown, but false at once when nothing matches (isShown waits for the element). */
export async function isShownNow(locator: Locator, options?: ShownOptions): Promise<boolean> {
  return (await locator.count()) > 0 && (await isShown(locator, options));
}

export async function expectShown(
  locator: Locator,
  what: string,
  options?: ShownOptions,
): Promise<void> {
  const v = await visibility(locator, options);
  assert.ok(v.shown, `${what} is shown (${v.reason})`);
}

/** Waits until the element is shown, or fails with the reason it is not. */
export async function waitShown(
  locator: Locator,
  what: string,
  timeoutMs = PATIENCE_MS,
  options?: ShownOptions,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let v = await visibility(locator, options);
  while (!v.shown && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    v = await visibility(locator, options);
  }
  assert.ok(v.shown, `${what} is shown (${v.reason})`);
}

/**
 * The first of the locator's matches that is shown, waiting for one. Screens below the top
 * one stay in the document, so a locator may match one control on every screen of the stack.
 */
export async function firstShown(
  locator: Locator,
  what: string,
  timeoutMs = PATIENCE_MS,
): Promise<Locator> {
  const until = Date.now() + timeoutMs;
  let seen: Visibility[] = [];
  for (;;) {
    seen = await judgeAll(locator).catch(() => []);
    const i = seen.findIndex((v) => v.shown);
    if (i >= 0) return locator.nth(i);
    if (Date.now() >= until) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  const reasons = seen.map((v) => v.reason);
  assert.fail(`${what} is shown (${reasons.length === 0 ? 'not in the DOM' : reasons.join('; ')})`);
}

/** A finger on the page: taps and swipes sent as raw touch events. */
export class Finger {
  private cdp: CDPSession | null = null;
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point): Promise<void> {
    const cdp = await this.session();
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: Math.round(p.x), y: Math.round(p.y) }] : [],
    });
  }

  /** Taps a point. */
  async tapAt(p: Point): Promise<void> {
    await this.touch('touchStart', p);
    await this.page.waitForTimeout(30);
    await this.touch('touchEnd');
  }

  /**
   * Taps the element's centre once a person can see it there and it stands still: a screen
   * that still moves or grows would take the tap somewhere else, as it would a finger's.
   */
  async tap(locator: Locator, what = 'the element'): Promise<void> {
    const until = Date.now() + PATIENCE_MS;
    let last: Visibility['box'] = null;
    for (;;) {
      const v = await visibility(locator);
      const b = v.box;
      const still =
        v.shown && b && last && Math.abs(b.x - last.x) < 0.5 && Math.abs(b.y - last.y) < 0.5;
      if (still || (v.shown && b && Date.now() > until)) {
        await this.tapAt({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
        return;
      }
      assert.ok(Date.now() <= until, `${what} is shown (${v.reason})`);
      last = v.shown ? b : null;
      await this.page.waitForTimeout(50);
      await this.page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
    }
  }

  /** Taps the first of the locator's matches that is shown, once there is one. */
  async tapShown(locator: Locator, what = 'the element'): Promise<void> {
    await this.tap(await firstShown(locator, what), what);
  }

  /** Drags from one point to another, then lifts. */
  async swipe(from: Point, to: Point, { ms = 250, steps = 12, holdMs = 0 }: SwipeOptions = {}) {
    await this.touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await this.page.waitForTimeout(ms / steps);
      const t = i / steps;
      await this.touch('touchMove', {
        x: from.x + (to.x - from.x) * t,
        y: from.y + (to.y - from.y) * t,
      });
    }
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    await this.touch('touchEnd');
  }

  /** A slow drag that comes to rest before the finger lifts: no fling. */
  async drag(from: Point, to: Point, ms = 400): Promise<void> {
    await this.swipe(from, to, { ms, steps: 16, holdMs: 150 });
  }

  /** A quick swipe that lifts while moving: the content flings on. */
  async fling(from: Point, to: Point): Promise<void> {
    await this.swipe(from, to, { ms: 80, steps: 6 });
  }

  /**
   * Swipes the page (from `start`, by `dx`, `dy` each time) until the element is shown.
   * Fails after `max` swipes.
   */
  async swipeUntilShown(
    locator: Locator,
    what: string,
    start: Point,
    delta: Point,
    max = 12,
  ): Promise<void> {
    for (let i = 0; i < max; i++) {
      if (await isShown(locator)) return;
      await this.drag(start, { x: start.x + delta.x, y: start.y + delta.y });
      await this.page.waitForTimeout(100);
    }
    await expectShown(locator, what);
  }
}
