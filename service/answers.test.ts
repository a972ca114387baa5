/*
 * Starts the web service once on a local port and checks its answers over real HTTP: status codes,
 * content types, formats, paging, key order, cross-origin headers and photos. The expected values
 * come from a dataset built in the test process itself, so a request and a plain array lookup must
 * agree. Tests of good JSON answers go through getJson, which demands a 200, and then assertShape,
 * while tests of refusals use get and look at the status themselves. Where the order of object
 * keys matters, the raw text is searched instead of the parsed value.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { listAnswer, PAGE_SIZE } from './answers.ts';
import { buildDataset, dataset, decimalText, DEFAULT_SEED } from './data.ts';
import { stringify } from './json.ts';
import type { RunningService } from './server.ts';
import { JSON_TYPE, startService } from './server.ts';
import { authorOverviewShape } from '../src/answers/authorOverview.ts';
import { dashboardShape } from '../src/answers/dashboard.ts';
import {
  affiliationsPageShape,
  authorsPageShape,
  journalsPageShape,
} from '../src/answers/lists.ts';
import type { Shape } from '../src/answers/shape.ts';
import { problems } from '../src/answers/shape.ts';

let service: RunningService;
/**
 * Built at load time, not in a hook, because the list table and the photo ids below are computed
 * while the tests are being declared. The comparisons hold as long as the service is started with
 * the same seed.
 */
const data = dataset(DEFAULT_SEED);

before(async () => {
  service = await startService({ port: 0 });
});
after(() => service.close());

async function get(path: string, init?: RequestInit): Promise<{ res: Response; text: string }> {
  const res = await fetch(service.url + path, init);
  return { res, text: await res.text() };
}

async function getJson(path: string): Promise<Record<string, unknown>> {
  const { res, text } = await get(path);
  assert.equal(res.status, 200, `${path}: ${text}`);
  assert.equal(res.headers.get('content-type'), JSON_TYPE);
  return JSON.parse(text) as Record<string, unknown>;
}

function assertShape(value: unknown, shape: Shape): void {
  // Comparing the list of problems with an empty one makes a failure print them; five are enough
  // when each row of a page has the same one.
  assert.deepEqual(problems(value, shape).slice(0, 5), []);
}

describe('dashboard', () => {
  it('answers in the dashboard format', async () => {
    const answer = await getJson('/mobile/dashboard');
    assertShape(answer, dashboardShape);
    const levels = answer.number_of_journal as { tavro_score: number; jumlah: number }[];
    assert.deepEqual(
      levels.map((level) => level.tavro_score),
      [1, 2, 3, 4, 5, 6],
    );
    assert.equal(
      levels.reduce((sum, level) => sum + level.jumlah, 0),
      data.journals.length,
    );
    const top = answer.document_in_scopus as { dokumen: number }[];
    assert.equal(top.length, 10);
    assert.ok(top.every((item, i) => i === 0 || top[i - 1].dokumen >= item.dokumen));
    assert.equal((answer.bench_afiliasi_data as unknown[]).length, 5);
    for (const key of ['publications_per_year_on_scopus', 'publications_per_year_on_gs']) {
      assert.ok((answer[key] as unknown[]).length >= 20, key);
    }
  });

  it('writes benchmark years in the order of the data, not ascending', async () => {
    const { text } = await get('/mobile/dashboard');
    // Read from the text itself: JSON.parse would reorder the year keys.
    const sent = [...text.matchAll(/"data":\{([^}]*)\}/g)].map((m) =>
      [...m[1].matchAll(/"([0-9]+)":"([0-9]+)"/g)].map((k) => [Number(k[1]), Number(k[2])]),
    );
    // A sent part such as "data":{"2015":"420","2014":"390"} becomes [[2015, 420], [2014, 390]],
    // in the order written, and is compared with the pairs of the dataset. The counts are matched
    // as quoted digits, so a count sent as a bare number would be missed and fail the comparison.
    assert.deepEqual(
      sent,
      data.benchmarks.map((bench) => bench.years),
    );
    const ascending = (years: number[][]) =>
      years.every((y, i) => i === 0 || years[i - 1][0] < y[0]);
    // Without a series out of order in the data, the comparison above would pass even if the
    // service sorted the years.
    assert.ok(
      sent.some((years) => !ascending(years)),
      'a series not in ascending order',
    );
  });
});

const lists = [
  { path: '/mobile/authors', key: 'authors', shape: authorsPageShape, total: data.authors.length },
  {
    path: '/mobile/affiliations',
    key: 'affiliations',
    shape: affiliationsPageShape,
    total: data.affiliations.length,
  },
  {
    path: '/mobile/journals',
    key: 'journals',
    shape: journalsPageShape,
    total: data.journals.length,
  },
] as const;

