/*
 * Checks decodeDashboard on answers given as JSON text, without network or GlobalVars. Most texts
 * come from answer(), a fixture with some members replaced, and go through decode(), which turns a
 * full result, a partial one and a thrown error into one shape. Tests that expect success use
 * decodeWhole(), while the failure table compares the keys that were filled with the order of the
 * steps.
 */
import type { JournalLevelRecord, TopAffiliationRecord } from '@/answers/dashboard';
import { benchmarkYears, dashboardFixture } from '@/answers/dashboard';
import type { JsonRecord } from '@/answers/jsonText';
import { stringify } from '@/answers/jsonText';
import { parseJson } from '@/net/json';
import { PartialAnswer } from '@/net/loader';

import { BarColors } from './BarColors';
import { toCss } from '@/charts/colors';
import { decodeDashboard } from './dashboard';
import type { DashboardLists } from './GlobalVars';

/**
 * The counts fall from 100 by one a record, so a swapped or lost record changes the result:
 * affils(3) gives 100, 99, 98.
 */
const affils = (n: number): TopAffiliationRecord[] =>
  Array.from({ length: n }, (_, i) => ({ afiliasi_abbrev: `A${i}`, dokumen: 100 - i }));
/**
 * Scores start at 1 and counts at 0: levels(2) gives score 1 with 0, then score 2 with 10.
 */
const levels = (n: number): JournalLevelRecord[] =>
  Array.from({ length: n }, (_, i) => ({ tavro_score: i + 1, jumlah: i * 10 }));

/** The answer's text; `overrides` replace its members, or (undefined) leave them out. */
function answer(overrides: JsonRecord = {}): string {
  return stringify({ ...dashboardFixture(), ...overrides });
}

/** The lists of the steps read, and the failure that stopped the reading if one did. */
function decode(text: string): { lists: Partial<DashboardLists>; failure?: Error } {
  try {
    const decoded = decodeDashboard(parseJson(text));
    return decoded instanceof PartialAnswer
      ? { lists: decoded.value, failure: decoded.failure }
      : { lists: decoded };
  } catch (error) {
    // Reached when the root or one of the two record arrays is bad, since those are read before
    // there is any partial result to return.
    return { lists: {}, failure: error as Error };
  }
}

/** The five lists of an answer read to its end. */
function decodeWhole(text: string): DashboardLists {
  const { lists, failure } = decode(text);
  // Checked before the cast: without a failure, every step has assigned its list.
  expect(failure).toBeUndefined();
  return lists as DashboardLists;
}

