// Scrolling each list (authors, affiliations, journals) with 2,000 rows loaded, in Chromium
// with 4x CPU throttling: dropped frames and the mean frame time, against the same list drawing
// each record as one line of plain text, in the same run; and the most rows mounted meanwhile.
// Three inputs: a finger dragging at a steady speed and holding still before it lifts (touch),
// a finger lifting while it moves so that the list flings on (fling), and the mouse wheel, for
// the web build on a desktop. A second baseline for the author cards: a minimal FlatList app of
// the same cards over the same 2,000 records, no shell and no paging
// (bench/lists/flatListMain.tsx), what the cards' markup costs in any list. With
// BENCH_LIST_EXTRAS=1, FlashList (bench/lists/FlashVirtualList.tsx) and the author rows without
// their photos are measured too, by touch. The p95 frame time is reported but not judged: it
// falls on whole frames (33.3 or 66.7 ms), so it hides differences that the dropped frames show.
// BENCH_LISTS=authors,journals and BENCH_LIST_INPUTS=touch,wheel choose a part (default: all
// three lists and all three inputs: 21 variants, about 25 minutes at 5 rounds, exports included).
// Run: node bench/lists.ts
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { serveStatic } from '../e2e/support/static.ts';
import type { ListName } from '../service/answers.ts';
import { listAnswer } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import { startService } from '../service/server.ts';
import { BARE_ROWS, FLASH_LIST, FLAT_LIST_APP, NO_PHOTOS } from './aliases.ts';
import type { Result } from './report.ts';
import { failed, NO_GOAL, times } from './report.ts';
import { exportWeb, launch, median, port } from './web.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ROWS = 2000;
const THROTTLE = 4;
const SPEED = 1500; // logical pixels per second
const DISTANCE = 9000; // six seconds, some 70 author rows
const FRAME_MS = 1000 / 60;

const INPUTS = ['touch', 'fling', 'wheel'] as const;
type Input = (typeof INPUTS)[number];
const INPUT_NAMES: Record<Input, string> = {
  touch: 'touch drag',
  fling: 'fling',
  wheel: 'mouse wheel',
};
// The inputs whose dropped frames have a goal.
const GOAL_INPUTS: readonly Input[] = ['touch', 'wheel'];

interface ListKind {
  /** "author": what one row stands for. */
  row: string;
  /** Opens the list in the app, from the main page. */
  open(page: Page): Promise<void>;
}

const fromDrawer = (entry: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: entry, exact: true }).click();
};

const LISTS: Record<ListName, ListKind> = {
  authors: { row: 'author', open: fromDrawer('AUTHORS') },
  affiliations: { row: 'affiliation', open: fromDrawer('AFFILIATIONS') },
  journals: {
    row: 'journal',
    open: async (page) => {
      await fromDrawer('SOURCES')(page);
      await page.getByRole('button', { name: 'Journals', exact: true }).click({ timeout: 20_000 });
    },
  },
};
const LIST_NAMES = Object.keys(LISTS) as ListName[];

/** The names `value` (the environment's `variable`) lists, all of `known` when unset. */
function chosen<T extends string>(
  variable: string,
  value: string | undefined,
  known: readonly T[],
): T[] {
  if (value === undefined || value.trim() === '') return [...known];
  const named = value.split(',').map((name) => name.trim());
  const unknown = named.filter((name) => !known.includes(name as T));
  if (unknown.length > 0) {
    throw new Error(`${variable}: no ${unknown.join(', ')}; known: ${known.join(', ')}`);
  }
  return known.filter((name) => named.includes(name));
}

// Each row, card or plain line, holds one position badge.
const ROW = '[data-testid="paged-list"] [data-testid="position-badge"]';

interface Sampling {
  frames_: number[];
  stop_: boolean;
  mounted_: number;
  samples_: number[];
}

const BUILDS = {
  app: {},
  plain: BARE_ROWS,
  flash: FLASH_LIST,
  flashPlain: { ...BARE_ROWS, ...FLASH_LIST },
  noPhotos: NO_PHOTOS,
  flatApp: FLAT_LIST_APP,
};
type Build = keyof typeof BUILDS;

interface Variant {
  /** "author rows", "plain text rows": what is measured, with the list and input beside it. */
  name: string;
  build: Build;
  list: ListName;
  input: Input;
  /** The variant it is measured against (its index), none for a baseline. */
  against?: number;
}

