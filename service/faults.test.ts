/*
 * Runs fault rules against a real HTTP service and checks what a client receives, what gets
 * counted and who may change the rules. The first three suites share one service started in fault
 * mode: a test sets rules through service.faults or a PUT to /__faults, then sends ordinary
 * requests to see the effect. Rules and counts live in that service, so hooks empty both after a
 * test and the next one can assert exact totals. The last two suites start services of their own,
 * one without fault mode and one that is closed while an answer is pending.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, afterEach, before, describe, it } from 'node:test';

import { MAX_COUNTED_PATHS, MAX_DELAY_MS, OTHER_PATHS, validateRules } from './faults.ts';
import type { RunningService } from './server.ts';
import { isLoopbackHost, isLoopbackOrigin, JSON_TYPE, startService } from './server.ts';

/**
 * Assigned in the before hook, so helpers must read service.url when they are called, not while
 * the suites are being declared.
 */
let service: RunningService;

// Port 0 lets the system pick a free port, hence URLs built from service.url. Without faults: true
// the set() calls, and the clear() in the afterEach hook, would throw.
before(async () => {
  service = await startService({ port: 0, faults: true });
});
after(() => service.close());
afterEach(() => {
  service.faults.clear();
  service.faults.resetRequests();
});

/**
 * Reads the body to its end even though it is discarded, so the connection is freed before the
 * next request. A broken connection rejects instead of giving a status.
 */
async function status(path: string): Promise<number> {
  const res = await fetch(service.url + path);
  await res.arrayBuffer();
  return res.status;
}

/** A raw GET that reports what arrived before the connection ended, complete or not. */
function rawGet(path: string) {
  return new Promise<{ status: number; length: number; received: number; complete: boolean }>(
    (resolve, reject) => {
      // agent: false gives the request a connection of its own, so a cut connection cannot affect
      // a pooled one.
      const req = http.get(service.url + path, { agent: false }, (res) => {
        let received = 0;
        // No encoding is set, so chunks are Buffers and the sum is in bytes, comparable with
        // Content-Length.
        res.on('data', (chunk: Buffer) => (received += chunk.length));
        // Without a listener the error event would be thrown as an uncaught exception.
        res.on('error', () => {}); // "aborted" is what is being tested
        // Settles on 'close' because 'end' does not come for a body that was cut short;
        // res.complete then tells the two cases apart.
        res.on('close', () =>
          resolve({
            status: res.statusCode ?? 0,
            length: Number(res.headers['content-length']),
            received,
            complete: res.complete,
          }),
        );
      });
      req.on('error', reject);
    },
  );
}

