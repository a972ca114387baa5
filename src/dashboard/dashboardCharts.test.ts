/*
 * Checks how the dashboard charts turn decoded lists into series: benchmark lines, publications
 * per year, the bar chart and the pie chart. The raw lists are judged item by item here, so a bad
 * item is skipped with a console line while the rest is drawn; that is why console.log is replaced
 * around every test and its calls are counted. Further tests fix the limits on very long lists,
 * and one renders a component under fake timers to follow a list being read in slices.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import type { JsonArray } from '@/net/json';
import { parseJson } from '@/net/json';
import { parseHexColor } from '@/charts/colors';
import { TopTenAffils } from '@/dashboard/TopTenAffils';

import { AffilsScopusLineChart, buildData as buildBenchmark } from './AffilsScopusLineChart';
import { yearDate } from './chartData';
import { buildData as buildJournal, NumberOfJournalChart } from './NumberOfJournalChart';
import type { Series } from '@/charts';
import { seriesLegendEntries } from '@/charts/legendLayout';
import {
  GSPublicationsPerYear,
  MAX_YEAR_POINTS,
  READ_SLICE,
  ScopusPublicationsPerYear,
} from './PublicationsPerYearChart';
import type { YearCount } from './PublicationsPerYearChart';
import { createData, TopTenAffiliationsChart } from './TopTenAffiliationsChart';

/**
 * Goes through parseJson so that objects arrive as they do in the app, with their keys in the
 * order of the text.
 */
const list = (json: string) => parseJson(json) as JsonArray;
const points = <T>(s: { data: readonly T[] }) => s.data;
/**
 * getFullYear reads local time, which matches the local midnight that yearDate gives.
 */
const years = (s: { data: readonly { year: Date }[] }) => s.data.map((d) => d.year.getFullYear());

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring drops the spy, so the next test starts counting from zero.
afterEach(() => log.mockRestore());

describe('years as dates', () => {
  // 45 and 0 are the hard cases: the Date constructor takes years 0 to 99 as 1900 to 1999, so `new
  // Date(45, 0, 1)` would land in 1945.
  it.each([2015, 1999, 45, 0])('%i is local midnight of 1 January', (year) => {
    const d = yearDate(year);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([year, 0, 1, 0]);
  });
});

describe('benchmark series', () => {
  it('keeps the order of the data keys and one series per item', () => {
    const series = buildBenchmark(
      list('[{"code":"UI","data":{"2020":"7","2015":"3","2018":"5"}},{"code":"ITB","data":{}}]'),
    );
    expect(series.map((s) => s.id)).toEqual(['UI', 'ITB']);
    expect(years(series[0])).toEqual([2020, 2015, 2018]);
    expect(points(series[0]).map((d) => d.numbers)).toEqual([7, 3, 5]);
    // Empty data is valid: the item keeps its series, with no points.
    expect(points(series[1])).toEqual([]);
  });

  it('draws the first item of a repeated code twice', () => {
    const series = buildBenchmark(
      list('[{"code":"UI","data":{"2015":"1"}},{"code":"UI","data":{"2016":"2"}}]'),
    );
    expect(series.map((s) => s.id)).toEqual(['UI', 'UI']);
    // toBe asks for the same array, so the second series shows the 2015 point of the first item
    // and not its own 2016.
    expect(series[1].data).toBe(series[0].data);
  });

  it.each([
    ['not an object', '7'],
    ['a code that is not text', '{"code":1,"data":{}}'],
    ['no data', '{"code":"X"}'],
    ['a year that is not a number', '{"code":"X","data":{"20x5":"1"}}'],
    ['a count that is not text', '{"code":"X","data":{"2015":1}}'],
    ['a count that is not an integer', '{"code":"X","data":{"2015":"1.5"}}'],
  ])('skips an item with %s and draws the rest', (_, bad) => {
    // The bad item stands first, so the message must name index 0 and the good item after it must
    // still be read.
    const series = buildBenchmark(list(`[${bad},{"code":"OK","data":{"2015":"1"}}]`));
    expect(series.map((s) => s.id)).toEqual(['OK']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^bench_afiliasi_data\[0\] skipped: /);
  });
});