/** The variants of the chosen lists and inputs, each list's cards before its plain rows. */
function makeVariants(lists: ListName[], inputs: Input[], extras: boolean): Variant[] {
  const variants: Variant[] = [];
  const add = (v: Variant) => variants.push(v) - 1;
  for (const list of lists) {
    for (const input of inputs) {
      const cards = add({ name: `${LISTS[list].row} rows`, build: 'app', list, input });
      variants[cards].against = add({ name: 'plain text rows', build: 'plain', list, input });
      if (list === 'authors') {
        add({
          name: 'author cards in a minimal FlatList app',
          build: 'flatApp',
          list,
          input,
          against: variants[cards].against,
        });
      }
    }
  }
  if (extras && lists.includes('authors') && inputs.includes('touch')) {
    const plain = variants.findIndex(
      (v) => v.list === 'authors' && v.input === 'touch' && v.build === 'plain',
    );
    const flash = add({
      name: 'author rows on FlashList',
      build: 'flash',
      list: 'authors',
      input: 'touch',
    });
    variants[flash].against = add({
      name: 'plain text rows on FlashList',
      build: 'flashPlain',
      list: 'authors',
      input: 'touch',
    });
    add({
      name: 'author rows without photos',
      build: 'noPhotos',
      list: 'authors',
      input: 'touch',
      against: plain,
    });
  }
  return variants;
}

