// The stand-in of the registry's web service: the answers the app reads, on Fastify.
import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { AUTHOR_OVERVIEW_PATH } from '../src/answers/authorOverview.ts';
import { DASHBOARD_PATH } from '../src/answers/dashboard.ts';
import { SEARCH_PATH } from '../src/answers/search.ts';

import type { ListName } from './answers.ts';
import { authorOverviewAnswer, dashboardAnswer, listAnswer, searchAnswer } from './answers.ts';
import { DEFAULT_SEED, dataset } from './data.ts';
import type { FaultControl, FaultRule } from './faults.ts';
import { FaultRuleError, Faults } from './faults.ts';
import type { Json } from './json.ts';
import { stringify } from './json.ts';
import { portrait } from './png.ts';

export type { FaultRule } from './faults.ts';

export interface ServiceOptions {
  /** 0 picks any free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Enables the fault rules and the /__faults and /__requests controls. */
  faults?: boolean;
  /** One line per request on stdout. */
  log?: boolean;
  seed?: number;
}

export interface RunningService {
  url: string;
  close(): Promise<void>;
  faults: FaultControl;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
const CONTROL_PATHS = ['/__faults', '/__requests'];

class RequestProblem extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/** An origin (scheme, host, port) on this machine; "null" and anything unparsable are not. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return LOOPBACK_HOSTS.has(url.hostname) || /^127(\.[0-9]{1,3}){3}$/.test(url.hostname);
}

/**
 * A Host header naming this machine. A page whose name was rebound to 127.0.0.1 sends its own
 * name here, and its requests count as same-origin, so the Origin check alone cannot stop it.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined || host === '' || /[/?#@\\\s]/.test(host)) return false;
  return isLoopbackOrigin(`http://${host}`);
}

function splitUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, query: '' }
    : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

function pageNumber(query: string): number {
  const pages = new URLSearchParams(query).getAll('page');
  if (pages.length === 0) return 1;
  if (pages.length > 1) throw new RequestProblem(400, 'page is given more than once');
  const text = pages[0];
  if (!/^[0-9]+$/.test(text) || Number(text) < 1) {
    throw new RequestProblem(400, `page must be a positive integer, got "${text}"`);
  }
  return Number(text);
}

// q is decoded as a URI component, not as a form field: the app writes it with
// encodeURIComponent (space as %20, "+" as %2B), so a literal "+" can only be one the client
// failed to encode. Keeping it a "+" shows such a fault in the results instead of hiding it.
function searchText(query: string): string {
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if ((eq < 0 ? part : part.slice(0, eq)) !== 'q') continue;
    try {
      return decodeURIComponent(eq < 0 ? '' : part.slice(eq + 1));
    } catch {
      throw new RequestProblem(400, 'q is not valid percent-encoding');
    }
  }
  throw new RequestProblem(400, 'q is missing');
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const data = dataset(options.seed ?? DEFAULT_SEED);
  const faults = new Faults(options.faults === true);
  const pending = new WeakMap<IncomingMessage, FaultRule>();
  const closing = new AbortController();
  const log = options.log === true ? (line: string) => process.stdout.write(`${line}\n`) : null;

  const app = Fastify({
    logger: false,
    // Malformed addresses get the same error bodies as everything else.
    frameworkErrors: (error, request, reply) => {
      // These come before the hooks, CORS among them.
      reply.header('access-control-allow-origin', '*');
      deliver(request, reply, 400, { error: error.message });
    },
  });

  /** Sends an answer, bent by the request's fault rule if it has one. */
  function deliver(
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    answer: Json | Buffer,
    contentType: string = JSON_TYPE,
  ): FastifyReply {
    let body: string | Buffer = Buffer.isBuffer(answer) ? answer : stringify(answer as Json);
    const fault = pending.get(request.raw);
    if (fault) {
      status = fault.status ?? status;
      contentType = fault.contentType ?? contentType;
      body = fault.body ?? body;
      if (fault.base64 === true && fault.body !== undefined)
        body = Buffer.from(fault.body, 'base64');
      if (fault.gzip === true) {
        body = gzipSync(body);
        reply.header('content-encoding', 'gzip');
      }
      if (fault.truncate !== undefined && fault.truncate !== false) {
        const bytes = Buffer.from(body);
        const keep = fault.truncate === true ? bytes.length >> 1 : fault.truncate;
        reply.hijack();
        const res = reply.raw;
        const headers: OutgoingHttpHeaders = {
          ...(reply.getHeaders() as OutgoingHttpHeaders),
          'content-type': contentType,
          'content-length': String(bytes.length),
        };
        res.writeHead(status, headers);
        // Never the whole body, or the answer would be complete after all.
        res.write(bytes.subarray(0, Math.min(keep, Math.max(0, bytes.length - 1))), () =>
          res.destroy(),
        );
        return reply;
      }
    }
    return reply.code(status).type(contentType).send(body);
  }

