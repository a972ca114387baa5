// Large text and small screens. A 360 × 780 phone at 200 % zoom lays its pages out in 180 × 390
// CSS pixels at device scale 4; a 320 px phone at 100 % is 320 × 640 at device scale 2. Every
// screen has a baseline at both sizes (names "zoom200-…" and "w320-…" in e2e/baselines/), and
// at 200 % the texts a person must read are checked shown whole, by finger.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { fileStack } from './support/browser.ts';
import type { Finger } from './support/finger.ts';
import { firstShown, PATIENCE_MS, waitShown } from './support/finger.ts';
import { waitAtRest } from './support/frames.ts';
import { waitStill } from './support/lists.ts';
import {
  button,
  DRAWER_CONTENT,
  drawerEntry,
  scrollByFingerTo,
  scrollOf,
  search,
  text,
} from './support/screens.ts';
import { withScreens } from './support/visual.ts';

const stack = fileStack();

interface Size {
  name: string;
  width: number;
  height: number;
  deviceScaleFactor: number;
}

const ZOOM_200: Size = { name: 'zoom200', width: 180, height: 390, deviceScaleFactor: 4 };
const NARROW: Size = { name: 'w320', width: 320, height: 640, deviceScaleFactor: 2 };

/** A page of `size` with the app open; its screens' baselines fail together at the end. */
const withSize = (
  { name, width, height, deviceScaleFactor }: Size,
  run: (page: Page, finger: Finger, screen: (name: string) => Promise<void>) => Promise<void>,
) =>
  withScreens(stack, (phone, finger, screen) => run(phone.page, finger, screen), {
    prefix: `${name}-`,
    viewport: { width, height },
    deviceScaleFactor,
  });

/**
 * Why the element's text is not shown whole, or null when it is: the text's own range (not the
 * element's box, which may be wider) lies inside the viewport and inside every ancestor that
 * clips, and the element is on top at points across the whole range, not only at its centre.
 */
async function notWhole(locator: Locator, seeThrough?: string): Promise<string | null> {
  return locator.evaluate((el, clear) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    const at = JSON.stringify({ x: r.x, y: r.y, width: r.width, height: r.height });
    if (r.width <= 0 || r.height <= 0) return 'the text has no size';
    const inside = (box: { left: number; top: number; right: number; bottom: number }) =>
      r.left >= box.left - 0.5 &&
      r.top >= box.top - 0.5 &&
      r.right <= box.right + 0.5 &&
      r.bottom <= box.bottom + 0.5;
    if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) {
      return `the text lies outside the viewport at ${at}`;
    }
    for (let box: Element | null = el; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (!inside(box.getBoundingClientRect())) {
        return `the text at ${at} is clipped by its box ${JSON.stringify(box.getBoundingClientRect())}`;
      }
    }
    // Points just inside the range's corners and along its middle.
    const inset = Math.min(2, r.width / 4, r.height / 4);
    const xs = [r.left + inset, r.left + r.width / 4, r.left + r.width / 2, r.right - inset];
    const ys = [r.top + inset, r.top + r.height / 2, r.bottom - inset];
    for (const x of xs.concat(r.left + (3 * r.width) / 4)) {
      for (const y of ys) {
        const top = document.elementFromPoint(x, y);
        if (top && clear !== undefined && top.matches(clear)) continue;
        if (!top || (top !== el && !el.contains(top) && !top.contains(el))) {
          const name = top ? top.tagName.toLowerCase() : 'nothing';
          return `the text at ${at} is covered at (${Math.round(x)}, ${Math.round(y)}) by ${name}`;
        }
      }
    }
    return null;
  }, seeThrough);
}

async function expectWhole(locator: Locator, what: string, seeThrough?: string): Promise<void> {
  const problem = await notWhole(locator, seeThrough);
  assert.equal(problem, null, `${what} is shown whole`);
}

/** Drags the locator's scroller by finger until its offset is its largest. */
async function scrollToEnd(finger: Finger, page: Page, locator: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  const { max } = await scrollOf(locator, 'y');
  const from = { x: viewport.width / 2, y: viewport.height * 0.7 };
  await scrollByFingerTo(finger, locator, 'y', from, max);
}

const FIGURE_LABELS = [
  'Scopus H-Index',
  'Scopus Citation',
  'Scopus Articles',
  'GS H-Index',
  'GS Citation',
  'GS Articles',
];

/** Opens the profile of the first author the search for "wijaya" finds. */
async function openProfile(finger: Finger, page: Page): Promise<void> {
  await search(finger, page, 'wijaya');
  const first = page.getByRole('button').filter({ hasText: /wijaya/i });
  await finger.tap(await waitStill(first, 'the first author found'), 'the first author found');
  await firstShown(text(page, 'Author Profile'), 'the profile title');
}

