import { resolve } from 'node:path';

// Loopback ports of one test file's stack: the runner hands each file its own pair.
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18787);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18788);
export const E2E_HOST = '127.0.0.1';
export const E2E_SERVICE_URL = `http://${E2E_HOST}:${E2E_SERVICE_PORT}`;
/** Where the web export for the browser tests is written. */
export const E2E_DIST = process.env.E2E_DIST
  ? resolve(process.env.E2E_DIST)
  : new URL('../../dist-e2e/', import.meta.url).pathname;
/** A browser the runner shares between test files; without it each file launches its own. */
export const E2E_BROWSER_WS = process.env.E2E_BROWSER_WS ?? '';

export interface PortPair {
  service: number;
  web: number;
}

/**
 * The port pairs test files may take, one file per pair at a time: E2E_PORTS ("19401-19419")
 * split into pairs; else the one pair of E2E_SERVICE_PORT and E2E_WEB_PORT when either is set
 * (files then run one after the other); else ten pairs from 18787.
 */
export function portPairs(env: NodeJS.ProcessEnv = process.env): PortPair[] {
  const range = env.E2E_PORTS ?? (env.E2E_SERVICE_PORT || env.E2E_WEB_PORT ? '' : '18787-18806');
  if (range === '') return [{ service: E2E_SERVICE_PORT, web: E2E_WEB_PORT }];
  const match = /^(\d+)-(\d+)$/.exec(range);
  if (!match) throw new Error(`E2E_PORTS must look like 19401-19419, got "${range}"`);
  const [from, to] = [Number(match[1]), Number(match[2])];
  const pairs: PortPair[] = [];
  for (let port = from; port + 1 <= to; port += 2) pairs.push({ service: port, web: port + 1 });
  if (pairs.length === 0) throw new Error(`E2E_PORTS ${range} holds no pair of ports`);
  return pairs;
}
