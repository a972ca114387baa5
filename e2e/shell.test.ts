import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, withPhonePage } from './support/browser.ts';
import {
  expectShown,
  Finger,
  isShown,
  PATIENCE_MS,
  visibility,
  waitShown,
  waitUntil,
} from './support/finger.ts';
import { recordFrames, recordFramesFromStart, takeFrames, waitAtRest } from './support/frames.ts';
import type { Box } from './support/frames.ts';
import {
  button,
  DRAWER_CONTENT as CONTENT,
  drawerEntry,
  holdDashboardUntilHandedOver,
} from './support/screens.ts';
import type { HandOver } from './support/transitions.ts';
import { handOverSeen, MENU, watchSplash } from './support/transitions.ts';

const stack = fileStack();

const withPhone = (run: (phone: PhonePage) => Promise<void>) => withPhonePage(stack, run);

/** Waits until the content page rests full screen (closed) or moved aside (open). */
async function drawerAtRest(page: Page, state: 'open' | 'closed'): Promise<void> {
  await page.waitForFunction(
    ({ selector, open }) => {
      const r = document.querySelector(selector)?.getBoundingClientRect();
      if (!r) return false;
      // Open: shrunk to 80 % and moved right by 62 % of the width.
      const x = open ? 0.62 * innerWidth + 0.1 * innerWidth : 0;
      return Math.abs(r.x - x) < 0.5 && Math.abs(r.width - (open ? 0.8 : 1) * innerWidth) < 0.5;
    },
    { selector: CONTENT, open: state === 'open' },
    { polling: 'raf', timeout: 5_000 },
  );
}

async function openMenu(finger: Finger): Promise<void> {
  await finger.tap(button(finger.page, 'Menu'), 'the menu control');
  await drawerAtRest(finger.page, 'open');
}

/** Taps the part of the shrunk content page that stays in view: it closes the menu. */
async function tapContentAside(finger: Finger): Promise<void> {
  const point = { x: 340, y: 390 };
  const onScrim = await finger.page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid') === 'drawer-scrim',
    point,
  );
  assert.ok(onScrim, 'the shrunk content page is on top at the right edge');
  await finger.tapAt(point);
}

