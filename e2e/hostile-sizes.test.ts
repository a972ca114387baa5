// Answers of hostile size: a 1 MB name without spaces, a 1 MB abbreviation, 20,000 benchmark
// series, 100,000 per-year points, 400,000 series. Each screen must draw, and no main-thread
// block (a long task, as the browser reports it) may come near a freeze. The figures are
// printed for the size table of docs/reliability.md.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { authorOverviewAnswer, dashboardAnswer, listAnswer } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import type { Json, JsonRecord } from '../service/json.ts';
import { ordered, stringify } from '../service/json.ts';
import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, openPhonePage } from './support/browser.ts';
import type { BlockFigure } from './support/figures.ts';
import {
  collectLongTasks,
  longestBlocksSince,
  pageNow as now,
  reportFigures,
} from './support/figures.ts';
import { refreshUntilFigures } from './support/dashboard.ts';
import { Finger, waitShown } from './support/finger.ts';
import { drawerEntry } from './support/screens.ts';

const stack = fileStack();

/**
 * A freeze guard, not a speed figure: no block of the main thread, the 20 MB answer's parse
 * included (about 0.6 s on an idle machine), may last this long. The table below reports the
 * blocks as they were; a loaded machine makes them longer.
 */
const FREEZE_BOUND_MS = 5000;
// How long a huge answer may take to be drawn before it counts as never drawn: a page that
// spins for good, not a slow one (a loaded machine took 30 s and more for 20 MB).
const DRAW_TIMEOUT_MS = 90_000;
const MB = 1 << 20;

const data = dataset(DEFAULT_SEED);
const longWord = (length: number) => 'W'.repeat(length);

const figures: BlockFigure[] = [];

/**
 * Waits for a screen and records how long it took from `from` (page time) and the longest
 * block since then; a screen not drawn in time is recorded as such before the test fails.
 */
async function timeScreen(
  page: Page,
  what: string,
  screen: string,
  from: number,
  drawn: () => Promise<void>,
): Promise<number> {
  const figure: BlockFigure = {
    case: what,
    screen,
    drawnMs: null,
    longestBlockMs: null,
    afterPaintMs: null,
  };
  figures.push(figure);
  try {
    await drawn();
    figure.drawnMs = (await now(page)) - from;
  } finally {
    const blocks = await Promise.race([
      longestBlocksSince(page, from),
      new Promise<null>((r) => setTimeout(() => r(null), 5000)),
    ]).catch(() => null);
    figure.longestBlockMs = blocks?.all ?? null;
    figure.afterPaintMs = blocks?.afterPaint ?? null;
  }
  return figure.longestBlockMs ?? Infinity;
}

async function withPhone(run: (phone: PhonePage) => Promise<void>): Promise<void> {
  const phone = await openPhonePage(stack.browser);
  await phone.context.addInitScript(collectLongTasks);
  try {
    await run(phone);
    assert.deepEqual(phone.pageErrors, [], 'no uncaught error reaches the page');
  } finally {
    stack.service.faults.clear();
    await phone.context.close();
  }
}

function dashboardWith(change: (answer: JsonRecord) => JsonRecord): string {
  return stringify(change(dashboardAnswer(data) as JsonRecord));
}

/** Opens the app on a dashboard answer; the time is from navigation start. */
async function mainPage(phone: PhonePage, body: string | null, what: string, drawn: string) {
  if (body !== null) stack.service.faults.set([{ path: '/mobile/dashboard', body }]);
  // The chart's name starts with its title; its figures follow.
  const title = drawn.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const chart = phone.page.getByRole('img', { name: new RegExp(`^${title}(?:[,:.]|$)`) });
  const longestBlockMs = await timeScreen(phone.page, what, 'main page', 0, async () => {
    await openApp(stack, phone);
    await refreshUntilFigures(phone.page, DRAW_TIMEOUT_MS);
    await chart.locator('svg').first().waitFor({ state: 'attached', timeout: DRAW_TIMEOUT_MS });
  });
  return { chart, longestBlockMs };
}

/** The author list, then the profile of its first row; `name` is the name both show. */
async function listAndProfile(phone: PhonePage, what: string, name: RegExp) {
  const { page } = phone;
  await openApp(stack, phone);
  const row = page.getByRole('button').filter({ hasText: name }).first();
  const listBlock = await timeScreen(page, what, 'author list', await now(page), async () => {
    await drawerEntry(new Finger(page), 'AUTHORS');
    await row.waitFor({ state: 'attached', timeout: DRAW_TIMEOUT_MS });
    await waitShown(row, 'the first row', DRAW_TIMEOUT_MS);
  });
  const profileBlock = await timeScreen(page, what, 'profile', await now(page), async () => {
    await new Finger(page).tap(row, 'the first row');
    await waitShown(
      page.getByText('Author Profile', { exact: true }),
      'the profile title',
      DRAW_TIMEOUT_MS,
    );
    await waitShown(
      page.getByRole('heading').filter({ hasText: name }).first(),
      'the name on the profile',
    );
  });
  return { listBlock, profileBlock };
}

