// axe-core on every screen of the web build: no serious or critical violation, and every
// control at least 44 by 44.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations, smallTouchTargets } from './support/axe.ts';
import { fileStack, openApp, withPhonePage } from './support/browser.ts';
import { Finger, firstShown } from './support/finger.ts';
import { button, drawerEntry, search, text } from './support/screens.ts';

/**
 * One stack object serves the whole file: every test hands it to withPhonePage and openApp.
 */
const stack = fileStack();

/**
 * Both helpers' results are compared with an empty list, so a single entry fails the test.
 * Violations are judged first: a screen that has one does not get as far as its touch targets.
 */
async function check(page: Page, screen: string): Promise<void> {
  // Transitions and the first photos settle.
  await page.waitForTimeout(600);
  assert.deepEqual(await seriousViolations(page), [], screen);
  assert.deepEqual(await smallTouchTargets(page), [], `${screen}: touch targets`);
}

// From the main page to each screen, by finger; each ends when its screen is shown.
const screens: [string, (finger: Finger, page: Page) => Promise<void>][] = [
  [
    'main page',
    async (finger, page) => {
      // Figures that arrive after the splash has handed over are drawn only on Refresh, so the tap
      // brings them onto the page before it is judged.
      await finger.tapShown(button(page, 'Refresh'), 'Refresh');
      await firstShown(text(page, 'Research Merit Registry'), 'the brand title');
    },
  ],
  [
    'drawer',
    async (finger, page) => {
      await finger.tapShown(button(page, 'Menu'), 'Menu');
      await firstShown(button(page, 'HOME'), 'HOME');
    },
  ],
  [
    'authors',
    async (finger, page) => {
      await drawerEntry(finger, 'AUTHORS');
      await firstShown(text(page, 'Registered Authors'), 'the list title');
    },
  ],
  [
    'affiliations',
    async (finger, page) => {
      await drawerEntry(finger, 'AFFILIATIONS');
      await firstShown(text(page, 'Registered Affiliations'), 'the list title');
    },
  ],
  [
    'sources',
    async (finger, page) => {
      await drawerEntry(finger, 'SOURCES');
      await firstShown(text(page, 'Select Source'), 'the title');
    },
  ],
  [
    'journals',
    async (finger, page) => {
      await drawerEntry(finger, 'SOURCES');
      // The journal list is reached in two steps, through the source chooser.
      await finger.tapShown(button(page, 'Journals'), 'Journals');
      await firstShown(text(page, 'Accredited Journals'), 'the list title');
    },
  ],
  [
    'search results',
    async (finger, page) => {
      await search(finger, page, 'wijaya');
      await firstShown(text(page, 'AUTHORS'), 'the AUTHORS heading');
    },
  ],
  [
    'author profile',
    async (finger, page) => {
      await search(finger, page, 'wijaya');
      // The results are buttons, found by the query text inside them whatever its case.
      const author = page.getByRole('button').filter({ hasText: /wijaya/i });
      await finger.tapShown(author, 'the first author found');
      await firstShown(text(page, 'Author Profile'), 'the profile title');
    },
  ],
  [
    'About',
    async (finger, page) => {
      await drawerEntry(finger, 'ABOUT');
      await firstShown(button(page, 'Close'), 'Close');
    },
  ],
];

// The screens share nothing but the service, and no test bends its answers.
describe('accessibility of every screen', { concurrency: 4 }, () => {
  for (const [screen, reach] of screens) {
    // One test per screen, each on a page opened for it, so every route starts at the main page
    // and not where another test ended. Up to four run at once.
    it(screen, async () => {
      await withPhonePage(stack, async (phone) => {
        await openApp(stack, phone);
        // Awaited before the check, which would otherwise judge the screen being left.
        await reach(new Finger(phone.page), phone.page);
        await check(phone.page, screen);
      });
    });
  }
});
