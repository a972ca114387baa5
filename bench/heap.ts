// The JavaScript heap the author list holds per 1,000 rows loaded: the slope of the heap after
// garbage collection between 10 and 100 pages loaded (200 and 2,000 rows), measured both times
// with the list scrolled back to its top, so that the same rows are mounted and only the
// loaded records differ. No CPU throttling. Run: node bench/heap.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { serveStatic } from '../e2e/support/static.ts';
import { PAGE_SIZE } from '../service/answers.ts';
import { startService } from '../service/server.ts';
import type { Result } from './report.ts';
import { failed, mb, NO_GOAL } from './report.ts';
import { exportWeb, launch, port } from './web.ts';

const FEW_PAGES = 10;
const PAGES = Number(process.env.BENCH_HEAP_PAGES ?? 100);
const SCROLL_BUDGET_MS = 90_000;
const LIST_PATH = '/mobile/authors';
const ROW = '[data-testid="paged-list"] [data-testid="position-badge"]';

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Scrolls the list to its end again and again, each arrival at the end asking for one more
 * page, until `pages` answers are in or the time is up.
 */
async function loadPages(page: Page, pages: number, answered: () => number, deadline: number) {
  const list = page.getByTestId('paged-list');
  while (answered() < pages && Date.now() < deadline) {
    // The end counts only at the exact maximum extent, which grows as rows are laid out.
    // (scrollTo() with options leaves this list where it is; scrollTop moves it.)
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(60);
  }
}

interface Sample {
  pages: number;
  heap: number;
  mounted: number;
  /** The most rows mounted on the way back to the top, and how long the rows took to settle. */
  most: number;
  settled: number;
}

const SETTLE_BUDGET_MS = 60_000;

/**
 * Back at the top, the answers taken over and the rows drawn: the heap and the rows mounted.
 * Waits until the mounted rows hold still (and, given `rows`, are that many again).
 */
async function sampleAtTop(
  page: Page,
  cdp: CDPSession,
  answered: () => number,
  rows?: number,
): Promise<Sample> {
  await page.getByTestId('paged-list').evaluate((el) => {
    el.scrollTop = 0;
  });
  const count = () => page.evaluate((row) => document.querySelectorAll(row).length, ROW);
  const start = Date.now();
  const deadline = start + SETTLE_BUDGET_MS;
  let last = -1;
  let mounted = await count();
  let most = mounted;
  while (Date.now() < deadline && (mounted !== last || (rows !== undefined && mounted !== rows))) {
    await page.waitForTimeout(500);
    last = mounted;
    mounted = await count();
    most = Math.max(most, mounted);
  }
  const settled = Date.now() - start;
  await page.waitForTimeout(500);
  const heap = await heapAfterGc(cdp);
  return { pages: answered(), heap, mounted: await count(), most, settled };
}

export async function benchHeap(): Promise<Result> {
  const service = await startService({ port: port(), log: false, faults: true });
  const work = mkdtempSync(join(tmpdir(), 'lunet-bench-heap-'));
  exportWeb(work, service.url);
  const site = await serveStatic(work, port());
  const browser = await launch();
  const name = 'JavaScript heap of the author list, per 1,000 rows loaded';
  const baseline = `the same list with about ${FEW_PAGES} pages loaded, same rows mounted`;
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 780 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let answered = 0;
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === LIST_PATH) answered += 1;
    });

    await page.goto(site.url);
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await menu.waitFor({ timeout: 20_000 });
    await menu.click();
    await page.getByRole('button', { name: 'AUTHORS', exact: true }).click();
    await page.getByRole('heading', { name: 'Authors' }).waitFor({ timeout: 20_000 });
    const started = Date.now();
    const deadline = started + SCROLL_BUDGET_MS;
    await loadPages(page, FEW_PAGES, () => answered, deadline);
    const few = await sampleAtTop(page, cdp, () => answered);
    await loadPages(page, PAGES, () => answered, deadline);
    const many = await sampleAtTop(page, cdp, () => answered, few.mounted);
    const seconds = (Date.now() - started) / 1000;
    await context.close();

    const goal = NO_GOAL;
    const rows = (many.pages - few.pages) * PAGE_SIZE;
    if (rows <= 0) {
      return failed(name, baseline, goal, `no page loaded after the first ${few.pages}`);
    }
    const perThousand = ((many.heap - few.heap) / rows) * 1000;
    const shortfall =
      many.pages < PAGES ? `; only ${many.pages} of ${PAGES} pages within the time` : '';
    if (few.mounted !== many.mounted) {
      // Another window of rows would weigh in the difference: no figure then.
      return failed(
        name,
        baseline,
        goal,
        `back at the top with ${many.pages} pages loaded, ${many.mounted} rows stayed mounted ` +
          `(${few.mounted} with ${few.pages} pages) after ${SETTLE_BUDGET_MS / 1000} s`,
      );
    }
    return {
      name,
      measured: `${mb(perThousand)} per 1,000 rows`,
      baseline: `the same list, same rows mounted, with ${few.pages} pages (${few.pages * PAGE_SIZE} rows) loaded: ${mb(few.heap)}`,
      ratio: '—',
      goal,
      details:
        `slope of the heap after GC from ${few.pages} to ${many.pages} pages (${mb(few.heap)} to ` +
        `${mb(many.heap)}), both with the list at its top and ${few.mounted} rows mounted (back at the top the second time, the rows took ${(many.settled / 1000).toFixed(1)} s to settle, up to ${many.most} mounted meanwhile); ` +
        `${many.pages} requests in ${seconds.toFixed(0)} s, no CPU throttling${shortfall}`,
    };
  } finally {
    await browser.close();
    await site.close();
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await benchHeap());
}