describe('fault rules', () => {
  it('replace the status, the content type and the body', async () => {
    // Each rule names a single field, so the checks below also show that the rest of the normal
    // answer stays: the 503 keeps its JSON body, and the broken body keeps the JSON content type.
    service.faults.set([
      { path: '/mobile/dashboard', status: 503 },
      { path: '/mobile/authors', contentType: 'text/html; charset=utf-8' },
      { path: '/mobile/journals', body: '{"count":' },
    ]);
    const dashboard = await fetch(`${service.url}/mobile/dashboard`);
    assert.equal(dashboard.status, 503);
    assert.ok('document_in_scopus' in (await dashboard.json()), 'the normal body, as JSON');

    const authors = await fetch(`${service.url}/mobile/authors`);
    assert.equal(authors.status, 200);
    assert.equal(authors.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.ok('authors' in JSON.parse(await authors.text()));

    const journals = await fetch(`${service.url}/mobile/journals`);
    assert.equal(journals.headers.get('content-type'), JSON_TYPE);
    assert.equal(await journals.text(), '{"count":');
  });

  it('delay the answer', async () => {
    service.faults.set([{ path: '/mobile/dashboard', delay: 300 }]);
    const started = performance.now();
    assert.equal(await status('/mobile/dashboard'), 200);
    // The bound lies 10 ms under the delay to allow for timer rounding. There is no upper bound,
    // since a busy machine may answer late.
    assert.ok(performance.now() - started >= 290);
  });

  it('break the connection before any answer', async () => {
    service.faults.set([{ path: '/mobile/dashboard', drop: true }]);
    // fetch reports a connection lost before the headers as a TypeError, not as a response.
    await assert.rejects(fetch(`${service.url}/mobile/dashboard`), TypeError);
    // A dropped request still counts, and exactly once.
    assert.equal(service.faults.requests()['/mobile/dashboard'], 1);
  });

  it('cut the body short of its Content-Length', async () => {
    service.faults.set([
      { path: '/mobile/authors', truncate: true },
      { path: '/mobile/journals', truncate: 10 },
      { path: '/mobile/affiliations', truncate: 1_000_000 },
    ]);
    const half = await rawGet('/mobile/authors');
    assert.equal(half.status, 200);
    assert.equal(half.complete, false);
    // Half is rounded down: a body of 101 bytes would arrive as 50.
    assert.equal(half.received, Math.floor(half.length / 2));
    assert.equal((await rawGet('/mobile/journals')).received, 10);
    // A number beyond the body is held to one byte less than its length, so the answer stays
    // incomplete whatever number the rule gives.
    const most = await rawGet('/mobile/affiliations');
    assert.equal(most.received, most.length - 1, 'never the whole body');
    // Both calls sit inside the function because the headers may arrive well before the break, in
    // which case it is text() that rejects.
    await assert.rejects(async () => {
      const res = await fetch(`${service.url}/mobile/authors`);
      await res.text();
    });
  });

  it('apply by path prefix and exact query, first rule first, `times` times', async () => {
    // Order matters, as the first match wins. The empty query matches only a request with no query
    // text, so page=3 fits neither of the first two rules, and the slash ending the third path
    // keeps it from matching /mobile/authors.
    service.faults.set([
      { path: '/mobile/authors', query: 'page=2', status: 500, times: 2 },
      { path: '/mobile/authors', query: '', status: 502 },
      { path: '/mobile/author/', status: 504 },
    ]);
    assert.equal(await status('/mobile/authors?page=2'), 500);
    assert.equal(await status('/mobile/authors?page=3'), 200);
    assert.equal(await status('/mobile/authors'), 502);
    // The second use of the first rule: times went from 2 to 1 at the first page=2 request, the
    // requests between did not touch it, and this one removes it.
    assert.equal(await status('/mobile/authors?page=2'), 500);
    assert.equal(await status('/mobile/authors?page=2'), 200, 'used up');
    assert.equal(await status('/mobile/author/detail/overview/1'), 504);
    assert.equal(await status('/mobile/dashboard'), 200);
    // Rules without times stay in place however often they are used; just the exhausted one is
    // gone.
    assert.deepEqual(
      service.faults.rules().map((rule) => rule.status),
      [502, 504],
    );
  });

  it('are checked, from code and from JSON alike', () => {
    // Each entry breaks one requirement. 200.5 is in range but not an integer, and drop and
    // truncate are valid alone but not together.
    const bad: unknown[] = [
      {},
      { path: 'mobile' },
      { path: '/x', times: 0 },
      { path: '/x', delay: -1 },
      { path: '/x', delay: MAX_DELAY_MS + 1 },
      { path: '/x', delay: 2 ** 31 },
      { path: '/x', status: 99 },
      { path: '/x', status: 200.5 },
      { path: '/x', drop: true, truncate: true },
      { path: '/x', gzip: 'yes' },
      { path: '/x', truncate: -1 },
      { path: '/x', colour: 'red' },
      { path: '/x', contentType: 'text/html\r\nset-cookie: a=b' },
      null,
    ];
    for (const rule of bad) {
      // The number in the message is the index in the array, 0 here because each bad rule is sent
      // alone.
      assert.throws(() => validateRules([rule]), /rule 0/, JSON.stringify(rule));
    }
    // A value that is not an array fails before there is an index to report, so the message
    // differs.
    assert.throws(() => validateRules({ path: '/x' }), /array/);
    // The limit itself is accepted, while the list above has limit + 1 refused.
    assert.equal(validateRules([{ path: '/x', delay: MAX_DELAY_MS }])[0].delay, MAX_DELAY_MS);
  });

  it('send a body gzip-compressed', async () => {
    // 1,000,002 characters of valid JSON, nearly all spaces, so it compresses to a tiny fraction
    // of its size.
    const body = `[${' '.repeat(1_000_000)}]`;
    service.faults.set([{ path: '/mobile/dashboard', body, gzip: true }]);
    const res = await fetch(`${service.url}/mobile/dashboard`);
    assert.equal(res.headers.get('content-encoding'), 'gzip');
    // Content-Length counts the compressed bytes, so a value under 10,000 shows that the body
    // really was compressed. fetch unpacks it before text() returns.
    assert.ok(Number(res.headers.get('content-length')) < 10_000);
    assert.equal(await res.text(), body);
  });

  it('send the bytes of a base64 body', async () => {
    // 0x89 and 0xff do not form valid UTF-8 here, so a body passed through as text would not come
    // back with the same bytes.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    service.faults.set([
      {
        path: '/citations',
        body: bytes.toString('base64'),
        base64: true,
        contentType: 'image/png',
      },
    ]);
    // The rule has no query member, so it matches whatever follows the question mark.
    const res = await fetch(`${service.url}/citations?view_op=view_photo&user=x`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), bytes);
  });

  it('refuse a delay past the bound over HTTP with 400', async () => {
    const res = await fetch(`${service.url}/__faults`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ path: '/mobile/dashboard', delay: 2 ** 31 }]),
    });
    assert.equal(res.status, 400);
    assert.match(((await res.json()) as { error: string }).error, /delay/);
    // set() stores the list only after the whole of it has been validated, so a refused list
    // leaves nothing behind.
    assert.deepEqual(service.faults.rules(), []);
  });
});

