/*
 * Runs `getJson` against a real HTTP server on the loopback address, where each path plays one
 * kind of answer: good, mistyped, redirected, oversized, broken off or never finished. Failing
 * cases go through `failure`, which hands back the `RequestError` so that its kind and message can
 * be compared. The abort cases wait on `requestSeen`, which a route calls once the request has got
 * far enough. The last group calls `parseInSlices` directly and uses timers to see whether the
 * parse gives way to the event loop.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import {
  getJson,
  isAborted,
  MAX_ANSWER_BYTES,
  parseInSlices,
  RequestError,
  type RequestFailureKind,
} from './http';
import { isJsonObject, toJsonText } from './json';

const AT_BOUND_TIMEOUT_MS = 180_000;

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * A null `contentType` sends no such header at all, since Node adds none by itself.
 */
function answer(status: number, contentType: string | null, body: string): Handler {
  return (_req, res) => {
    if (contentType !== null) res.setHeader('Content-Type', contentType);
    res.writeHead(status);
    res.end(body);
  };
}

const JSON_TYPE = 'application/json';

/** A small body that inflates to `text`. */
function gzipped(text: string): Handler {
  const body = gzipSync(text);
  return (_req, res) => {
    res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Content-Encoding': 'gzip' });
    res.end(body);
  };
}
/**
 * Answers left open on purpose. They are kept here so that `afterAll` can destroy them.
 */
const held: ServerResponse[] = [];
/**
 * Replaced by each abort case with its own resolver. The empty default serves the cases that reach
 * such a route without waiting for it.
 */
let requestSeen: () => void = () => undefined;

const routes: Record<string, Handler> = {
  '/mobile/dashboard': answer(200, JSON_TYPE, '{"2":"b","1":"a","n":[1,2.5]}'),
  '/charset': answer(200, 'Application/JSON; charset=UTF-8', '{"ok":true}'),
  '/spaced': answer(200, '  application/json ;charset=utf-8', '[]'),
  '/201': answer(201, JSON_TYPE, '{"created":1}'),
  '/299': answer(299, JSON_TYPE, 'null'),
  '/300': answer(300, JSON_TYPE, '{}'),
  '/304': answer(304, JSON_TYPE, ''),
  '/304-untyped': answer(304, null, ''),
  '/404': answer(404, JSON_TYPE, '{"detail":"not found"}'),
  '/500': answer(500, 'text/html', '<h1>oops</h1>'),
  '/html': answer(200, 'text/html; charset=utf-8', '<html></html>'),
  '/jsonx': answer(200, 'application/jsonx', '{}'),
  '/untyped': answer(200, null, '{}'),
  '/not-json': answer(200, JSON_TYPE, '<html>'),
  '/empty': answer(200, JSON_TYPE, ''),
  '/moved': (_req, res) => {
    res.writeHead(301, { Location: '/mobile/dashboard' });
    res.end();
  },
  '/moved-away': (req, res) => {
    // The same server under another name: another origin.
    const port = req.socket.localPort ?? 0;
    res.writeHead(301, { Location: `http://localhost:${port}/mobile/dashboard` });
    res.end();
  },
  '/found-away': (req, res) => {
    // Two hops: first to localhost, then `/moved` sends on within localhost. The last redirect
    // stays in its own origin, yet the answer is still not from the origin asked.
    res.writeHead(302, { Location: `http://localhost:${req.socket.localPort ?? 0}/moved` });
    res.end();
  },
  '/gzip-at-bound': gzipped(`[${' '.repeat(MAX_ANSWER_BYTES - 3)}0]`),
  '/gzip-past-bound': gzipped(`[${' '.repeat(MAX_ANSWER_BYTES - 2)}0]`),
  '/declared-past-bound': (_req, res) => {
    // Only "[" is ever sent and the answer stays open, so the failure has to come from the
    // declared length, not from counting bytes.
    res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Content-Length': MAX_ANSWER_BYTES + 1 });
    res.write('[', () => requestSeen());
    held.push(res);
  },
  '/truncated': (_req, res) => {
    // Promises 1000 bytes and sends 12. The socket is destroyed 20 ms after the write, so the
    // headers are out first and the break falls in the body.
    res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Content-Length': '1000' });
    res.write('{"authors":[', () => setTimeout(() => res.socket?.destroy(), 20));
  },
  '/hang-up': (req) => {
    // Closed before any status line, so the client has no answer to read and the failure counts as
    // not reaching the service.
    req.socket.destroy();
  },
  '/never': (_req, res) => {
    held.push(res);
    requestSeen();
  },
  '/slow-body': (_req, res) => {
    res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Content-Length': '1000' });
    // Signals only once the first piece is written, so that the abort comes after the answer has
    // begun.
    res.write('[1,', () => requestSeen());
    held.push(res);
  },
};

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // `req.url` holds just the path and query, so `URL` needs some base to parse it; the host
    // given is not used.
    const route = routes[new URL(req.url ?? '/', 'http://x').pathname];
    if (route) route(req, res);
    else answer(404, 'text/plain', 'no route')(req, res);
  });
  // Port 0 lets the system pick a free one, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of held) res.destroy();
  // `close` waits for open connections to end, so the held answers and any idle connections are
  // ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Any error other than a `RequestError` is thrown on, and a promise that resolves fails the test
 * as well.
 */
