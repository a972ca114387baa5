// The Android export's Hermes bytecode bundle (.hbc) against a blank Expo app's on the same
// toolchain (bench/stubs/blankMain.tsx in place of the app's entry). The web build's scripts
// are measured by bench/startup.ts, from the exports its loads use. Run: node bench/bundle.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BLANK_APP } from './aliases.ts';
import type { Result } from './report.ts';
import { mb, times } from './report.ts';
import { bundleFiles, exportApp } from './web.ts';

// The address is only baked into the bundle; nothing is requested while measuring the size.
const NO_SERVICE = 'http://127.0.0.1:9';
const GOAL = 1.5;

export async function benchBundle(): Promise<Result> {
  const work = mkdtempSync(join(tmpdir(), 'lunet-bench-bundle-'));
  try {
    exportApp(join(work, 'app'), NO_SERVICE, {}, 'android');
    exportApp(join(work, 'blank'), NO_SERVICE, BLANK_APP, 'android');
    const size = (dir: string) => {
      const files = bundleFiles(dir, 'android');
      return { bytes: files.reduce((sum, f) => sum + f.bytes.length, 0), files: files.length };
    };
    const app = size(join(work, 'app'));
    const blank = size(join(work, 'blank'));
    const ratio = app.bytes / blank.bytes;
    return {
      name: 'Android bundle (.hbc)',
      measured: mb(app.bytes),
      baseline: `blank Expo 58 app, same toolchain: ${mb(blank.bytes)}`,
      ratio: times(ratio),
      goal: `at most ${GOAL}×`,
      met: ratio <= GOAL,
      details: `expo export --platform android, tree-shaken as every export is, Hermes bytecode as the phone loads it (${app.files} and ${blank.files} files); assets not counted`,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await benchBundle());
}
