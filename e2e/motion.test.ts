// The transitions as the eye gets them: an element of the moving screen is read at every
// animation frame, and the frames must show a motion (frames in between, not a cut) that moves
// the way the transition says and ends in place. How long they take, and how smoothly, is the
// benchmark's figure (npm run bench), not a check here: a loaded machine draws fewer frames.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, withPhonePage } from './support/browser.ts';
import { Finger, waitShown } from './support/finger.ts';
import type { Box, Motion } from './support/frames.ts';
import { waitAtRest } from './support/frames.ts';
import { button } from './support/screens.ts';
import { BACK, CLOSE, CONTENT, handOver, motionDuring, PUSHED } from './support/transitions.ts';

const stack = fileStack();

const withPhone = (run: (phone: PhonePage) => Promise<void>) => withPhonePage(stack, run);
const artifact = (name: string) => new URL(`./artifacts/${name}`, import.meta.url).pathname;

const WIDTH = 360;
const HEIGHT = 780;
/** A row of a paged list. */
const ROW = '[data-testid="paged-list"] [data-testid="list-card"]';
/** The longest a list's first rows wait for a motion's end, counted from their answer. */
const ROWS_LONGEST_WAIT_MS = 1000;

type RowsWindow = Window & { __firstRowAt?: number; __touchEndAt?: number };

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const key = (b: Box) => `${b.x},${b.y},${b.width},${b.height}`;

/**
 * Tries before a motion counts as a cut. A loaded machine may draw a short motion in one frame
 * now and then; a cut never shows the element anywhere between start and end.
 */
const ATTEMPTS = 5;
const placesBetween = (m: Motion) => new Set(m.between.map(key)).size;

/**
 * Runs `attempt` (which checks how each of its motions moves) until every motion it gives is
 * drawn in two places or more between start and end.
 */
async function untilDrawnBetween(what: string, attempt: () => Promise<Motion[]>): Promise<void> {
  const seen: number[][] = [];
  for (let i = 0; i < ATTEMPTS; i++) {
    const places = (await attempt()).map(placesBetween);
    seen.push(places);
    if (places.every((p) => p >= 2)) return;
  }
  assert.fail(
    `${what} is a motion, not a cut: places between start and end ${JSON.stringify(seen)}`,
  );
}

/** Every frame in between has the box's size and height, moved sideways one way only. */
function assertSlide(m: Motion, rest: Box, direction: 1 | -1, what: string): void {
  let x = direction > 0 ? -Infinity : Infinity;
  for (const b of m.between) {
    assert.ok(
      Math.abs(b.width - rest.width) < 0.5 && Math.abs(b.y - rest.y) < 0.5,
      `${what} only slides: ${JSON.stringify(b)} against ${JSON.stringify(rest)}`,
    );
    assert.ok((b.x - x) * direction >= 0, `${what} slides one way (${b.x} after ${x})`);
    x = b.x;
  }
}

/**
 * Every frame in between is the box at rest scaled about the screen's bottom centre, the
 * scale growing (opening) or shrinking (closing), never back; a frame may repeat the one before.
 */
function assertScaleFromBottomCentre(m: Motion, rest: Box, grows: boolean, what: string) {
  const origin = { x: WIDTH / 2, y: HEIGHT };
  const c = centre(rest);
  let last = grows ? 0 : 1;
  for (const b of m.between) {
    const s = b.width / rest.width;
    const bc = centre(b);
    const at = `${JSON.stringify(b)} at scale ${s.toFixed(3)}`;
    assert.ok(s > 0 && s < 1, `${what} is scaled: ${at}`);
    assert.ok(Math.abs(b.height / rest.height - s) < 0.02, `${what} keeps its shape: ${at}`);
    // The box's centre lies on the line from the origin to its centre at rest, at the scale:
    // off by more than the box's own rounding would be another origin.
    assert.ok(
      Math.abs(bc.x - origin.x - (c.x - origin.x) * s) < 2 &&
        Math.abs(bc.y - origin.y - (c.y - origin.y) * s) < 2,
      `${what} grows from the bottom centre: ${at}`,
    );
    assert.ok(grows ? s >= last : s <= last, `${what} scales one way: ${at}`);
    last = s;
  }
}

