// Start-up of the web build against a blank Expo app built by the same toolchain
// (bench/stubs/blankMain.tsx as the entry), loads interleaved, in Chromium with 4x CPU
// throttling and a performance trace running for both. From the same loads:
// - the first contentful paint (the splash's first drawing; the blank app's text);
// - the script evaluation before it (EvaluateScript in the trace) and all main-thread work;
// - the JavaScript loaded before it and all of the export's JavaScript, gzipped;
// - the main page's first drawing after the splash's 3000 ms timer ran out, and the longest
//   frame from the timer's firing until the home shell has slid in and come to rest;
// - the font files requested until the main page is drawn and has settled.
// Run: node bench/startup.ts
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import type { Frame } from '../e2e/support/frames.ts';
import { motionOf } from '../e2e/support/frames.ts';

import { serveStatic } from '../e2e/support/static.ts';
import { startService } from '../service/server.ts';
import { BLANK_APP } from './aliases.ts';
import type { Result } from './report.ts';
import { failed, kb, ms, times } from './report.ts';
import { bundleFiles, exportWeb, launch, median, port, throttledPage } from './web.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const THROTTLE = 4;
// The splash hands over to the home shell on a fixed timer.
const SPLASH_MS = 3000;
// Fonts asked for this long after the main page's first drawing still count as the start's.
const SETTLE_MS = 1000;
// The frames of the slide are recorded this long after the splash's timer fired.
const SLIDE_WINDOW_MS = 3000;
// The home shell's menu control, whose box shows the shell sliding in.
const SHELL = '[aria-label="Menu"]';
const READY_GOAL_MS = 200;
const SLIDE_FRAME_GOAL_MS = 50;

const MARKS = {
  splash: '[data-testid="splash"]',
  main: '[aria-label="Refresh"]',
  blank: '[data-testid="bench-stub-blank"]',
};
type Mark = keyof typeof MARKS;

interface PageClock {
  drawn: Partial<Record<Mark, number>>;
  /** performance.now() when the init script ran, and the trace's TimeStamp of that moment. */
  clock: number;
  timerSet?: number;
  timerFired?: number;
  /** Every frame from the timer's setting on, with the shell's box once the timer fired. */
  frames: Frame[];
  /** The frames' recording has ended. */
  framesDone: boolean;
}

/**
 * Runs in the page before its scripts: notes performance.now() in the first animation frame
 * in which each marked element has a box (the frame that draws it), and when the splash's
 * 3000 ms timer is set and when it fires.
 */
const instrument = ({
  marks,
  splashMs,
  shell,
  slideMs,
}: {
  marks: Record<string, string>;
  splashMs: number;
  shell: string;
  slideMs: number;
}) => {
  performance.setResourceTimingBufferSize(2000);
  const state: PageClock = {
    drawn: {},
    clock: performance.now(),
    frames: [],
    framesDone: false,
  };
  console.timeStamp('lunet-clock');
  (window as unknown as { __bench: PageClock }).__bench = state;
  // An element counts once it has a box outside any part held out of reach: the home shell is
  // laid out ahead, beside the window, inert and hidden from screen readers, until the
  // hand-over shows it and it slides in.
  const pending = new Set(Object.keys(marks));
  const drawnNow = (selector: string) => {
    const element = document.querySelector(selector);
    if (!element || element.getBoundingClientRect().width === 0) return false;
    return !element.closest('[inert], [aria-hidden="true"]');
  };
  const check = () => {
    for (const key of pending) {
      if (!drawnNow(marks[key])) continue;
      // This frame draws it.
      pending.delete(key);
      state.drawn[key as Mark] = performance.now();
    }
    if (pending.size > 0) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);

  const original = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay === splashMs && typeof handler === 'function' && state.timerSet === undefined) {
      state.timerSet = performance.now();
      // Frame times only while the splash waits; the shell's box too once the timer fired.
      const frame = (t: number) => {
        const fired = state.timerFired;
        const r =
          fired === undefined ? undefined : document.querySelector(shell)?.getBoundingClientRect();
        const box = r && r.width > 0 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
        state.frames.push({ t, box });
        if (fired === undefined || t < fired + slideMs) requestAnimationFrame(frame);
        else state.framesDone = true;
      };
      requestAnimationFrame(frame);
      const run = handler as (...a: unknown[]) => void;
      handler = (...a: unknown[]) => {
        state.timerFired = performance.now();
        run(...a);
      };
    }
    return original(handler, delay, ...rest);
  }) as typeof window.setTimeout;
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { message?: string } };
}

