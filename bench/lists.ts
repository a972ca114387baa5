// Scrolling the author list with 2,000 rows loaded, at a steady speed, in Chromium with 4x CPU
// throttling: the 95th percentile of the frame times and the dropped frames, against the same
// list drawing each record as one line of plain text. The scrolling is a finger's, as on a
// phone; the mouse wheel is measured too, for the web build on a desktop. Both list components
// are measured: FlatList (the app's) and FlashList (bench/lists/FlashVirtualList.tsx); and, to
// show where the time goes, the author rows with their photos left out.
// Run: node bench/lists.ts
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import { serveStatic } from '../e2e/support/static.ts';
import { listAnswer } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import { startService } from '../service/server.ts';
import { BARE_ROWS, FLASH_LIST, NO_PHOTOS } from './aliases.ts';
import type { Result } from './report.ts';
import { exportWeb, launch, median } from './web.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ROWS = 2000;
const THROTTLE = 4;
const SPEED = 1500; // logical pixels per second
const DISTANCE = 9000; // six seconds, some 70 author rows
const FRAME_MS = 1000 / 60;
const GOAL_RATIO = 1.25;

type Input = 'touch' | 'mouse';

const builds: [string, Record<string, string>][] = [
  ['FlatList, author rows', {}],
  ['FlatList, plain text rows', BARE_ROWS],
  ['FlashList, author rows', FLASH_LIST],
  ['FlashList, plain text rows', { ...BARE_ROWS, ...FLASH_LIST }],
  ['FlatList, author rows, no photos', NO_PHOTOS],
];
// Which build, scrolled how. The first two are the goal's pair.
const variants: [string, number, Input][] = [
  ['FlatList, author rows', 0, 'touch'],
  ['FlatList, plain text rows', 1, 'touch'],
  ['FlashList, author rows', 2, 'touch'],
  ['FlashList, plain text rows', 3, 'touch'],
  ['FlatList, author rows, no photos', 4, 'touch'],
  ['FlatList, author rows, mouse wheel', 0, 'mouse'],
  ['FlatList, plain text rows, mouse wheel', 1, 'mouse'],
];

/** The first page of the author list holding the first 2,000 authors. */
function firstPageBody(): string {
  const data = dataset(DEFAULT_SEED);
  const authors: unknown[] = [];
  for (let page = 1; authors.length < ROWS; page++) {
    authors.push(...(listAnswer(data, 'authors', page) as { authors: unknown[] }).authors);
  }
  return JSON.stringify({ count: data.authors.length, authors: authors.slice(0, ROWS) });
}

interface Scroll {
  p95: number;
  dropped: number;
  frames: number;
  /** How far the list went. */
  scrolled: number;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const SWIPE = 500;
const sleepUntil = (time: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, time - performance.now())));

/**
 * A finger dragging the list up at SPEED, SWIPE px at a time, holding still before it lifts
 * so that no fling follows. (Chromium's synthetic scroll gesture does not scroll this list by
 * touch, so the touch points are sent one by one.)
 */
async function swipe(cdp: CDPSession): Promise<void> {
  const step = SPEED * (FRAME_MS / 1000);
  const point = (y: number) => ({ touchPoints: [{ x: 180, y }] });
  for (let done = 0; done < DISTANCE; done += SWIPE) {
    const top = 650;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(top) });
    const start = performance.now();
    const moves = Math.round(SWIPE / step);
    for (let i = 1; i <= moves; i++) {
      await sleepUntil(start + i * FRAME_MS);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(top - i * step) });
    }
    await sleepUntil(performance.now() + 120);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

