// Scrolling the author list with 2,000 rows loaded, at a steady speed, in Chromium with 4x CPU
// throttling: dropped frames and the mean frame time, against the same list drawing each record
// as one line of plain text, in the same run; and the most rows mounted meanwhile. The
// scrolling is a finger's, as on a phone; the mouse wheel is measured too, for the web build on
// a desktop. Beside the app's list (its VirtualList) FlashList is measured
// (bench/lists/FlashVirtualList.tsx), and, to show where the time goes, the author rows with
// their photos left out. The p95 frame time is reported but not judged: it falls on whole
// frames (33.3 or 66.7 ms), so it hides differences that the dropped frames show.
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
import { failed, NO_GOAL, times } from './report.ts';
import { exportWeb, launch, median, port } from './web.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ROWS = 2000;
const THROTTLE = 4;
const SPEED = 1500; // logical pixels per second
const DISTANCE = 9000; // six seconds, some 70 author rows
const FRAME_MS = 1000 / 60;

type Input = 'touch' | 'mouse';
// Each row, author card or plain line, holds one position badge.
const ROW = '[data-testid="paged-list"] [data-testid="position-badge"]';

interface Sampling {
  frames_: number[];
  stop_: boolean;
  mounted_: number;
  samples_: number[];
}

const builds: Record<string, string>[] = [
  {},
  BARE_ROWS,
  FLASH_LIST,
  { ...BARE_ROWS, ...FLASH_LIST },
  NO_PHOTOS,
];
interface Variant {
  name: string;
  build: number;
  input: Input;
  /** The variant it is measured against, none for a baseline. */
  against?: number;
}
// The first two are the goal's pair.
const variants: Variant[] = [
  { name: 'author rows', build: 0, input: 'touch', against: 1 },
  { name: 'plain text rows', build: 1, input: 'touch' },
  { name: 'author rows on FlashList', build: 2, input: 'touch', against: 3 },
  { name: 'plain text rows on FlashList', build: 3, input: 'touch' },
  { name: 'author rows without photos', build: 4, input: 'touch', against: 1 },
  { name: 'author rows, mouse wheel', build: 0, input: 'mouse', against: 6 },
  { name: 'plain text rows, mouse wheel', build: 1, input: 'mouse' },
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
  mean: number;
  dropped: number;
  frames: number;
  /** How far the list went. */
  scrolled: number;
  /** The most rows in the DOM at any moment of the scrolling, and that many rows in screens. */
  mounted: number;
  screens: number;
  /** The most rows mounted in the first half of the scrolling, and in the second. */
  halves: [number, number];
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
    await page.evaluate((rowSelector) => {
      const w = window as unknown as Sampling;
      w.frames_ = [];
      w.stop_ = false;
      w.mounted_ = 0;
      w.samples_ = [];
      const tick = (t: number) => {
        w.frames_.push(t);
        if (!w.stop_) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // Rows in the DOM, a few times a second: often enough to see the window's size,
      // seldom enough to leave the frames alone.
      const sample = setInterval(() => {
        const count = document.querySelectorAll(rowSelector).length;
        w.mounted_ = Math.max(w.mounted_, count);
        w.samples_.push(count);
        if (w.stop_) clearInterval(sample);
      }, 250);
    }, ROW);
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
    const seen = await page.evaluate((rowSelector) => {
      const w = window as unknown as Sampling;
      w.stop_ = true;
      const rows = [...document.querySelectorAll(rowSelector)];
      const mounted = Math.max(w.mounted_, rows.length);
      const list = document.querySelector('[data-testid="paged-list"]') as HTMLElement | null;
      // The rows' spacing, from the rows in the DOM now: a screen holds height / pitch rows.
      const tops = rows.map((row) => row.getBoundingClientRect().top).sort((a, b) => a - b);
      const steps = tops
        .slice(1)
        .map((top, i) => top - tops[i])
        .sort((a, b) => a - b);
      const pitch = steps[steps.length >> 1] ?? NaN;
      const half = w.samples_.length >> 1;
      return {
        times: w.frames_,
        scrolled: list?.scrollTop ?? 0,
        mounted,
        halves: [
          Math.max(0, ...w.samples_.slice(0, half)),
          Math.max(0, ...w.samples_.slice(half)),
        ] as [number, number],
        screens: (mounted * pitch) / (list?.clientHeight ?? NaN),
      };
    }, ROW);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A main thread that falls behind the input makes the list scroll less, and fewer rows go
    // by: such a run measures something else, so it counts as failed.
    if (seen.scrolled < DISTANCE / 2) {
      throw new Error(`scrolled too little: ${Math.round(seen.scrolled)} of ${DISTANCE} px`);
    }

    const { times } = seen;
    const deltas = times.slice(1).map((t, i) => t - times[i]);
    const dropped = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
    return {
      p95: percentile(deltas, 95),
      mean: (times[times.length - 1] - times[0]) / deltas.length,
      dropped,
      frames: deltas.length,
      scrolled: seen.scrolled,
      mounted: seen.mounted,
      halves: seen.halves,
      screens: seen.screens,
    };
  } finally {
    await context.close();
  }
}

