// The lists' cards and the source chooser, driven by touch and checked by what is shown on
// screen: links on a card, fitted names, four-digit badges, the chooser's entries.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { listAnswer } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, withOpenApp, withPhonePage } from './support/browser.ts';
import { expectShown, Finger, firstShown, waitShown } from './support/finger.ts';
import type { Box } from './support/frames.ts';
import {
  dragUntilRowShown,
  LIST_START,
  LISTS,
  settled,
  tapShown,
  waitFrames,
  badge,
  queriesOf,
} from './support/lists.ts';
import { drawerEntry, button } from './support/screens.ts';

const stack = fileStack();

const withApp = (run: (phone: PhonePage, finger: Finger) => Promise<void>) =>
  withOpenApp(stack, run);

/** Upward drags, a third of the screen each, until the element is shown. */
const swipeUntilShown = (finger: Finger, locator: Locator, what: string) =>
  finger.swipeUntilShown(locator, what, LIST_START, { x: 0, y: -260 }, 30);

const data = dataset(DEFAULT_SEED);

const authors = LISTS[0];

describe('list cards and the source chooser', () => {
  it('opens a fresh journal list from the source chooser and closes it, also while it loads', async () => {
    await withApp(async ({ page }, finger) => {
      const queries = queriesOf(page, '/mobile/journals');
      const chooser = page.getByRole('heading', { name: 'Select Source' });
      const journals = page.getByRole('heading', { name: 'Journals' });
      await drawerEntry(finger, 'SOURCES');
      await waitShown(chooser, 'the source chooser');

      await tapShown(finger, button(page, 'Journals'), 'the Journals card');
      await waitShown(journals, 'the journal list');
      await expectShown(page.getByText('Accredited Journals'), 'the subtitle');
      await waitShown(badge(page, 1), 'row 1');
      await tapShown(finger, button(page, 'Back'), 'Back');
      await journals.waitFor({ state: 'detached' });
      await waitShown(chooser, 'the source chooser again');

      // Closed before its first page arrives: the late answer changes nothing.
      stack.service.faults.set([{ path: '/mobile/journals', delay: 800, times: 1 }]);
      await tapShown(finger, button(page, 'Journals'), 'the Journals card');
      await waitShown(page.getByRole('progressbar', { name: 'Loading' }), 'the spinner');
      await tapShown(finger, button(page, 'Back'), 'Back');
      await waitShown(chooser, 'the source chooser again');
      await page.waitForTimeout(1000);
      assert.equal(await journals.count(), 0);
      assert.deepEqual(queries, ['', '']);
    });
  });

  it('"Books" and "IPRs" show "Under development" over the whole bottom bar for half a second', async () => {
    await withApp(async ({ page }, finger) => {
      await drawerEntry(finger, 'SOURCES');
      for (const label of ['Books', 'IPRs']) {
        const bottomBar = await firstShown(page.getByTestId('bottom-bar'), 'the bottom bar');
        const barBox = (await bottomBar.boundingBox())!;
        await watchMessageBar(page, barBox);
        await tapShown(finger, button(page, label), `the ${label} card`);
        const message = page.getByRole('alert').filter({ hasText: 'Under development' });
        await message.waitFor({ state: 'attached' });
        await message.waitFor({ state: 'detached' });
        // Read in the page at the bar's first frame (it may be gone by the time the test
        // looks on a loaded machine), and timed by the page's clock from its coming into the
        // document to its leaving; it leaves within a few frames of being due.
        const bar = await page.evaluate(() => (window as MessageBarWindow).__bar!);
        const box = bar.box!;
        assert.ok(Math.abs(box.y + box.height - 780) < 1, `bar at ${JSON.stringify(box)}`);
        assert.ok(bar.onTop, 'the message bar is on top at its centre');
        assert.deepEqual(bar.uncovered, [], 'points of the bottom bar left uncovered');
        const lasted = bar.gone! - bar.shown!;
        assert.ok(lasted >= 495, `shown for ${Math.round(lasted)} ms`);
        assert.ok(
          (bar.framesAfterDue ?? 0) <= 30,
          `gone ${bar.framesAfterDue} frames after it was due`,
        );
        await waitShown(page.getByRole('heading', { name: 'Select Source' }), 'the chooser');
        await waitShown(button(page, 'Menu'), 'the menu control again');
      }
    });
  });

  it('an affiliation link opens its address; a tap elsewhere on the card writes the record', async () => {
    await withPhonePage(stack, async (phone) => {
      const { page } = phone;
      // No page may leave the loopback host: window.open only records what it was given.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await openApp(stack, phone);
      const finger = new Finger(page);
      await drawerEntry(finger, 'AFFILIATIONS');
      const first = data.affiliations.find((a) => /^https?:\/\/\S+$/.test(a.website))!;
      const link = page.getByRole('link', { name: first.website, exact: true });
      await swipeUntilShown(finger, link, 'the link');
      const before = phone.consoleLines.length;
      await tapShown(finger, link, 'the link');
      await page.waitForTimeout(150);
      assert.deepEqual(phone.consoleLines.slice(before), [], 'the link is not a tap on the card');
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      assert.equal(opened.length, 1);
      assert.equal(new URL(opened[0]).href, new URL(first.website).href);

      const lines = phone.consoleLines.length;
      await tapShown(finger, page.getByText(first.abbrev, { exact: true }), 'the abbreviation');
      await page.waitForTimeout(150);
      const written = phone.consoleLines.slice(lines);
      assert.equal(written.length, 1);
      assert.equal(JSON.parse(written[0]).afiliasi_abbrev, first.abbrev);
    });
  });

  it('long names shrink to the largest size that keeps to their line limit, and no further', async () => {
    await withApp(async ({ page }, finger) => {
      await drawerEntry(finger, 'AFFILIATIONS');
      await badge(page, 8).waitFor();
      await page.waitForTimeout(300);
      // Each fitted name, laid out by the browser at its size and at one size larger.
      const names = await page.evaluate(() => {
        const clamped = [
          ...document.querySelectorAll<HTMLElement>('[data-testid="paged-list"] div'),
        ].filter((el) => getComputedStyle(el).webkitLineClamp === '2');
        return clamped.map((el) => {
          const overflows = () => el.scrollHeight > el.clientHeight + 0.5;
          const size = parseFloat(getComputedStyle(el).fontSize);
          const fits = !overflows();
          el.style.fontSize = `${size + 1}px`;
          const largerFits = !overflows();
          el.style.fontSize = '';
          return { text: el.textContent, size, fits, largerFits };
        });
      });
      assert.ok(names.length >= 8, `${names.length} names`);
      assert.ok(
        names.some((n) => n.size < 18),
        'some name of the first rows is long enough to shrink',
      );
      for (const name of names) {
        assert.ok(name.size >= 12 && name.size <= 18, JSON.stringify(name));
        if (name.size > 12) assert.ok(name.fits, `cut above the minimum: ${JSON.stringify(name)}`);
        if (name.size < 18) assert.ok(!name.largerFits, `shrunk too far: ${JSON.stringify(name)}`);
      }
    });
  });

  it('four-digit positions are drawn inside the badge circle', async () => {
    await withApp(async ({ page }, finger) => {
      // A first page of 1004 authors brings the four-digit positions within reach.
      const rows: unknown[] = [];
      for (let p = 1; rows.length < 1004; p++) {
        rows.push(...(listAnswer(data, 'authors', p) as { authors: unknown[] }).authors);
      }
      const body = JSON.stringify({ count: data.authors.length, authors: rows.slice(0, 1004) });
      stack.service.faults.set([{ path: authors.path, query: '', body, times: 1 }]);
      await authors.open(finger);
      await waitShown(badge(page, 1), 'row 1');
      // Down by script to row 999 (scrolling there is not what is checked here): towards the
      // end until its row is drawn, then it into view; the last stretch by finger.
      for (let i = 0; ; i++) {
        assert.ok(i < 100, `rows drawn only to ${await lastDrawn(page)}`);
        const reached = await page.evaluate(() => {
          const row = [...document.querySelectorAll('[data-testid="position-badge"]')].find(
            (el) => el.textContent === '999',
          );
          if (row) {
            row.scrollIntoView({ block: 'center' });
            return true;
          }
          const lists = [...document.querySelectorAll<HTMLElement>('[data-testid="paged-list"]')];
          const list = lists.find((el) => el.offsetParent !== null)!;
          list.scrollTop = list.scrollHeight;
          return false;
        });
        await waitFrames(page, 10);
        if (reached) break;
      }
      await settled(page);
      for (const position of [999, 1000, 1003]) {
        const target = badge(page, position);
        await dragUntilRowShown(finger, position);
        await settled(page);
        await expectShown(target, `badge ${position}`);
        const ink = await inkOutsideCircle(page, target);
        assert.ok(ink.inside > 20, `the number is drawn (${JSON.stringify(ink)})`);
        assert.equal(
          ink.outside,
          0,
          `ink outside the circle of ${position}: ${JSON.stringify(ink)}`,
        );
        assert.ok(Math.abs(ink.centreX) < 1.5, `number off centre: ${JSON.stringify(ink)}`);
      }
    });
  });
});