const artifact = (name: string) => new URL(`./artifacts/${name}`, import.meta.url).pathname;
/** Quick where an element is not even in the DOM (isShown waits for it to come). */
const notShown = async (locator: Locator) =>
  (await locator.count()) === 0 || !(await isShown(locator));
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * The splash's fixed time, by the page's clock: from the splash's first frame to the first
 * frame of the shell coming in. No earlier than 3000 ms on any machine; the upper bound only
 * catches a splash that stays (the figure is the benchmark's).
 */
function assertHandedOverAfter3000(seen: HandOver): void {
  const after = seen.shellMoving - seen.splashDrawn;
  assert.ok(
    after >= 3000 && after < 15_000,
    `handed over ${Math.round(after)} ms after the splash's first frame`,
  );
}

describe('start-up and home shell', () => {
  it('shows the splash for 3000 ms, then the home shell', async (t) => {
    await withPhone(async ({ page }) => {
      await watchSplash(page);
      await recordFramesFromStart(page, MENU);
      await page.goto(stack.webUrl, { waitUntil: 'commit' });
      await waitShown(page.getByTestId('splash'), 'the splash');
      const entries = await page.evaluate(() => history.length);
      // During the slide, the splash moves aside under the shell coming in. A busy machine may
      // draw the whole slide in a frame or two: then no frame shows it half way, and the
      // motion test, which tries again, is the one that asks for frames in between.
      const halfway = page
        .waitForFunction(
          () => {
            const menu = document.querySelector('[aria-label="Menu"]')?.getBoundingClientRect();
            if (!menu || menu.width === 0 || menu.x > 330 || menu.x < 30) return null;
            const splash = document
              .querySelector('[data-testid="splash"]')
              ?.getBoundingClientRect();
            return { menu: menu.x, splash: splash?.x ?? null };
          },
          null,
          { polling: 'raf', timeout: 20_000 },
        )
        .then((handle) => handle.jsonValue())
        .catch(() => null);
      assertHandedOverAfter3000(await handOverSeen(page));
      const seen = await halfway;
      if (seen === null) t.diagnostic('no frame showed the slide half way');
      else
        assert.ok(
          seen.splash !== null && seen.splash < 0,
          `the splash moves aside under the shell: ${JSON.stringify(seen)}`,
        );
      // Then it leaves the stack.
      await waitShown(button(page, 'Menu'), 'the menu control');
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      assert.equal(await page.title(), 'TAVRO Lunet alpha.01');
      // The shell took the splash's history entry: none was added, none is left ahead.
      assert.equal(await page.evaluate(() => history.length), entries);
    });
  });

  it('keeps the shell drawn ahead under the splash out of reach of keys, screen readers and fingers', async (t) => {
    await withPhone(async ({ page }) => {
      await page.goto(stack.webUrl);
      await waitShown(page.getByTestId('splash'), 'the splash');
      // Laid out ahead, beside the window: the places its controls will take once shown.
      const controls = ['Menu', 'Refresh', 'Search'];
      const handle = await page.waitForFunction(
        (labels) => {
          const boxes = labels.map((label) =>
            document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect(),
          );
          if (boxes.some((b) => !b || b.width === 0)) return null;
          return boxes.map((b) => ({ x: b!.x - innerWidth, y: b!.y, w: b!.width, h: b!.height }));
        },
        controls,
        { polling: 'raf', timeout: 10_000 },
      );
      const places = (await handle.jsonValue())!;
      const splashOnTop = () =>
        page.evaluate(
          (points) =>
            points.every((p) => {
              const hit = document.elementFromPoint(p.x + p.w / 2, p.y + p.h / 2);
              return !!hit?.closest('[data-testid="splash"]');
            }),
          places,
        );

      for (let i = 0; i < controls.length + 1; i++) await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
      assert.equal(focused?.startsWith('<body'), true, `Tab reached ${focused}`);

      const cdp = await page.context().newCDPSession(page);
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      await cdp.detach();
      const read = nodes
        .filter((n) => !n.ignored && n.name?.value)
        .map((n) => `${n.role?.value} ${n.name!.value}`);
      for (const label of controls) {
        assert.ok(!read.some((r) => r.includes(label)), `a screen reader reads ${read.join('; ')}`);
      }

      const finger = new Finger(page);
      for (const p of places) await finger.tapAt({ x: p.x + p.w / 2, y: p.y + p.h / 2 });
      if (!(await splashOnTop())) {
        // A busy machine may have handed over before the taps were done: they prove nothing.
        t.diagnostic('the splash had gone before the taps were done');
        return;
      }
      await waitShown(button(page, 'Menu'), 'the menu control');
      await waitAtRest(page, CONTENT);
      assert.ok(await notShown(button(page, 'HOME')), 'the menu stays closed');
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'BODY');
    });
  });

  it('fades the brand image in once, on across the arrival of the rest of the app', async () => {
    await withPhone(async ({ page }) => {
      await page.addInitScript(() => {
        const seen: number[] = [];
        (window as unknown as { seen: number[] }).seen = seen;
        const sample = () => {
          const fade = document.querySelector('[data-testid="splash"]')?.firstElementChild;
          if (fade) seen.push(Number(getComputedStyle(fade).opacity));
          if (seen.length < 2 || seen[seen.length - 1] < 1) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto(stack.webUrl);
      await button(page, 'Menu').waitFor({ state: 'attached', timeout: PATIENCE_MS });
      const seen = await page.evaluate(() => (window as unknown as { seen: number[] }).seen);
      assert.ok(seen.length > 20, `frames seen: ${seen.length}`);
      assert.equal(seen[seen.length - 1], 1);
      const back = seen.findIndex((o, i) => i > 0 && o < seen[i - 1] - 0.01);
      assert.equal(back, -1, `the fade steps back at frame ${back}: ${seen.join(' ')}`);
    });
  });

  it('draws the splash before the rest of the app has come, and asks again for it when lost', async () => {
    await withPhone(async ({ page }) => {
      // The page's own script draws the splash; the rest of the app is a second script.
      // Its first delivery is lost, the second held back until the splash has been seen.
      const scripts: string[] = [];
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
        const url = route.request().url();
        scripts.push(url);
        if (scripts[0] === url) return route.continue();
        if (scripts.length === 2) return route.abort('connectionreset');
        await held;
        return route.continue();
      });
      await watchSplash(page);
      await recordFramesFromStart(page, MENU);
      await page.goto(stack.webUrl, { waitUntil: 'commit' });
      await waitShown(page.getByTestId('splash'), 'the splash');
      await waitUntil(
        () => scripts.length >= 3,
        `the lost script is asked for again (${scripts.join(', ')})`,
      );
      assert.equal(scripts.length, 3, `the lost script is asked for again (${scripts.join(', ')})`);
      assert.equal(scripts[1], scripts[2]);
      await waitShown(page.getByTestId('splash'), 'the splash, while the rest is on its way');
      release();
      assertHandedOverAfter3000(await handOverSeen(page));
      await waitShown(button(page, 'Menu'), 'the menu control');
    });
  });

  it('requests the dashboard exactly once per run', async () => {
    stack.service.faults.resetRequests();
    await withPhone(async (phone) => {
      await openApp(stack, phone);
      const finger = new Finger(phone.page);
      for (const name of ['AUTHORS', 'HOME', 'SOURCES', 'HOME']) await drawerEntry(finger, name);
      await phone.page.waitForTimeout(300);
      assert.equal(stack.service.faults.requests()['/mobile/dashboard'], 1);
    });
  });

  it('opens the drawer, switches the content page and closes', async () => {
    await withPhone(async (phone) => {
      await openApp(stack, phone);
      const { page } = phone;
      const finger = new Finger(page);
      assert.ok(await notShown(button(page, 'AUTHORS')), 'menu starts closed');

      await openMenu(finger);
      for (const entry of ['HOME', 'AUTHORS', 'AFFILIATIONS', 'SOURCES', 'ABOUT']) {
        await expectShown(button(page, entry), `the ${entry} entry`);
      }
      await expectShown(page.getByText('TAVRO', { exact: true }), 'the menu header');
      const header = (await visibility(page.getByTestId('drawer-header'))).box!;
      assert.equal(header.width, 216, 'the header is 60 % of the screen wide');
      assert.equal(header.y, 50);
      await page.screenshot({ path: artifact('drawer-open.png') });

      await finger.tap(button(page, 'AUTHORS'), 'the AUTHORS entry');
      await drawerAtRest(page, 'closed');
      await waitShown(page.getByRole('heading', { name: 'Authors' }), 'the author list');
      assert.ok(await notShown(button(page, 'AUTHORS')), 'menu closed after choosing');

      // A touch on the shrunk content page closes the menu without choosing anything.
      await openMenu(finger);
      await tapContentAside(finger);
      await drawerAtRest(page, 'closed');
      assert.ok(await notShown(button(page, 'HOME')));
      await expectShown(page.getByRole('heading', { name: 'Authors' }), 'the author list');
    });
  });

  it('returns from ABOUT with the menu still open', async () => {
    await withPhone(async (phone) => {
      await openApp(stack, phone);
      const { page } = phone;
      const finger = new Finger(page);
      await openMenu(finger);
      await finger.tap(button(page, 'ABOUT'), 'the ABOUT entry');
      await waitShown(button(page, 'Close'), 'the About page');
      await page.goBack();
      await waitShown(button(page, 'HOME'), 'the menu');
      assert.equal(await button(page, 'Close').count(), 0);
      await drawerAtRest(page, 'open');

      await finger.tap(button(page, 'ABOUT'), 'the ABOUT entry');
      await waitAtRest(page, '[aria-label="Close"]');
      await finger.tap(button(page, 'Close'), 'the close control');
      await waitShown(button(page, 'HOME'), 'the menu');
    });
  });

  it('never shows the splash again on Back; a reload starts at the splash', async () => {
    await withPhone(async (phone) => {
      await openApp(stack, phone);
      const { page } = phone;
      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('splash').count(), 0);
      assert.ok(!page.url().startsWith(stack.webUrl), `Back left the app (at ${page.url()})`);

      await page.goto(stack.webUrl);
      await page
        .getByRole('button', { name: 'Menu', exact: true })
        .waitFor({ timeout: PATIENCE_MS });
      await page.reload();
      await page.getByTestId('splash').waitFor({ timeout: 5_000 });
    });
  });

  it('draws the main page anew when the viewport shrinks, as for the on-screen keyboard', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await holdDashboardUntilHandedOver(page);
      const answered = page.waitForResponse((r) => r.url().includes('/mobile/dashboard'));
      await openApp(stack, phone);
      const loading = page.getByRole('progressbar', { name: 'Loading' });
      await waitShown(loading, 'the loading indicator');
      await answered;
      await page.waitForTimeout(300);
      assert.equal(await isShown(loading), true, 'nothing redraws the page for the answer');

      await page.setViewportSize({ width: 360, height: 420 });
      await waitShown(page.getByText('Documents in', { exact: false }).first(), 'the first card');
      assert.equal(await loading.count(), 0);
    });
  });
});