describe('hostile sizes', () => {
  it('measures the seeded answers for reference', async () => {
    await withPhone(async (phone) => {
      await mainPage(phone, null, 'seeded answers', 'Documents in Scopus, top 10 affiliations');
    });
    await withPhone(async (phone) => {
      const first = data.authors[0].fullname.toUpperCase();
      await listAndProfile(phone, 'seeded answers', new RegExp(RegExp.escape(first)));
    });
  });

  it('draws the author list and the profile of a 1 MB name without spaces', async () => {
    await withPhone(async (phone) => {
      const name = longWord(MB);
      const list = listAnswer(data, 'authors', 1) as { authors: JsonRecord[] };
      const authors = list.authors.map((a, i) => (i === 0 ? { ...a, fullname: name } : a));
      const overview = authorOverviewAnswer(data.authors[0]) as { author: JsonRecord };
      stack.service.faults.set([
        { path: '/mobile/authors', query: '', body: stringify({ ...list, authors } as Json) },
        {
          path: '/mobile/author/detail/overview/',
          body: stringify({ ...overview, author: { ...overview.author, name } } as Json),
        },
      ]);
      const { listBlock, profileBlock } = await listAndProfile(phone, '1 MB name', /W{20}/);
      assert.ok(listBlock < FREEZE_BOUND_MS, `list: longest block ${listBlock} ms`);
      assert.ok(profileBlock < FREEZE_BOUND_MS, `profile: longest block ${profileBlock} ms`);
    });
  });

  it('draws the bar chart of a 1 MB abbreviation', async () => {
    await withPhone(async (phone) => {
      const body = dashboardWith((answer) => ({
        ...answer,
        document_in_scopus: (answer.document_in_scopus as JsonRecord[]).map((a, i) =>
          i === 0 ? { ...a, afiliasi_abbrev: longWord(MB) } : a,
        ),
      }));
      const { chart, longestBlockMs } = await mainPage(
        phone,
        body,
        '1 MB abbreviation',
        'Documents in Scopus, top 10 affiliations',
      );
      // Ten bars, the first one's category shortened with an ellipsis.
      assert.equal(await chart.locator('rect').count(), 10);
      await waitShown(
        chart.locator('text', { hasText: /^W+\u2026$/ }).first(),
        'the shortened category',
      );
      assert.ok(longestBlockMs < FREEZE_BOUND_MS, `longest block ${longestBlockMs} ms`);
    });
  });

  const benchmarkSeries = (count: number): Json[] =>
    Array.from({ length: count }, (_, i) => ({
      code: `B${i}`,
      data: ordered([
        ['2019', String(100 + (i % 50))],
        ['2020', String(120 + (i % 70))],
      ]),
    }));

  for (const count of [20_000, 400_000]) {
    it(`draws the benchmark chart of ${count.toLocaleString('en-US')} series`, async () => {
      await withPhone(async (phone) => {
        const body = dashboardWith((answer) => ({
          ...answer,
          bench_afiliasi_data: benchmarkSeries(count),
        }));
        const { chart, longestBlockMs } = await mainPage(
          phone,
          body,
          `${count.toLocaleString('en-US')} benchmark series (${(body.length / MB).toFixed(1)} MB)`,
          'Affiliations publication in Scopus per year',
        );
        // A bounded number of lines and legend entries; the console says what was left out.
        const lines = await chart.locator('path').count();
        assert.ok(lines > 0 && lines <= 20, `${lines} lines drawn`);
        assert.ok(
          phone.consoleLines.some((l) => /series/.test(l) && /left out/.test(l)),
          phone.consoleLines.slice(-5).join('\n'),
        );
        assert.ok(longestBlockMs < FREEZE_BOUND_MS, `longest block ${longestBlockMs} ms`);
      });
    });
  }

  it('draws the per-year chart of 100,000 points', async () => {
    await withPhone(async (phone) => {
      const points = Array.from({ length: 100_000 }, (_, i) => ({
        tahun: 1000 + i,
        jumlah: 1000 + ((i * 7919) % 5000),
      }));
      const body = dashboardWith((answer) => ({
        ...answer,
        publications_per_year_on_scopus: points,
      }));
      const { chart, longestBlockMs } = await mainPage(
        phone,
        body,
        `100,000 per-year points (${(body.length / MB).toFixed(1)} MB)`,
        'Scopus publications per year',
      );
      // The points drawn are bounded by the chart's width in pixels, not by the data.
      const circles = await chart.locator('circle').count();
      assert.ok(circles > 0 && circles <= 2 * 360, `${circles} points drawn`);
      assert.ok(longestBlockMs < FREEZE_BOUND_MS, `longest block ${longestBlockMs} ms`);
    });
  });

  after(() => reportFigures('hostile-sizes', figures));
});
