/*
 * Pins, word for word, the text a screen reader gets for a category chart, a time series and a
 * selected date. Small series are built in memory and handed to the describe functions, and the
 * results compared with literal strings. Eight points is the turning point for time series: up to
 * there the label reads each value and the list stays empty, beyond it the label sums up and the
 * list carries the values.
 */
import {
  describeCategories,
  describeSelection,
  describeTimeSeries,
  MAX_LISTED_VALUES,
  MAX_SPOKEN_CATEGORIES,
} from './describe';
import { MAX_SPOKEN_NAME } from '@/ui/spokenName';
import { countSeries, year, yearSeries } from '../../test/support/chartSeries';
import type { Count, YearCount } from '../../test/support/chartSeries';
import { selectAtTime } from './timeSeriesLayout';
import type { Series } from './types';

const counts = (...pairs: [string, number | null][]) =>
  countSeries(pairs.map(([name, n]): Count => ({ name, n })));

/** Points 2000, 2001, … with the given counts. */
const yearly = (id: string, values: readonly (number | null)[], from = 2000) =>
  yearSeries(
    id,
    values.map((v, i) => [from + i, v]),
  );

describe('describeCategories', () => {
  it.each<[string, Series<Count, string>[], string]>([
    [
      'bars in list order, grouped and rounded',
      [counts(['STKIP', 16356], ['IAIN', 5436.5], ['UMDO', 0])],
      'Top: STKIP 16,356; IAIN 5,437; UMDO 0',
    ],
    ['a datum without a measure', [counts(['S1', 146], ['S2', null])], 'Top: S1 146; S2 no value'],
    ['no data', [counts()], 'Top: no data'],
    ['no series', [], 'Top: no data'],
    [
      'several series, each by its id',
      [
        countSeries([{ name: 'A', n: 1 }], { id: 'Scopus' }),
        countSeries([{ name: 'A', n: 2 }], { id: 'GS' }),
      ],
      'Top. Scopus: A 1. GS: A 2',
    ],
  ])('%s', (_case, seriesList, label) => {
    // The list stays empty for categories however many there are. A count of 0 is read as 0; only
    // null becomes "no value".
    expect(describeCategories('Top', seriesList)).toEqual({ label, values: [] });
  });

  it('reads at most the first categories and a long name cut, and counts the rest', () => {
    const many = counts(
      ['W'.repeat(1 << 20), 1],
      ...Array.from({ length: 2000 }, (_, i): [string, number] => [`K${i}`, i]),
    );
    const { label } = describeCategories('Top', [many]);
    expect(label.startsWith(`Top: ${'W'.repeat(MAX_SPOKEN_NAME)}… 1; K0 0; `)).toBe(true);
    // The long name takes the first of the 50 places, so K0 to K48 fill the other 49. Of 2,001
    // categories that leaves 1,951 to count.
    expect(
      label.endsWith(`K${MAX_SPOKEN_CATEGORIES - 2} ${MAX_SPOKEN_CATEGORIES - 2}; and 1,951 more`),
    ).toBe(true);
  });
});

