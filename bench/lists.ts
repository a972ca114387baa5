// Scrolling the author list with 2,000 rows loaded, at a steady speed, in Chromium with 4x CPU
// throttling: the 95th percentile of the frame times and the dropped frames, against the same
// list drawing each record as one line of plain text. Both list components are measured:
// FlatList (the app's) and FlashList (bench/lists/FlashVirtualList.tsx); and, to show where the
// time goes, the author rows with their photos left out.
// Run: node bench/lists.ts
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/support/static.ts';
import { listAnswer } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import { startService } from '../service/server.ts';
import type { Result } from './report.ts';
import { exportWeb, launch, median } from './web.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ROWS = 2000;
const THROTTLE = 4;
const SPEED = 1500; // logical pixels per second
const DISTANCE = 9000; // six seconds, some 70 author rows
const FRAME_MS = 1000 / 60;
const GOAL_RATIO = 1.25;

const BARE_ROWS = { '@/pages/AuthorPage': 'bench/lists/BareAuthorPage.tsx' };
const FLASH_LIST = { '@/widgets/VirtualList': 'bench/lists/FlashVirtualList.tsx' };
const NO_PHOTOS = { '@/widgets/PhotoImage': 'bench/lists/NoPhotoImage.tsx' };

const variants: [string, Record<string, string>][] = [
  ['FlatList, author rows', {}],
  ['FlatList, plain text rows', BARE_ROWS],
  ['FlashList, author rows', FLASH_LIST],
  ['FlashList, plain text rows', { ...BARE_ROWS, ...FLASH_LIST }],
  ['FlatList, author rows, no photos', NO_PHOTOS],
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
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(browser: Browser, url: string): Promise<Scroll> {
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
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y: 650,
      yDistance: -DISTANCE,
      speed: SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const { times, scrolled } = await page.evaluate(() => {
      const w = window as unknown as { frames_: number[]; stop_: boolean };
      w.stop_ = true;
      const list = document.querySelector('[data-testid="paged-list"]') as HTMLElement | null;
      return { times: w.frames_, scrolled: list?.scrollTop ?? 0 };
    });
    if (scrolled < DISTANCE / 2) throw new Error(`the list scrolled only ${scrolled} px`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const deltas = times.slice(1).map((t, i) => t - times[i]);
    const dropped = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
    return { p95: percentile(deltas, 95), dropped, frames: deltas.length };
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
    for (const [name, aliases] of variants) {
      const dir = join(work, name.replace(/[^a-z]+/gi, '-'));
      if (!keep || !existsSync(dir)) exportWeb(dir, service.url, aliases);
      sites.push(await serveStatic(dir, 0));
    }
    // Interleaved rounds, so that every variant sees the same machine state.
    for (let round = 0; round < ROUNDS; round++) {
      for (const [index, site] of sites.entries()) {
        results[index].push(await measure(browser, site.url));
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
  }));
  const [flatRows, flatBare] = summary;
  const ratio = flatRows.p95 / flatBare.p95;
  const lines = summary.map(
    (s, i) =>
      `${variants[i][0].padEnd(34)} p95 ${s.p95.toFixed(1).padStart(5)} ms, ` +
      `${String(s.dropped).padStart(4)} dropped of ${s.frames} frames`,
  );
  const details = [
    `${ROWS} rows loaded, ${DISTANCE} px at ${SPEED} px/s, ${THROTTLE}x CPU throttling, ` +
      `median of ${ROUNDS} rounds; ratio: FlatList author rows / plain text rows`,
    ...lines,
  ].join('\n');
  return {
    name: 'author list scrolling, 4x CPU throttling (author rows / plain text rows)',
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
