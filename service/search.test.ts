/*
 * Exercises the search address over HTTP against a service started once for the whole file.
 * Expected results come from a dataset built in the test itself, so it must hold the same records
 * as the one the service serves. Most tests go through a helper that encodes the text as the app
 * does; the raw variant sends the query untouched, to show how the decoding treats "+" and "&".
 * Both check status, content type and answer shape before a test sees the result.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEARCH_LIMIT } from './answers.ts';
import { dataset } from './data.ts';
import type { RunningService } from './server.ts';
import { JSON_TYPE, startService } from './server.ts';
import { searchShape } from '../src/answers/search.ts';
import { problems } from '../src/answers/shape.ts';

/**
 * Holds just the fields the tests read; the full format is checked against searchShape.
 */
interface SearchAnswer {
  query: string;
  result: {
    authors: { author_id: number; fullname: string; afiliasi_name: string }[];
    affiliations: { afiliasi_name: string; afiliasi_abbrev: string }[];
    journals: { journal_name: string; Penerbit: string }[];
    documents: { title: string; authors: string }[];
  };
}

let service: RunningService;
const data = dataset();

before(async () => {
  // Port 0 avoids a clash with a service already running; the tests take the address from
  // service.url.
  service = await startService({ port: 0 });
});
after(() => service.close());

/** `rawQuery` goes into the address as it is; use search() for text the app would send. */
async function searchRaw(rawQuery: string): Promise<SearchAnswer> {
  const res = await fetch(`${service.url}/mobile/search/?q=${rawQuery}`);
  const text = await res.text();
  // The body is read first so that a wrong status reports the service's own error text.
  assert.equal(res.status, 200, text);
  assert.equal(res.headers.get('content-type'), JSON_TYPE);
  const answer = JSON.parse(text) as SearchAnswer;
  // An empty list means that the shape fits; the slice keeps a failure report to five entries.
  assert.deepEqual(problems(answer, searchShape).slice(0, 5), []);
  return answer;
}

const search = (text: string) => searchRaw(encodeURIComponent(text));

describe('search', () => {
  it('lists the four groups in their fixed order, at most 50 entries each', async () => {
    for (const text of ['', 'a', 'zzzzqqq']) {
      const { result } = await search(text);
      // Key order is compared too, so a reordered answer fails even with the right groups.
      assert.deepEqual(Object.keys(result), ['authors', 'affiliations', 'journals', 'documents']);
      for (const entries of Object.values(result)) assert.ok(entries.length <= SEARCH_LIMIT);
    }
  });

  it('answers an empty text with the first entries of each group', async () => {
    const { result } = await search('');
    // The answer gives ids as numbers and the dataset as strings, so one side is converted.
    assert.deepEqual(
      result.authors.map((a) => String(a.author_id)),
      data.authors.slice(0, SEARCH_LIMIT).map((a) => a.id),
    );
    // Equality holds only while the dataset has at least SEARCH_LIMIT entries in each group.
    assert.equal(result.affiliations.length, SEARCH_LIMIT);
    assert.equal(result.journals.length, SEARCH_LIMIT);
    assert.equal(result.documents.length, SEARCH_LIMIT);
  });

  it('finds substrings regardless of case, in every group', async () => {
    const lower = await search('wijaya');
    // The query is echoed exactly as typed, so it is the one member allowed to differ between the
    // two answers.
    assert.deepEqual(await search('WiJaYa'), { ...lower, query: 'WiJaYa' });
    const { result } = lower;
    for (const [group, entries] of Object.entries(result)) {
      // Needed because every() below is true for an empty list and would prove nothing.
      assert.ok(entries.length > 0, `"wijaya" finds ${group}`);
    }
    const has = (text: string) => text.toLowerCase().includes('wijaya');
    assert.ok(result.authors.every((a) => has(a.fullname)));
    // An affiliation may match by name or by abbreviation, so either is enough.
    assert.ok(result.affiliations.every((a) => has(a.afiliasi_name) || has(a.afiliasi_abbrev)));
    assert.ok(result.journals.every((j) => has(j.journal_name)));
    assert.ok(result.documents.every((d) => has(d.title)));
    // Guards against missed matches: the count must equal all matches in the dataset, cut at the
    // limit.
    assert.equal(
      result.affiliations.length,
      Math.min(SEARCH_LIMIT, data.affiliations.filter((a) => has(a.name) || has(a.abbrev)).length),
    );
  });

  it('gives author ids that open the overview', async () => {
    const { result } = await search(data.authors[7].fullname);
    // Looked up by id, since other authors may match the same text and come first.
    const author = result.authors.find((a) => a.author_id === Number(data.authors[7].id));
    assert.ok(author);
    const res = await fetch(`${service.url}/mobile/author/detail/overview/${author.author_id}`);
    assert.equal(res.status, 200);
    assert.equal((await res.json()).author.name, data.authors[7].fullname);
  });

  it('receives the whole text when the app encodes it', async () => {
    // Each text must find exactly one document, so adding a title that contains one of them breaks
    // this test. Characters such as "&", "#", "+" and "%" would change or cut the query if they
    // were sent unencoded.
    const cases = [
      ['C++ & Java', 'Perbandingan Kinerja C++ & Java pada Algoritma Pengurutan'],
      ['c#', 'Implementasi C# untuk Sistem Informasi Akademik'],
      ['#DiRumahAja', 'Analisis Sentimen Tagar #DiRumahAja di Twitter'],
      ['50% + gratis', 'Pengaruh Diskon 50% + Gratis Ongkir terhadap Minat Beli'],
      ['café lokal', 'Citra Merek Kopi Arabika Gayo pada Café Lokal'],
      ['β-karoten', 'Kandungan β-Karoten pada Wortel Lokal'],
      ['(Q&A)', 'Model Tanya-Jawab (Q&A) Daring untuk Layanan Perpustakaan'],
      ['a/b = c', 'Rasio a/b = c dalam Pembelajaran Pecahan'],
    ];
    for (const [text, title] of cases) {
      const answer = await search(text);
      assert.equal(answer.query, text);
      assert.deepEqual(
        answer.result.documents.map((d) => d.title),
        [title],
        text,
      );
    }
    // These need not find anything; they show that outer and double spaces, URL syntax and
    // characters beyond ASCII come back unchanged.
    for (const text of ['  two  spaces ', '?q=x&y=z', '100%', 'ñandú 中文 😀']) {
      assert.equal((await search(text)).query, text);
    }
  });

  it('keeps a literal "+" and splits at a literal "&", as a URI component decoder does', async () => {
    assert.equal((await searchRaw('C++')).query, 'C++');
    assert.equal((await searchRaw('a+b')).query, 'a+b');
    // The raw "&" ends the q part, leaving "C++%20", which decodes to "C++" and a space. The rest
    // becomes a separate parameter and is ignored.
    assert.equal((await searchRaw('C++%20&%20Java')).query, 'C++ ');
    const res = await fetch(`${service.url}/mobile/search/?x=1&q=sari&y=2`);
    assert.equal((await res.json()).query, 'sari');
  });

  it('refuses a missing q and broken percent-encoding', async () => {
    // The first two lack q altogether. The others hold a cut-off sequence, non-hex digits and a
    // lone "%", on which decodeURIComponent throws; the service turns that into a 400.
    for (const query of ['', '?x=1', '?q=%E0%A4%A', '?q=%zz', '?q=100%']) {
      const res = await fetch(`${service.url}/mobile/search/${query}`);
      assert.equal(res.status, 400, query);
      assert.equal(typeof (await res.json()).error, 'string');
    }
  });
});