/**
 * Milliseconds of script evaluation, and of all tasks, on the page's main thread before
 * `untilPerf` (a performance.now() time of the page).
 */
function mainThreadBefore(events: TraceEvent[], clockPerf: number, untilPerf: number) {
  const sync = events.find(
    (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'lunet-clock',
  );
  if (!sync) throw new Error('no clock mark in the trace');
  const until = sync.ts + (untilPerf - clockPerf) * 1000;
  let evaluation = 0;
  const tasks: [number, number][] = [];
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== sync.pid || e.tid !== sync.tid || e.ts >= until) continue;
    const end = Math.min(e.ts + (e.dur ?? 0), until);
    if (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule') evaluation += end - e.ts;
    else if (e.name === 'ThreadControllerImpl::RunTask') tasks.push([e.ts, end]);
  }
  // Tasks nest (a nested run loop runs tasks inside one): their union is the busy time.
  tasks.sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = -Infinity;
  for (const [start, end] of tasks) {
    busy += Math.max(0, end - Math.max(start, reached));
    reached = Math.max(reached, end);
  }
  return { evaluation: evaluation / 1000, busy: busy / 1000 };
}

interface Load {
  fcp: number;
  drawn: Partial<Record<Mark, number>>;
  /** The moment the splash's time was up, and whether the app's own timer said so. */
  splashEnd?: { at: number; fromTimer: boolean; firedLate?: number };
  /** Script evaluation and all main-thread tasks before the first contentful paint. */
  evaluation: number;
  busy: number;
  /** Export paths of the scripts loaded before the first contentful paint. */
  scriptsBeforeFcp: string[];
  /** Export paths of the fonts requested until the main page settled. */
  fonts: string[];
  /** The home shell sliding in after the timer fired, or why it could not be seen. */
  slide: Slide | { why: string };
}

interface Slide {
  /** The longest time between two frames from the timer's firing to the shell at rest. */
  longestMs: number;
  /** From the timer's firing to the shell at rest. */
  sinceTimerMs: number;
  /** Frames of a 60 Hz display not drawn in that time. */
  lost: number;
}

const FRAME_MS = 1000 / 60;

function slideOf(bench: PageClock): Load['slide'] {
  const fired = bench.timerFired;
  if (fired === undefined) return { why: `no ${SPLASH_MS} ms timer seen` };
  try {
    const motion = motionOf(bench.frames.filter((f) => f.t >= fired));
    // From the last frame before the timer fired: a frame held up by the hand-over's work
    // counts, whether the shell shows in it yet or not.
    const times = bench.frames.map((f) => f.t).filter((t) => t <= motion.end);
    const from = Math.max(
      0,
      times.findLastIndex((t) => t < fired),
    );
    const gaps = times.slice(from + 1).map((t, i) => t - times[from + i]);
    return {
      longestMs: Math.max(0, ...gaps),
      sinceTimerMs: motion.end - fired,
      lost: gaps.reduce((n, gap) => n + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0),
    };
  } catch (error) {
    return { why: `the slide: ${error instanceof Error ? error.message : String(error)}` };
  }
}

interface Seen {
  bench: PageClock;
  fcp: number;
  resources: { name: string; start: number; end: number }[];
}

