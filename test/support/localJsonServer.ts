// Test support: a real HTTP server on 127.0.0.1 and a GET that reaches it over node:http.
// jest-expo's fetch loses the answer's headers, so component tests inject `nodeGetJson`.
import { request, createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { RequestError } from '@/net/errors';
import type { JsonValue } from '@/net/json';
import { parseJson } from '@/net/json';

export interface Reply {
  status?: number;
  /** JSON text sent as application/json. */
  body: string;
  /** Held back this long before answering. */
  delayMs?: number;
  /** Held back until this settles: a test decides when the answer goes out, not a clock. */
  heldUntil?: Promise<unknown>;
}

export interface LocalJsonServer {
  url: string;
  /** Paths with query of every request, in order. */
  requests: string[];
  /** Paths with query of the requests given up by the client before their answer was sent. */
  aborted: string[];
  close(): Promise<void>;
}

export async function startLocalJsonServer(
  answer: (path: string, count: number) => Reply,
): Promise<LocalJsonServer> {
  const requests: string[] = [];
  const aborted: string[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = req.url ?? '';
    requests.push(path);
    res.on('close', () => {
      if (!res.writableEnded) aborted.push(path);
    });
    const reply = answer(path, requests.length);
    const send = () => {
      if (res.destroyed) return;
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(reply.body);
    };
    if (reply.heldUntil) void reply.heldUntil.then(send, send);
    else if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    aborted,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A GET that sends every address to `origin` instead, keeping path and query. */
export function getJsonFrom(origin: string) {
  return (url: string, init?: { signal?: AbortSignal }) => {
    const { pathname, search } = new URL(url);
    return nodeGetJson(`${origin}${pathname}${search}`, init);
  };
}

/** getJson's contract over node:http: status rule, JSON body, abort. */
export function nodeGetJson(url: string, init: { signal?: AbortSignal } = {}): Promise<JsonValue> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET', signal: init.signal }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        if ((status < 200 || status > 299) && status !== 304) {
          reject(new RequestError(url, { kind: 'status', status }));
          return;
        }
        try {
          resolve(parseJson(text));
        } catch (error) {
          reject(error);
        }
      });
    });
    req.on('error', (error) =>
      reject(
        init.signal?.aborted
          ? new RequestError(url, { kind: 'aborted' })
          : new RequestError(url, { kind: 'unreachable', stage: 'connect', cause: error.message }),
      ),
    );
    req.end();
  });
}