describe('hostile sizes of the dashboard lists', () => {
  const repeat = (n: number, item: (i: number) => string) =>
    list(`[${Array.from({ length: n }, (_, i) => item(i)).join(',')}]`);

  it('reads no more benchmark items than the chart draws, and says so once', () => {
    const many = repeat(20_000, (i) => `{"code":"B${i}","data":{"2019":"${i}"}}`);
    // The items past the twelfth are not read at all: a bad one there writes nothing.
    const series = buildBenchmark([...many.slice(0, 12), '7', ...many.slice(12)]);
    expect(series.map((s) => s.id)).toEqual(Array.from({ length: 12 }, (_, i) => `B${i}`));
    // Comparing the full list of calls also proves that no line was written for the bad item.
    expect(log.mock.calls).toEqual([
      ['bench_afiliasi_data: 19989 of 20001 items left out; the chart draws 12 series'],
    ]);
  });

  it('keeps eleven benchmark series as they are, with nothing written', () => {
    const series = buildBenchmark(repeat(11, (i) => `{"code":"B${i}","data":{"2019":"1"}}`));
    expect(series).toHaveLength(11);
    expect(log).not.toHaveBeenCalled();
  });

  // Ten items are reported one by one and the other 99,990 in a single closing line, which makes
  // 11 calls. Bad benchmark items don't use up the twelve series, so the reading goes on through
  // the whole list.
  it.each([
    ['benchmark', () => buildBenchmark(repeat(100_000, () => '7'))],
    [
      'per-year',
      () => ScopusPublicationsPerYear.buildData(repeat(100_000, () => '{"tahun":"x","jumlah":1}')),
    ],
  ])('writes ten lines and a count for 100,000 bad %s items', (_, build) => {
    build();
    expect(log).toHaveBeenCalledTimes(11);
    expect(log.mock.calls[10][0]).toMatch(/: 99990 more items skipped$/);
  });
});

describe('publications per year', () => {
  it('reads tahun for Scopus and year for Google Scholar, in answer order', () => {
    const scopus = ScopusPublicationsPerYear.buildData(
      list('[{"tahun":2021,"jumlah":9},{"tahun":2019,"jumlah":0}]'),
    );
    const scholar = GSPublicationsPerYear.buildData(list('[{"year":2020,"jumlah":4}]'));
    expect(scopus[0].id).toBe('Scopus Publications');
    expect(years(scopus[0])).toEqual([2021, 2019]);
    // A count of 0 is a real point and must not be dropped as if it were missing.
    expect(points(scopus[0]).map((d) => d.count)).toEqual([9, 0]);
    expect(scholar[0].id).toBe('GS Publications');
    expect(points(scholar[0]).map((d) => d.count)).toEqual([4]);
    // The colour belongs to the series, so any point may be passed in.
    expect(scopus[0].colorFn!(scopus[0].data[0], 0)).toEqual(parseHexColor('#FF9800'));
    expect(scholar[0].colorFn!(scholar[0].data[0], 0)).toEqual(parseHexColor('#4CAF50'));
  });

  it('keeps its one series, in its own colour, when the list is empty', () => {
    const chart = ScopusPublicationsPerYear.createChart([]);
    expect(chart.seriesList).toHaveLength(1);
    expect(chart.seriesList[0].data).toEqual([]);
    const legend = (views: { seriesList: readonly Series<YearCount, Date>[] }) =>
      seriesLegendEntries(views.seriesList, null, {})[0].color;
    // An empty series has no point to ask colorFn about, yet its legend entry must still show the
    // right colour.
    expect(legend(chart)).toEqual(parseHexColor('#FF9800'));
    expect(legend(GSPublicationsPerYear.createChart([]))).toEqual(parseHexColor('#4CAF50'));
  });

  // In the last case `tahun` is missing: the Scopus chart doesn't accept `year` in its place.
  it.each([
    ['a year sent as text', '{"tahun":"2020","jumlah":1}'],
    ['a count with a fraction', '{"tahun":2020,"jumlah":1.5}'],
    ['the Google Scholar year key', '{"year":2020,"jumlah":1}'],
  ])('skips %s', (_, bad) => {
    const series = ScopusPublicationsPerYear.buildData(list(`[${bad},{"tahun":2021,"jumlah":2}]`));
    expect(years(series[0])).toEqual([2021]);
    expect(log.mock.calls[0][0]).toMatch(/^publications_per_year_on_scopus\[0\] skipped/);
  });

  it('means the same date for a year key text and a year integer', () => {
    const bench = buildBenchmark(list('[{"code":"X","data":{"2015":"1"}}]'));
    const scopus = ScopusPublicationsPerYear.buildData(list('[{"tahun":2015,"jumlah":1}]'));
    // Compared in milliseconds, because a benchmark year comes from a text key and a Scopus year
    // from an integer, and both must fall on the same spot of a time axis.
    expect(bench[0].data[0].year.getTime()).toBe(scopus[0].data[0].year.getTime());
  });
});