/** What a page load saw, read from the page and its trace. */
async function observe(browser: Browser, page: Page, url: string, wanted: Mark[]) {
  await page.addInitScript(instrument, {
    marks: MARKS,
    splashMs: SPLASH_MS,
    shell: SHELL,
    slideMs: SLIDE_WINDOW_MS,
  });
  // The light categories only: a fuller trace slows the load it measures.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  let seen: Seen;
  let buffer: Buffer;
  try {
    await page.goto(url);
    await page.waitForFunction(
      (keys) => {
        const bench = (window as unknown as { __bench?: PageClock }).__bench;
        const drawn = bench?.drawn ?? {};
        const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
        // With the main page, until the slide's frames are in.
        const slid = !keys.includes('main') || bench?.timerSet === undefined || bench.framesDone;
        return painted && slid && keys.every((key) => drawn[key as Mark] !== undefined);
      },
      wanted,
      { timeout: 30_000, polling: 100 },
    );
    await page.waitForTimeout(SETTLE_MS);
    seen = await page.evaluate(() => ({
      bench: (window as unknown as { __bench: PageClock }).__bench,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      resources: performance.getEntriesByType('resource').map((r) => ({
        name: r.name,
        start: r.startTime,
        end: (r as PerformanceResourceTiming).responseEnd,
      })),
    }));
  } finally {
    // Stopped on a failure too: the next load starts a trace of its own.
    buffer = await browser.stopTracing();
  }
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  return { ...seen, events: trace.traceEvents };
}

async function load(browser: Browser, url: string, wanted: Mark[]): Promise<Load> {
  const page = await throttledPage(browser, THROTTLE);
  try {
    const { bench, fcp, resources, events } = await observe(browser, page, url, wanted);
    const path = (name: string) => decodeURIComponent(new URL(name).pathname);
    const main = bench.drawn.main;
    let splashEnd: Load['splashEnd'];
    if (bench.timerSet !== undefined) {
      const at = bench.timerSet + SPLASH_MS;
      splashEnd = { at, fromTimer: true, firedLate: (bench.timerFired ?? NaN) - at };
    } else if (bench.drawn.splash !== undefined) {
      splashEnd = { at: bench.drawn.splash + SPLASH_MS, fromTimer: false };
    }
    const fontsUntil = (main ?? fcp) + SETTLE_MS;
    return {
      fcp,
      drawn: bench.drawn,
      splashEnd,
      ...mainThreadBefore(events, bench.clock, fcp),
      scriptsBeforeFcp: resources
        .filter((r) => /\.js$/.test(path(r.name)) && r.end <= fcp)
        .map((r) => path(r.name)),
      fonts: resources
        .filter((r) => /\.(ttf|otf|woff2?)$/i.test(path(r.name)) && r.start <= fontsUntil)
        .map((r) => path(r.name)),
      slide: slideOf(bench),
    };
  } finally {
    await page.context().close();
  }
}

const gzipOf = (dir: string, paths: string[]) =>
  paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p))).length, 0);

function allScripts(dir: string) {
  const files = bundleFiles(dir, 'web');
  return {
    gzip: files.reduce((sum, f) => sum + gzipSync(f.bytes).length, 0),
    raw: files.reduce((sum, f) => sum + f.bytes.length, 0),
    files: files.length,
  };
}

const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

const BLANK = 'blank Expo 58 app, same toolchain';

