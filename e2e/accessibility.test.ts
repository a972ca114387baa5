// axe-core on every screen of the web build: no serious or critical violation, and every
// control at least 44 by 44.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations, smallTouchTargets } from './support/axe.ts';
import type { Stack } from './support/browser.ts';
import { openApp, withPhonePage, startStack } from './support/browser.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function choose(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function check(page: Page, screen: string): Promise<void> {
  // Transitions and the first photos settle.
  await page.waitForTimeout(600);
  assert.deepEqual(await seriousViolations(page), [], screen);
  assert.deepEqual(await smallTouchTargets(page), [], `${screen}: touch targets`);
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
  await shown(page, 'Results').waitFor();
}

const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'main page',
    async (page) => {
      await page.getByRole('button', { name: 'Refresh' }).click();
    },
  ],
  [
    'drawer',
    async (page) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('button', { name: 'HOME', exact: true }).waitFor();
    },
  ],
  [
    'authors',
    async (page) => {
      await choose(page, 'AUTHORS');
      await shown(page, 'Registered Authors').waitFor();
    },
  ],
  [
    'affiliations',
    async (page) => {
      await choose(page, 'AFFILIATIONS');
      await shown(page, 'Registered Affiliations').waitFor();
    },
  ],
  [
    'sources',
    async (page) => {
      await choose(page, 'SOURCES');
      await shown(page, 'Select Source').waitFor();
    },
  ],
  [
    'journals',
    async (page) => {
      await choose(page, 'SOURCES');
      await page.getByRole('button', { name: 'Journals' }).filter({ visible: true }).click();
      await shown(page, 'Accredited Journals').waitFor();
    },
  ],
  [
    'search results',
    async (page) => {
      await search(page, 'wijaya');
    },
  ],
  [
    'author profile',
    async (page) => {
      await search(page, 'wijaya');
      await page
        .getByRole('button')
        .filter({ hasText: /wijaya/i })
        .filter({ visible: true })
        .first()
        .click();
      await shown(page, 'Author Profile').waitFor();
    },
  ],
  [
    'About',
    async (page) => {
      await choose(page, 'ABOUT');
      await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    },
  ],
];

describe('accessibility of every screen', () => {
  for (const [screen, reach] of screens) {
    it(screen, async () => {
      await withPhonePage(stack, async (phone) => {
        await openApp(stack, phone);
        await reach(phone.page);
        await check(phone.page, screen);
      });
    });
  }
});
