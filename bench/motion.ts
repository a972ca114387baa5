// The transitions' timing in the web build: how long each motion lasts, how many frames it
// shows in between and its longest stretch without a new frame, and the splash's hand-over on
// the page's own clock. The browser tests check only how the motions move; these are figures.
// No CPU throttling: the motions run by the clock, and a throttled page would only drop frames.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openPhonePage } from '../e2e/support/browser.ts';
import { Finger } from '../e2e/support/finger.ts';
import type { Motion } from '../e2e/support/frames.ts';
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
import { failed, ms } from './report.ts';
import { exportWeb, launch, median, port } from './web.ts';
import { serveStatic } from '../e2e/support/static.ts';

const ROUNDS = 5;
/** A motion that stands still longer than this shows as a stall. */
const STALL_MS = 70;

interface Sample {
  durationMs: number;
  framesBetween: number;
  longestStillMs: number;
  longestGapMs: number;
}

const sample = (m: Motion): Sample => ({
  durationMs: m.durationMs,
  framesBetween: m.between.length,
  longestStillMs: m.longestStillMs,
  longestGapMs: m.longestGapMs,
});

type Samples = Map<string, { nominalMs: number; samples: Sample[] }>;

function add(all: Samples, name: string, nominalMs: number, m: Motion): void {
  const entry = all.get(name) ?? { nominalMs, samples: [] };
  entry.samples.push(sample(m));
  all.set(name, entry);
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
    add(all, 'the hand-over (the home shell sliding in)', NOMINAL.handOver, seen.motion);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    const finger = new Finger(page);

    const opening = await motionDuring(page, CONTENT, () =>
      finger.tap(button(page, 'Menu'), 'the menu control'),
    );
    add(all, 'opening the drawer', NOMINAL.drawer, opening);
    add(
      all,
      'opening About',
      NOMINAL.aboutOpen,
      await motionDuring(page, CLOSE, () => finger.tap(button(page, 'ABOUT'), 'ABOUT')),
    );
    add(
      all,
      'closing About',
      NOMINAL.aboutClose,
      await motionDuring(page, CLOSE, () => finger.tap(button(page, 'Close'), 'Close')),
    );
    await waitAtRest(page, CONTENT);
    add(
      all,
      'closing the drawer',
      NOMINAL.drawer,
      await motionDuring(page, CONTENT, () => finger.tapAt({ x: 340, y: 390 })),
    );
  });
  for (const { name, open } of PUSHED) {
    await onPhone(browser, async (page) => {
      await page.goto(url);
      await page.getByTestId('splash').waitFor();
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
      const finger = new Finger(page);
      add(
        all,
        `opening ${name}`,
        NOMINAL.pushed,
        await motionDuring(page, BACK, () => open(finger)),
      );
      add(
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
      }
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
  return summarise(all, handOvers, errors);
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
        `pixel counts as rest); longest frame ${ms(gap)}; durations ` +
        `${samples.map((s) => Math.round(s.durationMs)).join(', ')} ms; median of ` +
        `${samples.length} rounds, no CPU throttling${failures}`,
    });
  }
  return results;
}
