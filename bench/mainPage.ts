// The main page's first drawing with a full dashboard, in Chromium with 4x CPU throttling, as a
// ratio of the same page built with the charts left out. Measured as the main thread's busy
// time from the splash's first drawing until the page has settled after the hand-over, from a
// performance trace: the home shell is drawn ahead under the splash, so the charts are loaded,
// laid out and drawn before the hand-over, and the time after it holds little of their work.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/support/static.ts';
import { startService } from '../service/server.ts';
import { NO_CHARTS } from './aliases.ts';
import type { Result } from './report.ts';
import { failed, ms, times } from './report.ts';
import { exportWeb, launch, median, port, throttledPage } from './web.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const THROTTLE = 4;
const WINDOW_MS = 2500;
const GOAL = 1.5;

// Marks the moments the splash's 3000 ms timer is set (its first drawing) and fires, in the
// trace.
const markHandover = () => {
  const original = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms === 3000 && typeof handler === 'function') {
      console.timeStamp('lunet-splash');
      const run = handler as (...a: unknown[]) => void;
      handler = (...a: unknown[]) => {
        console.timeStamp('lunet-handover');
        run(...a);
      };
    }
    return original(handler, ms, ...rest);
  }) as typeof window.setTimeout;
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { message?: string }; name?: string };
}

const markOf = (events: TraceEvent[], message: string) => {
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  if (!mark) throw new Error(`no ${message} mark in the trace`);
  return mark;
};

/**
 * Busy milliseconds of the renderer's main thread from the splash's first drawing until
 * `WINDOW_MS` after the hand-over: the union of its tasks (they nest), cut to the window.
 */
function busyUntilSettled(trace: { traceEvents: TraceEvent[] }): number {
  const events = trace.traceEvents;
  const splash = markOf(events, 'lunet-splash');
  const start = splash.ts;
  const end = markOf(events, 'lunet-handover').ts + WINDOW_MS * 1000;
  const tasks = events
    .filter(
      (e) =>
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ph === 'X' &&
        e.tid === splash.tid &&
        e.pid === splash.pid &&
        e.ts + (e.dur ?? 0) > start &&
        e.ts < end,
    )
    .map((e) => [Math.max(e.ts, start), Math.min(e.ts + (e.dur ?? 0), end)] as const)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = -Infinity;
  for (const [from, to] of tasks) {
    busy += Math.max(0, to - Math.max(from, reached));
    reached = Math.max(reached, to);
  }
  return busy / 1000;
}

async function measure(browser: Browser, url: string): Promise<number> {
  const page = await throttledPage(browser, THROTTLE);
  await page.addInitScript(markHandover);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline'],
  });
  let buffer: Buffer;
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Refresh' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(WINDOW_MS + 500);
  } finally {
    // Stopped on a failure too: the next load starts a trace of its own.
    buffer = await browser.stopTracing();
    await page.context().close();
  }
  return busyUntilSettled(JSON.parse(buffer.toString('utf8')));
}

const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

export async function benchMainPage(): Promise<Result> {
  const service = await startService({ port: port(), log: false });
  const work = mkdtempSync(join(tmpdir(), 'lunet-bench-main-'));
  const full = join(work, 'full');
  const bare = join(work, 'bare');
  exportWeb(full, service.url);
  exportWeb(bare, service.url, NO_CHARTS);
  const fullSite = await serveStatic(full, port());
  const bareSite = await serveStatic(bare, port());
  const browser = await launch();
  const withCharts: number[] = [];
  const without: number[] = [];
  const errors: string[] = [];
  try {
    // Interleaved, so that both see the same machine state; a failed load is reported.
    for (let round = 0; round < ROUNDS; round++) {
      await measure(browser, fullSite.url).then(
        (busy) => withCharts.push(busy),
        (e: unknown) => errors.push(`with charts: ${firstLine(e)}`),
      );
      await measure(browser, bareSite.url).then(
        (busy) => without.push(busy),
        (e: unknown) => errors.push(`charts left out: ${firstLine(e)}`),
      );
    }
  } finally {
    await browser.close();
    await fullSite.close();
    await bareSite.close();
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
  const name =
    'Main-thread busy from the splash to the settled main page, charts vs charts left out';
  const baseline = 'the same app with the chart layer left out (bench/stubs/charts.tsx)';
  const goal = `at most ${GOAL}×`;
  const failures = errors.length > 0 ? `; failed loads: ${errors.join('; ')}` : '';
  if (withCharts.length === 0 || without.length === 0) {
    return failed(name, baseline, goal, `no load of both builds worked${failures}`);
  }
  const a = median(withCharts);
  const b = median(without);
  return {
    name,
    measured: ms(a),
    baseline: `${baseline}: ${ms(b)}`,
    ratio: times(a / b),
    goal,
    met: a / b <= GOAL,
    details:
      `main-thread tasks from the splash's first drawing (its timer set) until ${WINDOW_MS} ms ` +
      `after the timer fired, the home shell drawn ahead in between; from a trace, ` +
      `${THROTTLE}x CPU throttling; median of ${withCharts.length} and ${without.length} loads${failures}`,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await benchMainPage());
}
