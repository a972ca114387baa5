// Throughput of the order-preserving JSON parse against the engine's JSON.parse on a
// dashboard-like answer of about 5 MB. Run: node bench/decode.ts
import { pathToFileURL } from 'node:url';
import { parseJson, toJsonText } from '../src/net/json.ts';

const TARGET_BYTES = 5_000_000;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 15;
const GOAL = 0.5;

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeOnce(parse: (text: string) => unknown, text: string): number {
  const start = performance.now();
  parse(text);
  return performance.now() - start;
}

export async function benchDecode(): Promise<{
  name: string;
  ratio: number;
  goal: string;
  details: string;
}> {
  const text = dashboardLikeText();
  // The bench is only meaningful if the parse is right: same text back, year keys in order.
  if (toJsonText(parseJson(text)) !== text) {
    throw new Error('parseJson does not give back the text it read');
  }

  const candidates: [string, (text: string) => unknown][] = [
    ['JSON.parse', (t) => JSON.parse(t)],
    ['parseJson', parseJson],
  ];
  for (let r = 0; r < WARM_UP_ROUNDS; r++) {
    for (const [, parse] of candidates) parse(text);
  }
  // Interleaved rounds, so that both see the same machine state and garbage collector.
  const times = candidates.map(() => [] as number[]);
  for (let r = 0; r < ROUNDS; r++) {
    candidates.forEach(([, parse], i) => times[i].push(timeOnce(parse, text)));
    await new Promise((resolve) => setImmediate(resolve));
  }

  const megabytes = text.length / 1e6;
  const medians = times.map(median);
  const ratio = medians[0] / medians[1];
  const rows = candidates.map(
    ([name], i) =>
      `${name.padEnd(12)} ${medians[i].toFixed(1).padStart(8)} ${(megabytes / (medians[i] / 1000)).toFixed(1).padStart(8)} ${(medians[0] / medians[i]).toFixed(2).padStart(6)}`,
  );
  const details = [
    `${megabytes.toFixed(2)} MB dashboard-like answer, median of ${ROUNDS} rounds after ${WARM_UP_ROUNDS} warm-up rounds, Node ${process.versions.node}`,
    `${'parser'.padEnd(12)} ${'ms'.padStart(8)} ${'MB/s'.padStart(8)} ${'ratio'.padStart(6)}`,
    ...rows,
  ].join('\n');
  return {
    name: 'decode',
    ratio,
    goal: `parseJson throughput >= ${GOAL} x JSON.parse`,
    details,
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchDecode().then(
    (result) => {
      console.log(result.details);
      const verdict = result.ratio >= GOAL ? 'met' : 'NOT met';
      console.log(`goal: ${result.goal}: ${verdict} (${result.ratio.toFixed(2)} x)`);
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