  app.addHook('onRequest', async (request, reply) => {
    if (!log) return;
    const started = performance.now();
    const res = reply.raw;
    res.on('close', () => {
      const ms = (performance.now() - started).toFixed(1);
      const status = res.headersSent ? String(res.statusCode) : '---';
      const broken = res.writableFinished ? '' : ' (connection closed)';
      log(`${request.method} ${request.url} ${status} ${ms}ms${broken}`);
    });
  });

  // The answers are for any page; the controls only for pages served from this machine, so
  // that a site open in the same browser cannot change the rules or read the counts.
  await app.register(cors, {
    delegator: (request, callback) => {
      const control = CONTROL_PATHS.includes(splitUrl(request.url ?? '').path);
      callback(
        null,
        control && faults.enabled
          ? {
              origin: (origin, allow) =>
                allow(null, origin !== undefined && isLoopbackOrigin(origin)),
              methods: ['GET', 'HEAD', 'PUT', 'DELETE'],
            }
          : { origin: '*', methods: ['GET', 'HEAD'] },
      );
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    const { path, query } = splitUrl(request.url);
    if (request.method === 'OPTIONS') return;
    if (CONTROL_PATHS.includes(path)) {
      const origin = request.headers.origin;
      if (!isLoopbackHost(request.headers.host)) {
        throw new RequestProblem(403, 'the controls answer requests to this machine only');
      }
      if (origin !== undefined && !isLoopbackOrigin(origin)) {
        throw new RequestProblem(403, 'the controls answer pages of this machine only');
      }
      return;
    }
    faults.count(path);
    if (!faults.enabled) return;
    const rule = faults.take(path, query);
    if (!rule) return;
    if (rule.delay) {
      try {
        await sleep(rule.delay, undefined, { signal: closing.signal });
      } catch {
        // Closing: a long delay must not hold the server open.
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
    }
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    pending.set(request.raw, rule);
  });

  app.setNotFoundHandler((request, reply) =>
    deliver(request, reply, 404, { error: `no such address: ${splitUrl(request.url).path}` }),
  );

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    return deliver(request, reply, status, { error: error.message });
  });

  app.get(DASHBOARD_PATH, async (request, reply) =>
    deliver(request, reply, 200, dashboardAnswer(data)),
  );

  for (const list of ['authors', 'affiliations', 'journals'] as ListName[]) {
    app.get(`/mobile/${list}`, async (request, reply) => {
      const page = pageNumber(splitUrl(request.url).query);
      return deliver(request, reply, 200, listAnswer(data, list, page));
    });
  }

  app.get<{ Params: { id: string } }>(`${AUTHOR_OVERVIEW_PATH}:id`, async (request, reply) => {
    const author = data.authorsById.get(request.params.id);
    if (!author) {
      return deliver(request, reply, 404, { error: `no author with id "${request.params.id}"` });
    }
    return deliver(request, reply, 200, authorOverviewAnswer(author));
  });

  // The app sends the trailing slash; "/mobile/search" without it is an unknown address.
  app.get(SEARCH_PATH, async (request, reply) =>
    deliver(request, reply, 200, searchAnswer(data, searchText(splitUrl(request.url).query))),
  );

  app.get('/citations', async (request, reply) => {
    const params = new URLSearchParams(splitUrl(request.url).query);
    const user = params.get('user');
    if (params.get('view_op') !== 'view_photo' || user === null) {
      return deliver(request, reply, 404, { error: 'not a photo address' });
    }
    if (data.photos.get(user) !== true) {
      return deliver(request, reply, 404, { error: `no photo for user "${user}"` });
    }
    return deliver(request, reply, 200, portrait(user), 'image/png');
  });

  if (faults.enabled) {
    app.get('/__faults', async (request, reply) =>
      deliver(request, reply, 200, faults.rules() as unknown as Json),
    );
    app.put('/__faults', async (request, reply) => {
      try {
        faults.set(request.body as FaultRule[]);
      } catch (error) {
        if (error instanceof FaultRuleError) throw new RequestProblem(400, error.message);
        throw error;
      }
      return deliver(request, reply, 200, { rules: faults.rules().length });
    });
    app.delete('/__faults', async (request, reply) => {
      faults.clear();
      return deliver(request, reply, 200, { rules: 0 });
    });
    app.get('/__requests', async (request, reply) =>
      deliver(request, reply, 200, faults.requests()),
    );
    app.delete('/__requests', async (request, reply) => {
      faults.resetRequests();
      return deliver(request, reply, 200, {});
    });
  }

  await app.listen({ port: options.port ?? 8787, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${host}:${address.port}`,
    close: async () => {
      closing.abort();
      await app.close();
    },
    faults,
  };
}