describe('lists', () => {
  it('hold the promised numbers of records', () => {
    assert.ok(data.authors.length >= 5000);
    assert.ok(data.affiliations.length >= 500);
    assert.ok(data.journals.length >= 2000);
    assert.ok(data.documents.length >= 20000);
  });

  for (const list of lists) {
    it(`${list.path}: pages of ${PAGE_SIZE} cover every record once, in the list format`, async () => {
      const first = await getJson(list.path);
      assert.deepEqual(first, await getJson(`${list.path}?page=1`));
      const seen = new Set<string>();
      const pages = Math.ceil(list.total / PAGE_SIZE);
      for (let page = 1; page <= pages; page++) {
        const answer = await getJson(`${list.path}?page=${page}`);
        assertShape(answer, list.shape);
        assert.equal(answer.count, list.total);
        const rows = answer[list.key] as Record<string, unknown>[];
        // The last page holds the rest: 5000 records make 250 pages and the last has 5000 - 249 *
        // 20 = 20 rows, while 5010 would make 251 with 10 on the last.
        assert.equal(rows.length, page < pages ? PAGE_SIZE : list.total - (pages - 1) * PAGE_SIZE);
        for (const row of rows) seen.add(JSON.stringify(row));
      }
      // The row counts checked above add up to the total, so a set of the same size means that no
      // record came twice and none was left out. It works because each row carries its record's
      // id, which keeps two rows from being equal as text.
      assert.equal(seen.size, list.total);
    });

    it(`${list.path}: a page past the end is empty, with the true count`, async () => {
      const pages = Math.ceil(list.total / PAGE_SIZE);
      // The first page past the end catches an off-by-one error. The long digit string lies beyond
      // what a double holds exactly, yet it must still count as a positive integer and give an
      // empty page.
      for (const page of [pages + 1, 100000, '99999999999999999999']) {
        const answer = await getJson(`${list.path}?page=${page}`);
        assert.deepEqual(answer, { count: list.total, [list.key]: [] });
      }
    });

    it(`${list.path}: a page that is not a positive integer is refused`, async () => {
      // Number() would turn "1e3" into 1000, "+1" into 1 and "" into 0, so these cases ask for a
      // check of the text itself. A repeated page is refused too, rather than one of the two being
      // picked.
      for (const query of [
        'page=0',
        'page=abc',
        'page=1.5',
        'page=-1',
        'page=',
        'page=1e3',
        'page=+1',
        'page=1&page=2',
      ]) {
        const { res, text } = await get(`${list.path}?${query}`);
        assert.equal(res.status, 400, query);
        assert.equal(res.headers.get('content-type'), JSON_TYPE);
        assert.equal(typeof JSON.parse(text).error, 'string');
      }
    });
  }

  it('send the realistic cases the screens must draw', async () => {
    const websites = data.affiliations.map((a) => a.website);
    assert.ok(websites.some((w) => w.startsWith('https://')));
    assert.ok(websites.some((w) => w.startsWith('http://')));
    assert.ok(
      websites.some((w) => /^[a-z0-9.-]+\.[a-z]+$/.test(w)),
      'a bare host name',
    );
    assert.deepEqual(new Set(data.journals.map((j) => j.scopus)), new Set(['Ya', 'Tidak']));
    assert.ok(
      data.authors.some((a) => a.fullname.length > 30),
      'a name that needs two lines',
    );
    assert.ok(data.authors.some((a) => a.score === 0));
    assert.ok(
      data.authors.some((a) => a.score % 100 !== 0),
      'scores with fractions',
    );
    for (const { googleId } of [...data.authors, ...data.journals]) {
      assert.match(googleId, /^[A-Za-z0-9_\-&/+=]{12}$/);
    }
  });

  it('are the same for the same seed and differ for another', async () => {
    const { text } = await get('/mobile/authors');
    // buildDataset skips the cache of dataset(), so the data is generated afresh and must match
    // the served text character for character.
    assert.equal(text, stringify(listAnswer(buildDataset(DEFAULT_SEED), 'authors', 1)));
    assert.notEqual(text, stringify(listAnswer(buildDataset(DEFAULT_SEED + 1), 'authors', 1)));
  });
});

