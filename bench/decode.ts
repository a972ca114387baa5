// The app's order-preserving JSON parser (src/net/json.ts) against the engine's own JSON.parse,
// on V8 (Node) and on Hermes (the hermes-engine-cli package: its own hermesc compiles the
// script, as the phone build does with -O, and its VM runs the bytecode; the VM cannot read
// the bytecode of the newer compiler the app's export uses). Both engines run the same script:
// the parser transpiled to ES5 by TypeScript (Hermes 0.12 has no classes), timed in batches
// long enough for a clock of whole milliseconds, both parsers interleaved, after a collection.
// Texts: a dashboard-like answer of about 5 MB, and the stand-in service's answers at their
// real sizes. Run: node bench/decode.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

import { dashboardAnswer, listAnswer, searchAnswer } from '../service/answers.ts';
import { dataset } from '../service/data.ts';
import { stringify } from '../service/json.ts';
import type { Result } from './report.ts';
import { failed, kb, NO_GOAL, times } from './report.ts';
import { root } from './web.ts';

const TARGET_BYTES = 5_000_000;
const V8_GOAL = 0.5;
const HERMES_GOAL = 0.25;
const SEARCH_TEXT = 'uni';

/** Small deterministic generator (mulberry32), so that every run parses the same text. */
function random(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const AFFILIATIONS = ['UI', 'UGM', 'ITB', 'IPB', 'UNAIR', 'UNDIP', 'ITS', 'UB', 'UNPAD', 'USU'];
// A few names with escapes and non-ASCII text, as real answers have.
const ODD_NAMES = [
  'Télkom',
  'UNS "Sebelas Maret"',
  'Politeknik\\Negeri',
  'Universitas\u00a0Terbuka',
];

/**
 * Builds the answer text by hand: year keys must appear in the order written (descending
 * here), which JSON.stringify of an object would not keep.
 */
function dashboardLikeText(targetBytes: number = TARGET_BYTES): string {
  const next = random(2024);
  const int = (n: number) => Math.floor(next() * n);
  const name = () => (next() < 0.05 ? ODD_NAMES[int(ODD_NAMES.length)] : AFFILIATIONS[int(10)]);
  const docs: string[] = [];
  const journals: string[] = [];
  const bench: string[] = [];
  const scopus: string[] = [];
  const gs: string[] = [];
  let bytes = 0;
  const add = (list: string[], item: string) => {
    list.push(item);
    bytes += item.length + 1;
  };
  while (bytes < targetBytes) {
    for (let i = 0; i < 20; i++) {
      add(docs, `{"afiliasi_abbrev":${JSON.stringify(name())},"dokumen":${int(40000)}}`);
      add(journals, `{"tavro_score":${1 + int(6)},"jumlah":${int(900)}}`);
      add(scopus, `{"tahun":${1990 + int(35)},"jumlah":${int(90000)}}`);
      add(gs, `{"year":${1990 + int(35)},"jumlah":${int(90000)},"share":${int(100000) / 1000}}`);
    }
    for (let i = 0; i < 5; i++) {
      const years: string[] = [];
      for (let y = 2024; y >= 2015; y--) years.push(`"${y}":"${int(5000)}"`);
      add(bench, `{"code":${JSON.stringify(name())},"data":{${years.join(',')}}}`);
    }
  }
  return (
    `{"document_in_scopus":[${docs.join(',')}],` +
    `"number_of_journal":[${journals.join(',')}],` +
    `"bench_afiliasi_data":[${bench.join(',')}],` +
    `"publications_per_year_on_scopus":[${scopus.join(',')}],` +
    `"publications_per_year_on_gs":[${gs.join(',')}]}`
  );
}

interface Case {
  name: string;
  text: string;
}

function cases(): Case[] {
  const data = dataset();
  return [
    { name: 'dashboard-like answer, 5 MB', text: dashboardLikeText() },
    { name: 'dashboard answer', text: stringify(dashboardAnswer(data)) },
    { name: 'author list page (20 rows)', text: stringify(listAnswer(data, 'authors', 1)) },
    { name: `search answer ("${SEARCH_TEXT}")`, text: stringify(searchAnswer(data, SEARCH_TEXT)) },
  ];
}

/** src/net/json.ts as an ES5 script body that fills `exports`. */
function parserScript(): string {
  const source = readFileSync(join(root, 'src', 'net', 'json.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      target: ts.ScriptTarget.ES5,
      module: ts.ModuleKind.CommonJS,
      downlevelIteration: true,
      removeComments: true,
    },
  });
  if (/\brequire\(/.test(outputText)) {
    throw new Error('src/net/json.ts imports other modules; the decode benchmark loads it alone');
  }
  return outputText;
}

interface Timing {
  name: string;
  bytes: number;
  batch: number;
  /** Milliseconds per parse, one value a round. */
  jsonParse: number[];
  parseJson: number[];
}

interface Plan {
  warmUps: number;
  rounds: number;
  /** A timed batch repeats the parse until it lasts at least this long. */
  batchMs: number;
}

/** The script both engines run; it prints the timings as JSON. */
function harness(cases: Case[], plan: Plan): string {
  // A JSON text is a valid JavaScript literal except for these two characters.
  const literal = (text: string) =>
    JSON.stringify(text).replaceAll('\u2028', '\\u2028').replaceAll('\u2029', '\\u2029');
  return `
var now = typeof performance !== 'undefined' ? function () { return performance.now(); } : Date.now;
var out = typeof print === 'function' ? print : console.log;
var collect = typeof gc === 'function' ? gc : function () {};
var parser = {};
(function (exports) {
${parserScript()}
})(parser);
var PLAN = ${JSON.stringify(plan)};
var CASES = [${cases.map((c) => `{ name: ${JSON.stringify(c.name)}, text: ${literal(c.text)} }`).join(',\n')}];
function native(text) { return JSON.parse(text); }
function batch(parse, text, n) {
  collect();
  var start = now();
  for (var i = 0; i < n; i++) parse(text);
  return (now() - start) / n;
}
var timings = [];
for (var c = 0; c < CASES.length; c++) {
  var text = CASES[c].text;
  // The parse is only worth timing if it is right: the same text back, members in order.
  if (parser.toJsonText(parser.parseJson(text)) !== text) {
    throw new Error('parseJson does not give back the text of ' + CASES[c].name);
  }
  var n = 1;
  while (batch(native, text, n) * n < PLAN.batchMs) n *= 2;
  for (var w = 0; w < PLAN.warmUps; w++) { batch(native, text, n); batch(parser.parseJson, text, n); }
  var timing = { name: CASES[c].name, bytes: text.length, batch: n, jsonParse: [], parseJson: [] };
  for (var r = 0; r < PLAN.rounds; r++) {
    timing.jsonParse.push(batch(native, text, n));
    timing.parseJson.push(batch(parser.parseJson, text, n));
  }
  timings.push(timing);
}
out(JSON.stringify(timings));
`;
}

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 26 });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${command} failed: ${(result.stderr || result.stdout).trim().split('\n')[0]}`);
  }
  return result.stdout;
}

/** The hermes-engine-cli package's binaries for this machine. */
function hermesBinaries(): { hermes: string; hermesc: string; version: string } {
  const manifest = createRequire(import.meta.url).resolve('hermes-engine-cli/package.json');
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!folder) throw new Error(`hermes-engine-cli has no binaries for ${process.platform}`);
  const exe = process.platform === 'win32' ? '.exe' : '';
  const dir = join(dirname(manifest), folder);
  const version = (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
  return { hermes: join(dir, `hermes${exe}`), hermesc: join(dir, `hermesc${exe}`), version };
}

const V8_PLAN: Plan = { warmUps: 5, rounds: 15, batchMs: 100 };
// No JIT to warm up; fewer rounds, as the 5 MB parse takes seconds there.
const HERMES_PLAN: Plan = { warmUps: 1, rounds: 7, batchMs: 100 };

function onV8(dir: string, all: Case[]): Timing[] {
  const script = join(dir, 'v8.cjs');
  writeFileSync(script, harness(all, V8_PLAN));
  return JSON.parse(run(process.execPath, ['--expose-gc', script])) as Timing[];
}

function onHermes(dir: string, all: Case[]): Timing[] {
  const { hermes, hermesc } = hermesBinaries();
  const script = join(dir, 'hermes.js');
  const bytecode = join(dir, 'hermes.hbc');
  writeFileSync(script, harness(all, HERMES_PLAN));
  run(hermesc, ['-O', '-emit-binary', '-out', bytecode, script]);
  return JSON.parse(run(hermes, [bytecode])) as Timing[];
}

function attempt<T>(run: () => T): T | Error {
  try {
    return run();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function duration(value: number): string {
  if (value >= 100) return `${value.toFixed(0)} ms`;
  if (value >= 1) return `${value.toFixed(1)} ms`;
  return `${value.toFixed(3)} ms`;
}

interface Figures {
  parseJson: number;
  jsonParse: number;
  /** parseJson's speed as a share of JSON.parse's. */
  ratio: number;
  plan: string;
}

function figures(timing: Timing, plan: Plan): Figures {
  const parseJson = median(timing.parseJson);
  const jsonParse = median(timing.jsonParse);
  const repeat = timing.batch > 1 ? `, ${timing.batch} parses a batch` : '';
  return {
    parseJson,
    jsonParse,
    ratio: jsonParse / parseJson,
    plan: `median of ${plan.rounds} rounds after ${plan.warmUps} warm-up${repeat}`,
  };
}

const RATIO_NOTE = "ratio: parseJson's speed as a share of JSON.parse's";

function fiveMegabytes(
  engine: string,
  timing: Timing,
  plan: Plan,
  goal: number,
  note: string,
  versions: string,
): Result {
  const f = figures(timing, plan);
  const rate = (msPerParse: number) =>
    `${(timing.bytes / 1e6 / (msPerParse / 1000)).toFixed(1)} MB/s`;
  return {
    name: `parseJson on ${engine}, 5 MB`,
    measured: `${duration(f.parseJson)} (${rate(f.parseJson)})`,
    baseline: `JSON.parse on ${engine}: ${duration(f.jsonParse)} (${rate(f.jsonParse)})`,
    ratio: times(f.ratio),
    goal: `at least ${goal}×${note}`,
    met: f.ratio >= goal,
    details: `${(timing.bytes / 1e6).toFixed(2)} MB dashboard-like answer; ${f.plan}; ${RATIO_NOTE}; ${versions}`,
  };
}

export async function benchDecode(): Promise<Result[]> {
  const all = cases();
  const dir = mkdtempSync(join(tmpdir(), 'lunet-bench-decode-'));
  let v8: Timing[] | Error;
  let hermes: Timing[] | Error;
  try {
    // An engine that cannot run leaves its figures failed and the other's standing.
    v8 = attempt(() => onV8(dir, all));
    hermes = attempt(() => onHermes(dir, all));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  let hermesVersion = 'unknown';
  try {
    hermesVersion = hermesBinaries().version;
  } catch {
    // reported with the Hermes figures below
  }
  const versions = `Hermes ${hermesVersion} (hermes-engine-cli), V8 of Node ${process.versions.node}`;

  const results: Result[] = [];
  const hermesNote = ' where a cheap change gets there (measured and reported)';
  if (hermes instanceof Error) {
    results.push(
      failed(
        'parseJson on Hermes, 5 MB',
        'JSON.parse on Hermes',
        `at least ${HERMES_GOAL}×${hermesNote}`,
        hermes.message,
      ),
    );
  } else {
    results.push(
      fiveMegabytes('Hermes', hermes[0], HERMES_PLAN, HERMES_GOAL, hermesNote, versions),
    );
  }
  if (v8 instanceof Error) {
    results.push(
      failed('parseJson on V8, 5 MB', 'JSON.parse on V8', `at least ${V8_GOAL}×`, v8.message),
    );
  } else {
    results.push(fiveMegabytes('V8', v8[0], V8_PLAN, V8_GOAL, '', versions));
  }

  // The answers at their real sizes, on both engines.
  all.slice(1).forEach((c, i) => {
    const name = `Decode of the ${c.name}, ${kb(c.text.length)}`;
    const engines: [string, Timing[] | Error, Plan][] = [
      ['Hermes', hermes, HERMES_PLAN],
      ['V8', v8, V8_PLAN],
    ];
    const measured: string[] = [];
    const baseline: string[] = [];
    const ratio: string[] = [];
    const details: string[] = [];
    for (const [engine, timings, plan] of engines) {
      if (timings instanceof Error) {
        measured.push(`${engine}: failed`);
        details.push(`${engine}: ${timings.message}`);
        continue;
      }
      const f = figures(timings[i + 1], plan);
      measured.push(`${engine}: ${duration(f.parseJson)}`);
      baseline.push(`${engine}: ${duration(f.jsonParse)}`);
      ratio.push(`${engine}: ${times(f.ratio)}`);
      details.push(`${engine}: ${f.plan}`);
    }
    results.push({
      name,
      measured: `parseJson on ${measured.join(', ')}`,
      baseline: `JSON.parse on ${baseline.join(', ') || 'neither engine'}`,
      ratio: ratio.join(', ') || '—',
      goal: NO_GOAL,
      details: `the stand-in service's answer text, parsed to the document the decoders read; ${details.join('; ')}; ${RATIO_NOTE}; ${versions}`,
    });
  });
  return results;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await benchDecode()) console.log(result);
}
