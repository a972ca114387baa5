// The JavaScript heap that the author list holds with 100 pages (2,000 rows) loaded, per 1,000
// rows: heap after garbage collection with the list loaded, less the heap of the same page
// before the list was opened. No CPU throttling. Run: node bench/heap.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { serveStatic } from '../e2e/support/static.ts';
import { PAGE_SIZE } from '../service/answers.ts';
import { startService } from '../service/server.ts';
import { exportWeb, launch } from './web.ts';

const PAGES = Number(process.env.BENCH_HEAP_PAGES ?? 100);
const SCROLL_BUDGET_MS = 90_000;
const LIST_PATH = '/mobile/authors';

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Scrolls the list to its end again and again, each arrival at the end asking for one more
 * page, until `pages` answers are in or the time is up. Returns the answers received.
 */
async function loadPages(page: Page, pages: number, answered: () => number): Promise<number> {
  const list = page.getByTestId('paged-list');
  const deadline = Date.now() + SCROLL_BUDGET_MS;
  while (answered() < pages && Date.now() < deadline) {
    // The end counts only at the exact maximum extent, which grows as rows are laid out.
    // (scrollTo() with options leaves this list where it is; scrollTop moves it.)
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(60);
  }
  // Let the last answer be taken over and drawn.
  await page.waitForTimeout(1000);
  return answered();
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

export async function benchHeap() {
  const service = await startService({ port: 0, log: false, faults: true });
  const work = mkdtempSync(join(tmpdir(), 'lunet-bench-heap-'));
  exportWeb(work, service.url);
  const site = await serveStatic(work, 0);
  const browser = await launch();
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
    // The dashboard's charts and the fonts settle first.
    await page.waitForTimeout(2000);
    const before = await heapAfterGc(cdp);

    service.faults.resetRequests();
    await menu.click();
    await page.getByRole('button', { name: 'AUTHORS', exact: true }).click();
    await page.getByRole('heading', { name: 'Authors' }).waitFor({ timeout: 20_000 });
    const started = Date.now();
    const pages = await loadPages(page, PAGES, () => answered);
    const seconds = (Date.now() - started) / 1000;
    const requested = service.faults.requests()[LIST_PATH] ?? 0;
    const after = await heapAfterGc(cdp);
    await context.close();

    if (pages === 0) throw new Error('the author list loaded no page');
    const rows = pages * PAGE_SIZE;
    const perThousand = ((after - before) / rows) * 1000;
    const shortfall =
      pages < PAGES ? `; only ${pages} of ${PAGES} pages within the time, scaled per row` : '';
    return {
      name: `JavaScript heap of the author list with ${PAGES} pages loaded, per 1,000 rows`,
      ratio: perThousand / 2 ** 20,
      unit: 'MB per 1,000 rows',
      goal: 'none set',
      details:
        `${mb(after)} with ${rows} rows vs ${mb(before)} before the list was opened, after GC; ` +
        `${requested} requests in ${seconds.toFixed(0)} s${shortfall}`,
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
