// Screenshots compared with committed baselines. E2E_UPDATE_BASELINES=1 writes the baselines
// instead (npm run test:visual:update); a difference fails with the diff image written beside
// the screenshot in e2e/artifacts/visual/.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { FaultRule } from '../../service/server.ts';
import type { PhoneOptions, PhonePage, Stack } from './browser.ts';
import { openApp, openPhonePage } from './browser.ts';
import { Finger } from './finger.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));
const BASELINE_DIR = fileURLToPath(new URL('../baselines/', import.meta.url));
const ARTIFACT_DIR = fileURLToPath(new URL('../artifacts/visual/', import.meta.url));
const updating = process.env.E2E_UPDATE_BASELINES === '1';

/** Per pixel: how far two colours may differ (0 to 1) before the pixel counts as changed. */
const PIXEL_THRESHOLD = 0.1;
/** Changed pixels a screen may have, of about 1.1 million at 720 by 1560. */
const MAX_CHANGED_PIXELS = 200;

/**
 * Freezes what moves by itself and hides what the browser draws over the app: the spinner
 * stands still at its start, the text caret and the (overlay) scrollbars are not drawn.
 */
async function freezeForScreenshots(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const css = `
      [data-testid="loading-indicator"] *, [data-testid="loading-indicator-hidden"] * {
        transform: none !important;
      }
      * { caret-color: transparent !important; scrollbar-width: none !important; }
      *::-webkit-scrollbar { display: none !important; }
    `;
    const add = () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  });
}

/** Waits until the fonts are in and every image that reaches into the viewport is decoded. */
async function assetsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.fonts.status !== 'loaded') return false;
      return [...document.images].every((img) => {
        const r = img.getBoundingClientRect();
        const inView =
          r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        return !inView || (img.complete && img.naturalWidth > 0);
      });
    },
    undefined,
    { timeout: 10_000, polling: 50 },
  );
}

/**
 * A screenshot of the screen at rest: taken again until two in a row are the same, so that a
 * transition, a fade or a late photo has ended.
 */
async function stableScreenshot(page: Page, timeoutMs = 10_000): Promise<Buffer> {
  await assetsLoaded(page);
  const until = Date.now() + timeoutMs;
  const shot = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' });
  let last = await shot();
  for (;;) {
    await page.waitForTimeout(150);
    const next = await shot();
    if (next.equals(last)) return next;
    assert.ok(Date.now() < until, `the screen did not come to rest in ${timeoutMs} ms`);
    last = next;
  }
}

/** Changed pixels between two PNGs of one size, with the diff image. */
function comparePngs(
  expected: Buffer,
  actual: Buffer,
): { changed: number; diff: Buffer } | { sizes: string } {
  const a = PNG.sync.read(expected);
  const b = PNG.sync.read(actual);
  if (a.width !== b.width || a.height !== b.height) {
    return { sizes: `${a.width}x${a.height} in the baseline, ${b.width}x${b.height} now` };
  }
  const diff = new PNG({ width: a.width, height: a.height });
  const changed = pixelmatch(a.data, b.data, diff.data, a.width, a.height, {
    threshold: PIXEL_THRESHOLD,
  });
  return { changed, diff: PNG.sync.write(diff) };
}

/**
 * Compares the screen at rest with the baseline `name` (or writes it, when updating): null
 * when it matches, else what differs and where the pictures are.
 */
async function checkScreen(page: Page, name: string): Promise<string | null> {
  const actual = await stableScreenshot(page);
  const baseline = `${BASELINE_DIR}${name}.png`;
  const shown = relative(root, baseline);
  if (updating) {
    mkdirSync(BASELINE_DIR, { recursive: true });
    writeFileSync(baseline, actual);
    return null;
  }
  mkdirSync(ARTIFACT_DIR, { recursive: true });
  const actualFile = `${ARTIFACT_DIR}${name}.actual.png`;
  const diffFile = `${ARTIFACT_DIR}${name}.diff.png`;
  // Pictures of an earlier failure would be taken for this run's.
  rmSync(actualFile, { force: true });
  rmSync(diffFile, { force: true });
  if (!existsSync(baseline)) {
    writeFileSync(actualFile, actual);
    return (
      `no baseline ${shown}: the screen is in ${relative(root, actualFile)}; ` +
      'npm run test:visual:update writes the baselines'
    );
  }
  const result = comparePngs(readFileSync(baseline), actual);
  if ('sizes' in result) {
    writeFileSync(actualFile, actual);
    return `${shown}: ${result.sizes} (now: ${relative(root, actualFile)})`;
  }
  if (result.changed > MAX_CHANGED_PIXELS) {
    writeFileSync(actualFile, actual);
    writeFileSync(diffFile, result.diff);
    return (
      `${shown}: ${result.changed} pixels differ (at most ${MAX_CHANGED_PIXELS}); ` +
      `diff ${relative(root, diffFile)}, now ${relative(root, actualFile)}`
    );
  }
  return null;
}

// The About page shows the year of the clock: the pages run on one fixed date.
export const TODAY = new Date('2026-03-02T10:00:00');

export interface ScreensOptions extends PhoneOptions {
  /** Open the app before `run` (the default). */
  open?: boolean;
  /** Put before each screen's name: the baselines of one size share it. */
  prefix?: string;
  /** The service's fault rules while the page is open; those set before stay unless given. */
  faults?: FaultRule[];
}

/**
 * A phone page (device scale 2 unless told) on the fixed date with motion frozen for pictures;
 * `run` checks its screens against their baselines by name, and they fail together at the end.
 */
export async function withScreens(
  stack: Stack,
  run: (phone: PhonePage, finger: Finger, screen: (name: string) => Promise<void>) => Promise<void>,
  { open = true, prefix = '', faults, deviceScaleFactor = 2, viewport }: ScreensOptions = {},
): Promise<void> {
  if (faults) stack.service.faults.set(faults);
  const phone = await openPhonePage(stack.browser, { deviceScaleFactor, viewport });
  const problems: string[] = [];
  try {
    await freezeForScreenshots(phone.page);
    await phone.page.clock.install({ time: TODAY });
    if (open) await openApp(stack, phone);
    await run(phone, new Finger(phone.page), async (name) => {
      const problem = await checkScreen(phone.page, `${prefix}${name}`);
      if (problem !== null) problems.push(problem);
    });
    assert.deepEqual(phone.pageErrors, [], 'no uncaught error reaches the page');
  } finally {
    await phone.context.close();
    stack.service.faults.clear();
  }
  assert.deepEqual(problems, [], 'every screen matches its baseline');
}