describe('drawer by finger', () => {
  it('follows a drag from the left edge and opens; the browser does not take it as Back', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await page.goto('about:blank');
      await openApp(stack, phone);
      const finger = new Finger(page);
      const url = page.url();

      await recordFrames(page, CONTENT);
      await finger.drag({ x: 3, y: 420 }, { x: 151, y: 420 });
      await drawerAtRest(page, 'open');
      const frames = (await takeFrames(page)).flatMap((f) => (f.box ? [f.box] : []));
      // The page follows the finger move for move (9.25 px each) from where the drag took
      // hold, rests while the finger rests, and opens when it lifts.
      const shifts = frames.map((b) => b.x - (360 - b.width) / 2);
      const steps = shifts
        .slice(1)
        .map((s, i) => s - shifts[i])
        .filter((d) => Math.abs(d) > 0.5);
      const asFinger = steps.filter((d) => Math.abs(d - 148 / 16) < 1);
      assert.ok(asFinger.length >= 10, `moves with the finger: ${steps.map(Math.round)}`);
      const resting = shifts.filter((s, i) => i > 0 && s === shifts[i - 1] && s > 100);
      assert.ok(resting.length >= 3, `rests under the resting finger: ${shifts.map(Math.round)}`);
      await waitShown(button(page, 'HOME'), 'the menu');
      assert.equal(page.url(), url, 'still in the app');

      // A short drag falls back closed; an upright one from the edge scrolls the page.
      await tapContentAside(finger);
      await drawerAtRest(page, 'closed');
      await finger.drag({ x: 3, y: 420 }, { x: 40, y: 420 });
      await drawerAtRest(page, 'closed');
      assert.ok(await notShown(button(page, 'HOME')));

      const field = page.getByRole('textbox', { name: 'Search' });
      const before = (await visibility(field)).box!;
      await finger.drag({ x: 3, y: 600 }, { x: 3, y: 350 });
      const after = (await field.boundingBox())!;
      assert.ok(after.y < before.y - 100, `the page scrolled: ${before.y} → ${after.y}`);
      assert.ok(await notShown(button(page, 'HOME')));
      assert.equal(page.url(), url);
    });
  });

  it('takes taps during the motion and as soon as it ends', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      const finger = new Finger(page);
      const menu = button(page, 'Menu');
      await page.evaluate(() => {
        const w = window as Window & { touchTimes?: number[] };
        w.touchTimes = [];
        addEventListener('touchstart', (e) => w.touchTimes!.push(e.timeStamp), { capture: true });
      });
      const lastTouch = () =>
        page.evaluate(() => (window as Window & { touchTimes?: number[] }).touchTimes!.at(-1)!);

      /**
       * Starts the drawer's motion, taps `point` once the page's left edge is between 0 and
       * `below`, and waits for the drawer to rest in `outcome`. True when the touch came
       * before the motion ended (timing on a loaded machine may make it come later).
       */
      const tapDuringMotion = async (
        startMotion: () => Promise<void>,
        below: number,
        point: { x: number; y: number },
        outcome: 'open' | 'closed',
      ) => {
        await recordFrames(page, CONTENT);
        await startMotion();
        await page.waitForFunction(
          ({ selector, x }) => {
            const left = document.querySelector(selector)!.getBoundingClientRect().x;
            return left > 0.5 && left < x;
          },
          { selector: CONTENT, x: below },
          { polling: 'raf', timeout: 5_000 },
        );
        await finger.tapAt(point);
        const touched = await lastTouch();
        await drawerAtRest(page, outcome);
        const frames = await takeFrames(page);
        const ended = frames.find((f) => {
          const left = f.box!.x;
          return outcome === 'open' ? left < 0.5 : left > 259;
        });
        return !ended || touched < ended.t;
      };

      // Opening: a touch on the page as it moves aside closes the menu again.
      for (let attempt = 1; ; attempt++) {
        const during = await tapDuringMotion(
          () => finger.tap(menu, 'the menu control'),
          250,
          { x: 330, y: 400 },
          'closed',
        );
        if (during) break;
        assert.ok(attempt < 5, 'no touch came during the opening motion in 5 attempts');
      }

      // Closing: near its end the control is a few pixels from its place; a tap there opens.
      for (let attempt = 1; ; attempt++) {
        await openMenu(finger);
        const during = await tapDuringMotion(
          () => tapContentAside(finger),
          26,
          { x: 30, y: 750 },
          'open',
        );
        await tapContentAside(finger);
        await drawerAtRest(page, 'closed');
        if (during) break;
        assert.ok(attempt < 5, 'no touch came during the closing motion in 5 attempts');
      }

      // After the motion: a tap as soon as the page rests, and a little later.
      for (const wait of [0, 50, 100]) {
        await openMenu(finger);
        await tapContentAside(finger);
        await drawerAtRest(page, 'closed');
        if (wait) await page.waitForTimeout(wait);
        await finger.tapAt(centre((await visibility(menu)).box!));
        await drawerAtRest(page, 'open');
        await tapContentAside(finger);
        await drawerAtRest(page, 'closed');
      }
    });
  });
});
