import { parseJson } from '@/net/json';

import { BarColors } from './BarColors';
import { toCss } from '@/charts/colors';
import { decodeDashboard } from './dashboard';
import { GlobalVars, resetGlobalVars } from './GlobalVars';

const affils = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ afiliasi_abbrev: `A${i}`, dokumen: 100 - i }));
const levels = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ tavro_score: i + 1, jumlah: i * 10 }));

function answer(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    document_in_scopus: affils(3),
    number_of_journal: levels(2),
    bench_afiliasi_data: [],
    publications_per_year_on_scopus: [{ tahun: 2020, jumlah: 5 }],
    publications_per_year_on_gs: [{ year: 2020, jumlah: 7 }],
    ...overrides,
  });
}

/** Decodes like the start-up path does: a failure leaves isLoading true. */
function decode(text: string): Error | undefined {
  try {
    decodeDashboard(parseJson(text));
    return undefined;
  } catch (error) {
    GlobalVars.isLoading = true;
    return error as Error;
  }
}

beforeEach(resetGlobalVars);

describe('dashboard decoding', () => {
  it('fills every list and clears isLoading', () => {
    expect(decode(answer())).toBeUndefined();
    expect(GlobalVars.isLoading).toBe(false);
    expect(GlobalVars.topTenAffilsDataList.map((a) => [a.name, a.documents])).toEqual([
      ['A0', 100],
      ['A1', 99],
      ['A2', 98],
    ]);
    expect(GlobalVars.journalAccreditation.map((j) => [j.accreditation, j.number])).toEqual([
      ['S1', 0],
      ['S2', 10],
    ]);
    expect(GlobalVars.scopusPubPerYear).toHaveLength(1);
    expect(GlobalVars.gsPubPerYear).toHaveLength(1);
  });

  it('empty arrays give empty lists and a loaded state', () => {
    const empty = { document_in_scopus: [], number_of_journal: [] };
    expect(decode(answer({ ...empty, bench_afiliasi_data: [] }))).toBeUndefined();
    expect(GlobalVars.isLoading).toBe(false);
    expect(GlobalVars.topTenAffilsDataList).toEqual([]);
    expect(GlobalVars.journalAccreditation).toEqual([]);
  });

  it('colours records by position in their palettes', () => {
    decode(answer({ document_in_scopus: affils(10), number_of_journal: levels(6) }));
    expect(GlobalVars.topTenAffilsDataList.map((a) => toCss(a.barColor))).toEqual(
      BarColors.barColorLevelOrange.map((hex) => toCss(hexToColor(hex))),
    );
    expect(GlobalVars.journalAccreditation.map((j) => j.accreditation)).toEqual([
      'S1',
      'S2',
      'S3',
      'S4',
      'S5',
      'S6',
    ]);
    expect(GlobalVars.journalAccreditation.map((j) => toCss(j.barColor))).toEqual(
      BarColors.barColorLevel.slice(0, 6).map((hex) => toCss(hexToColor(hex))),
    );
  });

  it('keeps every record past the tenth; the palette repeats', () => {
    expect(decode(answer({ document_in_scopus: affils(12) }))).toBeUndefined();
    const list = GlobalVars.topTenAffilsDataList;
    expect(list).toHaveLength(12);
    expect(list[10].barColor).toEqual(list[0].barColor);
    expect(list[11].barColor).toEqual(list[1].barColor);
  });

  it.each([
    ['a text level', '"2"', 'S2'],
    ['an integer level', '3', 'S3'],
    ['a missing level', undefined, 'S'],
  ])('labels %s', (_, level, label) => {
    const item = level === undefined ? '{"jumlah":1}' : `{"tavro_score":${level},"jumlah":1}`;
    decode(`{"document_in_scopus":[],"number_of_journal":[${item}]}`);
    expect(GlobalVars.journalAccreditation[0].accreditation).toBe(label);
  });

  // Each failure stops at its step: earlier lists keep their new contents, later ones stay empty.
  it.each([
    ['an answer that is not an object', '[]', 0, 0, /expected an object/],
    ['a missing record array', '{"number_of_journal":[]}', 0, 0, /document_in_scopus/],
    [
      'a dokumen sent as text',
      answer({ document_in_scopus: [{ afiliasi_abbrev: 'A', dokumen: '12' }] }),
      0,
      0,
      /document_in_scopus\[0\]\.dokumen/,
    ],
    [
      'a dokumen with a fraction',
      answer({ document_in_scopus: [{ afiliasi_abbrev: 'A', dokumen: 12.5 }] }),
      0,
      0,
      /dokumen/,
    ],
    [
      'an item that is not an object',
      answer({ document_in_scopus: [7] }),
      0,
      0,
      /document_in_scopus\[0\]/,
    ],
    [
      'an abbreviation that is not text',
      answer({ document_in_scopus: [{ afiliasi_abbrev: 1, dokumen: 1 }] }),
      0,
      0,
      /afiliasi_abbrev/,
    ],
    [
      'a jumlah sent as text',
      answer({ number_of_journal: [{ tavro_score: 1, jumlah: '4' }] }),
      3,
      0,
      /number_of_journal\[0\]\.jumlah/,
    ],
    [
      'a benchmark that is not an array',
      answer({ bench_afiliasi_data: {} }),
      3,
      2,
      /bench_afiliasi_data/,
    ],
    [
      'a null per-year list',
      answer({ publications_per_year_on_gs: null }),
      3,
      2,
      /publications_per_year_on_gs/,
    ],
  ])('fails on %s', (_, text, records, levelsKept, message) => {
    const error = decode(text);
    expect(error?.message).toMatch(message);
    expect(GlobalVars.isLoading).toBe(true);
    expect(GlobalVars.topTenAffilsDataList).toHaveLength(records);
    expect(GlobalVars.journalAccreditation).toHaveLength(levelsKept);
  });

  it('keeps the earlier raw lists when a later one fails', () => {
    decode(
      answer({ bench_afiliasi_data: [{ code: 'X', data: {} }], publications_per_year_on_gs: 5 }),
    );
    expect(GlobalVars.affilsBenchmark).toHaveLength(1);
    expect(GlobalVars.scopusPubPerYear).toHaveLength(1);
    expect(GlobalVars.gsPubPerYear).toEqual([]);
  });

  it('treats a missing raw list as empty', () => {
    expect(decode('{"document_in_scopus":[],"number_of_journal":[]}')).toBeUndefined();
    expect(GlobalVars.affilsBenchmark).toEqual([]);
    expect(GlobalVars.isLoading).toBe(false);
  });

  it('stores benchmark items with their year keys in answer order', () => {
    decode(
      answer({ bench_afiliasi_data: undefined }).replace(
        '{',
        '{"bench_afiliasi_data":[{"code":"X","data":{"2020":"5","2015":"1","2018":"3"}}],',
      ),
    );
    const item = GlobalVars.affilsBenchmark[0] as ReadonlyMap<string, unknown>;
    const data = item.get('data') as ReadonlyMap<string, unknown>;
    expect([...data.keys()]).toEqual(['2020', '2015', '2018']);
  });
});

function hexToColor(hex: string) {
  return {
    r: parseInt(hex.slice(1, 3), 16),
    g: parseInt(hex.slice(3, 5), 16),
    b: parseInt(hex.slice(5, 7), 16),
    a: 255,
  };
}
