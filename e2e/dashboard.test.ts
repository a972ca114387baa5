// The main page as a finger meets it on a 360 × 780 phone: both card rows swiped sideways
// card by card and back, the page scrolled by a vertical drag that starts on a row, charts
// that select on a tap and not on a drag, and the band's gradient as drawn.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, withPhonePage } from './support/browser.ts';
import { scrollToPublications } from './support/dashboard.ts';
import type { Point } from './support/finger.ts';
import { expectShown, Finger, visibility, waitShown } from './support/finger.ts';
import { waitFrames } from './support/lists.ts';
import { holdDashboardUntilHandedOver } from './support/screens.ts';

const stack = fileStack();

const withPhone = (run: (phone: PhonePage) => Promise<void>) => withPhonePage(stack, run);

const shots = new URL('./artifacts/dashboard/', import.meta.url).pathname;
mkdirSync(shots, { recursive: true });
const shoot = (page: Page, name: string) => page.screenshot({ path: `${shots}${name}.png` });

interface Answer {
  bench_afiliasi_data: { code: string }[];
  number_of_journal: { tavro_score: number; jumlah: number }[];
  publications_per_year_on_scopus: { tahun: number; jumlah: number }[];
  publications_per_year_on_gs: { year: number; jumlah: number }[];
}
const dashboardAnswer = async () =>
  (await (await fetch(`${stack.service.url}/mobile/dashboard`)).json()) as Answer;

/** The main page with its figures: they show at the first drawing, or after Refresh. */
async function openMainPage(phone: PhonePage): Promise<Finger> {
  await openApp(stack, phone);
  const finger = new Finger(phone.page);
  const title = phone.page.getByText('Number of Journal by Accreditation');
  if ((await title.count()) === 0) {
    await finger.tap(phone.page.getByRole('button', { name: 'Refresh' }), 'Refresh');
  }
  await title.waitFor({ state: 'attached' });
  return finger;
}

/**
 * A part of a chart counts as shown when it lies inside the viewport and what is at its
 * centre belongs to the chart (a label over a bar, or the chart's touch layer, is the chart).
 */
