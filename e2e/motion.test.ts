// The transitions as the eye gets them: an element of the moving screen is read at every
// animation frame, and the frames in between must exist, take about the set time and move the
// way the transition says.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import type { PhonePage, Stack } from './support/browser.ts';
import { openApp, startStack, withPhonePage } from './support/browser.ts';
import { Finger, waitShown } from './support/finger.ts';
import type { Box, Motion } from './support/frames.ts';
import { longestGap, motionOf, recordFrames, takeFrames, waitAtRest } from './support/frames.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const withPhone = (run: (phone: PhonePage) => Promise<void>) => withPhonePage(stack, run);
const artifact = (name: string) => new URL(`./artifacts/${name}`, import.meta.url).pathname;

const WIDTH = 360;
const HEIGHT = 780;
const CONTENT = '[data-testid="drawer-content"]';
const BACK = '[aria-label="Back"]';
/**
 * A motion that stands still longer than this is a visible stall: a late frame, or frames that
 * repeat the one before.
 */
const STALL_MS = 70;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Records `selector` while `act` runs and until the motion has surely ended. */
async function motionDuring(
  page: Page,
  selector: string,
  act: () => Promise<void>,
  settleMs = 800,
): Promise<Motion> {
  await recordFrames(page, selector);
  await act();
  await page.waitForTimeout(settleMs);
  return motionOf(await takeFrames(page));
}

function assertTimed(t: TestContext, m: Motion, nominalMs: number, what: string): void {
  t.diagnostic(
    `${what}: ${Math.round(m.durationMs)} ms, ${m.between.length} frames in between, ` +
      `longest frame ${Math.round(m.longestGapMs)} ms, longest still ${Math.round(m.longestStillMs)} ms`,
  );
  // Ease-out curves spend their last part under half a pixel from the end: it counts as rest.
  assert.ok(
    m.durationMs >= nominalMs * 0.6 && m.durationMs <= nominalMs * 1.4,
    `${what} lasts about ${nominalMs} ms (${Math.round(m.durationMs)} ms)`,
  );
  assert.ok(
    m.between.length >= nominalMs / 50,
    `${what} shows frames in between (${m.between.length})`,
  );
  assert.ok(m.longestStillMs <= STALL_MS, `${what} does not stall (${m.longestStillMs} ms)`);
}

/**
 * Every frame in between has the box's size and height, moved sideways one way only. A frame
 * may repeat the one before: how long the motion stands still is bounded by `assertTimed`.
 */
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
    assert.ok(
      Math.abs(bc.x - origin.x - (c.x - origin.x) * s) < 1.5 &&
        Math.abs(bc.y - origin.y - (c.y - origin.y) * s) < 1.5,
      `${what} grows from the bottom centre: ${at}`,
    );
    assert.ok(grows ? s >= last : s <= last, `${what} scales one way: ${at}`);
    last = s;
  }
}

async function chooseEntry(finger: Finger, entry: string): Promise<void> {
  await finger.tap(button(finger.page, 'Menu'), 'the menu control');
  await waitAtRest(finger.page, CONTENT);
  await finger.tap(button(finger.page, entry), `the ${entry} entry`);
  await waitAtRest(finger.page, CONTENT);
}