async function failure(promise: Promise<unknown>): Promise<RequestError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof RequestError) return error;
    throw error;
  }
  throw new Error('expected a RequestError');
}

// 299 is the last status accepted; 300, in the failing table below, is the first refused.
describe('getJson succeeds', () => {
  it.each([
    ['/charset', '{"ok":true}'],
    ['/spaced', '[]'],
    ['/201', '{"created":1}'],
    ['/299', 'null'],
  ])('%s', async (path, text) => {
    expect(toJsonText(await getJson(base + path))).toBe(text);
  });

  it('follows a redirect within the origin', async () => {
    expect(toJsonText(await getJson(`${base}/moved`))).toBe('{"2":"b","1":"a","n":[1,2.5]}');
  });

  // 64 MB read and parsed: seconds on an idle machine, far more on a busy one.
  it(
    'reads an answer that inflates to the bound',
    async () => {
      // The body is "[", `MAX_ANSWER_BYTES - 3` spaces and "0]", exactly the bound. The spaces
      // mean nothing in JSON, which leaves a single element.
      expect(await getJson(`${base}/gzip-at-bound`)).toEqual([0]);
    },
    AT_BOUND_TIMEOUT_MS,
  );

  it('gives an order-preserving document', async () => {
    const doc = await getJson(`${base}/mobile/dashboard`);
    expect(isJsonObject(doc)).toBe(true);
    // A plain object would list the integer-like key "1" before "2"; the document keeps the order
    // of the text.
    expect(toJsonText(doc)).toBe('{"2":"b","1":"a","n":[1,2.5]}');
  });
});