const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

interface Summary {
  name: string;
  rounds: number;
  failures: string[];
  p95: number;
  mean: number;
  dropped: number;
  frames: number;
  scrolled: number;
  mounted: number;
  halves: [number, number];
  screens: number;
}

function summarise(name: string, scrolls: Scroll[], failures: string[]): Summary {
  const mid = (pick: (s: Scroll) => number) => median(scrolls.map(pick));
  return {
    name,
    rounds: scrolls.length,
    failures,
    p95: mid((s) => s.p95),
    mean: mid((s) => s.mean),
    dropped: mid((s) => s.dropped),
    frames: mid((s) => s.frames),
    scrolled: mid((s) => s.scrolled),
    // The window's size is its largest: the most rows any round held.
    mounted: Math.max(0, ...scrolls.map((s) => s.mounted)),
    halves: [0, 1].map((h) => Math.max(0, ...scrolls.map((s) => s.halves[h]))) as [number, number],
    screens: Math.max(0, ...scrolls.map((s) => s.screens)),
  };
}

const frames = (s: Summary) =>
  `${s.dropped} dropped of ${s.frames} frames, mean frame ${s.mean.toFixed(1)} ms`;
const failedRounds = (s: Summary) =>
  s.failures.length > 0
    ? `; ${s.failures.length} of ${ROUNDS} rounds failed: ${s.failures[0]}`
    : '';

export async function benchLists(): Promise<Result[]> {
  // BENCH_LISTS_DIR with BENCH_SERVICE_PORT keeps the exports for the next run.
  const keep = process.env.BENCH_LISTS_DIR;
  const servicePort = keep ? Number(process.env.BENCH_SERVICE_PORT ?? 38787) : port();
  const service = await startService({ port: servicePort, faults: true, log: false });
  service.faults.set([{ path: '/mobile/authors', query: '', body: firstPageBody() }]);
  const work = keep ?? mkdtempSync(join(tmpdir(), 'lunet-bench-lists-'));
  const browser = await launch();
  const sites: { url: string; close: () => Promise<void> }[] = [];
  const results = variants.map(() => [] as Scroll[]);
  const failures = variants.map(() => [] as string[]);
  try {
    for (const [index, aliases] of builds.entries()) {
      const dir = join(work, `build-${index}`);
      if (!keep || !existsSync(dir)) exportWeb(dir, service.url, aliases);
      sites.push(await serveStatic(dir, port()));
    }
    // Interleaved rounds, so that every variant sees the same machine state. A failed round
    // is reported with its variant; the others' figures stand.
    for (let round = 0; round < ROUNDS; round++) {
      for (const [index, { build, input }] of variants.entries()) {
        await measure(browser, sites[build].url, input).then(
          (scroll) => results[index].push(scroll),
          (error: unknown) => failures[index].push(firstLine(error)),
        );
      }
    }
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
    await service.close();
    if (!keep) rmSync(work, { recursive: true, force: true });
  }

  const summary = variants.map(({ name }, i) => summarise(name, results[i], failures[i]));
  const setting =
    `${ROWS} rows loaded, ${DISTANCE} px at ${SPEED} px/s, ${THROTTLE}x CPU throttling, ` +
    `median of the rounds that worked of ${ROUNDS}`;
  return [dropped(summary, setting), mounted(summary[0]), ...variantFigures(summary, setting)];
}

