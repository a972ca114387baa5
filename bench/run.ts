// Runs every benchmark of the project in one go, prints their figures side by side and writes
// them to docs/performance.md. Named benchmarks only (node bench/run.ts decode heap) print
// without touching the report, which always holds one whole run.
import { benchBlocks } from './blocks.ts';
import { benchBundle } from './bundle.ts';
import { benchDecode } from './decode.ts';
import { benchHeap } from './heap.ts';
import { benchLists } from './lists.ts';
import { benchMainPage } from './mainPage.ts';
import { benchMotion } from './motion.ts';
import type { Result } from './report.ts';
import {
  failed,
  loadNow,
  machine,
  machineLine,
  NO_GOAL,
  REPORT_PATH,
  table,
  writeReport,
} from './report.ts';
import { benchStartup } from './startup.ts';

// In the order of the figures they give: start-up, motion, main page, bundle, list, decode, heap,
// the hostile answers' blocks.
const benches: [string, () => Promise<Result | Result[]>][] = [
  ['startup', benchStartup],
  ['motion', benchMotion],
  ['main-page', benchMainPage],
  ['bundle', benchBundle],
  ['lists', benchLists],
  ['decode', benchDecode],
  ['heap', benchHeap],
  ['blocks', benchBlocks],
];
const only = process.argv.slice(2);
const unknown = only.filter((key) => !benches.some(([name]) => name === key));
if (unknown.length > 0) {
  throw new Error(
    `no benchmark ${unknown.join(', ')}; known: ${benches.map(([k]) => k).join(', ')}`,
  );
}

const started = Date.now();
const loadAtStart = loadNow();
const results: Result[] = [];
for (const [key, run] of benches) {
  if (only.length > 0 && !only.includes(key)) continue;
  console.log(`running ${key} ...`);
  try {
    results.push(...[await run()].flat());
  } catch (error) {
    // One broken benchmark still leaves the others' figures in the report.
    process.exitCode = 1;
    console.error(error);
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    results.push(failed(`every figure of the ${key} benchmark`, '—', '—', message));
  }
}

const host = await machine();
const goals = results.filter((r) => r.goal !== NO_GOAL);
const others = results.filter((r) => r.goal === NO_GOAL);
console.log(`\nmachine: ${machineLine(host)}`);
console.log(table(goals));
console.log(table(others));
if (only.length === 0) {
  await writeReport(goals, others, host, (Date.now() - started) / 1000, loadAtStart);
  console.log(`\nwritten to ${REPORT_PATH}`);
}