describe('getJson fails with a RequestError naming the address and the cause', () => {
  // The status is judged before the content type: `/500` is HTML but fails by its status. 304 is
  // the exception, reported as a missing body with or without a type.
  it.each<[string, RequestFailureKind, string]>([
    ['/300', 'status', 'status 300'],
    ['/404', 'status', 'status 404'],
    ['/500', 'status', 'status 500'],
    ['/304', 'not-json', 'the answer is not JSON (status 304 without a body)'],
    ['/304-untyped', 'not-json', 'the answer is not JSON (status 304 without a body)'],
    ['/html', 'content-type', 'content type text/html; charset=utf-8, expected application/json'],
    ['/jsonx', 'content-type', 'content type application/jsonx, expected application/json'],
    ['/untyped', 'content-type', 'no content type, expected application/json'],
    ['/not-json', 'not-json', 'the answer is not JSON (expected a value at position 0, found "<")'],
    ['/empty', 'not-json', 'the answer is not JSON (unexpected end of text)'],
  ])('%s', async (path, kind, cause) => {
    const url = base + path;
    const error = await failure(getJson(url));
    expect(error.kind).toBe(kind);
    expect(error.url).toBe(url);
    expect(error.message).toBe(`GET ${url} failed: ${cause}`);
  });

  it.each(['/moved-away', '/found-away'])(
    '%s: a redirect to another origin, whose answer is not read',
    async (path) => {
      const url = base + path;
      const error = await failure(getJson(url));
      expect(error.kind).toBe('redirect');
      expect(error.message).toBe(
        `GET ${url} failed: redirected to another origin (http://localhost:${new URL(base).port})`,
      );
    },
  );

  it.each(['/gzip-past-bound', '/declared-past-bound'])(
    '%s: an answer larger than the bound, inflated or declared',
    async (path) => {
      const url = base + path;
      const error = await failure(getJson(url));
      expect(error.kind).toBe('too-large');
      expect(error.message).toBe(
        `GET ${url} failed: the answer is larger than 64 MB, more than the app reads`,
      );
    },
    AT_BOUND_TIMEOUT_MS,
  );

  // The words in brackets come from the network layer and vary, so the patterns only ask that some
  // are there.
  it.each<[string, RegExp]>([
    ['/truncated', /: the connection broke before the whole answer arrived \(.+\)$/],
    ['/hang-up', /: the service could not be reached \(.+\)$/],
  ])('%s: the connection breaks', async (path, message) => {
    const url = base + path;
    const error = await failure(getJson(url));
    expect(error.kind).toBe('unreachable');
    expect(error.message.startsWith(`GET ${url} failed: `)).toBe(true);
    expect(error.message).toMatch(message);
  });

  it('the service cannot be reached', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/mobile/dashboard`;
    await new Promise((resolve) => closed.close(resolve));

    const error = await failure(getJson(url));
    expect(error.kind).toBe('unreachable');
    expect(error.message).toMatch(
      new RegExp(
        `^GET ${url.replace(/[.]/g, '\\.')} failed: the service could not be reached \\(.*ECONNREFUSED.*\\)$`,
      ),
    );
  });
});

describe('getJson aborted', () => {
  it.each([
    ['while waiting for the answer', '/never'],
    ['while reading the body', '/slow-body'],
  ])('%s', async (_, path) => {
    const controller = new AbortController();
    // Set before the request starts, or a quick arrival could call the previous resolver and leave
    // this case waiting.
    const seen = new Promise<void>((resolve) => (requestSeen = resolve));
    const pending = getJson(base + path, { signal: controller.signal });
    await seen;
    // A reason of the caller's own must not turn the abort into another kind.
    controller.abort(new Error('screen left'));
    const error = await failure(pending);
    expect(error.kind).toBe('aborted');
    expect(isAborted(error)).toBe(true);
    expect(error.message).toBe(`GET ${base}${path} failed: the request was aborted`);
  });

  it('before it starts', async () => {
    const error = await failure(
      getJson(`${base}/mobile/dashboard`, { signal: AbortSignal.abort() }),
    );
    expect(error.kind).toBe('aborted');
  });

  // One case is a `RequestError` of another kind, the other is not a `RequestError` at all;
  // `isAborted` must refuse both.
  it('is told apart from other failures', async () => {
    expect(isAborted(await failure(getJson(`${base}/404`)))).toBe(false);
    expect(isAborted(new Error('x'))).toBe(false);
  });
});

describe('a large answer is parsed in slices', () => {
  // About 4.1 million characters: 3,488,890 digits, 599,999 commas and two brackets.
  const large = `[${Array.from({ length: 600_000 }, (_, i) => i).join(',')}]`;

  it('lets timers run between the slices', async () => {
    let ticks = 0;
    let settled = false;
    // Each tick sets the next until the parse settles. Timers cannot run while code holds the
    // thread, so ticks are counted only when the parse gives way.
    const tick = (): void => {
      if (settled) return;
      ticks += 1;
      setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    const value = await parseInSlices(large, 'http://x/large').finally(() => (settled = true));
    expect(Array.isArray(value) && value.length).toBe(600_000);
    expect(ticks).toBeGreaterThan(1);
  });

  it('parses a small answer at once', async () => {
    let ticked = false;
    // Awaiting a promise alone does not let a timer run, so `ticked` stays false unless the parse
    // waits for a turn of the event loop.
    setTimeout(() => (ticked = true), 0);
    expect(toJsonText(await parseInSlices('{"2":1,"1":[true]}', 'http://x/small'))).toBe(
      '{"2":1,"1":[true]}',
    );
    expect(ticked).toBe(false);
  });

  it('stops when aborted between slices', async () => {
    const controller = new AbortController();
    // The timer can fire only after the parse has given way once, which places the abort in the
    // middle of the work.
    setTimeout(() => controller.abort(), 0);
    const error = await failure(parseInSlices(large, 'http://x/large', controller.signal));
    expect(error.kind).toBe('aborted');
  });
});