describe('fault control over HTTP', () => {
  // Without a body no content type is sent either; fetch would reject a GET that carried one.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(service.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('sets, lists and clears rules', async () => {
    const put = await control('PUT', '/__faults', [{ path: '/mobile/dashboard', status: 500 }]);
    assert.equal(put.status, 200);
    assert.equal(await status('/mobile/dashboard'), 500);
    // Rules come back as they were sent, with no defaults filled in.
    assert.deepEqual(await (await control('GET', '/__faults')).json(), [
      { path: '/mobile/dashboard', status: 500 },
    ]);
    assert.equal((await control('DELETE', '/__faults')).status, 200);
    assert.equal(await status('/mobile/dashboard'), 200);
  });

  it('refuses malformed rules and keeps the old ones', async () => {
    service.faults.set([{ path: '/mobile/dashboard', status: 500 }]);
    // The first is an array with a bad rule, the second not an array at all; the pattern below
    // accepts either message.
    for (const body of [[{ path: 'x' }], { path: '/x' }]) {
      const res = await control('PUT', '/__faults', body);
      assert.equal(res.status, 400);
      assert.match((await res.json()).error, /rule 0|array/);
    }
    // Sent directly because control() would stringify the text into valid JSON.
    const notJson = await fetch(`${service.url}/__faults`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: '[{',
    });
    assert.equal(notJson.status, 400);
    assert.equal(await status('/mobile/dashboard'), 500);
  });

  it('is not itself subject to faults or counted', async () => {
    // The prefix "/" also matches the control paths, so without their exemption this rule could
    // not be removed over HTTP.
    service.faults.set([{ path: '/', status: 500 }]);
    assert.equal(await status('/mobile/journals'), 500);
    assert.equal((await control('GET', '/__requests')).status, 200);
    assert.equal((await control('DELETE', '/__faults')).status, 200);
    assert.equal(await status('/mobile/journals'), 200);
    // One request met the fault and one came after it was cleared; the three control requests do
    // not appear.
    assert.deepEqual(await (await control('GET', '/__requests')).json(), {
      '/mobile/journals': 2,
    });
  });

  it('refuses a content type that cannot be sent as a header with 400, keeping the old rules', async () => {
    service.faults.set([{ path: '/mobile/dashboard', status: 500 }]);
    // A line break, a NUL and a character above U+00FF, each of which Node refuses in a header
    // value.
    for (const contentType of ['text/html\r\nx-injected: 1', 'text/html\u0000', 'text/€']) {
      // JSON.stringify leaves out an undefined member, so each type is tried without truncate and
      // with it.
      for (const truncate of [undefined, true]) {
        const res = await control('PUT', '/__faults', [
          { path: '/mobile/journals', contentType, truncate },
        ]);
        assert.equal(res.status, 400, JSON.stringify(contentType));
        assert.match((await res.json()).error, /rule 0: contentType/);
      }
    }
    assert.deepEqual(service.faults.rules(), [{ path: '/mobile/dashboard', status: 500 }]);
    const journals = await fetch(`${service.url}/mobile/journals`);
    assert.equal(journals.headers.get('content-type'), JSON_TYPE);
    await journals.arrayBuffer();
    // Latin-1 is a header's own alphabet: still taken.
    assert.equal(
      (await control('PUT', '/__faults', [{ path: '/x', contentType: 'text/plain; x=ü' }])).status,
      200,
    );
  });

  it('keeps at most a fixed number of paths by name, counting the rest together', async () => {
    const extra = 40;
    const paths = Array.from({ length: MAX_COUNTED_PATHS + extra }, (_, i) => `/nowhere/${i}`);
    // Batches of 50 limit the number of open connections. Arrival order within a batch is not
    // fixed, but /nowhere/0 is in the first batch and so surely gets a name of its own.
    for (let i = 0; i < paths.length; i += 50) {
      await Promise.all(paths.slice(i, i + 50).map((path) => status(path)));
    }
    // A path already kept by name goes on counting under it when the table is full; the new
    // dashboard path does not get one.
    await status('/nowhere/0');
    await status('/mobile/dashboard');
    const counts = service.faults.requests();
    // The shared entry comes on top of the cap: 1000 names plus one. It holds 40 surplus paths and
    // the dashboard, 41 in all, and the total is 1040 + 2 = 1042.
    assert.equal(Object.keys(counts).length, MAX_COUNTED_PATHS + 1);
    assert.equal(counts[OTHER_PATHS], extra + 1, 'the dashboard came after the cap');
    assert.equal(
      Object.values(counts).reduce((a, b) => a + b, 0),
      paths.length + 2,
    );
    assert.equal(counts['/mobile/dashboard'], undefined);
    // A reset also frees the names, so the dashboard now gets its own entry.
    service.faults.resetRequests();
    await status('/mobile/dashboard');
    assert.deepEqual(service.faults.requests(), { '/mobile/dashboard': 1 });
  });

  it('counts requests per path, query left off, until reset', async () => {
    await status('/mobile/authors');
    await status('/mobile/authors?page=2');
    await status('/mobile/search/?q=x');
    await status('/nowhere');
    const expected = { '/mobile/authors': 2, '/mobile/search/': 1, '/nowhere': 1 };
    assert.deepEqual(await (await control('GET', '/__requests')).json(), expected);
    assert.deepEqual(service.faults.requests(), expected);
    assert.equal((await control('DELETE', '/__requests')).status, 200);
    assert.deepEqual(service.faults.requests(), {});
  });
});

