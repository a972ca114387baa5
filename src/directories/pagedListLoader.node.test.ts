/*
 * Runs the paged list loader through the real `getJson` against a local HTTP server, checking the
 * requests it sends, the states it draws and the counters it moves. The server parks requests in
 * `waiting`; a test takes one with `nextRequest`, answers it when it chooses, then waits with
 * `settled` until the loader is idle. `makeLoader` collects the drawn states in `states`, which
 * `last` and `names` read. These are shared variables, so a test has to make its loader before
 * using them.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getJson } from '@/net/http';
import type { JsonValue } from '@/net/json';
import { makeUrls } from '@/net/urls';
import type { ListValues } from '@/directories/listState';
import { advancePage, makeListValues } from '@/directories/listState';

import type { PagedListSource, PagedListState } from './pagedListLoader';
import { isAtListEnd, PagedListLoader } from './pagedListLoader';

// The build settings are inlined by the app's bundler; the addresses here come from makeUrls.
jest.mock('@/config', () => ({ serviceBaseUrl: 'http://127.0.0.1:1', scholarOrigin: '' }));

// A stand-in service that holds every request until the test answers it, so that the test
// decides what is in flight.
interface HeldRequest {
  url: string;
  answer(status: number, body: string, contentType?: string): void;
}

let server: Server;
let base = '';
const waiting: HeldRequest[] = [];
/**
 * Wakes a waiting `nextRequest`. Calling it again later does no harm, since its promise is already
 * resolved.
 */
let arrived: (() => void) | undefined;
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    waiting.push({
      url: req.url ?? '',
      answer(status, body, contentType = 'application/json') {
        res.writeHead(status, { 'Content-Type': contentType });
        res.end(body);
      },
    });
    arrived?.();
  });
  // Port 0 lets the system choose a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Some tests leave requests unanswered; their open connections would keep `server.close` from
  // calling back.
  for (const res of open) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function nextRequest(): Promise<HeldRequest> {
  // The queue is looked at first, so a request that came before this call is not missed. None can
  // slip in between the look and the setting of `arrived`, as both run without a pause.
  while (waiting.length === 0) await new Promise<void>((resolve) => (arrived = resolve));
  return waiting.shift()!;
}

/**
 * `count` is the total the answer claims for the whole list, not the number of `names` on this
 * page.
 */
const page = (count: number, names: string[], key = 'authors') =>
  JSON.stringify({ count, [key]: names.map((fullname) => ({ fullname })) });

// Every drawing the loader asks for, with the state it asks to draw.
let states: PagedListState[];
let loader: PagedListLoader;
let log: jest.SpyInstance;
// Fresh process-wide values for each test, as at the start of a run.
let AuthorPageValues: ListValues;
let AffiliationPageValues: ListValues;

function makeLoader(overrides: Partial<PagedListSource> = {}): PagedListLoader {
  const { listUrl } = makeUrls(base, base);
  states = [];
  loader = new PagedListLoader(
    {
      pageUrl: (n) => listUrl('/mobile/authors', n),
      listKey: 'authors',
      values: AuthorPageValues,
      ...overrides,
    },
    getJson,
  );
  // Subscribed before the caller can call `start`, so the state drawn for the first request is
  // recorded too.
  loader.store.subscribe(() => states.push(loader.store.state));
  return loader;
}

/** Waits for `check` to hold, however long a busy machine takes (the test's timeout aside). */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 5));
}

const last = () => states[states.length - 1];
/**
 * An object in a parsed document is a Map, hence `get` and not a property.
 */
const names = () => last().rows.map((row) => (row as Map<string, JsonValue>).get('fullname'));
/**
 * Holds at once if the last state is idle, so it is called after a new request was seen. It relies
 * on the loader drawing `isRequesting: true` when it sends one.
 */
const settled = () => until(() => states.length > 0 && !last().isRequesting);

beforeEach(() => {
  AuthorPageValues = makeListValues('total_authors');
  AffiliationPageValues = makeListValues('total_affiliations');
  // Drops requests an earlier test left unanswered; otherwise `nextRequest` would hand one of them
  // to this test.
  waiting.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // A loader that has left ignores late answers, so it cannot disturb the test that follows.
  loader?.leave();
  jest.restoreAllMocks();
});