describe('per-year series larger than a plot can show', () => {
  // Builds the Maps directly, which spares the large tests from writing and parsing a huge JSON
  // text.
  const items = (n: number, count: (i: number) => number, year = (i: number) => 1000 + i) =>
    Array.from(
      { length: n },
      (_, i) =>
        new Map([
          ['tahun', year(i)],
          ['jumlah', count(i)],
        ]),
    );

  it('keeps a series of MAX_YEAR_POINTS whole, in answer order', () => {
    const list = items(
      MAX_YEAR_POINTS,
      (i) => i % 7,
      (i) => 5000 - i,
    ) as JsonArray;
    const [series] = ScopusPublicationsPerYear.buildData(list);
    expect(series.data).toHaveLength(MAX_YEAR_POINTS);
    // The years run downwards from 5000, so a first year of 5000 shows that a series at the limit
    // is neither thinned nor sorted.
    expect(years(series)[0]).toBe(5000);
  });

  // Ten points share a year. The first case runs from 1000 to 100,999 and the second from 101,000
  // down to 1001.
  it.each([
    ['in year order', (i: number) => 1000 + Math.floor(i / 10)],
    ['in reverse year order', (i: number) => 101_000 - Math.floor(i / 10)],
  ])('thins 1,000,000 points %s, keeping ends, extremes and a lone spike', (_, year) => {
    const n = 1_000_000;
    const spike = 654_321;
    // Ordinary counts lie between 10 and 12, so the single 99,999 and the single -5 are the
    // extremes that thinning must not lose.
    const count = (i: number) => (i === spike ? 99_999 : i === 3 ? -5 : 10 + (i % 3));
    const [series] = ScopusPublicationsPerYear.buildData(items(n, count, year) as JsonArray);
    const ys = years(series);
    const counts = points(series).map((d) => d.count);
    expect(series.data.length).toBeLessThanOrEqual(MAX_YEAR_POINTS);
    // Unlike a series kept whole, a thinned one comes out in ascending years, even when the answer
    // ran backwards.
    expect(ys.every((y, i) => i === 0 || y >= ys[i - 1])).toBe(true);
    const ends = [year(0), year(n - 1)];
    expect([ys[0], ys[ys.length - 1]]).toEqual([Math.min(...ends), Math.max(...ends)]);
    expect(Math.max(...counts)).toBe(99_999);
    // The spike must keep its own year as well as its height: index 654,321 is year 66,432 in the
    // first case and 35,568 in the second.
    expect(ys[counts.indexOf(99_999)]).toBe(year(spike));
    expect(Math.min(...counts)).toBe(-5);
    // Thinning is silent; console lines are for items that were skipped.
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps points of the same year together and skips bad items as before', () => {
    // The years cycle through 2000 to 2009, so points of one year are spread over the whole list.
    const list = [
      ...items(
        MAX_YEAR_POINTS * 2,
        (i) => i,
        (i) => 2000 + (i % 10),
      ),
      new Map([['tahun', 'x']]),
    ] as JsonArray;
    const [series] = ScopusPublicationsPerYear.buildData(list);
    const ys = years(series);
    // Sets are compared because a year may appear several times; what counts is that none of the
    // ten is lost.
    expect(new Set(ys)).toEqual(new Set(Array.from({ length: 10 }, (_, i) => 2000 + i)));
    expect(points(series).map((d) => d.count)).toContain(MAX_YEAR_POINTS * 2 - 1);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('reads a list longer than a slice between pauses, then draws what one reading draws', async () => {
    // The pauses between slices are timers, so with fake ones the test decides when the next slice
    // is read. They must be in place before the first render.
    jest.useFakeTimers();
    try {
      const list = [
        ...items(
          READ_SLICE * 3,
          (i) => i % 50,
          (i) => 1900 + (i % 120),
        ),
        new Map([['tahun', 'x']]),
      ] as JsonArray;
      const drawn: number[] = [];
      // useChart is a hook and has to run inside a component. The probe draws nothing and notes
      // how many points the series has at every render.
      function Probe() {
        drawn.push(ScopusPublicationsPerYear.useChart(list).seriesList[0].data.length);
        return null;
      }
      await render(createElement(Probe));
      expect(drawn.at(-1)).toBe(0);
      // One slice is read a pause: the whole list is not read in one go.
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      expect(drawn.at(-1)).toBe(0);
      // The bad item is the last of the list, so a line here would mean that the reading had
      // already reached the end.
      expect(log).not.toHaveBeenCalled();
      // Runs the remaining slices; act also lets the resulting state change render before the next
      // check.
      await act(async () => {
        jest.runAllTimers();
      });
      const whole = ScopusPublicationsPerYear.buildData(list)[0].data;
      expect(drawn.at(-1)).toBe(whole.length);
      // Guards the comparison above, which would also hold if both readings gave nothing.
      expect(whole.length).toBeGreaterThan(0);
      // The bad item is told once by the slices, once by the reading in one go.
      expect(log).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so a failed check doesn't leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('category charts', () => {
  const orange = parseHexColor('#FFB900');
  const record = new TopTenAffils('UI', 1234, orange);

  it('labels bars with plain digits and styles labels inside and outside', () => {
    const [series] = createData([record]);
    expect(series.id).toBe('Top 10 Affiliations');
    // No thousands separator: 1234 stays '1234'.
    expect(series.labelAccessorFn!(record, 0)).toBe('1234');
    expect(series.insideLabelStyleAccessorFn!(record, 0)).toEqual({
      fontSize: 7,
      color: parseHexColor('#FFFFFF'),
    });
    expect(series.outsideLabelStyleAccessorFn!(record, 0)).toEqual({
      fontSize: 7,
      color: parseHexColor('#10586E'),
    });
  });

  it('hands the given lists over without copying and logs each creation', () => {
    const records = [record];
    const levels = [{ accreditation: 'S1', number: 0, barColor: orange }];
    const bar = TopTenAffiliationsChart.createChart({ data: records });
    const pie = NumberOfJournalChart.createChart({ data: levels });
    // toBe compares identity, so a copy with equal contents would fail.
    expect(bar.seriesList[0].data).toBe(records);
    expect(pie.seriesList[0].data).toBe(levels);
    // The pie series defines no label accessor, unlike the bar series.
    expect(buildJournal(levels)[0].labelAccessorFn).toBeUndefined();
    // One line per createChart call, in call order; the buildJournal call above writes none.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['CREATE BAR CHART', 'CREATE PIE CHART']);
  });

  it('makes no benchmark series from an empty list', () => {
    expect(AffilsScopusLineChart.createChart({ data: [] }).seriesList).toEqual([]);
  });
});
