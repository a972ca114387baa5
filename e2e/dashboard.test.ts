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

interface PerYear {
  tahun: number;
  jumlah: number;
}

describe('dashboard', () => {
  it('shows the cards after Refresh when the answer came after the hand-over', async () => {
    stack.service.faults.resetRequests();
    stack.service.faults.set([{ path: '/mobile/dashboard', delay: 4500, times: 1 }]);
    try {
      await withPhone(async (phone) => {
        const { page } = phone;
        await openApp(stack, phone);
        const loading = page.getByRole('progressbar', { name: 'Loading' });
        await loading.waitFor();
        // Wait until the answer is surely in: the page must not redraw by itself.
        await page.waitForTimeout(3000);
        assert.equal(await loading.count(), 1, 'the indicator stays until a redraw');
        assert.equal(await page.getByText('Number of Journal by Accreditation').count(), 0);

        await page.getByRole('button', { name: 'Refresh' }).click();
        await page.getByText('Number of Journal by Accreditation').waitFor();
        await page.getByText(/^S1 - \d+$/).waitFor({ state: 'attached' });
        assert.equal(await loading.count(), 0);
        assert.equal(stack.service.faults.requests()['/mobile/dashboard'], 1);
      });
    } finally {
      stack.service.faults.clear();
    }
  });

  it('a tap on a time-series chart shows the values of the nearest year in its legend', async () => {
    const answer = (await (await fetch(`${stack.service.url}/mobile/dashboard`)).json()) as {
      publications_per_year_on_scopus: PerYear[];
    };
    const years = answer.publications_per_year_on_scopus;
    const first = years.reduce((a, b) => (b.tahun < a.tahun ? b : a));
    const last = years.reduce((a, b) => (b.tahun > a.tahun ? b : a));

    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      const chart = page.getByRole('img', { name: 'Scopus publications per year' });
      await chart.scrollIntoViewIfNeeded();
      const legendEntry = page.getByText(/^Scopus Publications/).last();
      assert.equal((await legendEntry.textContent())?.trim(), 'Scopus Publications');

      await chart.tap({ position: { x: 2, y: 60 } });
      await page.getByText(`Scopus Publications ${first.jumlah}.0`).waitFor();

      const box = (await chart.boundingBox())!;
      await page.getByLabel('Publications per year', { exact: true }).evaluate((row) => {
        row.scrollLeft = row.scrollWidth;
      });
      await page.waitForTimeout(200);
      await chart.tap({ position: { x: box.width - 2, y: 60 } });
      await page.getByText(`Scopus Publications ${last.jumlah}.0`).waitFor();
    });
  });
});
