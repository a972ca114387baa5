import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { PhonePage, Stack } from './support/browser.ts';
import { openApp, startStack, withPhonePage } from './support/browser.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const withPhone = (run: (phone: PhonePage) => Promise<void>) => withPhonePage(stack, run);

const menuEntry = (phone: PhonePage, name: string) =>
  phone.page.getByRole('button', { name, exact: true });

describe('start-up and home shell', () => {
  it('shows the splash for 3000 ms, then the home shell', async () => {
    await withPhone(async ({ page }) => {
      await page.goto(stack.webUrl);
      await page.getByTestId('splash').waitFor();
      const shown = Date.now();
      await page.getByRole('button', { name: 'Menu', exact: true }).waitFor({ timeout: 10_000 });
      const elapsed = Date.now() - shown;
      assert.ok(elapsed >= 2800 && elapsed < 4000, `handed over after ${elapsed} ms`);
      assert.equal(await page.getByTestId('splash').count(), 0, 'splash is gone from the stack');
      assert.equal(await page.title(), 'TAVRO Lunet alpha.01');
    });
  });

  it('requests the dashboard exactly once per run', async () => {
    stack.service.faults.resetRequests();
    await withPhone(async (phone) => {
      await openApp(stack, phone);
      for (const name of ['AUTHORS', 'HOME', 'SOURCES', 'HOME']) {
        await phone.page.getByRole('button', { name: 'Menu', exact: true }).click();
        await menuEntry(phone, name).click();
      }
      await phone.page.waitForTimeout(300);
      assert.equal(stack.service.faults.requests()['/mobile/dashboard'], 1);
    });
  });

  it('opens the drawer, switches the content page and closes', async () => {
    await withPhone(async (phone) => {
      await openApp(stack, phone);
      const { page } = phone;
      assert.equal(await menuEntry(phone, 'AUTHORS').count(), 0, 'menu starts closed');
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await menuEntry(phone, 'AUTHORS').click();
      await page.getByRole('heading', { name: 'Authors' }).waitFor();
      await page.waitForTimeout(250);
      assert.equal(await menuEntry(phone, 'AUTHORS').count(), 0, 'menu closed after choosing');

      // A touch on the shrunk content page closes the menu without choosing anything.
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('button', { name: 'Close menu' }).click();
      await page.waitForTimeout(250);
      assert.equal(await menuEntry(phone, 'HOME').count(), 0);
      await page.getByRole('heading', { name: 'Authors' }).waitFor();
    });
  });

  it('returns from ABOUT with the menu still open', async () => {
    await withPhone(async (phone) => {
      await openApp(stack, phone);
      const { page } = phone;
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await menuEntry(phone, 'ABOUT').click();
      await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
      await page.goBack();
      await menuEntry(phone, 'HOME').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Close', exact: true }).count(), 0);
      await page.getByRole('button', { name: 'Close menu' }).waitFor();
    });
  });

  it('never shows the splash again on Back; a reload starts at the splash', async () => {
    await withPhone(async (phone) => {
      await openApp(stack, phone);
      const { page } = phone;
      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('splash').count(), 0);
      assert.ok(!page.url().startsWith(stack.webUrl), `Back left the app (at ${page.url()})`);

      await page.goto(stack.webUrl);
      await page.getByRole('button', { name: 'Menu', exact: true }).waitFor({ timeout: 10_000 });
      await page.reload();
      await page.getByTestId('splash').waitFor({ timeout: 5_000 });
    });
  });
});