describe('transitions on the web build', () => {
  it('slides the home shell in over the splash without a stall', async (t) => {
    await withPhone(async ({ page }) => {
      await page.goto(stack.webUrl);
      await page.getByTestId('splash').waitFor();
      await recordFrames(page, '[aria-label="Menu"]');
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
      await page.waitForTimeout(500);
      const frames = await takeFrames(page);
      const m = motionOf(frames);
      const first = frames.find((f) => f.box)!.box!;
      assert.ok(first.x >= WIDTH - 0.5, `the shell starts beside the screen (${first.x})`);
      assertSlide(m, m.final!, -1, 'the hand-over');
      assertTimed(t, m, 300, 'the hand-over');
      // Drawing the shell takes a while before it starts to move; the splash stands still by
      // then (its fade ended long before), so that frame is not a stall in any motion.
      const mount = longestGap(frames.filter((f) => f.t <= m.start));
      t.diagnostic(`longest frame before the slide: ${Math.round(mount.ms)} ms`);
    });
  });

  it('slides About in from the right and out again', async (t) => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      const finger = new Finger(page);
      await finger.tap(button(page, 'Menu'), 'the menu control');
      await waitAtRest(page, CONTENT);

      const opening = await motionDuring(page, '[aria-label="Close"]', () =>
        finger.tap(button(page, 'ABOUT'), 'the ABOUT entry'),
      );
      const rest = opening.final!;
      assert.ok(opening.between[0].x > WIDTH / 2, 'comes in from the right edge');
      assertSlide(opening, rest, -1, 'opening About');
      assertTimed(t, opening, 300, 'opening About');

      const closing = await motionDuring(page, '[aria-label="Close"]', () =>
        finger.tap(button(page, 'Close'), 'the close control'),
      );
      assert.equal(closing.final, null, 'About leaves the stack');
      assertSlide(closing, rest, 1, 'closing About');
      assertTimed(t, closing, 250, 'closing About');
      await waitShown(button(page, 'HOME'), 'the menu, still open');

      // For the eye: About a third of the way in.
      await finger.tap(button(page, 'ABOUT'), 'the ABOUT entry');
      await page.waitForTimeout(60);
      await page.screenshot({ path: artifact('about-sliding-in.png') });
    });
  });

  const pushed: {
    name: string;
    open: (finger: Finger) => Promise<void>;
  }[] = [
    {
      name: 'the journal list',
      open: async (finger) => {
        await chooseEntry(finger, 'SOURCES');
        await finger.tap(button(finger.page, 'Journals'), 'the Journals card');
      },
    },
    {
      name: 'the author profile',
      open: async (finger) => {
        await chooseEntry(finger, 'AUTHORS');
        const row = finger.page.getByTestId('paged-list').getByRole('button').first();
        await finger.tap(row, 'the first author');
      },
    },
    {
      name: 'the search results',
      open: async (finger) => {
        await finger.tap(finger.page.getByRole('textbox', { name: 'Search' }), 'the search field');
        await finger.page.keyboard.type('wijaya');
        await finger.page.keyboard.press('Enter');
      },
    },
  ];

  for (const { name, open } of pushed) {
    it(`grows ${name} from the bottom centre over 300 ms and shrinks it back`, async (t) => {
      await withPhone(async (phone) => {
        const { page } = phone;
        await openApp(stack, phone);
        const finger = new Finger(page);

        const opening = await motionDuring(page, BACK, () => open(finger), 1200);
        const rest = opening.final!;
        assertScaleFromBottomCentre(opening, rest, true, `opening ${name}`);
        assertTimed(t, opening, 300, `opening ${name}`);

        const closing = await motionDuring(page, BACK, () =>
          finger.tap(page.getByRole('button', { name: 'Back' }).first(), 'the back control'),
        );
        assert.equal(closing.final, null, `${name} leaves the stack`);
        assertScaleFromBottomCentre(closing, rest, false, `closing ${name}`);
        assertTimed(t, closing, 300, `closing ${name}`);

        if (name === 'the journal list') {
          await open(finger);
          await page.waitForTimeout(80);
          await page.screenshot({ path: artifact('journal-list-growing.png') });
        }
      });
    });
  }

  it('moves the drawer open and closed over 150 ms', async (t) => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      const finger = new Finger(page);
      const opening = await motionDuring(page, CONTENT, () =>
        finger.tap(button(page, 'Menu'), 'the menu control'),
      );
      const open = opening.final!;
      assert.ok(Math.abs(open.width - 0.8 * WIDTH) < 0.5, `shrunk to 80 %: ${open.width}`);
      assertTimed(t, opening, 150, 'opening the drawer');

      const closing = await motionDuring(page, CONTENT, () => finger.tapAt({ x: 340, y: 390 }));
      assert.equal(closing.final!.width, WIDTH, 'full screen again');
      assertTimed(t, closing, 150, 'closing the drawer');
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
    });
  });
});