describe('transitions on the web build', () => {
  it('slides the home shell in over the splash', async () => {
    await untilDrawnBetween('the hand-over', async () => {
      let seen: Motion[] = [];
      await withPhone(async ({ page }) => {
        const { frames, motion } = await handOver(page, stack.webUrl);
        const first = frames.find((f) => f.box)!.box!;
        assert.ok(first.x >= WIDTH - 0.5, `the shell starts beside the screen (${first.x})`);
        const rest = motion.final!;
        assert.ok(rest.x + rest.width <= WIDTH, `and ends on the screen (${JSON.stringify(rest)})`);
        assertSlide(motion, rest, -1, 'the hand-over');
        seen = [motion];
      });
      return seen;
    });
  });

  it('slides About in from the right and out again', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      const finger = new Finger(page);
      await finger.tap(button(page, 'Menu'), 'the menu control');
      await waitAtRest(page, CONTENT);

      await untilDrawnBetween('About coming and going', async () => {
        const opening = await motionDuring(page, CLOSE, () =>
          finger.tap(button(page, 'ABOUT'), 'the ABOUT entry'),
        );
        const rest = opening.final!;
        assert.ok(opening.between[0].x > WIDTH / 2, 'comes in from the right edge');
        assertSlide(opening, rest, -1, 'opening About');

        const closing = await motionDuring(page, CLOSE, () =>
          finger.tap(button(page, 'Close'), 'the close control'),
        );
        assert.equal(closing.final, null, 'About leaves the stack');
        assertSlide(closing, rest, 1, 'closing About');
        await waitShown(button(page, 'HOME'), 'the menu, still open');
        await waitAtRest(page, CONTENT);
        return [opening, closing];
      });

      // For the eye: About on its way in.
      await finger.tap(button(page, 'ABOUT'), 'the ABOUT entry');
      await page.waitForTimeout(60);
      await page.screenshot({ path: artifact('about-sliding-in.png') });
    });
  });

  for (const { name, open } of PUSHED) {
    it(`grows ${name} from the bottom centre and shrinks it back`, async () => {
      await withPhone(async (phone) => {
        const { page } = phone;
        await openApp(stack, phone);
        const finger = new Finger(page);

        await untilDrawnBetween(`${name} growing and shrinking`, async () => {
          const opening = await motionDuring(page, BACK, () => open(finger));
          const rest = opening.final!;
          assertScaleFromBottomCentre(opening, rest, true, `opening ${name}`);

          const closing = await motionDuring(page, BACK, () =>
            finger.tap(page.getByRole('button', { name: 'Back' }).first(), 'the back control'),
          );
          assert.equal(closing.final, null, `${name} leaves the stack`);
          assertScaleFromBottomCentre(closing, rest, false, `closing ${name}`);
          return [opening, closing];
        });

        if (name === 'the journal list') {
          await open(finger);
          await page.waitForTimeout(80);
          await page.screenshot({ path: artifact('journal-list-growing.png') });
        }
      });
    });
  }

  it("draws the journal list's first rows once its opening motion has ended", async () => {
    // On the page's clock: the last touch's end (the tap on the Journals card), the first frame
    // that has a row of the list in the page, and the motion's end. The rows may come without
    // the end after their longest wait, counted from their answer, which is after the tap: a
    // motion that ends later than that after the tap (a loaded machine) tells nothing.
    const told: string[] = [];
    for (let i = 0; i < ATTEMPTS && told.length === 0; i++) {
      await withPhone(async (phone) => {
        const { page } = phone;
        await openApp(stack, phone);
        const finger = new Finger(page);
        await page.evaluate((sel) => {
          const w = window as RowsWindow;
          addEventListener('touchend', (e) => (w.__touchEndAt = e.timeStamp), true);
          const tick = (t: number) => {
            if (document.querySelector(sel)) w.__firstRowAt = t;
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }, ROW);
        const opening = await motionDuring(page, BACK, () => PUSHED[0].open(finger));
        await waitShown(page.locator(ROW).first(), 'the first journal');
        const { firstRowAt, touchEndAt } = await page.evaluate(() => {
          const w = window as RowsWindow;
          return { firstRowAt: w.__firstRowAt!, touchEndAt: w.__touchEndAt! };
        });
        if (opening.end - touchEndAt >= ROWS_LONGEST_WAIT_MS) return;
        told.push(`tap ${touchEndAt}, first row ${firstRowAt}, motion ended ${opening.end}`);
        assert.ok(firstRowAt >= opening.end, `no row during the motion: ${told[0]}`);
      });
    }
    assert.equal(told.length, 1, "a motion that ends within the rows' longest wait of its tap");
  });

  it('moves the drawer open and closed', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      const finger = new Finger(page);
      await untilDrawnBetween('the drawer opening and closing', async () => {
        const opening = await motionDuring(page, CONTENT, () =>
          finger.tap(button(page, 'Menu'), 'the menu control'),
        );
        const open = opening.final!;
        assert.ok(Math.abs(open.width - 0.8 * WIDTH) < 0.5, `shrunk to 80 %: ${open.width}`);

        const closing = await motionDuring(page, CONTENT, () => finger.tapAt({ x: 340, y: 390 }));
        assert.equal(closing.final!.width, WIDTH, 'full screen again');
        assert.ok(Math.abs(closing.final!.x) < 0.5, `back in place (${closing.final!.x})`);
        for (const [m, grows] of [
          [opening, false],
          [closing, true],
        ] as const) {
          const widths = m.between.map((b) => b.width);
          assert.ok(
            widths.every((w, i) => i === 0 || (grows ? w >= widths[i - 1] : w <= widths[i - 1])),
            `the page scales one way: ${widths}`,
          );
        }
        return [opening, closing];
      });
    });
  });
});