const GOAL_RATIO = 1.5;
// A few screens: the window of 7 screens the app's list asks for, with the first rows it keeps
// and the batch it draws ahead.
const GOAL_SCREENS = 10;

/** The goal's pair: author rows against plain text rows, both on the app's list, by touch. */
function dropped([rows, plain]: Summary[], setting: string): Result {
  const name = 'Author-row scrolling by touch, dropped frames vs plain text rows, same run';
  const baseline = 'plain text rows on the same list (bench/lists/BareAuthorPage.tsx)';
  const goal = `at most ${GOAL_RATIO}×`;
  if (rows.rounds === 0 || plain.rounds === 0) {
    const gone = [rows, plain].filter((s) => s.rounds === 0);
    return failed(name, baseline, goal, gone.map((s) => `${s.name}: ${s.failures[0]}`).join('; '));
  }
  const ratio = rows.dropped / plain.dropped;
  return {
    name,
    measured: frames(rows),
    baseline: `${baseline}: ${frames(plain)}`,
    ratio: times(ratio),
    goal,
    met: ratio <= GOAL_RATIO,
    details:
      `mean frame time ${times(rows.mean / plain.mean)} of the plain rows'; ` +
      `p95 frame ${rows.p95.toFixed(1)} vs ${plain.p95.toFixed(1)} ms (whole frames, hence not the goal's measure); ` +
      `${setting}${failedRounds(rows)}${failedRounds(plain)}`,
  };
}

function mounted(rows: Summary): Result {
  const name = 'Rows mounted while the author list is open';
  const goal = `bounded by the window: at most ${GOAL_SCREENS} screens of rows`;
  const baseline = 'none (bounded by the list height)';
  if (rows.rounds === 0) return failed(name, baseline, goal, rows.failures[0] ?? '');
  return {
    name,
    measured: `${rows.mounted} rows (${rows.screens.toFixed(1)} screens)`,
    baseline,
    ratio: '—',
    goal,
    met: rows.screens <= GOAL_SCREENS,
    details:
      `the most author rows in the DOM at any moment while scrolling ${DISTANCE} px by touch through ` +
      `${ROWS} loaded rows, sampled every 250 ms: ${rows.halves[0]} in the first half of the ` +
      `scrolling, ${rows.halves[1]} in the second; a screen is the list's visible height${failedRounds(rows)}`,
  };
}

/** Every variant, each against plain text rows on the same list and input. */
function variantFigures(summary: Summary[], setting: string): Result[] {
  return summary.map((s, i) => {
    const name = `List scrolling by ${variants[i].input}: ${s.name}`;
    const against = variants[i].against;
    const plain = against === undefined ? undefined : summary[against];
    const baseline = plain ? plain.name : 'none (the baseline of others)';
    if (s.rounds === 0) return failed(name, baseline, NO_GOAL, s.failures.join('; '));
    const compared = plain !== undefined && plain.rounds > 0;
    return {
      name,
      measured: `${frames(s)}, p95 ${s.p95.toFixed(1)} ms`,
      baseline: compared ? `${plain.name}: ${plain.dropped} dropped` : baseline,
      ratio: compared ? times(s.dropped / plain.dropped) : '—',
      goal: NO_GOAL,
      details:
        `${Math.round(s.scrolled)} px scrolled, up to ${s.mounted} rows mounted ` +
        `(${s.screens.toFixed(1)} screens); ${setting}${failedRounds(s)}`,
    };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const result of await benchLists()) console.log(result);
}