export async function benchStartup(): Promise<Result[]> {
  const service = await startService({ port: port(), log: false });
  const work = mkdtempSync(join(tmpdir(), 'lunet-bench-startup-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  exportWeb(appDir, service.url);
  exportWeb(blankDir, service.url, BLANK_APP);
  const appSite = await serveStatic(appDir, port());
  const blankSite = await serveStatic(blankDir, port());
  const browser = await launch();
  const app: Load[] = [];
  const blank: Load[] = [];
  const errors: string[] = [];
  try {
    // Interleaved, so that both see the same machine state.
    for (let round = 0; round < ROUNDS; round++) {
      // A load that fails is reported beside the figures of the loads that worked.
      await load(browser, appSite.url, ['splash', 'main']).then(
        (l) => app.push(l),
        (e: unknown) => errors.push(`app: ${firstLine(e)}`),
      );
      await load(browser, blankSite.url, ['blank']).then(
        (l) => blank.push(l),
        (e: unknown) => errors.push(`blank: ${firstLine(e)}`),
      );
    }
  } finally {
    await browser.close();
    await appSite.close();
    await blankSite.close();
    await service.close();
  }
  try {
    return summarise(app, blank, errors, appDir, blankDir);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function summarise(
  app: Load[],
  blank: Load[],
  errors: string[],
  appDir: string,
  blankDir: string,
): Result[] {
  const rounds = `median of ${app.length} app and ${blank.length} blank loads, ${THROTTLE}x CPU throttling`;
  const failures = errors.length > 0 ? `; failed loads: ${errors.join('; ')}` : '';
  const none = app.length === 0 || blank.length === 0;
  const why = `no load of ${app.length === 0 ? 'the app' : 'the blank app'} worked${failures}`;
  const results: Result[] = [];

  const fcpName = 'Splash first drawing, web (first contentful paint)';
  const fcpGoal = 'at most 1.5×';
  if (none) results.push(failed(fcpName, BLANK, fcpGoal, why));
  else {
    const a = median(app.map((l) => l.fcp));
    const b = median(blank.map((l) => l.fcp));
    const splash = median(app.map((l) => l.drawn.splash ?? NaN));
    results.push({
      name: fcpName,
      measured: ms(a),
      baseline: `${BLANK}: ${ms(b)}`,
      ratio: times(a / b),
      goal: fcpGoal,
      met: a / b <= 1.5,
      details:
        `from navigation; the splash's first frame in the page ${ms(splash)}, ` +
        `the blank app's ${ms(median(blank.map((l) => l.drawn.blank ?? NaN)))}; ${rounds}${failures}`,
    });
  }

  const evalName = 'Bundle evaluation before the first drawing, web';
  const evalGoal = 'at most 1.5×';
  if (none) results.push(failed(evalName, BLANK, evalGoal, why));
  else {
    const a = median(app.map((l) => l.evaluation));
    const b = median(blank.map((l) => l.evaluation));
    results.push({
      name: evalName,
      measured: ms(a),
      baseline: `${BLANK}: ${ms(b)}`,
      ratio: times(a / b),
      goal: evalGoal,
      met: a / b <= 1.5,
      details:
        `script evaluation (EvaluateScript) on the main thread until the first contentful paint, from a trace; ` +
        `all main-thread tasks until then ${ms(median(app.map((l) => l.busy)))} vs ${ms(median(blank.map((l) => l.busy)))}; ${rounds}`,
    });
  }

  const readyName = `Main page ready after the splash's ${SPLASH_MS} ms, web`;
  const readyGoal = `at most ${READY_GOAL_MS} ms`;
  const ready = app.filter((l) => l.splashEnd && l.drawn.main !== undefined);
  if (ready.length === 0) {
    results.push(
      failed(
        readyName,
        'none (absolute goal)',
        readyGoal,
        `no load drew the main page after the splash${failures}`,
      ),
    );
  } else {
    const after = median(ready.map((l) => l.drawn.main! - l.splashEnd!.at));
    const fromTimer = ready.every((l) => l.splashEnd!.fromTimer);
    const late = median(ready.map((l) => l.splashEnd!.firedLate ?? NaN));
    results.push({
      name: readyName,
      measured: ms(after),
      baseline: 'none (absolute goal)',
      ratio: '—',
      goal: readyGoal,
      met: after <= READY_GOAL_MS,
      details:
        (fromTimer
          ? `the main page's first frame (its Refresh button drawn) after the splash's ${SPLASH_MS} ms timer was due; the timer itself fired ${ms(late)} late`
          : `the main page's first frame after the splash's first frame + ${SPLASH_MS} ms (no ${SPLASH_MS} ms timer seen)`) +
        `; main page drawn ${ms(median(ready.map((l) => l.drawn.main!)))} from navigation; median of ${ready.length} loads`,
    });
  }

  results.push(slideFigure(app, failures));

  const jsName = 'Web JavaScript loaded before the first drawing, gzip';
  const jsGoal = 'at most 2.5×';
  if (none) results.push(failed(jsName, BLANK, jsGoal, why));
  else {
    const a = median(app.map((l) => gzipOf(appDir, l.scriptsBeforeFcp)));
    const b = median(blank.map((l) => gzipOf(blankDir, l.scriptsBeforeFcp)));
    const names = [...new Set(app.flatMap((l) => l.scriptsBeforeFcp.map((p) => basename(p))))];
    results.push({
      name: jsName,
      measured: kb(a),
      baseline: `${BLANK}: ${kb(b)}`,
      ratio: times(a / b),
      goal: jsGoal,
      met: a / b <= 2.5,
      details: `scripts whose response ended before the first contentful paint, gzipped at the default level: ${names.join(', ')}; median of the loads`,
    });
  }

  // From the exports themselves: every script, lazy parts included.
  const all = allScripts(appDir);
  const allBlank = allScripts(blankDir);
  results.push({
    name: 'Web JavaScript in all, lazy parts included, gzip',
    measured: kb(all.gzip),
    baseline: `${BLANK}: ${kb(allBlank.gzip)}`,
    ratio: times(all.gzip / allBlank.gzip),
    goal: 'at most 3.5×',
    met: all.gzip / allBlank.gzip <= 3.5,
    details: `every .js file of the web export; ${kb(all.raw)} vs ${kb(allBlank.raw)} raw, ${all.files} and ${allBlank.files} files`,
  });

  const fontName = 'Fonts loaded at start';
  const fontGoal = 'at most 100 KiB in all';
  if (app.length === 0) results.push(failed(fontName, 'none (absolute goal)', fontGoal, why));
  else {
    // The load that asked for the most, so that a font one load missed still counts.
    const fonts = app.map((l) => l.fonts).sort((x, y) => y.length - x.length)[0];
    const sizes = [...new Set(fonts)].map((p) => ({ p, size: statSync(join(appDir, p)).size }));
    const total = sizes.reduce((sum, f) => sum + f.size, 0);
    results.push({
      name: fontName,
      measured: kb(total),
      baseline: 'none (absolute goal)',
      ratio: '—',
      goal: fontGoal,
      met: total <= 100 * 1024,
      details:
        `font files requested until ${SETTLE_MS} ms after the main page's first drawing, as stored: ` +
        (sizes.map((f) => `${basename(f.p)} ${kb(f.size)}`).join(', ') || 'none'),
    });
  }
  return results;
}

/** The longest frame of the hand-over's slide, over the loads that saw it. */
function slideFigure(app: Load[], failures: string): Result {
  const name = "Longest frame of the hand-over's slide, web";
  const goal = `at most ${SLIDE_FRAME_GOAL_MS} ms`;
  const baseline = 'none (absolute goal)';
  const slides = app.flatMap((l) => ('why' in l.slide ? [] : [l.slide]));
  const missed = app.flatMap((l) => ('why' in l.slide ? [l.slide.why] : []));
  const unseen = missed.length > 0 ? `; not seen in ${missed.length} loads: ${missed[0]}` : '';
  if (slides.length === 0) {
    return failed(name, baseline, goal, `no load showed the slide${unseen}${failures}`);
  }
  const longest = median(slides.map((s) => s.longestMs));
  return {
    name,
    measured: ms(longest),
    baseline,
    ratio: '—',
    goal,
    met: longest <= SLIDE_FRAME_GOAL_MS,
    details:
      `the longest time between two frames from the last frame before the splash's ` +
      `${SPLASH_MS} ms timer fired until the home shell had slid in and come to rest ` +
      `(${ms(median(slides.map((s) => s.sinceTimerMs)))} after the timer); longest frames ` +
      `${slides.map((s) => Math.round(s.longestMs)).join(', ')} ms; ` +
      `${median(slides.map((s) => s.lost))} frames lost; median of ${slides.length} loads, ` +
      `${THROTTLE}x CPU throttling${unseen}${failures}`,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const result of await benchStartup()) console.log(result);
}