async function chartPartShown(part: Locator, chart: Locator): Promise<string> {
  const box = await part.boundingBox();
  if (!box) return 'not drawn';
  const vw = 360;
  const vh = 780;
  if (box.x < -0.5 || box.y < -0.5 || box.x + box.width > vw + 0.5 || box.y + box.height > vh + 0.5)
    return `outside the viewport at x ${box.x.toFixed(1)}`;
  const chartHandle = await chart.elementHandle();
  const inChart = await chartHandle!.evaluate(
    (el, p) => {
      const top = document.elementFromPoint(p.x, p.y);
      return !!top && el.contains(top);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  return inChart ? 'shown' : 'covered';
}

interface CardParts {
  card: string;
  /** What a person sees at the card's left end, and at its right end. */
  left: (page: Page) => Promise<string>;
  right: (page: Page) => Promise<string>;
}

const shownBox = (locator: Locator) => async () => (await visibility(locator)).reason;

/**
 * A text counts as shown when its glyphs (not its box, which may stretch across a card
 * wider than the screen) lie inside the viewport and the text is on top at their centre.
 */
async function textShown(locator: Locator): Promise<string> {
  const handle = await locator.elementHandle({ timeout: 2_000 }).catch(() => null);
  if (!handle) return 'not in the DOM';
  return handle.evaluate((el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return 'has no size';
    if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
      return `outside the viewport at x ${r.left.toFixed(1)}`;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top && (top === el || el.contains(top)) ? 'shown' : 'covered';
  });
}
const shownText = (locator: Locator) => () => textShown(locator);

/** The rightmost of the locator's elements. */
async function rightmost(locator: Locator): Promise<Locator> {
  const all = await locator.all();
  let best = all[0];
  let bestX = -Infinity;
  for (const el of all) {
    const x = (await el.boundingBox())?.x ?? -Infinity;
    if (x > bestX) [best, bestX] = [el, x];
  }
  return best;
}

/** Swipes the row leftwards (or back) with the finger until `check` says shown. */
async function swipeRowUntil(
  page: Page,
  finger: Finger,
  row: Locator,
  check: () => Promise<string>,
  what: string,
  dx: number,
): Promise<void> {
  let reason = await check();
  for (let i = 0; i < 10 && reason !== 'shown'; i++) {
    const box = (await row.boundingBox())!;
    const from: Point = { x: dx < 0 ? 300 : 60, y: box.y + box.height / 2 };
    await finger.drag(from, { x: from.x + dx, y: from.y });
    await page.waitForTimeout(100);
    reason = await check();
  }
  assert.equal(reason, 'shown', `${what} is brought into view by swiping`);
}

describe('dashboard by touch', () => {
  it('brings every card of both rows into view by sideways swipes, and back', async () => {
    const answer = await dashboardAnswer();
    const lastJournal = answer.number_of_journal.at(-1)!;
    await withPhone(async (phone) => {
      const { page } = phone;
      const finger = await openMainPage(phone);
      await shoot(page, 'main-page');
      await scrollToPublications(page, finger);
      await shoot(page, 'main-page-scrolled');

      const bars = page.getByRole('img', { name: 'Documents in Scopus, top 10 affiliations' });
      const benchmark = page.getByRole('img', { name: /^Affiliations publication in Scopus/ });
      const scopus = page.getByRole('img', { name: 'Scopus publications per year' });
      const scholar = page.getByRole('img', { name: 'Google Scholar publications per year' });
      const lastBenchmark = answer.bench_afiliasi_data.at(-1)!.code;

      const statistics: CardParts[] = [
        {
          card: 'card-documents',
          left: async (p) =>
            (await textShown(p.getByText('Documents in', { exact: true }))) === 'shown'
              ? chartPartShown(bars.locator('rect').first(), bars)
              : 'title not shown',
          right: (p) => chartPartShown(bars.locator('rect').nth(9), bars),
        },
        {
          card: 'card-benchmark',
          left: shownText(page.getByText('Affiliations Publication in Scopus')),
          right: async (p) =>
            (await textShown(
              p.getByTestId('card-benchmark').getByText(lastBenchmark, { exact: true }),
            )) === 'shown'
              ? chartPartShown(await rightmost(benchmark.locator('circle')), benchmark)
              : 'last legend entry not shown',
        },
        {
          card: 'card-journals',
          left: shownText(page.getByText('Number of Journal by Accreditation')),
          right: async (p) =>
            (await textShown(
              p
                .getByTestId('card-journals')
                .getByText(`S${lastJournal.tavro_score} - ${lastJournal.jumlah}`, { exact: true }),
            )) === 'shown'
              ? shownBox(p.getByTestId('card-journals'))()
              : 'last legend entry not shown',
        },
      ];
      const publications: CardParts[] = [
        {
          card: 'card-scopus',
          left: shownText(page.getByText('Scopus Publications', { exact: true }).first()),
          right: async () => chartPartShown(await rightmost(scopus.locator('circle')), scopus),
        },
        {
          card: 'card-gscholar',
          left: shownText(page.getByText('GScholar Publications', { exact: true })),
          right: async () => chartPartShown(await rightmost(scholar.locator('circle')), scholar),
        },
      ];

      for (const [label, cards, first] of [
        ['National statistics', statistics, 'Documents in'],
        ['Publications per year', publications, 'Scopus Publications'],
      ] as const) {
        const row = page.getByLabel(label, { exact: true });
        for (const parts of cards) {
          await swipeRowUntil(
            page,
            finger,
            row,
            () => parts.left(page),
            `${parts.card}'s left end`,
            -200,
          );
          await shoot(page, `${parts.card}-left`);
          await swipeRowUntil(
            page,
            finger,
            row,
            () => parts.right(page),
            `${parts.card}'s right end`,
            -200,
          );
          await shoot(page, `${parts.card}-right`);
        }
        // And back to the row's start, where the first card stands 20 from the left edge.
        const firstTitle = page.getByText(first, { exact: true }).first();
        await swipeRowUntil(
          page,
          finger,
          row,
          shownText(firstTitle),
          `${label} back at its start`,
          200,
        );
        await page.waitForTimeout(300);
        const firstCard = (await page.getByTestId(cards[0].card).boundingBox())!;
        assert.equal(Math.round(firstCard.x), 20, `${label} is back at its start`);
      }
    });
  });

  it('scrolls the page on a vertical drag that starts on a card row, the row on a sideways one', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      const finger = await openMainPage(phone);
      const heading = page.getByText('Publications Per Year', { exact: true });
      const card = page.getByTestId('card-documents');
      const at = async () => ({
        heading: (await heading.boundingBox())!.y,
        card: (await card.boundingBox())!.x,
      });
      const row = (await page.getByLabel('National statistics', { exact: true }).boundingBox())!;
      const onRow = { x: 200, y: row.y + 200 };

      const start = await at();
      await finger.drag(onRow, { x: onRow.x, y: onRow.y - 200 });
      await page.waitForTimeout(200);
      const afterUp = await at();
      assert.ok(start.heading - afterUp.heading > 150, `page scrolled: ${JSON.stringify(afterUp)}`);
      assert.equal(afterUp.card, start.card, 'the row stays put on a vertical drag');

      const rowNow = (await page.getByLabel('National statistics', { exact: true }).boundingBox())!;
      await finger.drag({ x: 300, y: rowNow.y + 150 }, { x: 100, y: rowNow.y + 150 });
      await page.waitForTimeout(200);
      const afterSide = await at();
      assert.ok(afterUp.card - afterSide.card > 150, `row scrolled: ${JSON.stringify(afterSide)}`);
      assert.equal(afterSide.heading, afterUp.heading, 'the page stays put on a sideways drag');

      // A vertical drag down, starting on the publications row, brings the page back.
      const pubs = (await page.getByLabel('Publications per year', { exact: true }).boundingBox())!;
      const onPubs = { x: 200, y: Math.min(pubs.y + 100, 600) };
      await finger.drag(onPubs, { x: onPubs.x, y: onPubs.y + 300 });
      await page.waitForTimeout(200);
      assert.equal((await at()).heading, start.heading, 'the page is back at its top');
    });
  });

  it('selects the nearest year on a tap of a time-series chart, and nothing on a drag', async () => {
    const years = (await dashboardAnswer()).publications_per_year_on_scopus;
    const first = years.reduce((a, b) => (b.tahun < a.tahun ? b : a));
    const last = years.reduce((a, b) => (b.tahun > a.tahun ? b : a));

    await withPhone(async (phone) => {
      const { page } = phone;
      const finger = await openMainPage(phone);
      await scrollToPublications(page, finger);
      const row = page.getByLabel('Publications per year', { exact: true });
      const scopus = page.getByRole('img', { name: 'Scopus publications per year' });
      const scopusLegend = page.getByText(/^Scopus Publications/).last();
      const scholarLegend = page.getByText(/^GS Publications/);
      await expectShown(scopusLegend, 'the Scopus legend');
      assert.equal((await scopusLegend.textContent())?.trim(), 'Scopus Publications');

      // A sideways drag that starts on the Scopus chart moves the row and selects nothing.
      const gsBefore = (await page.getByTestId('card-gscholar').boundingBox())!;
      const chartBox = (await scopus.boundingBox())!;
      await finger.drag({ x: 300, y: chartBox.y + 60 }, { x: 120, y: chartBox.y + 60 });
      await page.waitForTimeout(200);
      const gsAfter = (await page.getByTestId('card-gscholar').boundingBox())!;
      assert.ok(gsBefore.x - gsAfter.x > 100, 'the row moved');
      assert.equal((await scholarLegend.textContent())?.trim(), 'GS Publications');
      assert.equal((await scopusLegend.textContent())?.trim(), 'Scopus Publications');

      // Back to the start, then a tap at the chart's left end selects the first year.
      await swipeRowUntil(
        page,
        finger,
        row,
        shownText(page.getByText('Scopus Publications', { exact: true }).first()),
        'the Scopus title',
        200,
      );
      let box = (await scopus.boundingBox())!;
      await finger.tapAt({ x: box.x + 3, y: box.y + 60 });
      await waitShown(page.getByText(`Scopus Publications ${first.jumlah}.0`), 'the first year');

      // Nor does a vertical drag that starts on the chart.
      await finger.drag({ x: box.x + 200, y: box.y + 100 }, { x: box.x + 200, y: box.y - 60 });
      await page.waitForTimeout(200);
      await expectShown(page.getByText(`Scopus Publications ${first.jumlah}.0`), 'the kept year');

      // The latest years: swiped into view, then tapped at the chart's right end.
      const lastPoint = await rightmost(scopus.locator('circle'));
      await swipeRowUntil(
        page,
        finger,
        row,
        () => chartPartShown(lastPoint, scopus),
        'the latest year of the Scopus chart',
        -150,
      );
      box = (await scopus.boundingBox())!;
      await finger.tapAt({ x: box.x + box.width - 3, y: box.y + 60 });
      await shoot(page, 'scopus-latest-selected');
      // The legend stands at the card's left end: swiped back into view, it shows the value.
      await swipeRowUntil(
        page,
        finger,
        row,
        shownText(page.getByText(`Scopus Publications ${last.jumlah}.0`)),
        'the legend with the latest year',
        150,
      );
    });
  });

  it('shows the cards at once when the answer came late in the splash, before the hand-over', async () => {
    // The home shell is drawn ahead behind the splash (about 1200 ms into it); the answer is
    // held until then, so that it comes after that and before the hand-over. On a machine so
    // loaded that the hand-over had begun by the time the answer was in, the case is tried
    // again.
    for (let attempt = 1; ; attempt++) {
      let inBeforeHandOver: Promise<boolean> = Promise.resolve(false);
      let tried = false;
      await withPhone(async (phone) => {
        const { page } = phone;
        await page.route(/\/mobile\/dashboard$/, async (route) => {
          // Drawn ahead, out of sight and hidden from the accessibility tree.
          await page.locator('[aria-label="Menu"]').first().waitFor({
            state: 'attached',
            timeout: 20_000,
          });
          await route.continue();
        });
        page.on('requestfinished', (request) => {
          if (!request.url().endsWith('/mobile/dashboard')) return;
          inBeforeHandOver = page.evaluate(() => {
            const menu = document.querySelector('[aria-label="Menu"]')?.getBoundingClientRect();
            return !menu || menu.width === 0 || menu.x >= innerWidth - 0.5;
          });
        });
        await openApp(stack, phone);
        if (!(await inBeforeHandOver)) return;
        tried = true;
        await waitShown(page.getByText('Documents in', { exact: true }), 'the documents card');
        assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
      });
      if (tried) break;
      assert.ok(attempt < 3, 'the answer never came in before the hand-over');
    }
  });

  it('shows the cards after Refresh when the answer came after the hand-over', async () => {
    stack.service.faults.resetRequests();
    await withPhone(async (phone) => {
      const { page } = phone;
      await holdDashboardUntilHandedOver(page);
      const answered = page.waitForResponse((r) => r.url().includes('/mobile/dashboard'));
      await openApp(stack, phone);
      const finger = new Finger(page);
      const loading = page.getByRole('progressbar', { name: 'Loading' });
      await waitShown(loading, 'the loading indicator');
      // Before a redraw the per-year legends already wear their series' colours.
      await scrollToPublications(page, finger);
      assert.deepEqual(await legendDotColour(page, /^Scopus Publications/), [255, 152, 0]);
      await swipeRowUntil(
        page,
        finger,
        page.getByLabel('Publications per year', { exact: true }),
        shownText(page.getByText(/^GS Publications/)),
        'the Google Scholar legend',
        -200,
      );
      assert.deepEqual(await legendDotColour(page, /^GS Publications/), [76, 175, 80]);
      await shoot(page, 'publications-before-answer');
      await finger.drag({ x: 20, y: 250 }, { x: 20, y: 700 });
      await waitShown(loading, 'the loading indicator, back at the top');
      // The answer is in, and the page has had frames enough to redraw: it must not by itself.
      await answered;
      await waitFrames(page, 30);
      await expectShown(loading, 'the indicator, until a redraw');
      assert.equal(await page.getByText('Number of Journal by Accreditation').count(), 0);

      await finger.tap(page.getByRole('button', { name: 'Refresh' }), 'Refresh');
      await waitShown(page.getByText('Documents in', { exact: true }), 'the documents card');
      await page.getByText('Number of Journal by Accreditation').waitFor({ state: 'attached' });
      assert.equal(await loading.count(), 0);
      assert.equal(stack.service.faults.requests()['/mobile/dashboard'], 1);
    });
  });

  it('fills the band with a gradient from corner to corner of its 310 high box', async () => {
    await withPhone(async (phone) => {
      const { page } = phone;
      await openMainPage(phone);
      const start = [0x10, 0x58, 0x6e];
      const end = [0x4f, 0xab, 0xc6];
      const w = 360;
      const h = 310;
      // Points clear of the brand and the search field, inside the clipped shape.
      for (const [x, y] of [
        [1, 1],
        [358, 1],
        [1, 205],
        [358, 205],
        [60, 150],
        [300, 100],
        [180, 212],
      ]) {
        const t = Math.min(1, Math.max(0, ((x + 0.5) * w + (y + 0.5) * h) / (w * w + h * h)));
        const expected = start.map((s, i) => s + (end[i] - s) * t);
        const got = await pixel(page, x, y);
        const off = Math.max(...got.map((c, i) => Math.abs(c - expected[i])));
        assert.ok(off <= 3, `(${x}, ${y}) is ${got} against ${expected.map(Math.round)}`);
      }
    });
  });
});

/** The colour of one screen pixel, read from a 1 × 1 screenshot. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // One pixel: every PNG row filter leaves the bytes as they are (no left or upper neighbour).
  const channels = png[25] === 6 ? 4 : 3; // IHDR colour type: RGBA or RGB
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      chunks.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  return [...raw.subarray(1, 1 + channels)].slice(0, 3);
}

/** The colour at the centre of the dot in front of a legend entry. */
async function legendDotColour(page: Page, entry: RegExp): Promise<number[]> {
  const text = page.getByText(entry).last();
  await expectShown(text, `the legend entry ${entry}`);
  const dot = text.locator('xpath=preceding-sibling::*[1]');
  const box = (await dot.boundingBox())!;
  return pixel(page, Math.floor(box.x + box.width / 2), Math.floor(box.y + box.height / 2));
}
