// The transitions' timing in the web build: how long each motion lasts, how many frames it
// shows in between and its longest stretch without a new frame, and the splash's hand-over on
// the page's own clock. The browser tests check only how the motions move; these are figures.
// No CPU throttling: the motions run by the clock, and a throttled page would only drop frames.
// The lists' opening motions are measured once more at 4x CPU throttling, as the list
// benchmark scrolls them: the frames lost while each opens show a change of the rows that
// stalls the opening.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openPhonePage } from '../e2e/support/browser.ts';
import { Finger } from '../e2e/support/finger.ts';
import type { Frame, Motion } from '../e2e/support/frames.ts';
import { waitAtRest } from '../e2e/support/frames.ts';
import { button } from '../e2e/support/screens.ts';
import {
  BACK,
  CLOSE,
  CONTENT,
  handOver,
  motionDuring,
  NOMINAL,
  PUSHED,
} from '../e2e/support/transitions.ts';
import { startService } from '../service/server.ts';
import type { Result } from './report.ts';
import { failed, ms, NO_GOAL } from './report.ts';
import { exportWeb, launch, median, port } from './web.ts';
import { serveStatic } from '../e2e/support/static.ts';

const ROUNDS = 5;
/** A motion that stands still longer than this shows as a stall. */
const STALL_MS = 70;
const FRAME_MS = 1000 / 60;
const THROTTLE = 4;

interface Sample {
  durationMs: number;
  framesBetween: number;
  longestStillMs: number;
  longestGapMs: number;
  /** Frames of a 60 Hz display that the motion did not draw. */
  lostFrames: number;
}

/** The frames recorded for the motion just measured (motionDuring leaves them in the page). */
const recorded = (page: Page) =>
  page.evaluate(() => (window as Window & { __frames?: Frame[] }).__frames ?? []);

/** Frames not drawn from the motion's start to its end: each gap counts its missing frames. */
function lostFrames(m: Motion, frames: Frame[]): number {
  const times = frames.map((f) => f.t).filter((t) => t >= m.start && t <= m.end);
  return times
    .slice(1)
    .reduce((n, t, i) => n + Math.max(0, Math.round((t - times[i]) / FRAME_MS) - 1), 0);
}

type Samples = Map<string, { nominalMs: number; samples: Sample[] }>;

/** Notes the motion just recorded on `page` under `name`. */
async function add(page: Page, all: Samples, name: string, nominalMs: number, m: Motion) {
  const entry = all.get(name) ?? { nominalMs, samples: [] };
  entry.samples.push({
    durationMs: m.durationMs,
    framesBetween: m.between.length,
    longestStillMs: m.longestStillMs,
    longestGapMs: m.longestGapMs,
    lostFrames: lostFrames(m, await recorded(page)),
  });
  all.set(name, entry);
}

// The lists opened from the drawer: their opening motion is the drawer closing over them.
const DRAWER_LISTS = [
  { name: 'the author list', entry: 'AUTHORS' },
  { name: 'the affiliation list', entry: 'AFFILIATIONS' },
];
const JOURNALS = PUSHED.find((p) => p.name === 'the journal list')!;

/** Opens the drawer, then records the list of `entry` opening as the drawer closes. */
async function openFromDrawer(page: Page, finger: Finger, entry: string): Promise<Motion> {
  await waitAtRest(page, CONTENT);
  await finger.tapShown(button(page, 'Menu'), 'the menu control');
  await waitAtRest(page, CONTENT);
  return motionDuring(page, CONTENT, () => finger.tapShown(button(page, entry), entry));
}

/** Each list's opening at 4x CPU throttling, the author and affiliation lists from the drawer. */
async function throttledOpenings(browser: Browser, url: string, all: Samples) {
  const opened = (name: string) => `opening ${name}`;
  await onPhone(browser, async (page) => {
    await page.goto(url);
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const finger = new Finger(page);
    for (const { name, entry } of DRAWER_LISTS) {
      const m = await openFromDrawer(page, finger, entry);
      await add(page, all, opened(name), NOMINAL.drawer, m);
    }
    await waitAtRest(page, CONTENT);
    const m = await motionDuring(page, BACK, () => JOURNALS.open(finger));
    await add(page, all, opened(JOURNALS.name), NOMINAL.pushed, m);
  });
}

async function onPhone(browser: Browser, run: (page: Page) => Promise<void>): Promise<void> {
  const phone = await openPhonePage(browser);
  try {
    await run(phone.page);
  } finally {
    await phone.context.close();
  }
}

/** One round: the hand-over, About, the drawer, then each pushed screen on a fresh load. */
async function round(browser: Browser, url: string, all: Samples, handOvers: number[]) {
  await onPhone(browser, async (page) => {
    const seen = await handOver(page, url);
    handOvers.push(seen.shellMoving - seen.splashDrawn);
    await add(
      page,
      all,
      'the hand-over (the home shell sliding in)',
      NOMINAL.handOver,
      seen.motion,
    );
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    const finger = new Finger(page);

    const opening = await motionDuring(page, CONTENT, () =>
      finger.tap(button(page, 'Menu'), 'the menu control'),
    );
    await add(page, all, 'opening the drawer', NOMINAL.drawer, opening);
    await add(
      page,
      all,
      'opening About',
      NOMINAL.aboutOpen,
      await motionDuring(page, CLOSE, () => finger.tap(button(page, 'ABOUT'), 'ABOUT')),
    );
    await add(
      page,
      all,
      'closing About',
      NOMINAL.aboutClose,
      await motionDuring(page, CLOSE, () => finger.tap(button(page, 'Close'), 'Close')),
    );
    await waitAtRest(page, CONTENT);
    await add(
      page,
      all,
      'closing the drawer',
      NOMINAL.drawer,
      await motionDuring(page, CONTENT, () => finger.tapAt({ x: 340, y: 390 })),
    );
    for (const { name, entry } of DRAWER_LISTS) {
      await add(
        page,
        all,
        `opening ${name}`,
        NOMINAL.drawer,
        await openFromDrawer(page, finger, entry),
      );
    }
  });
  for (const { name, open } of PUSHED) {
    await onPhone(browser, async (page) => {
      await page.goto(url);
      await page.getByTestId('splash').waitFor();
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
      const finger = new Finger(page);
      await add(
        page,
        all,
        `opening ${name}`,
        NOMINAL.pushed,
        await motionDuring(page, BACK, () => open(finger)),
      );
      await add(
        page,
        all,
        `closing ${name}`,
        NOMINAL.pushed,
        await motionDuring(page, BACK, () =>
          finger.tap(page.getByRole('button', { name: 'Back' }).first(), 'Back'),
        ),
      );
    });
  }
}

