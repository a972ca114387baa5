// Builds the web export once, then runs the browser test files side by side: each file in its
// own process with its own pair of ports (its own stand-in service and static server), all of
// them on one shared Chromium. No file times the app (that is the benchmark's work), so none
// needs the machine to itself. Each file's report is printed whole when it ends.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_OPTIONS } from './support/browser.ts';
import { buildWebExport } from './support/build.ts';
import { findChromium } from './support/chromium.ts';
import type { PortPair } from './support/env.ts';
import { portPairs } from './support/env.ts';

const started = Date.now();
const executablePath = findChromium(); // fail now, with the message, rather than in every test
if (process.env.E2E_SKIP_BUILD !== '1') buildWebExport();

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

// The longest files start first, by the times of the last run here, else by those of a run
// kept with the tests (file-times.json: a fresh clone has no run of its own), so that the
// last one to end does not start late.
const artifacts = join(dir, 'artifacts');
const timesFile = join(artifacts, 'times.json');
const readTimes = (file: string) =>
  existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>) : {};
const lastTimes = readTimes(timesFile);
const keptTimes = readTimes(join(dir, 'file-times.json'));
// A file with no time at all: a rough guess of 1 s per 100 bytes.
const weight = (f: string) => lastTimes[f] ?? keptTimes[f] ?? statSync(join(dir, f)).size / 100;
files.sort((a, b) => weight(b) - weight(a));

const pairs = portPairs();
const jobs = Math.max(
  1,
  Math.min(
    pairs.length,
    Math.max(1, files.length),
    Number(process.env.E2E_JOBS ?? Math.ceil(availableParallelism() / 2)),
  ),
);

// The browser's control socket on loopback only, as every server of the tests.
const server = await chromium.launchServer({
  executablePath,
  host: '127.0.0.1',
  ...CHROMIUM_OPTIONS,
});

interface Outcome {
  file: string;
  ok: boolean;
  seconds: number;
  /** The reporter's account of the failures, without stack frames, for the summary. */
  failures: string[];
}

/** The lines after the reporter's "failing tests" heading, stack frames and blanks left out. */
function failureLines(output: string): string[] {
  const at = output.lastIndexOf('failing tests:');
  if (at < 0) return output.trim().split('\n').slice(-20);
  return output
    .slice(at)
    .split('\n')
    .filter((l) => l.trim() !== '' && !/^\s+at /.test(l))
    .map((l) => (l.length > 600 ? `${l.slice(0, 600)}…` : l))
    .slice(0, 40);
}

function runFile(file: string, ports: PortPair): Promise<Outcome> {
  const fileStarted = Date.now();
  const child = spawn(process.execPath, ['--test', join(dir, file)], {
    env: {
      ...process.env,
      E2E_SERVICE_PORT: String(ports.service),
      E2E_WEB_PORT: String(ports.web),
      E2E_BROWSER_WS: server.wsEndpoint(),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (b: Buffer) => output.push(b));
  child.stderr.on('data', (b: Buffer) => output.push(b));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      const seconds = (Date.now() - fileStarted) / 1000;
      const ok = code === 0;
      process.stdout.write(
        `\n── ${file} (${seconds.toFixed(1)} s, ports ${ports.service}/${ports.web}) ──\n`,
      );
      const text = Buffer.concat(output).toString();
      process.stdout.write(text);
      resolve({ file, ok, seconds, failures: ok ? [] : failureLines(text) });
    });
  });
}

console.log(`${files.length} files, ${jobs} at a time`);
const queue = [...files];
const outcomes: Outcome[] = [];
await Promise.all(
  pairs.slice(0, jobs).map(async (ports) => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      outcomes.push(await runFile(file, ports));
    }
  }),
);
await server.close();

mkdirSync(artifacts, { recursive: true });
// Only the files that are still there.
const known = Object.fromEntries(
  Object.entries(lastTimes).filter(([f]) => existsSync(join(dir, f))),
);
writeFileSync(
  timesFile,
  `${JSON.stringify({ ...known, ...Object.fromEntries(outcomes.map((o) => [o.file, o.seconds])) })}\n`,
);
console.log('\n── summary ──');
for (const o of outcomes)
  console.log(`${o.ok ? 'ok  ' : 'FAIL'} ${o.file} (${o.seconds.toFixed(1)} s)`);
// The failures again at the end, where a log cut to its tail still shows them.
for (const o of outcomes.filter((x) => !x.ok)) {
  console.log(`\n── why ${o.file} failed ──`);
  for (const line of o.failures) console.log(line);
}
console.log(`browser tests: ${((Date.now() - started) / 1000).toFixed(1)} s in all`);
process.exit(outcomes.every((o) => o.ok) ? 0 : 1);
