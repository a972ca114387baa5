// The list screens as a finger meets them: controls tapped once they are shown and still,
// the list scrolled by touch or wheel, and its scroll position read.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { ListName } from '../../service/answers.ts';
import type { Finger, Point } from './finger.ts';
import { firstShown, isShown, PATIENCE_MS, visibility } from './finger.ts';
import { button, drawerEntry } from './screens.ts';

/**
 * Waits until the first shown element of `locator` has come to rest (a drawer or a screen
 * transition may still be moving it) and gives it.
 */
export async function waitStill(locator: Locator, what: string): Promise<Locator> {
  const until = Date.now() + 10_000;
  let target = await firstShown(locator, what);
  let box = (await visibility(target)).box;
  for (;;) {
    await locator.page().waitForTimeout(60);
    target = await firstShown(locator, what);
    const now = (await visibility(target)).box;
    const still = box && now && Math.abs(box.x - now.x) < 0.5 && Math.abs(box.y - now.y) < 0.5;
    if (still || Date.now() > until) return target;
    box = now;
  }
}

/** Taps the first shown element of `locator` at its centre, by touch, once it is at rest. */
export async function tapShown(finger: Finger, locator: Locator, what: string): Promise<void> {
  await finger.tap(await waitStill(locator, what), what);
}

export interface ListScreen {
  name: ListName;
  path: string;
  title: string;
  /** The member of a record that its card shows as its name, in capitals. */
  nameKey: string;
  /** From the home page to the list, by touch. */
  open(finger: Finger): Promise<void>;
  /** Pushed over the source chooser, with Back in its bottom bar; the others are drawer pages. */
  pushed: boolean;
}

/** The three paged lists. */
export const LISTS: ListScreen[] = [
  {
    name: 'authors',
    path: '/mobile/authors',
    title: 'Authors',
    nameKey: 'fullname',
    open: (finger) => drawerEntry(finger, 'AUTHORS'),
    pushed: false,
  },
  {
    name: 'affiliations',
    path: '/mobile/affiliations',
    title: 'Affiliations',
    nameKey: 'afiliasi_name',
    open: (finger) => drawerEntry(finger, 'AFFILIATIONS'),
    pushed: false,
  },
  {
    name: 'journals',
    path: '/mobile/journals',
    title: 'Journals',
    nameKey: 'name',
    open: async (finger) => {
      await drawerEntry(finger, 'SOURCES');
      await tapShown(finger, button(finger.page, 'Journals'), 'the Journals card');
    },
    pushed: true,
  },
];

/** Waits until the page has drawn `count` more frames. */
export async function waitFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

export interface ListScroll {
  /** The scroll position, in CSS pixels. */
  top: number;
  /** The maximum scroll extent. */
  max: number;
}

/** The scroll position of the list on screen (lists of screens underneath are not drawn). */
export async function listScroll(page: Page): Promise<ListScroll> {
  return page.evaluate(() => {
    const lists = [...document.querySelectorAll<HTMLElement>('[data-testid="paged-list"]')];
    const list = lists.find((el) => el.offsetParent !== null);
    if (!list) throw new Error('no list on screen');
    return { top: list.scrollTop, max: list.scrollHeight - list.clientHeight };
  });
}

/** Where a finger drags the list: over its rows, clear of the bottom bar. */
export const LIST_START: Point = { x: 180, y: 620 };
const LIST_UP: Point = { x: 180, y: 170 };

/** One quick upward swipe over the list, which flings on after the finger has lifted. */
export async function flingUp(finger: Finger): Promise<void> {
  await finger.fling(LIST_START, LIST_UP);
}

/** One wheel notch of 300 px over the list (the pointer is moved there first). */
export async function wheelDown(page: Page, px = 300): Promise<void> {
  await page.mouse.move(LIST_START.x, 400);
  await page.mouse.wheel(0, px);
}

/**
 * Waits until the list's position has not changed for 20 frames and `quietMs` of page time,
 * and gives it. Fails when it is still moving after `timeoutMs` and the patience of a busy
 * machine (a list that moves on by itself).
 */
export async function settled(page: Page, quietMs = 500, timeoutMs = 4000): Promise<ListScroll> {
  // Judged in the page at each frame: a busy page answers the test's calls late, and two of
  // them may then fall on one side of a motion.
  const ok = await page
    .waitForFunction(
      (quiet) => {
        const w = window as unknown as { __rest?: { top: number; since: number; frames: number } };
        const lists = [...document.querySelectorAll<HTMLElement>('[data-testid="paged-list"]')];
        const list = lists.find((el) => el.offsetParent !== null);
        if (!list) return false;
        const now = performance.now();
        const rest = w.__rest;
        if (!rest || Math.abs(rest.top - list.scrollTop) > 0.5) {
          w.__rest = { top: list.scrollTop, since: now, frames: 0 };
          return false;
        }
        rest.frames += 1;
        return rest.frames >= 20 && now - rest.since >= quiet;
      },
      quietMs,
      { polling: 'raf', timeout: timeoutMs + PATIENCE_MS },
    )
    .then(() => true)
    .catch(() => false);
  await page.evaluate(() => {
    delete (window as unknown as { __rest?: unknown }).__rest;
  });
  const now = await listScroll(page);
  assert.ok(ok, `the list is still moving (${now.top})`);
  return now;
}

/**
 * Swipes up over the list until `arrived` says so (for instance, a request for the next page
 * was made). Flings by default; with `drag` the finger comes to rest before it lifts, so the
 * list stops where the finger left it. Fails after `max` swipes.
 */
export async function swipeUpUntil(
  finger: Finger,
  arrived: () => boolean | Promise<boolean>,
  what: string,
  { drag = false, max = 40 }: { drag?: boolean; max?: number } = {},
): Promise<void> {
  for (let i = 0; !(await arrived()); i++) {
    assert.ok(i < max, `${what} after ${max} swipes`);
    if (drag) await finger.drag(LIST_START, LIST_UP);
    else await flingUp(finger);
    await finger.page.waitForTimeout(200);
  }
}

/** The position of the top-most row whose badge is shown (Infinity for none). */
function firstShownPosition(page: Page): Promise<number> {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid="position-badge"]')) {
      const r = el.getBoundingClientRect();
      if (r.height === 0 || r.top < 0 || r.bottom > innerHeight) continue;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (top && el.contains(top)) return Number(el.textContent);
    }
    return Infinity;
  });
}

/** The badge of the row at `position`. */
export const badge = (page: Page, position: number) =>
  page.getByTestId('position-badge').filter({ hasText: new RegExp(`^${position}$`) });

/** The query of every request for `path` from now on, in order ("" for none). */
export function queriesOf(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url.search);
  });
  return seen;
}

/**
 * Drags the list by a quarter of the screen at a time, towards the row of `position`, until
 * its badge is shown.
 */
export async function dragUntilRowShown(finger: Finger, position: number): Promise<void> {
  const target = badge(finger.page, position);
  for (let i = 0; !(await isShown(target)); i++) {
    assert.ok(i < 40, `row ${position} is shown (${(await visibility(target)).reason})`);
    const above = position < (await firstShownPosition(finger.page));
    const dy = above ? 200 : -200;
    await finger.drag(LIST_START, { x: LIST_START.x, y: LIST_START.y + dy });
  }
}