describe('author overview', () => {
  it('answers for the ids of the author list, in the overview format', async () => {
    const sample = [
      ...data.authors.slice(0, PAGE_SIZE),
      ...data.authors.filter((_, i) => i % 97 === 0),
    ];
    for (const author of sample) {
      const answer = await getJson(`/mobile/author/detail/overview/${author.id}`);
      assertShape(answer, authorOverviewShape);
      const detail = answer.author as Record<string, unknown>;
      assert.equal(detail.name, author.fullname);
      // The list sends the score as text, the overview as a number; they must agree.
      assert.equal(detail.tavro_score_v2, Number(decimalText(author.score)));
    }
  });

  it('writes scopus_quartile in the order of the data', async () => {
    const orders = new Set<string>();
    const texts = new Set<string>();
    for (const author of data.authors.slice(0, PAGE_SIZE)) {
      const { text } = await get(`/mobile/author/detail/overview/${author.id}`);
      // Parsed, the keys 1 to 4 would come out ascending ahead of "undefined" whatever was sent,
      // so the order is read from the text. Counts are matched as bare digits, unlike the quoted
      // ones of the benchmarks.
      const sent = /"scopus_quartile":\{([^}]*)\}/.exec(text)?.[1] ?? '';
      const keys = [...sent.matchAll(/"([^"]+)":([0-9]+)/g)].map((m) => [m[1], Number(m[2])]);
      assert.deepEqual(keys, author.quartiles);
      orders.add(keys.map((k) => k[0]).join(','));
      texts.add(sent);
    }
    // The first page holds each layout the profile must draw.
    assert.ok(orders.has('2,1,3,4,undefined'), '"2" before "1"');
    assert.ok(orders.has('1,2,3,4,undefined'));
    assert.ok(texts.has('"undefined":0'), 'no data');
    assert.ok(
      [...texts].some((t) => /^"undefined":[1-9]/.test(t)),
      'only articles without quartile',
    );
  });

  it('sends every kind of quartile layout somewhere in the data', () => {
    const only = data.authors.filter((a) => a.quartiles.length === 1);
    assert.ok(only.some((a) => a.quartiles[0][1] === 0));
    assert.ok(only.some((a) => a.quartiles[0][1] > 0));
    for (const author of data.authors) {
      const sum = author.quartiles.reduce((total, [, n]) => total + n, 0);
      assert.equal(sum, author.scopus.article, author.id);
    }
  });

  it('is 404 for an id that is not an author', async () => {
    const known = data.authors[0].id;
    // Ids are matched as exact text: a leading zero or a trailing slash makes a different address
    // although the number is the same. "%20" is valid encoding for a space, so it is an unknown id
    // and not a malformed address.
    for (const id of ['0', 'abc', '12a', '-5', '1.5', `0${known}`, `${known}/`, '%20']) {
      const { res, text } = await get(`/mobile/author/detail/overview/${id}`);
      assert.equal(res.status, 404, id);
      assert.equal(typeof JSON.parse(text).error, 'string');
    }
  });
});

describe('addresses and headers', () => {
  it('is 404 with a JSON error for addresses the app does not use', async () => {
    for (const path of [
      '/',
      '/mobile',
      '/mobile/search',
      '/mobile/authors/',
      '/mobile/dashboard/',
      '/__faults',
      '/__requests',
    ]) {
      const { res, text } = await get(path);
      assert.equal(res.status, 404, path);
      assert.equal(res.headers.get('content-type'), JSON_TYPE);
      assert.equal(typeof JSON.parse(text).error, 'string');
    }
  });

  it('is 400 with a JSON error for a malformed address', async () => {
    const { res, text } = await get('/mobile/author/detail/overview/%zz');
    assert.equal(res.status, 400);
    assert.equal(typeof JSON.parse(text).error, 'string');
  });

  it('lets pages of any origin read every answer', async () => {
    const headers = { origin: 'http://localhost:8081' };
    // Error answers need the header as well; without it a browser would hide the status and the
    // error text from the page.
    for (const path of ['/mobile/dashboard', '/mobile/authors?page=abc', '/nowhere']) {
      const { res } = await get(path, { headers });
      assert.equal(res.headers.get('access-control-allow-origin'), '*', path);
    }
    const preflight = await get('/mobile/authors', {
      method: 'OPTIONS',
      headers: { ...headers, 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.res.status, 204);
    assert.match(preflight.res.headers.get('access-control-allow-methods') ?? '', /GET/);
  });
});

describe('photos', () => {
  const photo = (user: string) => `/citations?view_op=view_photo&user=${user}&citpid=1`;
  const withPhoto = [...data.photos].filter(([, present]) => present).map(([id]) => id);

  it('serves a PNG for ids of authors and journals, whatever their characters', async () => {
    // If no id with a photo contained the character, the character itself would be asked for; that
    // is an unknown id, so the test would fail with the character as its message.
    const ids = [
      data.authors[0].googleId,
      data.journals[0].googleId,
      ...['&', '/', '+', '='].map((c) => withPhoto.find((id) => id.includes(c)) ?? c),
    ];
    for (const id of ids) {
      const res = await fetch(service.url + photo(encodeURIComponent(id)));
      assert.equal(res.status, 200, id);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file starts with the byte 0x89 followed by the letters PNG, so the bytes 1 to 3 are
      // compared.
      assert.equal(bytes.toString('latin1', 1, 4), 'PNG');
    }
  });

  it('is 404 for unknown ids, ids without a photo, and ids that were not encoded', async () => {
    const missing = [...data.photos].filter(([, present]) => !present).map(([id]) => id);
    const share = missing.length / data.photos.size;
    assert.ok(share > 0.05 && share < 0.15, `${share} of the ids have no photo`);
    const plus = withPhoto.find((id) => id.includes('+')) ?? '';
    const amp = withPhoto.find((id) => id.includes('&')) ?? '';
    // Sent unencoded, a "+" is read as a space and an "&" ends the parameter early, so the service
    // sees another id than the one meant and must not find it.
    for (const user of [encodeURIComponent(missing[0]), 'nobodyAAAAAJ', '', plus, amp]) {
      const res = await fetch(service.url + photo(user));
      await res.arrayBuffer();
      assert.equal(res.status, 404, user);
    }
    assert.equal(
      data.photos.get(data.authors[3].googleId),
      false,
      'first page has a missing photo',
    );
  });
});
