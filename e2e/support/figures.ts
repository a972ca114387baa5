// The main-thread figures of the hostile-answer files: printed as a table for the size tables
// of docs/reliability.md, and kept as JSON for the benchmark (E2E_FIGURES_DIR) that reports
// them with their goal. The tests themselves bound a block only as a freeze guard.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export interface BlockFigure {
  case: string;
  screen: string;
  /** The longest block since the answer was asked for; null when not measured. */
  longestBlockMs: number | null;
  /** The longest once the page had first painted: the start-up's own evaluation left out. */
  afterPaintMs: number | null;
  /** How long the screen took to be drawn, where that was measured; null when not drawn. */
  drawnMs?: number | null;
}

const round = (v: number | null | undefined) => (v == null ? '?' : String(Math.round(v)));

/** Prints the figures of test file `file` and keeps them for the benchmark when asked to. */
export function reportFigures(file: string, figures: BlockFigure[]): void {
  const drawn = figures.some((f) => f.drawnMs !== undefined);
  const rows = figures.map(
    (f) =>
      `| ${f.case} | ${f.screen} | ${round(f.longestBlockMs)} | ${round(f.afterPaintMs)} |` +
      (drawn ? ` ${f.drawnMs == null ? 'not drawn' : (f.drawnMs / 1000).toFixed(1)} |` : ''),
  );
  const head =
    '| case | screen | longest block (ms) | after first paint (ms) |' +
    (drawn ? ' drawn after (s) |' : '');
  console.log([head, ...rows].join('\n'));
  const dir = process.env.E2E_FIGURES_DIR;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${file}.json`), `${JSON.stringify(figures)}\n`);
  }
}

type LongTaskWindow = Window & { __longTasks: { start: number; duration: number }[] };

/** An init script: the page's long tasks from its first script on. */
export const collectLongTasks = () => {
  const w = window as unknown as LongTaskWindow;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
};

/** The longest block since `since` (page time), and the longest after the first paint. */
export async function longestBlocksSince(
  page: Page,
  since: number,
): Promise<{ all: number; afterPaint: number }> {
  // Let a block still running be reported.
  await page.waitForTimeout(500);
  return page.evaluate((from) => {
    const tasks = (window as unknown as LongTaskWindow).__longTasks;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const longest = (after: number) =>
      tasks
        .filter((t) => t.start + t.duration >= after)
        .reduce((m, t) => Math.max(m, t.duration), 0);
    return { all: longest(from), afterPaint: longest(Math.max(from, paint)) };
  }, since);
}

/** The page's own clock. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());