interface MessageBarSeen {
  shown?: number;
  gone?: number;
  /** Frames drawn from the moment a 500 ms timer set beside the bar's own fired to its going. */
  framesAfterDue?: number;
  box?: { x: number; y: number; width: number; height: number };
  onTop?: boolean;
  uncovered?: string[];
}
type MessageBarWindow = Window & { __bar?: MessageBarSeen };

/**
 * Watches for the "Under development" bar: when it comes and goes by the page's clock, and at
 * its first frame its box, whether it is on top, and which points of the bottom bar's box
 * `covered` it leaves showing.
 */
async function watchMessageBar(page: Page, covered: Box): Promise<void> {
  await page.evaluate((barBox) => {
    const bar: MessageBarSeen = {};
    (window as MessageBarWindow).__bar = bar;
    const find = () =>
      [...document.querySelectorAll<HTMLElement>('[role="alert"]')].find((el) =>
        el.textContent?.includes('Under development'),
      );
    const look = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      bar.box = { x: r.x, y: r.y, width: r.width, height: r.height };
      const centre = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      bar.onTop = centre !== null && el.contains(centre);
      const missed: string[] = [];
      // Whole pixels from the bottom bar's first row and column to its last.
      const [left, top] = [Math.ceil(barBox.x), Math.ceil(barBox.y)];
      const [right, bottom] = [Math.floor(barBox.x + barBox.width) - 1, innerHeight - 1];
      for (let y = top; y <= bottom; y++) {
        for (const fx of [0, 0.5, 1]) {
          const x = Math.round(left + fx * (right - left));
          if (!document.elementFromPoint(x, y)?.closest('[role="alert"]')) missed.push(`${x},${y}`);
        }
      }
      bar.uncovered = missed;
    };
    // The bar's time in the document, read as React puts it in and takes it out: an observer
    // hears of either only once the rest of that task has run, which a busy page makes long.
    const isBar = (node: Node) =>
      node instanceof HTMLElement &&
      (node.matches('[role="alert"]') || node.querySelector('[role="alert"]') !== null) &&
      (node.textContent ?? '').includes('Under development');
    const proto = Node.prototype;
    const { insertBefore, appendChild, removeChild } = proto;
    const put = (node: Node) => {
      if (bar.shown === undefined && isBar(node)) bar.shown = performance.now();
    };
    proto.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null): T {
      const added = insertBefore.call(this, node, child) as T;
      put(node);
      return added;
    };
    proto.appendChild = function <T extends Node>(this: Node, node: T): T {
      const added = appendChild.call(this, node) as T;
      put(node);
      return added;
    };
    proto.removeChild = function <T extends Node>(this: Node, node: T): T {
      if (bar.shown !== undefined && bar.gone === undefined && isBar(node)) {
        bar.gone = performance.now();
        Object.assign(proto, { insertBefore, appendChild, removeChild });
      }
      return removeChild.call(this, node) as T;
    };
    let seen = false;
    const observer = new MutationObserver(() => {
      const el = find();
      if (!seen && el) {
        seen = true;
        // A timer of the same length, as late as the app's own on a busy page: from when it
        // fires, the frames until the bar leaves.
        setTimeout(() => {
          bar.framesAfterDue = 0;
          const count = () => {
            if (bar.gone !== undefined) return;
            bar.framesAfterDue! += 1;
            requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
        }, 500);
        requestAnimationFrame(() => {
          const still = find();
          if (still) look(still);
        });
      } else if (seen && !el) {
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, covered);
}

const drawnPositions = (page: Page) =>
  page
    .getByTestId('position-badge')
    .allInnerTexts()
    .then((texts) => texts.map(Number));
const lastDrawn = async (page: Page) => Math.max(0, ...(await drawnPositions(page)));

/**
 * Where the badge's number puts ink: the pixels that change when only its text is hidden,
 * counted inside and outside the 25 px circle (half a pixel of slack for smoothing), and the
 * horizontal offset of their middle from the circle's centre.
 */
async function inkOutsideCircle(page: Page, badgeLocator: Locator) {
  const box = (await badgeLocator.boundingBox())!;
  const clip = { x: box.x - 12, y: box.y - 12, width: box.width + 24, height: box.height + 24 };
  const withText = await page.screenshot({ clip });
  await badgeLocator.evaluate((el) => ((el.firstElementChild as HTMLElement).style.opacity = '0'));
  const without = await page.screenshot({ clip });
  await badgeLocator.evaluate((el) => ((el.firstElementChild as HTMLElement).style.opacity = ''));
  return page.evaluate(
    async ({ a, b, cx, cy }) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [one, two] = [await pixels(a), await pixels(b)];
      let inside = 0;
      let outside = 0;
      let sumX = 0;
      for (let y = 0; y < one.height; y++) {
        for (let x = 0; x < one.width; x++) {
          const i = (y * one.width + x) * 4;
          const diff = Math.max(
            Math.abs(one.data[i] - two.data[i]),
            Math.abs(one.data[i + 1] - two.data[i + 1]),
            Math.abs(one.data[i + 2] - two.data[i + 2]),
          );
          if (diff < 24) continue;
          const distance = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
          if (distance <= 12.5 + 0.5) inside++;
          else outside++;
          sumX += x + 0.5 - cx;
        }
      }
      return { inside, outside, centreX: sumX / Math.max(1, inside + outside) };
    },
    {
      a: withText.toString('base64'),
      b: without.toString('base64'),
      cx: 12 + box.width / 2,
      cy: 12 + box.height / 2,
    },
  );
}
