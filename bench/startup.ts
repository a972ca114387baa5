// Time from navigation to the first drawing of the splash and of the main page, in Chromium
// with 4x CPU throttling, as ratios of a blank Expo app's first drawing (the same toolchain
// with bench/stubs/blankMain.tsx as the entry). Run: node bench/startup.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/support/static.ts';
import { startService } from '../service/server.ts';
import { BLANK_APP } from './aliases.ts';
import { exportWeb, launch, median, throttledPage } from './web.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// The splash hands over to the home shell on a fixed timer.
const SPLASH_MS = 3000;

const MARKS = {
  splash: '[data-testid="splash"]',
  main: '[aria-label="Refresh"]',
  blank: '[data-testid="blank-root"]',
};
type Mark = keyof typeof MARKS;

/**
 * Runs in the page before its scripts: notes performance.now() in the first animation frame
 * after each marked element enters the DOM, the frame that draws it.
 */
const watchFirstDrawing = (marks: Record<string, string>) => {
  const seen: Record<string, number> = {};
  (window as unknown as { __firstDrawing: Record<string, number> }).__firstDrawing = seen;
  const pending = new Set(Object.keys(marks));
  const observer = new MutationObserver(() => {
    for (const key of pending) {
      if (!document.querySelector(marks[key])) continue;
      pending.delete(key);
      requestAnimationFrame(() => {
        seen[key] = performance.now();
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
};

async function firstDrawings(
  browser: Browser,
  url: string,
  wanted: Mark[],
): Promise<Record<Mark, number>> {
  const page = await throttledPage(browser, 4);
  try {
    await page.addInitScript(watchFirstDrawing, MARKS);
    await page.goto(url);
    await page.waitForFunction(
      (keys) => {
        const seen = (window as unknown as { __firstDrawing?: Record<string, number> })
          .__firstDrawing;
        return keys.every((key) => seen?.[key] !== undefined);
      },
      wanted,
      { timeout: 30_000, polling: 100 },
    );
    return await page.evaluate(
      () => (window as unknown as { __firstDrawing: Record<Mark, number> }).__firstDrawing,
    );
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export async function benchStartup() {
  const service = await startService({ port: 0, log: false });
  const work = mkdtempSync(join(tmpdir(), 'lunet-bench-startup-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  exportWeb(appDir, service.url);
  exportWeb(blankDir, service.url, BLANK_APP);
  const appSite = await serveStatic(appDir, 0);
  const blankSite = await serveStatic(blankDir, 0);
  const browser = await launch();
  const splash: number[] = [];
  const main: number[] = [];
  const blank: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const app = await firstDrawings(browser, appSite.url, ['splash', 'main']);
      splash.push(app.splash);
      main.push(app.main);
      blank.push((await firstDrawings(browser, blankSite.url, ['blank'])).blank);
    }
  } finally {
    await browser.close();
    await appSite.close();
    await blankSite.close();
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
  const s = median(splash);
  const m = median(main);
  const b = median(blank);
  const rounds = `median of ${ROUNDS}, blank app ${ms(b)}`;
  return [
    {
      name: 'splash first drawing, 4x CPU throttling (app / blank Expo app)',
      ratio: s / b,
      goal: 'none set',
      details: `${ms(s)} from navigation; ${rounds}`,
    },
    {
      name: 'main page first drawing, 4x CPU throttling (app / blank Expo app)',
      ratio: m / b,
      goal: 'none set',
      details: `${ms(m)} from navigation, of which ${SPLASH_MS} ms the splash's fixed timer; ${rounds}`,
    },
    {
      name: `main page first drawing less the splash's fixed ${SPLASH_MS} ms (app / blank Expo app)`,
      ratio: (m - SPLASH_MS) / b,
      goal: 'none set',
      // The timer starts with the splash, so this still holds the splash's own start.
      details:
        `${ms(m - SPLASH_MS)}, of which ${ms(m - s - SPLASH_MS)} after the splash's first ` +
        `drawing and its timer; ${rounds}`,
    },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await benchStartup());
}
