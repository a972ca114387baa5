// The system's reduced-motion setting (prefers-reduced-motion: reduce): the drawer and the
// stack's transitions run without motion, so every frame shows a screen where it ends. Each
// frame is sampled in the page while a finger opens or closes something.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, withPhonePage } from './support/browser.ts';
import { Finger, firstShown } from './support/finger.ts';
import { waitStill } from './support/lists.ts';
import { button, text } from './support/screens.ts';

const stack = fileStack();

type Box = { x: number; y: number; width: number; height: number } | null;

/**
 * Where the element whose own text is `marker` is drawn, at each animation frame while `act`
 * runs and after, until it has kept one place (or stayed away) for `still` frames (null while
 * it is not drawn). Its box moves or scales with whatever moves the screen holding it. Counted
 * in frames, not time: a loaded machine draws fewer.
 */
async function framesOf(page: Page, marker: string, act: () => Promise<void>, still = 20) {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __frames: Box[]; __times: number[]; __sampling: boolean };
    w.__frames = [];
    w.__times = [];
    w.__sampling = true;
    const find = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent === wanted && node.parentElement) return node.parentElement;
      }
      return null;
    };
    const sample = () => {
      if (!w.__sampling) return;
      const el = find();
      const r = el?.getBoundingClientRect();
      w.__frames.push(
        r && r.width > 0 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null,
      );
      w.__times.push(performance.now());
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, marker);
  await act();
  await page.waitForFunction(
    (n) => {
      const { __frames: frames, __times: times } = window as unknown as {
        __frames: Box[];
        __times: number[];
      };
      const key = (b: Box) => (b ? `${b.x} ${b.y} ${b.width} ${b.height}` : '');
      // The frames at the end that show one place; a busy page may hold a motion for some
      // frames, so still means for at least `n` frames and half a second.
      let from = frames.length - 1;
      while (from > 0 && key(frames[from - 1]) === key(frames[frames.length - 1])) from -= 1;
      const count = frames.length - from;
      return count >= n && times[times.length - 1] - times[from] >= 500;
    },
    still,
    { polling: 'raf', timeout: 20_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __frames: Box[]; __sampling: boolean };
    w.__sampling = false;
    return w.__frames;
  });
}

/** The different places the element was drawn at, in order, rounded to a tenth of a pixel. */
function placesOf(frames: Box[]): string[] {
  const places: string[] = [];
  for (const box of frames) {
    if (!box) continue;
    const place = [box.x, box.y, box.width, box.height].map((v) => v.toFixed(1)).join(' ');
    if (places.at(-1) !== place) places.push(place);
  }
  return places;
}

async function openReduced(phone: PhonePage, reduce: boolean): Promise<Finger> {
  await phone.page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
  await openApp(stack, phone);
  // The shell's own arrival must be over before the drawer's frames are counted.
  await waitStill(text(phone.page, 'Research Merit Registry'), 'the brand title');
  return new Finger(phone.page);
}

describe('reduced motion', () => {
  it('the drawer moves the page aside over frames, or at once with reduced motion', async () => {
    for (const reduce of [false, true]) {
      await withPhonePage(stack, async (phone) => {
        const { page } = phone;
        const finger = await openReduced(phone, reduce);
        // A loaded machine may now and then draw the short motion in one frame between
        // start and end; it is tried again (a drawer without motion never draws one).
        for (let attempt = 1; ; attempt++) {
          const opening = await framesOf(page, 'Research Merit Registry', () =>
            finger.tapShown(button(page, 'Menu'), 'Menu'),
          );
          await firstShown(button(page, 'HOME'), 'HOME');
          // The page shrunk beside the menu reaches past the right edge: a tap on what shows.
          const closing = await framesOf(page, 'Research Merit Registry', () =>
            finger.tapAt({ x: 320, y: 400 }),
          );
          const places = [placesOf(opening), placesOf(closing)];
          if (reduce) {
            assert.equal(
              places[0].length,
              2,
              `opening: only where it starts and ends: ${places[0]}`,
            );
            assert.equal(
              places[1].length,
              2,
              `closing: only where it starts and ends: ${places[1]}`,
            );
            break;
          }
          if (places.every((p) => p.length > 3)) break;
          assert.ok(attempt < 5, `moves over frames: ${places.join(' | ')}`);
        }
      });
    }
  });

  it('with reduced motion, pushed screens come and go without moving', async () => {
    await withPhonePage(stack, async (phone) => {
      const { page } = phone;
      const finger = await openReduced(phone, true);

      // The horizontal slide: the About page.
      await finger.tapShown(button(page, 'Menu'), 'Menu');
      const about = await framesOf(page, 'Mobile Version of TAVRO', () =>
        finger.tapShown(button(page, 'ABOUT'), 'ABOUT'),
      );
      assert.equal(
        placesOf(about).length,
        1,
        `the About page is drawn in one place: ${placesOf(about)}`,
      );
      const leaving = await framesOf(page, 'Mobile Version of TAVRO', () =>
        finger.tapShown(button(page, 'Close'), 'Close'),
      );
      assert.equal(placesOf(leaving).length, 1, `and leaves from there: ${placesOf(leaving)}`);
      assert.equal(leaving.at(-1), null, 'the About page is gone');

      // The scale from the bottom centre: the journal list.
      await finger.tapShown(button(page, 'SOURCES'), 'SOURCES');
      await firstShown(text(page, 'Select Source'), 'the source chooser');
      const journals = await framesOf(page, 'Accredited Journals', () =>
        finger.tapShown(button(page, 'Journals'), 'Journals'),
      );
      assert.equal(
        placesOf(journals).length,
        1,
        `the journal list is drawn in one place: ${placesOf(journals)}`,
      );
      const back = await framesOf(page, 'Accredited Journals', () =>
        finger.tapShown(button(page, 'Back'), 'Back'),
      );
      assert.equal(placesOf(back).length, 1, `and leaves from there: ${placesOf(back)}`);
      assert.equal(back.at(-1), null, 'the journal list is gone');
    });
  });
});
