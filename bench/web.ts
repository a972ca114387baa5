// Shared by the benchmarks: exports, the stand-in service's ports and a throttled Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.ts';

export const root = fileURLToPath(new URL('../', import.meta.url));

// Metro keeps its cache under the temporary directory, shared by every project on the
// machine; the exports here clear it, so they get a directory of their own.
let metroTemp: string | undefined;
function privateTemp(): string {
  metroTemp ??= mkdtempSync(join(tmpdir(), 'lunet-bench-metro-'));
  return metroTemp;
}
process.on('exit', () => {
  if (metroTemp) rmSync(metroTemp, { recursive: true, force: true });
});

/**
 * Every alias target holds a string "bench-stub-..." (a testID) that a build using it holds:
 * an alias whose module name the app no longer imports would otherwise leave the variant
 * identical to the app, and its figure would compare the app with itself.
 */
function checkAliasesUsed(bundleText: string, aliases: Record<string, string>) {
  for (const [name, target] of Object.entries(aliases)) {
    const marker = /["'](bench-stub-[\w-]+)["']/.exec(readFileSync(join(root, target), 'utf8'));
    if (!marker) throw new Error(`${target} has no "bench-stub-..." marker`);
    if (!bundleText.includes(marker[1])) {
      throw new Error(`the build does not use ${target}: nothing imports ${name} any more`);
    }
  }
}

/** The text of every file of an export's bundle for `platform` (scripts or Hermes bytecode). */
export function bundleFiles(exportDir: string, platform: 'web' | 'android') {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(platform === 'web' ? '.js' : '.hbc'))
    .map((name) => ({ name, bytes: readFileSync(join(dir, name)) }));
}

/**
 * Builds an export for `platform` against `serviceUrl`; `aliases` swap app modules for
 * stand-ins (see metro.config.js).
 */
export function exportApp(
  outDir: string,
  serviceUrl: string,
  aliases: Record<string, string> = {},
  platform: 'web' | 'android' = 'web',
) {
  const temp = join(privateTemp(), 'tmp');
  mkdirSync(temp, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        TMPDIR: temp,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl,
        EXPO_PUBLIC_SCHOLAR_ORIGIN: serviceUrl,
        LUNET_BENCH_ALIASES: JSON.stringify(aliases),
      },
    },
  );
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
  const text = bundleFiles(outDir, platform)
    .map((file) => file.bytes.toString('latin1'))
    .join('\n');
  checkAliasesUsed(text, aliases);
}

export const exportWeb = (outDir: string, serviceUrl: string, aliases?: Record<string, string>) =>
  exportApp(outDir, serviceUrl, aliases, 'web');

// BENCH_PORTS=first-last keeps every server of the run in that range (taken in turn);
// unset, the system picks free ports.
const range = /^(\d+)-(\d+)$/.exec(process.env.BENCH_PORTS ?? '');
let nextPortIndex = 0;
export function port(): number {
  if (!range) return 0;
  const [first, last] = [Number(range[1]), Number(range[2])];
  const chosen = first + (nextPortIndex % (last - first + 1));
  nextPortIndex += 1;
  return chosen;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}

/** A phone-sized page whose CPU runs `rate` times slower. */
export async function throttledPage(browser: Browser, rate: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
