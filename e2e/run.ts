// Builds the web export once, then runs every browser test file in turn.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { buildWebExport } from './support/build.ts';
import { findChromium } from './support/chromium.ts';

findChromium(); // fail now, with the message, rather than in every test
if (process.env.E2E_SKIP_BUILD !== '1') buildWebExport();

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `${dir}${f}`);

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
