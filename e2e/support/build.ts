/*
 * Runs the Expo web export as a blocking child process and, once that succeeds, records the
 * service address in a JSON file inside the output folder.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { E2E_DIST, E2E_SERVICE_URL } from './env.ts';
import type { BuildInfo } from './static.ts';
import { BUILD_INFO_FILE } from './static.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** Builds the web export with the test service's address built in. */
export function buildWebExport(outDir = E2E_DIST, serviceUrl = E2E_SERVICE_URL): void {
  const started = Date.now();
  // Expo inlines EXPO_PUBLIC_ values into the bundle, so another address needs another export;
  // they follow the spread to override inherited ones.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl,
        EXPO_PUBLIC_SCHOLAR_ORIGIN: serviceUrl,
      },
    },
  );
  // The status is null when npx cannot start or a signal ends it, which also counts as failure.
  if (result.status !== 0) {
    throw new Error(`web export failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  const info: BuildInfo = { serviceUrl };
  // Written last, so a failed export adds no record.
  writeFileSync(join(outDir, BUILD_INFO_FILE), `${JSON.stringify(info)}\n`);
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s → ${outDir}`);
}