describe('paged list requests', () => {
  it('asks for the first page without a query, then each next page at the end', async () => {
    for (let i = 0; i < 6; i++) advancePage(AuthorPageValues, String); // from an earlier appearance
    // Six advances from the starting 1 give 7. Had `start` not set the counter back, the page
    // after the first would be 8 and not 2.
    expect(AuthorPageValues.current_page).toBe(7);
    makeLoader().start();
    expect(last()).toMatchObject({ isRequesting: true, rows: [] });
    const first = await nextRequest();
    expect(first.url).toBe('/mobile/authors');
    first.answer(200, page(41, ['a', 'b']));
    await settled();
    expect(names()).toEqual(['a', 'b']);
    expect(AuthorPageValues.total_authors).toBe(41);

    for (const n of [2, 3]) {
      loader.endReached();
      const next = await nextRequest();
      expect(next.url).toBe(`/mobile/authors?page=${n}`);
      // The counter and the address have moved while the request is still in flight, not once it
      // is answered.
      expect(AuthorPageValues).toMatchObject({ current_page: n, nextPage: `${base}${next.url}` });
      next.answer(200, page(40 + n, [`p${n}`, `q${n}`]));
      await settled();
    }
    expect(names()).toEqual(['a', 'b', 'p2', 'q2', 'p3', 'q3']);
    // The total follows the latest answer: page 3 said 40 + 3, which replaces the 41 and 42 before
    // it.
    expect(AuthorPageValues.total_authors).toBe(43);
  });

  it('refuses a second request while one is in flight', async () => {
    makeLoader().start();
    (await nextRequest()).answer(200, page(3, ['a']));
    await settled();
    loader.endReached();
    loader.endReached();
    loader.getMoreData();
    const second = await nextRequest();
    // The absence of a request cannot be awaited, so a wrong one is given 30 ms to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(waiting).toHaveLength(0);
    // Three calls moved the counter by one. A refused call must not count, or pages would be
    // skipped.
    expect(AuthorPageValues.current_page).toBe(2);
    second.answer(200, page(3, ['b']));
    await settled();
    expect(names()).toEqual(['a', 'b']);
  });

  // The first page sets the full size: two records here, of a total of 10.
  it.each<[string, [number, string[]], string[]]>([
    ['a short page', [10, ['c']], ['a', 'b', 'c']],
    ['an empty page', [10, []], ['a', 'b']],
    ['rows reaching the total', [4, ['c', 'd']], ['a', 'b', 'c', 'd']],
  ])('the list ends at %s: later arrivals ask for nothing', async (_, [count, items], shown) => {
    makeLoader().start();
    (await nextRequest()).answer(200, page(10, ['a', 'b']));
    await settled();
    expect(last().atEnd).toBe(false);
    loader.endReached();
    // In the last case the second page is full with two rows, so only its new total ends the list:
    // 2 + 2 rows reach 4. In the other two the total of 10 is far off, and the page holding fewer
    // rows than the first one ends it.
    (await nextRequest()).answer(200, page(count, items));
    await settled();
    expect(names()).toEqual(shown);
    expect(last()).toMatchObject({ atEnd: true, isRequesting: false });
    const drawings = states.length;
    loader.endReached();
    loader.endReached();
    await new Promise((r) => setTimeout(r, 30));
    expect(waiting).toHaveLength(0);
    // Calls made at the end do not even draw a state, so the list does not flicker into requesting
    // and back.
    expect(states).toHaveLength(drawings);

    // Refresh starts over, and the next page is asked for again.
    loader.refresh();
    expect(last()).toMatchObject({ atEnd: false, rows: [] });
    (await nextRequest()).answer(200, page(10, ['a', 'b']));
    await settled();
    loader.endReached();
    expect((await nextRequest()).url).toBe('/mobile/authors?page=2');
  });

  it.each<[string, number, string[], boolean]>([
    ['an empty first page', 0, [], true],
    ['a first page holding the whole total', 2, ['a', 'b'], true],
    ['a first page short of the total', 3, ['a', 'b'], false],
  ])('%s: at the end is %s', async (_, count, items, atEnd) => {
    makeLoader().start();
    (await nextRequest()).answer(200, page(count, items));
    await settled();
    // With no earlier page to compare sizes with, the total decides for a first page that has
    // rows: 2 of 2 is the end, 2 of 3 is not.
    expect(last().atEnd).toBe(atEnd);
  });

  it('refresh empties the list at once and starts over; an answer in flight is dropped', async () => {
    makeLoader().start();
    (await nextRequest()).answer(200, page(9, ['a']));
    await settled();
    loader.endReached();
    const stale = await nextRequest();

    loader.refresh();
    expect(last()).toMatchObject({ isRequesting: true, rows: [] });
    const fresh = await nextRequest();
    expect(fresh.url).toBe('/mobile/authors');
    // Answered only after the refresh, and with a total of 99, so that taking it would show in the
    // rows and in the total.
    stale.answer(200, page(99, ['stale']));
    await new Promise((r) => setTimeout(r, 30));
    expect(last()).toMatchObject({ isRequesting: true, rows: [] });

    fresh.answer(200, page(10, ['new']));
    await settled();
    expect(names()).toEqual(['new']);
    expect(AuthorPageValues.total_authors).toBe(10);
    loader.endReached();
    // Page 2 and not 3: the dropped request had already moved the counter to 2, and the refresh
    // set it back to 1.
    expect((await nextRequest()).url).toBe('/mobile/authors?page=2');
  });

  it('after a failed page, the end and the retry both ask for that page again', async () => {
    makeLoader().start();
    (await nextRequest()).answer(200, page(9, ['a']));
    await settled();
    loader.endReached();
    (await nextRequest()).answer(500, '{"error":"boom"}');
    await settled();
    // `rows` is compared with itself only to let `toEqual` check the whole state; the names are
    // checked on the next line.
    expect(last()).toEqual({ isRequesting: false, rows: last().rows, failedPage: 2, atEnd: false });
    expect(names()).toEqual(['a']);
    // The failure took the counter back from 2 to 1, so the next advance arrives at page 2 again.
    expect(AuthorPageValues.current_page).toBe(1);
    expect(log).toHaveBeenCalledWith(`GET ${base}/mobile/authors?page=2 failed: status 500`);

    loader.endReached();
    const again = await nextRequest();
    expect(again.url).toBe('/mobile/authors?page=2');
    // A status of 200 does not save this answer: an array is not the expected object, so the page
    // counts as failed just like the 500.
    again.answer(200, '[]');
    await settled();
    expect(last().failedPage).toBe(2);

    loader.retry();
    const retried = await nextRequest();
    expect(retried.url).toBe('/mobile/authors?page=2');
    retried.answer(200, page(9, ['b']));
    await settled();
    expect(last().failedPage).toBeUndefined();
    expect(names()).toEqual(['a', 'b']);
  });

  it('a failed first page is asked for again without a query', async () => {
    makeLoader().start();
    (await nextRequest()).answer(404, 'gone', 'text/plain');
    await settled();
    expect(last()).toMatchObject({ rows: [], failedPage: 1 });
    loader.retry();
    expect((await nextRequest()).url).toBe('/mobile/authors');
  });

  it.each([
    ['not an object', '[1,2]', ': expected an object, got an array'],
    ['a count that is a text', '{"count":"12","authors":[]}', 'count: expected an integer'],
    ['a missing list', '{"count":12}', 'authors: expected an array, got nothing'],
    ['broken JSON', '{"count":12,', 'the answer is not JSON'],
  ])('an answer with %s adds nothing and keeps the total', async (_what, body, why) => {
    makeLoader().start();
    (await nextRequest()).answer(200, page(5, ['a']));
    await settled();
    loader.endReached();
    (await nextRequest()).answer(200, body);
    await settled();
    expect(names()).toEqual(['a']);
    // The answer with the missing list carries a good count of 12, yet the total stays 5: nothing
    // is taken from an answer unless all of it decodes.
    expect(AuthorPageValues.total_authors).toBe(5);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain(`${base}/mobile/authors?page=2`);
    expect(log.mock.calls[0][0]).toContain(why);
  });

  it('an answer that arrives after the screen has left changes nothing', async () => {
    makeLoader().start();
    const request = await nextRequest();
    loader.leave();
    const seen = states.length;
    request.answer(200, page(5, ['late']));
    await new Promise((r) => setTimeout(r, 30));
    expect(states).toHaveLength(seen);
    expect(AuthorPageValues.total_authors).toBeUndefined();
    // An answer dropped because the screen has left is not reported as a failure either.
    expect(log).not.toHaveBeenCalled();
    loader.endReached();
    loader.refresh();
    expect(waiting).toHaveLength(0);
  });

  it('writes the next address before its request and the rows without it after', async () => {
    const { listUrl } = makeUrls(base, base);
    const lines: string[] = [];
    makeLoader({
      pageUrl: (n) => listUrl('/mobile/affiliations', n),
      listKey: 'affiliations',
      values: AffiliationPageValues,
      onNextPage: {
        before: (url) => lines.push(`before ${url} ${waiting.length}`),
        after: (rows) => lines.push(`after ${rows.length}`),
      },
    }).start();
    (await nextRequest()).answer(200, page(3, ['x', 'y'], 'affiliations'));
    await settled();
    loader.endReached();
    await nextRequest();
    // The 0 is the length of `waiting` when `before` ran: the request had not reached the server
    // yet. `after` gets the two rows of the first page, as page 2 is still unanswered.
    expect(lines).toEqual([`before ${base}/mobile/affiliations?page=2 0`, 'after 2']);
    expect(AffiliationPageValues.current_page).toBe(2);
  });
});

describe('end of the list', () => {
  it.each([
    [1200, 780, 1980, true],
    [1199.6, 780, 1980, true],
    [1199.4, 780, 1980, false],
    [1300, 780, 1980, true], // past the end while bouncing
    [0, 780, 780, false], // cannot scroll
    [0, 780, 500, false],
    [0.2, 780, 780.4, false],
  ])('offset %p in %p of %p: %p', (offset, viewport, content, expected) => {
    // Offset plus viewport may fall short of the content by a fraction: 1199.6 + 780 = 1979.6
    // counts as the end of 1980, while 1199.4 + 780 = 1979.4 does not. Content that fits the
    // viewport is never at its end, and the same tolerance applies there: 780.4 in 780 counts as
    // unable to scroll.
    expect(isAtListEnd(offset, viewport, content)).toBe(expected);
  });
});
