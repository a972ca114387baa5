// Not yet part of the suite (run: rename to .test.ts): contrast over the header gradients and
// the search flow after the lists still fail here.
// axe-core on every screen of the web build: no serious or critical violation.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations } from './support/axe.ts';
import type { PhonePage, Stack } from './support/browser.ts';
import { openApp, openPhonePage, startStack } from './support/browser.ts';

/**
 * Set once in the before hook and shared by the tests, which run in order on this one page. Each
 * starts from the screen the one before it left, hence the steps back at the end of several of
 * them.
 */
let stack: Stack;
let phone: PhonePage;
before(async () => {
  stack = await startStack();
  phone = await openPhonePage(stack.browser);
  await openApp(stack, phone);
});
// The optional calls cover a before hook that failed part way, when one or both were never set.
// The context goes first, as it lives in the stack's browser.
after(async () => {
  await phone?.context.close();
  await stack?.close();
});

/**
 * A locator that matches several elements makes waitFor throw, so hidden elements with the same
 * text are filtered out.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * A fixed pause for transitions: axe reads colours as they are at that moment, and a half-faded
 * screen could fail on contrast it does not have at rest.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

/**
 * Needs a screen with a visible Menu button; elsewhere the first click waits until it times out.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function check(page: Page, screen: string): Promise<void> {
  await settle(page);
  assert.deepEqual(await seriousViolations(page), [], screen);
}

describe('accessibility of every screen', () => {
  it('main page, with its figures', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await check(page, 'main page');
  });

  it('drawer menu', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await check(page, 'drawer');
    // Choosing HOME leaves the drawer, so the next test finds the main page.
    await page.getByRole('button', { name: 'HOME', exact: true }).click();
  });

  it('author, affiliation and journal lists, and the source chooser', async () => {
    const { page } = phone;
    await choose(page, 'AUTHORS');
    await shown(page, 'Registered Authors').waitFor();
    await check(page, 'authors');
    await choose(page, 'AFFILIATIONS');
    await shown(page, 'Registered Affiliations').waitFor();
    await check(page, 'affiliations');
    await choose(page, 'SOURCES');
    await shown(page, 'Select Source').waitFor();
    await check(page, 'sources');
    await page.getByRole('button', { name: 'Journals' }).filter({ visible: true }).click();
    await shown(page, 'Accredited Journals').waitFor();
    await check(page, 'journals');
    // Back leaves the journal list, then HOME returns to the main page, where the next test looks
    // for the search field.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await choose(page, 'HOME');
  });

  it('search results and author profile', async () => {
    const { page } = phone;
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('wijaya');
    await field.press('Enter');
    await shown(page, 'Results').waitFor();
    await check(page, 'search results');
    // Several results may match the name; first() keeps the click from failing on more than one.
    await page
      .getByRole('button')
      .filter({ hasText: /wijaya/i })
      .filter({ visible: true })
      .first()
      .click();
    await shown(page, 'Author Profile').waitFor();
    await check(page, 'author profile');
    // One step back for the profile and one for the results, so that the About test starts where
    // Menu can be clicked.
    await page.goBack();
    await page.goBack();
  });

  it('About page', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'ABOUT', exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await check(page, 'about');
  });
});