describe('fault control and web origins', () => {
  const evil = 'http://evil.example';
  // Differing ports and spellings, because the host decides and not the port.
  const local = ['http://127.0.0.1:19602', 'http://localhost:8081', 'http://[::1]:3000'];

  // Imitates the question a browser asks before a page's cross-origin PUT or DELETE; the real
  // request follows only if the answer allows it.
  const preflight = (path: string, origin: string, method: string) =>
    fetch(service.url + path, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': 'content-type',
      },
    });

  it('lets only pages of this machine send control requests', async () => {
    for (const [method, path] of [
      ['PUT', '/__faults'],
      ['DELETE', '/__faults'],
      ['DELETE', '/__requests'],
    ]) {
      const refused = await preflight(path, evil, method);
      assert.equal(refused.headers.get('access-control-allow-origin'), null, `${method} ${path}`);
      for (const origin of local) {
        const allowed = await preflight(path, origin, method);
        assert.equal(allowed.headers.get('access-control-allow-origin'), origin);
        assert.match(allowed.headers.get('access-control-allow-methods') ?? '', new RegExp(method));
      }
    }
  });

  // A browser sends some cross-origin requests without a preflight, so the service has to check
  // Origin on the request itself.
  it('refuses control requests that a page of another origin sends anyway', async () => {
    service.faults.set([{ path: '/mobile/dashboard', status: 500 }]);
    // "null" is what browsers send for opaque origins such as sandboxed frames. The third merely
    // begins with a loopback address, so a prefix comparison would wrongly accept it.
    for (const origin of [evil, 'null', 'http://127.0.0.1.evil.example', 'file://']) {
      for (const [method, path] of [
        ['PUT', '/__faults'],
        ['DELETE', '/__faults'],
        ['GET', '/__requests'],
        ['DELETE', '/__requests'],
      ]) {
        // The empty array is a valid rule list, so an accepted PUT would wipe the rule and show up
        // in the count below.
        const res = await fetch(service.url + path, {
          method,
          headers: { origin, 'content-type': 'application/json' },
          body: method === 'PUT' ? '[]' : undefined,
        });
        assert.equal(res.status, 403, `${origin} ${method} ${path}`);
        await res.arrayBuffer();
      }
    }
    assert.equal(service.faults.rules().length, 1, 'the rules are untouched');
    const put = await fetch(`${service.url}/__faults`, {
      method: 'PUT',
      headers: { origin: local[0], 'content-type': 'application/json' },
      body: '[]',
    });
    assert.equal(put.status, 200);
    assert.equal(put.headers.get('access-control-allow-origin'), local[0]);
    assert.equal(service.faults.rules().length, 0);
  });

  it('still lets pages of any origin read the answers', async () => {
    const res = await fetch(`${service.url}/mobile/dashboard`, { headers: { origin: evil } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    await res.arrayBuffer();
    // Reading is open to any origin, but the wider list of methods belongs to the control paths.
    const put = await preflight('/mobile/dashboard', evil, 'PUT');
    assert.doesNotMatch(put.headers.get('access-control-allow-methods') ?? '', /PUT/);
  });

  /** A request with its own Host header, as a page whose name was rebound to 127.0.0.1 sends. */
  function withHost(method: string, path: string, host: string) {
    return new Promise<{ status: number; body: string }>((resolve, reject) => {
      const target = new URL(service.url + path);
      // Connects to the service's real address while the Host header says something else, which
      // separates the name check from the routing.
      const req = http.request(
        { host: target.hostname, port: target.port, path, method, headers: { host }, agent: false },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end(method === 'PUT' ? '[]' : undefined);
    });
  }

  it('answers control requests only when they name this machine as the host', async () => {
    // One rule and one count exist beforehand, so that a leak or a change would be visible.
    service.faults.set([{ path: '/mobile/dashboard', status: 500 }]);
    await status('/mobile/authors');
    for (const host of ['evil.example', 'evil.example:19602', '127.0.0.1.evil.example']) {
      for (const [method, path] of [
        ['GET', '/__faults'],
        ['PUT', '/__faults'],
        ['DELETE', '/__faults'],
        ['GET', '/__requests'],
        ['DELETE', '/__requests'],
      ]) {
        const res = await withHost(method, path, host);
        assert.equal(res.status, 403, `${host} ${method} ${path}`);
        assert.doesNotMatch(res.body, /mobile\/(dashboard|authors)/, 'no rule or count leaks');
      }
    }
    assert.equal(service.faults.rules().length, 1, 'the rules are untouched');
    // Refused control requests are not counted either.
    assert.deepEqual(service.faults.requests(), { '/mobile/authors': 1 });
    const port = new URL(service.url).port;
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, 'localhost']) {
      assert.equal((await withHost('GET', '/__requests', host)).status, 200, host);
    }
    // The host check covers control paths alone: an ordinary path still answers, here with the 500
    // of the rule.
    assert.equal((await withHost('GET', '/mobile/dashboard', 'evil.example')).status, 500);
  });

  it('knows a loopback host', () => {
    // The text before "@" in an address is a user name, so that entry really names evil.example.
    // undefined stands for a request with no Host header.
    for (const [host, loopback] of [
      ['127.0.0.1:8787', true],
      ['localhost', true],
      ['[::1]:19602', true],
      ['evil.example', false],
      ['localhost.evil.example', false],
      ['127.0.0.1@evil.example', false],
      ['127.0.0.1/x', false],
      ['127.0.0.1:8787 evil', false],
      ['', false],
      [undefined, false],
    ] as const) {
      assert.equal(isLoopbackHost(host), loopback, String(host));
    }
  });

  it('knows a loopback origin', () => {
    for (const [origin, loopback] of [
      ['http://127.0.0.1:8787', true],
      ['http://127.1.2.3', true],
      ['https://localhost', true],
      ['http://[::1]:19602', true],
      ['http://localhost.evil.example', false],
      ['http://127.0.0.1.evil.example', false],
      ['http://10.0.0.1', false],
      ['ftp://127.0.0.1', false],
      ['null', false],
      ['', false],
    ] as const) {
      assert.equal(isLoopbackOrigin(origin), loopback, origin);
    }
  });
});

