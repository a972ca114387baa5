// Runs every benchmark of the project in one go and prints their figures side by side.
import { cpus, totalmem } from 'node:os';

import { benchDecode } from './decode.ts';
import { benchMainPage } from './mainPage.ts';

interface Result {
  name: string;
  ratio: number;
  goal: string;
  details: string;
}

const benches: [string, () => Promise<Result>][] = [
  ['decode', benchDecode],
  ['main-page', benchMainPage],
];
const only = process.argv.slice(2);

const results: Result[] = [];
for (const [key, run] of benches) {
  if (only.length > 0 && !only.includes(key)) continue;
  results.push(await run());
}

console.log(
  `\nmachine: ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, ` +
    `${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}`,
);
console.log('| benchmark | ratio | goal | details |\n|---|---|---|---|');
for (const r of results)
  console.log(`| ${r.name} | ${r.ratio.toFixed(2)} | ${r.goal} | ${r.details} |`);