const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

export async function benchMotion(): Promise<Result[]> {
  const service = await startService({ port: port(), log: false });
  const work = mkdtempSync(join(tmpdir(), 'lunet-bench-motion-'));
  const all: Samples = new Map();
  const throttled: Samples = new Map();
  const handOvers: number[] = [];
  const errors: string[] = [];
  try {
    exportWeb(work, service.url);
    const site = await serveStatic(work, port());
    const browser = await launch();
    try {
      for (let r = 0; r < ROUNDS; r++) {
        await round(browser, site.url, all, handOvers).catch((e: unknown) =>
          errors.push(firstLine(e)),
        );
        await throttledOpenings(browser, site.url, throttled).catch((e: unknown) =>
          errors.push(`throttled openings: ${firstLine(e)}`),
        );
      }
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
  return [...summarise(all, handOvers, errors), ...listOpenings(throttled, errors)];
}

function summarise(all: Samples, handOvers: number[], errors: string[]): Result[] {
  const failures = errors.length > 0 ? `; failed rounds: ${errors.join('; ')}` : '';
  const results: Result[] = [];
  const handOverName = "Splash hand-over, web, by the page's clock";
  const handOverGoal = 'at least 3000 ms, at most 3200 ms';
  if (handOvers.length === 0) {
    results.push(
      failed(handOverName, 'none (absolute goal)', handOverGoal, `no round worked${failures}`),
    );
  } else {
    const m = median(handOvers);
    results.push({
      name: handOverName,
      measured: ms(m),
      baseline: 'none (absolute goal)',
      ratio: '—',
      goal: handOverGoal,
      met: Math.min(...handOvers) >= 3000 && m <= 3200,
      details:
        `from the splash's first frame to the first frame of the shell moving in; ` +
        `${handOvers.map((h) => ms(h)).join(', ')}; no CPU throttling${failures}`,
    });
  }
  for (const [what, { nominalMs, samples }] of all) {
    const duration = median(samples.map((s) => s.durationMs));
    const between = median(samples.map((s) => s.framesBetween));
    const still = median(samples.map((s) => s.longestStillMs));
    const gap = median(samples.map((s) => s.longestGapMs));
    const wantedFrames = Math.ceil(nominalMs / 50);
    results.push({
      name: `Transition, web: ${what}`,
      measured: `${ms(duration)}, ${between} frames in between, longest still ${ms(still)}`,
      baseline: 'none (absolute goal)',
      ratio: '—',
      goal:
        `${nominalMs} ms ±40 %, at least ${wantedFrames} frames in between, ` +
        `nothing still over ${STALL_MS} ms`,
      met:
        duration >= nominalMs * 0.6 &&
        duration <= nominalMs * 1.4 &&
        between >= wantedFrames &&
        still <= STALL_MS,
      details:
        `from the last frame before the box moved to the first at rest (an ease's last half ` +
        `pixel counts as rest); longest frame ${ms(gap)}; ` +
        `${median(samples.map((s) => s.lostFrames))} frames lost; durations ` +
        `${samples.map((s) => Math.round(s.durationMs)).join(', ')} ms; median of ` +
        `${samples.length} rounds, no CPU throttling${failures}`,
    });
  }
  return results;
}

/** Frames lost while each list opens on a throttled page, where the rows' cost shows. */
function listOpenings(throttled: Samples, errors: string[]): Result[] {
  const failures = errors.length > 0 ? `; failed rounds: ${errors.join('; ')}` : '';
  return [...DRAWER_LISTS, JOURNALS].map(({ name }) => {
    const figure = `Frames lost ${name.replace(/^the /, 'while the ')} opens, web, ${THROTTLE}x CPU throttling`;
    const samples = throttled.get(`opening ${name}`)?.samples ?? [];
    const baseline = 'none (a figure to compare between runs)';
    if (samples.length === 0)
      return failed(figure, baseline, NO_GOAL, `no round worked${failures}`);
    const lost = median(samples.map((s) => s.lostFrames));
    const from =
      name === JOURNALS.name
        ? 'pushed from the source chooser'
        : 'chosen in the drawer, which closes over it';
    return {
      name: figure,
      measured: `${lost} frames lost in ${ms(median(samples.map((s) => s.durationMs)))}`,
      baseline,
      ratio: '—',
      goal: NO_GOAL,
      details:
        `the list ${from}: frames a 60 Hz display did not get from the last frame before the ` +
        `motion to the first at rest; longest frame ${ms(median(samples.map((s) => s.longestGapMs)))}; ` +
        `lost ${samples.map((s) => s.lostFrames).join(', ')}; median of ${samples.length} rounds${failures}`,
    };
  });
}
