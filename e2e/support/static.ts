import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, relative, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

/** Written beside a test export: the service address the build has inlined. */
export const BUILD_INFO_FILE = 'e2e-build.json';

export interface BuildInfo {
  serviceUrl: string;
}

function readBuildInfo(dir: string): BuildInfo | null {
  const file = join(dir, BUILD_INFO_FILE);
  if (!existsSync(file)) return null;
  return JSON.parse(readFileSync(file, 'utf8')) as BuildInfo;
}

/**
 * The export's scripts with the inlined service address replaced by `serviceUrl`, keyed by
 * request path. One export then serves stand-in services on any port, so test files can run
 * side by side without a build each (an export takes about 15 s).
 */
function retargetedScripts(dir: string, serviceUrl: string): Map<string, Buffer> {
  const info = readBuildInfo(dir);
  if (info === null) {
    throw new Error(`${dir} has no ${BUILD_INFO_FILE}: rebuild the export (drop E2E_SKIP_BUILD)`);
  }
  const scripts = new Map<string, Buffer>();
  if (info.serviceUrl === serviceUrl) return scripts;
  // Quoted, so that "…:18787" never matches inside "…:187870".
  const built = [`"${info.serviceUrl}"`, `'${info.serviceUrl}'`];
  let found = 0;
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) {
        const text = readFileSync(path, 'utf8');
        let changed = text;
        for (const literal of built) {
          const parts = changed.split(literal);
          found += parts.length - 1;
          changed = parts.join(literal[0] + serviceUrl + literal[0]);
        }
        if (changed !== text) {
          scripts.set(`/${relative(dir, path).split(sep).join('/')}`, Buffer.from(changed));
        }
      }
    }
  };
  walk(dir);
  if (found === 0) {
    throw new Error(`the export in ${dir} does not contain "${info.serviceUrl}": rebuild it`);
  }
  return scripts;
}

/**
 * Serves a web export; unknown paths get index.html, as a single-page app needs. With
 * `serviceUrl`, the app talks to the service there instead of the one it was built for.
 */
export async function serveStatic(
  dir: string,
  port: number,
  host = '127.0.0.1',
  serviceUrl?: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const scripts = serviceUrl === undefined ? new Map() : retargetedScripts(dir, serviceUrl);
  const app = Fastify({ logger: false });
  if (scripts.size > 0) {
    app.addHook('onRequest', async (request, reply) => {
      const body = scripts.get(request.url.split('?')[0]);
      if (body !== undefined) {
        return reply.type('application/javascript; charset=utf-8').send(body);
      }
      return undefined;
    });
  }
  await app.register(fastifyStatic, { root: dir, wildcard: false });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ port, host });
  const { port: bound } = app.server.address() as AddressInfo;
  return { url: `http://${host}:${bound}`, close: () => app.close() };
}