describe('describeTimeSeries', () => {
  it.each<[string, Series<YearCount, Date>[], string]>([
    [
      'a short series: every year, then the highest',
      [yearly('Scopus', [1204, 1500, 15671, 900])],
      'Per year, 2000 to 2003: 2000 1,204; 2001 1,500; 2002 15,671; 2003 900; highest 2002, 15,671',
    ],
    [
      // Lines run in date order whatever the order of the data.
      'points in date order, not data order',
      [
        yearSeries('Scopus', [
          [2002, 3],
          [2000, 1],
          [2001, 2],
        ]),
      ],
      'Per year, 2000 to 2002: 2000 1; 2001 2; 2002 3; highest 2002, 3',
    ],
    ['one point', [yearly('Scopus', [7], 2024)], 'Per year, 2024: 2024 7'],
    [
      'points without a measure are not drawn, nor read',
      [yearly('Scopus', [null, 5, null, 6])],
      'Per year, 2001 to 2003: 2001 5; 2003 6; highest 2003, 6',
    ],
    ['no points', [yearly('Scopus', [])], 'Per year: no data'],
    ['no series', [], 'Per year: no data'],
    [
      'several series by id, over the range of all',
      [yearly('UI', [10, 20]), yearly('ITB', [], 2000), yearly('UGM', [5], 2003)],
      'Per year, 2000 to 2003. UI: 2000 10; 2001 20; highest 2001, 20. ITB: no data. UGM: 2003 5',
    ],
  ])('%s', (_case, seriesList, label) => {
    // No series here passes eight points, so nothing is listed apart. In the last row the range
    // runs from UI's 2000 to UGM's 2003, and UGM's lone point gets no "highest".
    expect(describeTimeSeries('Per year', seriesList)).toEqual({ label, values: [] });
  });

  it('sums a long series up (first, last, highest, lowest) and lists every value apart', () => {
    // The plain ramp would have its lowest value first and its highest last. Overwriting indexes 3
    // and 21 moves both extremes inside, so the summary has to name four different points.
    const values = Array.from({ length: 25 }, (_, i) => 1000 + i * 100);
    values[21] = 15671;
    values[3] = 42;
    const text = describeTimeSeries('Scopus publications per year', [yearly('Scopus', values)]);
    expect(text.label).toBe(
      'Scopus publications per year, 2000 to 2024: first 2000, 1,000; last 2024, 3,400; ' +
        'highest 2021, 15,671; lowest 2003, 42',
    );
    expect(text.values).toHaveLength(25);
    expect(text.values.slice(0, 4)).toEqual(['2000 1,000', '2001 1,100', '2002 1,200', '2003 42']);
    expect(text.values[21]).toBe('2021 15,671');
  });

  it('of equal highs or lows reads the earliest', () => {
    // Nine points, one past the limit for reading each value. 9 stands at 2001 and 2003, 1 at 2002
    // and 2004; the strict comparison keeps the first one met.
    const { label } = describeTimeSeries('T', [yearly('S', [5, 9, 1, 9, 1, 2, 3, 4, 5])]);
    expect(label).toBe(
      'T, 2000 to 2008: first 2000, 5; last 2008, 5; highest 2001, 9; lowest 2002, 1',
    );
  });

  it('lists the values of several series by id when one of them is long, up to a bound', () => {
    const long = yearly(
      'UI',
      Array.from({ length: 9 }, (_, i) => i),
    );
    // One long series is enough to have the short one listed too: nine values of UI, then one of
    // ITB.
    const text = describeTimeSeries('T', [long, yearly('ITB', [3])]);
    expect(text.values).toHaveLength(10);
    expect(text.values[0]).toBe('UI 2000 0');
    expect(text.values[9]).toBe('ITB 2000 3');

    const huge = yearly(
      'S',
      Array.from({ length: 100_000 }, (_, i) => i % 1000),
      1,
    );
    const bounded = describeTimeSeries('T', [huge]).values;
    // 500 values and one closing text, which counts the other 100,000 - 500 = 99,500.
    expect(bounded).toHaveLength(MAX_LISTED_VALUES + 1);
    expect(bounded.at(-1)).toBe('and 99,500 more values');
  });

  it('reads dates that are not year starts as days, with the time when not midnight', () => {
    // Month index 2 is March. Neither date starts a year, so the whole label uses the day form; 5
    // March is at local midnight and drops its time.
    const series: Series<{ at: Date; n: number }, Date> = {
      id: 'S',
      domainFn: (d) => d.at,
      measureFn: (d) => d.n,
      data: [
        { at: new Date(2020, 2, 5), n: 1 },
        { at: new Date(2020, 2, 6, 13, 30), n: 2 },
      ],
    };
    expect(describeTimeSeries('T', [series]).label).toBe(
      'T, 2020-03-05 to 2020-03-06 13:30: 2020-03-05 1; 2020-03-06 13:30 2; highest 2020-03-06 13:30, 2',
    );
  });
});

describe('describeSelection', () => {
  it('reads the selected year and each series there, or that it has no value', () => {
    // GS has a point at 2000 only, so nothing is found for it at 2001.
    const seriesList = [yearly('Scopus Publications', [1204, 15671.4]), yearly('GS', [3])];
    expect(describeSelection(seriesList, selectAtTime(seriesList, year(2001).getTime()))).toBe(
      '2001: Scopus Publications 15,671; GS no value',
    );
  });
});