/** The first page of a list holding its first 2,000 records (the affiliations over again). */
function firstPageBody(list: ListName): string {
  const data = dataset(DEFAULT_SEED);
  const all: unknown[] = [];
  for (let page = 1; ; page++) {
    const found = (listAnswer(data, list, page) as Record<string, unknown[]>)[list];
    if (found.length === 0) break;
    all.push(...found);
  }
  const records = Array.from({ length: ROWS }, (_, i) => all[i % all.length]);
  return JSON.stringify({ count: all.length, [list]: records });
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
const point = (y: number) => ({ touchPoints: [{ x: 180, y }] });

/**
 * A finger dragging the list up at SPEED, SWIPE px at a time, holding still before it lifts
 * so that no fling follows. (Chromium's synthetic scroll gesture does not scroll this list by
 * touch, so the touch points are sent one by one.)
 */
async function swipe(cdp: CDPSession): Promise<void> {
  const step = SPEED * (FRAME_MS / 1000);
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

const FLING_PX = 400;
const FLING_MOVES = 6; // one a frame: 400 px in 100 ms
const MAX_FLINGS = 30;

const scrollTop = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLElement>('[data-testid="paged-list"]')?.scrollTop ?? 0,
  );

/** Waits until the list has stopped moving: the same position over a few reads. */
async function settled(page: Page): Promise<number> {
  let last = await scrollTop(page);
  let still = 0;
  for (let reads = 0; reads < 40 && still < 3; reads++) {
    await sleepUntil(performance.now() + 100);
    const now = await scrollTop(page);
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Quick swipes that lift while moving, each left to fling on until the list stops, until the
 * list has gone DISTANCE.
 */
async function flings(cdp: CDPSession, page: Page): Promise<void> {
  for (let i = 0; i < MAX_FLINGS; i++) {
    const top = 650;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(top) });
    const start = performance.now();
    for (let m = 1; m <= FLING_MOVES; m++) {
      await sleepUntil(start + m * FRAME_MS);
      const y = top - (m * FLING_PX) / FLING_MOVES;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if ((await settled(page)) >= DISTANCE) return;
  }
}

async function scrollBy(input: Input, cdp: CDPSession, page: Page): Promise<void> {
  if (input === 'touch') await swipe(cdp);
  else if (input === 'fling') await flings(cdp, page);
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
}

async function measure(browser: Browser, url: string, variant: Variant): Promise<Scroll> {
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
    // The minimal app shows its list at once; the app's lists are opened as a person would.
    if (variant.build !== 'flatApp') await LISTS[variant.list].open(page);
    await page.locator(ROW).first().waitFor({ timeout: 20_000 });
    // Photos of the first screen and the fonts settle first.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));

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
    await scrollBy(variant.input, cdp, page);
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
  const lists = chosen('BENCH_LISTS', process.env.BENCH_LISTS, LIST_NAMES);
  const inputs = chosen('BENCH_LIST_INPUTS', process.env.BENCH_LIST_INPUTS, INPUTS);
  const variants = makeVariants(lists, inputs, process.env.BENCH_LIST_EXTRAS === '1');
  const builds = [...new Set(variants.map((v) => v.build))];
  // BENCH_LISTS_DIR with BENCH_SERVICE_PORT keeps the exports for the next run.
  const keep = process.env.BENCH_LISTS_DIR;
  const servicePort = keep ? Number(process.env.BENCH_SERVICE_PORT ?? 38787) : port();
  const service = await startService({ port: servicePort, faults: true, log: false });
  service.faults.set(
    LIST_NAMES.map((list) => ({ path: `/mobile/${list}`, query: '', body: firstPageBody(list) })),
  );
  const work = keep ?? mkdtempSync(join(tmpdir(), 'lunet-bench-lists-'));
  const browser = await launch();
  const sites = new Map<Build, { url: string; close: () => Promise<void> }>();
  const results = variants.map(() => [] as Scroll[]);
  const failures = variants.map(() => [] as string[]);
  try {
    for (const build of builds) {
      const dir = join(work, `build-${build}`);
      if (!keep || !existsSync(dir)) exportWeb(dir, service.url, BUILDS[build]);
      sites.set(build, await serveStatic(dir, port()));
    }
    // Interleaved rounds, so that every variant sees the same machine state. A failed round
    // is reported with its variant; the others' figures stand.
    for (let round = 0; round < ROUNDS; round++) {
      for (const [index, variant] of variants.entries()) {
        await measure(browser, sites.get(variant.build)!.url, variant).then(
          (scroll) => results[index].push(scroll),
          (error: unknown) => failures[index].push(firstLine(error)),
        );
      }
    }
  } finally {
    await browser.close();
    for (const site of sites.values()) await site.close();
    await service.close();
    if (!keep) rmSync(work, { recursive: true, force: true });
  }

  const summary = variants.map(({ name }, i) => summarise(name, results[i], failures[i]));
  const setting =
    `${ROWS} rows loaded, ${DISTANCE} px at ${SPEED} px/s, ${THROTTLE}x CPU throttling, ` +
    `median of the rounds that worked of ${ROUNDS}, interleaved`;
  const figures: Result[] = [];
  for (const list of lists) {
    for (const input of inputs.filter((i) => GOAL_INPUTS.includes(i))) {
      const cards = variants.findIndex(
        (v) => v.list === list && v.input === input && v.build === 'app',
      );
      figures.push(
        dropped(variants[cards], summary[cards], summary[variants[cards].against!], setting),
      );
    }
    const byTouch = variants.findIndex(
      (v) => v.list === list && v.input === 'touch' && v.build === 'app',
    );
    if (byTouch >= 0) figures.push(mounted(list, summary[byTouch]));
  }
  figures.push(...againstFlatApp(variants, summary, setting));
  return [...figures, ...variantFigures(variants, summary, setting)];
}

const GOAL_RATIO = 1.5;
// A few screens: the window of 7 screens the app's list asks for, with the first rows it keeps
// and the batch it draws ahead.
const GOAL_SCREENS = 10;

const capitalised = (text: string) => text[0].toUpperCase() + text.slice(1);
const PLAIN_FILES: Record<ListName, string> = {
  authors: 'bench/lists/BareAuthorPage.tsx',
  affiliations: 'bench/lists/BareAffiliationPage.tsx',
  journals: 'bench/lists/BareJournalPage.tsx',
};

/** A goal's pair: a list's cards against its plain text rows, both on the app's list. */
function dropped(variant: Variant, rows: Summary, plain: Summary, setting: string): Result {
  const { list, input } = variant;
  const name =
    `${capitalised(LISTS[list].row)}-row scrolling by ${INPUT_NAMES[input]}, ` +
    `dropped frames vs plain text rows, same run`;
  const baseline = `plain text rows on the same list (${PLAIN_FILES[list]})`;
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

function mounted(list: ListName, rows: Summary): Result {
  const name = `Rows mounted while the ${LISTS[list].row} list is open`;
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
      `the most ${LISTS[list].row} rows in the DOM at any moment while scrolling ${DISTANCE} px by touch through ` +
      `${ROWS} loaded rows, sampled every 250 ms: ${rows.halves[0]} in the first half of the ` +
      `scrolling, ${rows.halves[1]} in the second; a screen is the list's visible height${failedRounds(rows)}`,
  };
}

/** The author cards on the app's list against the same cards in the minimal FlatList app. */
function againstFlatApp(variants: Variant[], summary: Summary[], setting: string): Result[] {
  return variants.flatMap((v, i) => {
    if (v.build !== 'flatApp') return [];
    const app = variants.findIndex(
      (w) => w.list === v.list && w.input === v.input && w.build === 'app',
    );
    const [rows, flat] = [summary[app], summary[i]];
    const name = `Author cards scrolling by ${INPUT_NAMES[v.input]}, the app's list vs a minimal FlatList app, same run`;
    const baseline = `the same cards over the same ${ROWS} records in a FlatList with its defaults, no shell, no paging (bench/lists/flatListMain.tsx)`;
    if (rows.rounds === 0 || flat.rounds === 0) {
      const gone = [rows, flat].filter((s) => s.rounds === 0);
      return [
        failed(name, baseline, NO_GOAL, gone.map((s) => `${s.name}: ${s.failures[0]}`).join('; ')),
      ];
    }
    return [
      {
        name,
        measured: frames(rows),
        baseline: `${baseline}: ${frames(flat)}`,
        ratio: times(rows.dropped / flat.dropped),
        goal: NO_GOAL,
        details:
          `dropped frames of the app's list over the minimal app's; mean frame time ` +
          `${times(rows.mean / flat.mean)}; ${setting}${failedRounds(rows)}${failedRounds(flat)}`,
      },
    ];
  });
}

/** Every variant, each against its baseline on the same list and input. */
function variantFigures(variants: Variant[], summary: Summary[], setting: string): Result[] {
  return summary.map((s, i) => {
    const { list, input, against } = variants[i];
    const name = `List scrolling by ${INPUT_NAMES[input]}: ${list}, ${s.name}`;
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
