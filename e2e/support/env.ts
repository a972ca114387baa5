import { resolve } from 'node:path';

// Fixed loopback ports of the browser tests: the web export has the service address built in.
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18787);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18788);
export const E2E_HOST = '127.0.0.1';
export const E2E_SERVICE_URL = `http://${E2E_HOST}:${E2E_SERVICE_PORT}`;
export const E2E_WEB_URL = `http://${E2E_HOST}:${E2E_WEB_PORT}`;
/** Where the web export for the browser tests is written. */
export const E2E_DIST = process.env.E2E_DIST
  ? resolve(process.env.E2E_DIST)
  : new URL('../../dist-e2e/', import.meta.url).pathname;
