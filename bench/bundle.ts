// The web export's JavaScript, gzipped, as a ratio of a blank Expo app's on the same toolchain
// (bench/stubs/blankMain.tsx in place of the app's entry). Run: node bench/bundle.ts
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BLANK_APP } from './aliases.ts';
import { exportWeb } from './web.ts';

// The address is only baked into the bundle; nothing is requested while measuring the size.
const NO_SERVICE = 'http://127.0.0.1:9';

interface Size {
  raw: number;
  gzip: number;
  files: number;
}

/** Sums every .js file of an export's web bundle, raw and gzipped at the default level. */
function scriptSize(exportDir: string): Size {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  const size: Size = { raw: 0, gzip: 0, files: 0 };
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.js')) continue;
    const bytes = readFileSync(join(dir, name));
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes).length;
    size.files += 1;
  }
  if (size.files === 0) throw new Error(`no scripts under ${dir}`);
  return size;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export async function benchBundle() {
  const work = mkdtempSync(join(tmpdir(), 'lunet-bench-bundle-'));
  try {
    exportWeb(join(work, 'app'), NO_SERVICE);
    exportWeb(join(work, 'blank'), NO_SERVICE, BLANK_APP);
    const app = scriptSize(join(work, 'app'));
    const blank = scriptSize(join(work, 'blank'));
    return {
      name: 'web export JavaScript, gzip (app / blank Expo app)',
      ratio: app.gzip / blank.gzip,
      goal: 'none set',
      details:
        `${kb(app.gzip)} vs ${kb(blank.gzip)} gzipped (${kb(app.raw)} vs ${kb(blank.raw)} raw), ` +
        `${app.files} and ${blank.files} files`,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await benchBundle());
}