describe('large text and small screens', { concurrency: true }, () => {
  describe('by finger at 200 %', () => {
    // At 200 % on a 360 × 780 phone the menu just fits; on a 360 × 600 one it scrolls.
    for (const size of [ZOOM_200, { ...ZOOM_200, name: 'zoom200-short', height: 300 }]) {
      it(`drawer at ${size.width} × ${size.height}: the header and every entry are shown whole, and the page still closes it`, async () => {
        await withSize(size, async (page, finger) => {
          await waitAtRest(page, DRAWER_CONTENT);
          await finger.tapShown(button(page, 'Menu'), 'the menu control');
          await waitAtRest(page, DRAWER_CONTENT);
          const header = page.getByTestId('drawer-header');
          const parts: [Locator, string][] = [
            ...['TAVRO', 'Lunet'].map((brand): [Locator, string] => [
              header.getByText(brand, { exact: true }),
              `the header's "${brand}"`,
            ]),
            ...['HOME', 'AUTHORS', 'AFFILIATIONS', 'SOURCES', 'ABOUT'].map(
              (entry): [Locator, string] => [
                button(page, entry).getByText(entry, { exact: true }),
                `the entry "${entry}"`,
              ],
            ),
          ];
          // Top to bottom: what is not whole yet is brought up by dragging the menu.
          for (const [part, what] of parts) {
            for (let i = 0; i < 8 && (await notWhole(part)) !== null; i++) {
              await finger.drag({ x: 40, y: size.height * 0.7 }, { x: 40, y: size.height * 0.5 });
            }
            await expectWhole(part, what);
          }
          // What is left of the page, at the right edge, takes the touch that closes the menu.
          const { x, width, y, height } = (await page.locator(DRAWER_CONTENT).boundingBox())!;
          const right = Math.min(x + width, size.width);
          await finger.tapAt({ x: (x + right) / 2, y: y + height / 2 });
          await waitShown(button(page, 'Menu'), 'the menu control, with the menu closed');
        });
      });
    }

    it('About: the last line is brought whole into view by swiping up', async () => {
      await withSize(ZOOM_200, async (page, finger) => {
        await drawerEntry(finger, 'ABOUT');
        await waitShown(button(page, 'Close'), 'Close');
        const last = text(page, '- Global Search');
        await finger.swipeUntilShown(last, 'the last line', { x: 90, y: 330 }, { x: 0, y: -200 });
        await expectWhole(last, 'the line "- Global Search"');
      });
    });

    it('profile: the name, the affiliation and every figure are shown whole', async () => {
      await withSize(ZOOM_200, async (page, finger) => {
        await openProfile(finger, page);
        const name = page.getByRole('heading', { name: /WIJAYA/ }).first();
        const affiliation = page.getByTestId('profile-affiliation');
        for (const [part, what] of [
          [name, 'the name'],
          [affiliation, 'the affiliation'],
        ] as const) {
          await finger.swipeUntilShown(part, what, { x: 90, y: 300 }, { x: 0, y: -100 });
          await expectWhole(part, what);
        }
        for (const label of ['Score', 'Score 3yr', ...FIGURE_LABELS]) {
          // The drawn label (beside it, a copy hidden from sight is what a screen reader reads),
          // and the value drawn under it.
          const labelText = page.locator('[aria-hidden="true"]').getByText(label, { exact: true });
          const valueText = labelText.locator('xpath=../following-sibling::*[1]/*[1]');
          for (const [part, what] of [
            [labelText, `the label "${label}"`],
            [valueText, `the value of "${label}"`],
          ] as const) {
            await finger.swipeUntilShown(part, what, { x: 90, y: 300 }, { x: 0, y: -120 });
            await expectWhole(part, what);
          }
        }
      });
    });

    // At 200 % the legend leaves the ring little room beside it for arc labels, and those that
    // would not fit whole are left out; at 320 every slice keeps its label.
    for (const [size, leastLabels] of [
      [ZOOM_200, 0],
      [NARROW, 5],
    ] as const) {
      it(`quartile chart at ${size.width} px: the legend and the arc labels drawn are whole`, async () => {
        await withSize(size, async (page, finger) => {
          await openProfile(finger, page);
          const last = page.getByText(/^NoQ :\d+$/);
          const from = { x: size.width / 2, y: size.height * 0.7 };
          await finger.swipeUntilShown(last, 'the last legend entry', from, { x: 0, y: -120 });
          const entries = page.getByText(/^(Q\d+|NoQ) :\d+$/);
          assert.equal(await entries.count(), 5, 'a legend entry for each quartile');
          for (const entry of await entries.all()) {
            await expectWhole(entry, `the legend entry "${await entry.textContent()}"`);
          }
          const drawing = page.getByRole('img', { name: /^Author quartile articles/ });
          const arcLabels = await drawing.locator('text').all();
          assert.ok(arcLabels.length >= leastLabels, `at least ${leastLabels} arc labels drawn`);
          for (const label of arcLabels) {
            await expectWhole(label, `the arc label "${await label.textContent()}"`);
          }
        });
      });
    }

    it('every list title is shown whole, with nothing over it', async () => {
      await withSize(ZOOM_200, async (page, finger) => {
        const lists: [entry: string | null, title: string, subtitle: string][] = [
          ['AUTHORS', 'Authors', 'Registered Authors'],
          ['AFFILIATIONS', 'Affiliations', 'Registered Affiliations'],
          [null, 'Journals', 'Accredited Journals'],
        ];
        for (const [entry, title, subtitle] of lists) {
          if (entry !== null) await drawerEntry(finger, entry);
          else {
            await drawerEntry(finger, 'SOURCES');
            await finger.tapShown(button(page, 'Journals'), 'Journals');
          }
          const heading = await firstShown(page.getByRole('heading', { name: title }), title);
          await firstShown(text(page, subtitle), subtitle);
          await expectWhole(heading, `the title "${title}"`);
          await expectWhole(await firstShown(text(page, subtitle), subtitle), subtitle);
          if (entry === null) await finger.tapShown(button(page, 'Back'), 'Back');
        }
      });
    });

    it('main page: the search field shows its whole hint', async () => {
      await withSize(ZOOM_200, async (page) => {
        // Too long for one line in the narrow field: drawn by the app over two lines, under
        // the field, whose fill is then see-through.
        const field = page.getByRole('textbox', { name: 'Search' });
        await waitShown(field, 'the search field');
        const hint = text(page, 'Search something...');
        await hint.waitFor();
        const fill = await field.evaluate((el) => getComputedStyle(el).backgroundColor);
        assert.equal(fill, 'rgba(0, 0, 0, 0)', 'the field lets its hint show through');
        await expectWhole(hint, 'the hint', 'input');
      });
    });
  });

  describe('baselines', { concurrency: true }, () => {
    for (const size of [ZOOM_200, NARROW]) {
      it(`${size.name}: main page, drawer and About`, async () => {
        await withSize(size, async (page, finger, screen) => {
          // Below the fold at 200 %: the figures are in once the first card's title is there.
          await text(page, 'Documents in ').first().waitFor({ timeout: PATIENCE_MS });
          await waitShown(page.getByRole('textbox', { name: 'Search' }), 'the search field');
          await screen('main');
          await scrollToEnd(finger, page, text(page, 'Publications Per Year'));
          await screen('main-end');
          await scrollByFingerTo(
            finger,
            text(page, 'Publications Per Year'),
            'y',
            { x: size.width / 2, y: size.height * 0.3 },
            0,
          );
          await finger.tapShown(button(page, 'Menu'), 'Menu');
          await waitShown(button(page, 'HOME'), 'HOME');
          await screen('drawer');
          await finger.tapShown(button(page, 'ABOUT'), 'ABOUT');
          await waitShown(button(page, 'Close'), 'Close');
          await screen('about');
          const last = text(page, '- Global Search');
          if ((await scrollOf(last, 'y')).max > 0) {
            await scrollToEnd(finger, page, last);
            await screen('about-end');
          }
        });
      });

      it(`${size.name}: the three lists and the source chooser`, async () => {
        await withSize(size, async (page, finger, screen) => {
          await drawerEntry(finger, 'AUTHORS');
          await firstShown(text(page, 'Registered Authors'), 'the author list title');
          await screen('authors');
          await drawerEntry(finger, 'AFFILIATIONS');
          await firstShown(text(page, 'Registered Affiliations'), 'the affiliation list title');
          await screen('affiliations');
          await drawerEntry(finger, 'SOURCES');
          await firstShown(text(page, 'Select Source'), 'the source chooser title');
          await screen('sources');
          await finger.tapShown(button(page, 'Journals'), 'Journals');
          await firstShown(text(page, 'Accredited Journals'), 'the journal list title');
          await screen('journals');
        });
      });

      it(`${size.name}: search results and a profile`, async () => {
        await withSize(size, async (page, finger, screen) => {
          await search(finger, page, 'wijaya');
          await firstShown(text(page, 'AUTHORS'), 'the AUTHORS heading');
          await screen('search-results');
          const first = page.getByRole('button').filter({ hasText: /wijaya/i });
          await finger.tap(
            await waitStill(first, 'the first author found'),
            'the first author found',
          );
          await firstShown(page.getByTestId('author-photo'), 'the photo');
          await text(page, 'Author Quartile Articles').waitFor();
          await screen('profile');
          const legend = page.getByText(/^NoQ :\d+$/);
          await scrollToEnd(finger, page, legend);
          await waitShown(legend, 'the last legend entry of the quartile chart');
          await screen('profile-end');
        });
      });
    }
  });
});
