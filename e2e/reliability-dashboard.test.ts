// The dashboard request against a bad service: the figures never show, the page says that
// they could not be loaded and offers Retry (under a delay it keeps its indicator), one console
// line says what went wrong, and nothing uncaught reaches the page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FaultRule } from '../service/server.ts';
import { fileStack, openApp, openPhonePage } from './support/browser.ts';
import { expectShown, Finger, waitShown } from './support/finger.ts';

const stack = fileStack();

const dashboard = '/mobile/dashboard';
const cases: [string, Omit<FaultRule, 'path'>, RegExp | null][] = [
  ['status 500', { status: 500 }, /mobile\/dashboard failed: status 500/],
  ['status 404', { status: 404 }, /failed: status 404/],
  [
    'an HTML answer',
    { contentType: 'text/html', body: '<html></html>' },
    /content type text\/html/,
  ],
  ['a body that is not JSON', { body: '{"document_in_scopus": [' }, /the answer is not JSON/],
  ['a truncated body', { truncate: true }, /connection broke|not JSON/],
  ['a broken connection', { drop: true }, /could not be reached/],
  [
    'members of the wrong kind',
    {
      body: '{"document_in_scopus":[{"afiliasi_abbrev":"UI","dokumen":"12"}],"number_of_journal":[]}',
    },
    /document_in_scopus\[0\]\.dokumen: expected an integer/,
  ],
  ['a delay of 10 s', { delay: 10_000 }, null],
];

describe('dashboard against a bad service', () => {
  for (const [name, fault, line] of cases) {
    it(`${line ? 'says so' : 'keeps the indicator'} on ${name}`, async () => {
      stack.service.faults.set([{ path: dashboard, ...fault }]);
      const phone = await openPhonePage(stack.browser);
      try {
        await openApp(stack, phone);
        const { page } = phone;
        const finger = new Finger(page);
        // Under the delay the indicator stays; after a failure the message and Retry take its place.
        const shown = line
          ? page.getByText('The national figures could not be loaded.', { exact: true })
          : page.getByRole('progressbar', { name: 'Loading' });
        await waitShown(shown, line ? 'the failure message' : 'the loading indicator');
        if (line) await waitShown(page.getByRole('button', { name: 'Retry' }), 'Retry');
        await finger.tap(page.getByRole('button', { name: 'Refresh' }), 'Refresh');
        await page.waitForTimeout(300);
        await expectShown(shown, 'the same after Refresh');
        assert.equal(await page.getByText('Number of Journal by Accreditation').count(), 0);
        // The publication cards stay, drawn from empty lists.
        await expectShown(page.getByText('Publications Per Year', { exact: true }), 'the heading');
        if (line)
          assert.ok(
            phone.consoleLines.some((l) => line.test(l)),
            phone.consoleLines.join('\n'),
          );
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        stack.service.faults.clear();
        await phone.context.close();
      }
    });
  }
});