describe('without fault mode', () => {
  let plain: RunningService;
  before(async () => {
    plain = await startService({ port: 0 });
  });
  after(() => plain.close());

  it('has no control endpoints and refuses rules from code', async () => {
    for (const [method, path] of [
      ['PUT', '/__faults'],
      ['GET', '/__faults'],
      ['DELETE', '/__faults'],
      ['GET', '/__requests'],
      ['DELETE', '/__requests'],
    ]) {
      const put = method === 'PUT';
      // The rule sent is well formed, so the 404 comes from the absent endpoint and not from the
      // body.
      const res = await fetch(plain.url + path, {
        method,
        headers: put ? { 'content-type': 'application/json' } : {},
        body: put ? '[{"path":"/","status":500}]' : undefined,
      });
      assert.equal(res.status, 404, `${method} ${path}`);
      await res.arrayBuffer();
    }
    assert.equal(plain.faults.enabled, false);
    assert.throws(() => plain.faults.set([{ path: '/', status: 500 }]), /fault mode is off/);
    // A rule for "/" would have turned this into a 500.
    const res = await fetch(`${plain.url}/mobile/dashboard`);
    assert.equal(res.status, 200);
    await res.arrayBuffer();
  });
});

describe('closing', () => {
  it('does not wait for a delayed answer', async () => {
    const local = await startService({ port: 0, faults: true });
    local.faults.set([{ path: '/', delay: 60_000 }]);
    // Both handlers are attached at once, so the rejection during close() is not reported as
    // unhandled.
    const answer = fetch(`${local.url}/mobile/dashboard`).then(
      () => 'answered',
      () => 'broken',
    );
    // Gives the request time to reach the service and start its 60-second delay before the close
    // begins.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    await local.close();
    // Far below the 60 seconds of the delay, yet generous for a slow machine.
    assert.ok(performance.now() - started < 5000);
    assert.equal(await answer, 'broken');
  });
});
