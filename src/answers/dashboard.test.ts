/*
 * Checks that the dashboard fixture matches `dashboardShape` and that the shape reports single
 * departures from it. No decoder is involved: answers are written with `stringify`, parsed back
 * and handed to `problems`.
 */
import { benchmarkYears, dashboardFixture, dashboardShape } from './dashboard';
import type { JsonRecord } from './jsonText';
import { ordered, stringify } from './jsonText';
import { problems } from './shape';

describe('dashboardFixture', () => {
  it('builds an answer of the service format, benchmark years in their order', () => {
    const bench = [
      {
        code: 'UI',
        data: benchmarkYears([
          [2020, 5],
          [2015, 1],
        ]),
      },
    ];
    const text = stringify(dashboardFixture({ bench_afiliasi_data: bench }));
    expect(problems(JSON.parse(text), dashboardShape)).toEqual([]);
    // The written text is compared because `JSON.parse` would list 2015 before 2020 and hide a
    // lost order.
    expect(text).toContain('"bench_afiliasi_data":[{"code":"UI","data":{"2020":"5","2015":"1"}}]');
  });

  it.each<[string, JsonRecord, string]>([
    [
      'a count as text',
      { document_in_scopus: [{ afiliasi_abbrev: 'UI', dokumen: '10' }] },
      '$.document_in_scopus[0].dokumen: expected integer, got string "10"',
    ],
    [
      'a year that is no year',
      { bench_afiliasi_data: [{ code: 'UI', data: ordered([['20', '1']]) }] },
      '$.bench_afiliasi_data[0].data: unexpected key "20"',
    ],
    [
      'a missing list',
      { publications_per_year_on_gs: undefined },
      '$.publications_per_year_on_gs: missing',
    ],
  ])('its format tells %s', (_, overrides, problem) => {
    const text = stringify({ ...dashboardFixture(), ...overrides });
    // Comparing the whole list proves that the override causes exactly one problem and the rest of
    // the fixture causes none.
    expect(problems(JSON.parse(text), dashboardShape)).toEqual([problem]);
  });
});