describe('dashboard decoding', () => {
  it('fills every list', () => {
    const lists = decodeWhole(answer());
    expect(lists.topTenAffilsDataList.map((a) => [a.name, a.documents])).toEqual([
      ['A0', 100],
      ['A1', 99],
      ['A2', 98],
    ]);
    expect(lists.journalAccreditation.map((j) => [j.accreditation, j.number])).toEqual([
      ['S1', 0],
      ['S2', 10],
    ]);
    expect(lists.scopusPubPerYear).toHaveLength(1);
    expect(lists.gsPubPerYear).toHaveLength(1);
  });

  it('empty arrays give empty lists', () => {
    const empty = { document_in_scopus: [], number_of_journal: [] };
    // The per-year lists still come from the fixture; just the two record lists and the benchmark
    // are emptied.
    const lists = decodeWhole(answer({ ...empty, bench_afiliasi_data: [] }));
    expect(lists.topTenAffilsDataList).toEqual([]);
    expect(lists.journalAccreditation).toEqual([]);
  });

  it('colours records by position in their palettes', () => {
    const lists = decodeWhole(
      answer({ document_in_scopus: affils(10), number_of_journal: levels(6) }),
    );
    // Ten records are compared with the whole orange palette, so the test also fixes its length at
    // ten. Both sides go through toCss, which makes the comparison one of plain colour text.
    expect(lists.topTenAffilsDataList.map((a) => toCss(a.barColor))).toEqual(
      BarColors.barColorLevelOrange.map((hex) => toCss(hexToColor(hex))),
    );
    expect(lists.journalAccreditation.map((j) => j.accreditation)).toEqual([
      'S1',
      'S2',
      'S3',
      'S4',
      'S5',
      'S6',
    ]);
    // The colour follows the position in the list, not the score; the first six entries of this
    // palette are used.
    expect(lists.journalAccreditation.map((j) => toCss(j.barColor))).toEqual(
      BarColors.barColorLevel.slice(0, 6).map((hex) => toCss(hexToColor(hex))),
    );
  });

  it('keeps every record past the tenth; the palette repeats', () => {
    const list = decodeWhole(answer({ document_in_scopus: affils(12) })).topTenAffilsDataList;
    expect(list).toHaveLength(12);
    // With a palette of ten, index 10 wraps round to entry 0 and index 11 to entry 1.
    expect(list[10].barColor).toEqual(list[0].barColor);
    expect(list[11].barColor).toEqual(list[1].barColor);
  });

  // The middle column is raw JSON, so '"2"' is the text 2 and '3' is a number.
  it.each([
    ['a text level', '"2"', 'S2'],
    ['an integer level', '3', 'S3'],
    ['a missing level', undefined, 'S'],
  ])('labels %s', (_, level, label) => {
    const item = level === undefined ? '{"jumlah":1}' : `{"tavro_score":${level},"jumlah":1}`;
    // The other three lists are missing here, which counts as empty, so the reading still ends
    // without a failure.
    const lists = decodeWhole(`{"document_in_scopus":[],"number_of_journal":[${item}]}`);
    expect(lists.journalAccreditation[0].accreditation).toBe(label);
  });

  // Each failure stops at its step: the lists of the steps before it are read, no other.
  const STEPS = [
    'topTenAffilsDataList',
    'journalAccreditation',
    'affilsBenchmark',
    'scopusPubPerYear',
    'gsPubPerYear',
  ];
  // The number is how many steps finished before the failure. A bad item in document_in_scopus
  // gives 0, and a bad jumlah gives 1 because the affiliations were already stored. A null
  // per-year list gives 4: null is present, so it isn't treated as a missing list.
  it.each([
    ['an answer that is not an object', '[]', 0, /expected an object/],
    ['a missing record array', '{"number_of_journal":[]}', 0, /document_in_scopus/],
    [
      'a dokumen sent as text',
      answer({ document_in_scopus: [{ afiliasi_abbrev: 'A', dokumen: '12' }] }),
      0,
      /document_in_scopus\[0\]\.dokumen/,
    ],
    [
      'a dokumen with a fraction',
      answer({ document_in_scopus: [{ afiliasi_abbrev: 'A', dokumen: 12.5 }] }),
      0,
      /dokumen/,
    ],
    [
      'an item that is not an object',
      answer({ document_in_scopus: [7] }),
      0,
      /document_in_scopus\[0\]/,
    ],
    [
      'an abbreviation that is not text',
      answer({ document_in_scopus: [{ afiliasi_abbrev: 1, dokumen: 1 }] }),
      0,
      /afiliasi_abbrev/,
    ],
    [
      'a jumlah sent as text',
      answer({ number_of_journal: [{ tavro_score: 1, jumlah: '4' }] }),
      1,
      /number_of_journal\[0\]\.jumlah/,
    ],
    [
      'a benchmark that is not an array',
      answer({ bench_afiliasi_data: {} }),
      2,
      /bench_afiliasi_data/,
    ],
    [
      'a null per-year list',
      answer({ publications_per_year_on_gs: null }),
      4,
      /publications_per_year_on_gs/,
    ],
  ])('fails on %s', (_, text, stepsRead, message) => {
    const { lists, failure } = decode(text);
    // If nothing failed, the message is undefined and toMatch itself fails, so a case can't pass
    // by decoding cleanly.
    expect(failure?.message).toMatch(message);
    // Object.keys gives these names in the order they were assigned, so this checks the order of
    // the steps as well as where they stopped.
    expect(Object.keys(lists)).toEqual(STEPS.slice(0, stepsRead));
    if (stepsRead > 0) expect(lists.topTenAffilsDataList).toHaveLength(3);
  });

  it('keeps the earlier raw lists when a later one fails', () => {
    const { lists, failure } = decode(
      answer({ bench_afiliasi_data: [{ code: 'X', data: {} }], publications_per_year_on_gs: 5 }),
    );
    expect(failure?.message).toMatch(/publications_per_year_on_gs/);
    expect(lists.affilsBenchmark).toHaveLength(1);
    expect(lists.scopusPubPerYear).toHaveLength(1);
    // The failing read throws before the assignment, so the key is absent rather than set to
    // undefined.
    expect(lists).not.toHaveProperty('gsPubPerYear');
  });

  it('treats a missing raw list as empty', () => {
    const lists = decodeWhole('{"document_in_scopus":[],"number_of_journal":[]}');
    expect(lists.affilsBenchmark).toEqual([]);
  });

  // The years are deliberately out of order. A plain object would list such integer-like keys in
  // ascending order, 2015, 2018, 2020; the Map keeps 2020, 2015, 2018, and the benchmark series
  // takes its points in that order.
  it('stores benchmark items with their year keys in answer order', () => {
    const lists = decodeWhole(
      answer({
        bench_afiliasi_data: [
          {
            code: 'X',
            data: benchmarkYears([
              [2020, 5],
              [2015, 1],
              [2018, 3],
            ]),
          },
        ],
      }),
    );
    const item = lists.affilsBenchmark[0] as ReadonlyMap<string, unknown>;
    const data = item.get('data') as ReadonlyMap<string, unknown>;
    expect([...data.keys()]).toEqual(['2020', '2015', '2018']);
  });
});

/**
 * A second hex reader, kept apart from parseHexColor so that the colour tests don't check that
 * function against itself. For '#FFB900' it gives r 255, g 185, b 0, with full opacity.
 */
function hexToColor(hex: string) {
  return {
    r: parseInt(hex.slice(1, 3), 16),
    g: parseInt(hex.slice(3, 5), 16),
    b: parseInt(hex.slice(5, 7), 16),
    a: 255,
  };
}