async function measure(browser: Browser, url: string, input: Input): Promise<Scroll> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'AUTHORS', exact: true }).click();
    await page.getByRole('heading', { name: 'Authors' }).waitFor({ timeout: 20_000 });
    const rows = await page.evaluate(async () => {
      // Photos of the first screen and the fonts settle first.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return document.querySelectorAll('[data-testid="position-badge"]').length;
    });
    if (rows === 0) throw new Error('the author list shows no rows');

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(() => {
      const w = window as unknown as { frames_: number[]; stop_: boolean };
      w.frames_ = [];
      w.stop_ = false;
      const tick = (t: number) => {
        w.frames_.push(t);
        if (!w.stop_) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    if (input === 'touch') await swipe(cdp);
    else {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 180,
        y: 650,
        yDistance: -DISTANCE,
        speed: SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
    const { times, scrolled } = await page.evaluate(() => {
      const w = window as unknown as { frames_: number[]; stop_: boolean };
      w.stop_ = true;
      const list = document.querySelector('[data-testid="paged-list"]') as HTMLElement | null;
      return { times: w.frames_, scrolled: list?.scrollTop ?? 0 };
    });
    // A main thread that falls behind the wheel makes the list scroll less: reported, not fatal.
    if (scrolled < SWIPE) throw new Error(`the list scrolled only ${scrolled} px`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const deltas = times.slice(1).map((t, i) => t - times[i]);
    const dropped = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
    return { p95: percentile(deltas, 95), dropped, frames: deltas.length, scrolled };
  } finally {
    await context.close();
  }
}

export async function benchLists(): Promise<Result> {
  // BENCH_LISTS_DIR with BENCH_SERVICE_PORT keeps the four exports for the next run.
  const keep = process.env.BENCH_LISTS_DIR;
  const port = keep ? Number(process.env.BENCH_SERVICE_PORT ?? 38787) : 0;
  const service = await startService({ port, faults: true, log: false });
  service.faults.set([{ path: '/mobile/authors', query: '', body: firstPageBody() }]);
  const work = keep ?? mkdtempSync(join(tmpdir(), 'lunet-bench-lists-'));
  const browser = await launch();
  const sites: { url: string; close: () => Promise<void> }[] = [];
  const results = variants.map(() => [] as Scroll[]);
  try {
    for (const [name, aliases] of builds) {
      const dir = join(work, name.replace(/[^a-z]+/gi, '-'));
      if (!keep || !existsSync(dir)) exportWeb(dir, service.url, aliases);
      sites.push(await serveStatic(dir, 0));
    }
    // Interleaved rounds, so that every variant sees the same machine state.
    for (let round = 0; round < ROUNDS; round++) {
      for (const [index, [name, build, input]] of variants.entries()) {
        const scroll = await measure(browser, sites[build].url, input).catch((error: Error) => {
          throw new Error(`${name}: ${error.message}`);
        });
        results[index].push(scroll);
      }
    }
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
    await service.close();
    if (!keep) rmSync(work, { recursive: true, force: true });
  }

  const summary = results.map((scrolls) => ({
    p95: median(scrolls.map((s) => s.p95)),
    dropped: median(scrolls.map((s) => s.dropped)),
    frames: median(scrolls.map((s) => s.frames)),
    scrolled: median(scrolls.map((s) => s.scrolled)),
  }));
  const [flatRows, flatBare] = summary;
  const ratio = flatRows.p95 / flatBare.p95;
  const lines = summary.map(
    (s, i) =>
      `${variants[i][0].padEnd(40)} p95 ${s.p95.toFixed(1).padStart(5)} ms, ` +
      `${String(s.dropped).padStart(4)} dropped of ${s.frames} frames, ` +
      `${Math.round(s.scrolled)} px scrolled`,
  );
  const details = [
    `${ROWS} rows loaded, ${DISTANCE} px at ${SPEED} px/s, ${THROTTLE}x CPU throttling, ` +
      `median of ${ROUNDS} rounds; ratio: FlatList author rows / plain text rows, touch`,
    ...lines,
  ].join('\n');
  return {
    name: 'author list scrolling by touch, 4x CPU throttling (author rows / plain text rows)',
    ratio,
    goal: `at most ${GOAL_RATIO}, and p95 at most ${FRAME_MS.toFixed(1)} ms`,
    details,
    met: ratio <= GOAL_RATIO && flatRows.p95 <= FRAME_MS + 0.05,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await benchLists();
  console.log(result.details);
  console.log(
    `goal: ${result.goal}: ${result.met ? 'met' : 'NOT met'} (${result.ratio.toFixed(2)})`,
  );
}
