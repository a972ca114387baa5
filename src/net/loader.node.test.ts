/*
 * Runs Loader over real HTTP against a local JSON server, and Store on its own without any
 * network. Each Loader test puts its reply in `replies` under a path, has `request` build a
 * LoadRequest that records its outcome, and then compares what was taken, what failed, what the
 * server saw and what reached the console. The server, its two path lists, the replies and the
 * console spy are shared by the whole file, so they are reset before each test. Tests that abort
 * must first wait until the request has arrived.
 */
import type { LocalJsonServer, Reply } from '../../test/support/localJsonServer';
import { startLocalJsonServer } from '../../test/support/localJsonServer';

import { getJson } from './http';
import type { JsonValue } from './json';
import { DecodeError, isJsonObject } from './json';
import type { LoadRequest } from './loader';
import { Loader, PartialAnswer, Store } from './loader';

let server: LocalJsonServer;
const replies = new Map<string, Reply>();
let log: jest.SpyInstance;

beforeAll(async () => {
  // Looks the path up when a request arrives, so a test can set its replies long after the server
  // has started. A path without an entry gets a 404.
  server = await startLocalJsonServer((path) => replies.get(path) ?? { status: 404, body: '{}' });
});
afterAll(() => server.close());
beforeEach(() => {
  replies.clear();
  // Emptied in place, because the arrays belong to the running server and outlive each test.
  server.requests.length = 0;
  server.aborted.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the server has seen a request for `path`, so that aborting it reaches the server. */
async function untilSeen(path: string): Promise<void> {
  // Polls every 20 ms for at most 250 rounds, about 5 s; the check below then fails with the list
  // of paths that did arrive.
  for (let i = 0; i < 250 && !server.requests.includes(path); i++) await wait(20);
  expect(server.requests).toContain(path);
}

/** Waits until the server has seen a request given up; its socket closes a moment later. */
async function untilAborted(): Promise<void> {
  // Gives up after about 2 s without failing by itself; the caller's comparison with
  // `server.aborted` decides.
  for (let i = 0; i < 100 && server.aborted.length === 0; i++) await wait(20);
}

/** Reads {"n": <integer>}; records what was taken over and what failed. */
function request(path: string) {
  // A whole answer is recorded as its bare value, a partial one as a pair of value and failure
  // message.
  const taken: unknown[] = [];
  const failed: unknown[] = [];
  const load: LoadRequest<number> = {
    url: `${server.url}${path}`,
    decode(answer: JsonValue) {
      // An answer that is no object, or has no `n`, ends up as undefined and is refused just like
      // a text.
      const n = isJsonObject(answer) ? answer.get('n') : undefined;
      if (typeof n !== 'number') throw new DecodeError('n', 'expected a number');
      // A negative number plays the partial answer: -3 is taken over as 3 together with the
      // failure "n: negative".
      return n < 0 ? new PartialAnswer(-n, new DecodeError('n', 'negative')) : n;
    },
    take: (value, failure) => taken.push(failure ? [value, failure.message] : value),
    fail: (error) => failed.push(error instanceof Error ? error.message : error),
  };
  return { load, taken, failed };
}

describe('Loader', () => {
  it('takes over the latest request only; the one it overtook is aborted', async () => {
    // The long delay keeps this request open while the second one, answered after 20 ms, overtakes
    // it.
    replies.set('/old', { body: '{"n":1}', delayMs: 1000 });
    replies.set('/new', { body: '{"n":2}', delayMs: 20 });
    const loader = new Loader(getJson);
    const old = request('/old');
    const fresh = request('/new');
    // Not awaited here, since the promise settles only when the request ends; it is awaited after
    // the second load has aborted it.
    const settled = loader.load(old.load);
    await untilSeen('/old');
    await loader.load(fresh.load);
    await settled;
    await untilAborted();
    expect(fresh.taken).toEqual([2]);
    // Being overtaken is neither an answer nor a failure for the owner: `receive` returns before
    // it reaches `take` or `fail`.
    expect([old.taken, old.failed]).toEqual([[], []]);
    expect(server.aborted).toEqual(['/old']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['says nothing', false, 0],
    ['writes the abort once', true, 1],
  ])('leaving aborts the request in flight and %s', async (_, reportAborted, lines) => {
    replies.set('/slow', { body: '{"n":1}', delayMs: 1000 });
    const loader = new Loader(getJson, { reportAborted });
    const slow = request('/slow');
    const settled = loader.load(slow.load);
    await untilSeen('/slow');
    loader.leave();
    await settled;
    await untilAborted();
    expect([slow.taken, slow.failed]).toEqual([[], []]);
    expect(server.aborted).toEqual(['/slow']);
    expect(log).toHaveBeenCalledTimes(lines);
    if (lines) expect(log).toHaveBeenCalledWith(expect.stringMatching(/slow failed: .*aborted$/));

    // After `leave`, `load` resolves at once without calling the transport, so the server's list
    // still has one entry. Once `enter` has run, the same path is requested a second time.
    await loader.load(request('/slow').load);
    expect(server.requests).toEqual(['/slow']);
    loader.enter();
    await loader.load(request('/slow').load);
    expect(server.requests).toEqual(['/slow', '/slow']);
  });

  it('drops an answer that its transport hands over after the abort', async () => {
    replies.set('/late', { body: '{"n":1}', delayMs: 60 });
    // A transport that does not stop for the signal, as some platforms' fetch.
    const deaf = (url: string) => getJson(url);
    const loader = new Loader(deaf, { reportAborted: true });
    const late = request('/late');
    const settled = loader.load(late.load);
    // Leaving at about 20 ms falls before the answer, which the server holds back for 60 ms.
    await wait(20);
    loader.leave();
    await settled;
    expect([late.taken, late.failed]).toEqual([[], []]);
    // The transport itself succeeds here, so the one line comes from the RequestError that
    // `receive` throws when it finds the signal aborted.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/late failed: .*aborted$/));
  });

  // Columns after the title: the reply, the values taken, the failures passed to `fail`, and a
  // pattern for each console line. A decoding message lacks the address, so logFailure puts "GET",
  // the address and "bad answer" in front of it.
  it.each<[string, Reply, unknown[], unknown[], RegExp[]]>([
    ['takes a whole answer over', { body: '{"n":7}' }, [7], [], []],
    [
      'takes nothing of an answer it cannot read',
      { body: '{"n":"7"}' },
      [],
      ['n: expected a number'],
      [/^GET .*\/x: bad answer: n: expected a number$/],
    ],
    [
      'takes the read part of a partial answer over, with why it stops',
      { body: '{"n":-3}' },
      [[3, 'n: negative']],
      [],
      [/^GET .*\/x: bad answer: n: negative$/],
    ],
    [
      'takes nothing after a failed request',
      { status: 500, body: '{}' },
      [],
      [expect.stringMatching(/x failed: status 500$/)],
      [/x failed: status 500$/],
    ],
  ])('%s', async (_, reply, taken, failed, lines) => {
    replies.set('/x', reply);
    const x = request('/x');
    await new Loader(getJson).load(x.load);
    expect([x.taken, x.failed]).toEqual([taken, failed]);
    // Comparing the full list of calls checks their number too; an empty list means that nothing
    // was written.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual(
      lines.map((line) => expect.stringMatching(line)),
    );
  });
});

describe('Store', () => {
  it('calls its subscribers only for a change that asks for a drawing', () => {
    const store = new Store({ n: 0 });
    const drawn: number[] = [];
    const unsubscribe = store.subscribe(() => drawn.push(store.state.n));
    store.set({ n: 1 }, false);
    expect(store.state.n).toBe(1);
    store.set({ n: 2 }, true);
    unsubscribe();
    store.set({ n: 3 }, true);
    // 1 was set without a drawing and 3 after the unsubscribe. The listener reads 2 because `set`
    // replaces the state before it calls anyone.
    expect(drawn).toEqual([2]);
  });
});
