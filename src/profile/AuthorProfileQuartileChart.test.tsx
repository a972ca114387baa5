/*
 * Checks how parsed quartile counts become a chart series and how that series is drawn. The first
 * group calls buildData directly and reads its records through the series' own accessors; the
 * second renders quartileChartView and looks at the legend, the spoken name and the "No data"
 * text. The console is silenced before each test but still recorded, because skipped counts are
 * reported there.
 */
import { render, screen } from '@testing-library/react-native';

import { jsonObject, parseJson } from '@/net/json';
import type { JsonObject, JsonValue } from '@/net/json';

import { buildData, quartileChartView } from './AuthorProfileQuartileChart';

/**
 * The counts come from JSON text because a JS object would list "1" before "2" and hide a wrong
 * order.
 */
const counts = (text: string) => parseJson(text) as JsonObject;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('buildData', () => {
  it.each<[string, string, [string, number, string][]]>([
    [
      'keeps the answer order',
      '{"2":1,"1":5}',
      [
        ['Q2', 1, 'Q2: 1'],
        ['Q1', 5, 'Q1: 5'],
      ],
    ],
    [
      'names the count without quartile NoQ',
      '{"1":12,"undefined":3}',
      [
        ['Q1', 12, 'Q1: 12'],
        ['NoQ', 3, 'NoQ: 3'],
      ],
    ],
    ['labels large counts without separators', '{"4":12345}', [['Q4', 12345, 'Q4: 12345']]],
    ['hands over an empty object as a series without data', '{}', []],
  ])('%s', (_, text, expected) => {
    const [series] = buildData(counts(text));
    expect(series.id).toBe('Quartile');
    expect(series.colorFn).toBeUndefined();
    // Reads each record as domain, measure and label: "undefined":3 gives NoQ, 3 and "NoQ: 3".
    expect(
      series.data.map((d, i) => [
        series.domainFn(d, i),
        series.measureFn(d, i),
        series.labelAccessorFn?.(d, i),
      ]),
    ).toEqual(expected);
  });

  it('leaves out a count that is not an integer and says so on the console', () => {
    const [series] = buildData(counts('{"1":"4","2":2.5,"3":2,"4":null}'));
    expect(series.data.map((d) => d.quartile)).toEqual(['Q3']);
    expect(console.log).toHaveBeenCalledWith(
      'scopus_quartile["1"]: expected an integer, got a string ("4")',
    );
    // Three of the four entries fail: the text "4", 2.5 and null. That is under ten, so no closing
    // count line follows.
    expect(console.log).toHaveBeenCalledTimes(3);
  });

  it('writes ten bad counts, then one line with the count of the rest', () => {
    const entries = Array.from({ length: 100_000 }, (_, i) => `"${i}":"x"`);
    const key = 'k'.repeat(1_000_000);
    // The last "1" replaces the bad one in place: 100,000 bad counts in all.
    const [series] = buildData(counts(`{"${key}":null,${entries.join(',')},"1":7}`));
    // toEqual compares fields and not classes, so a plain object matches an AuthorQuartile.
    expect(series.data).toEqual([{ quartile: 'Q1', num: 7 }]);
    // The long key fails first, then "0" and "2" to "9", which makes ten lines; the eleventh
    // counts the other 100,000 - 10 = 99,990.
    const lines = jest.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines).toHaveLength(11);
    expect(lines[0]).toBe(`scopus_quartile["${'k'.repeat(80)}…"]: expected an integer, got null`);
    expect(lines[1]).toBe('scopus_quartile["0"]: expected an integer, got a string ("x")');
    expect(lines[10]).toBe('scopus_quartile: 99990 more entries skipped');
  });
});

describe('quartileChartView', () => {
  it('shows "No data" for the one entry {"undefined": 0} only', async () => {
    await render(quartileChartView(counts('{"undefined":0}')));
    expect(screen.getByText('No data')).toHaveStyle({ color: '#F44336' });
    expect(screen.queryByRole('image')).toBeNull();
  });

  it.each<[string, string[], string]>([
    ['{"undefined":3}', ['NoQ :3'], 'NoQ 3'],
    ['{"1":4,"undefined":0}', ['Q1 :4', 'NoQ :0'], 'Q1 4; NoQ 0'],
    ['{"2":1,"1":5}', ['Q2 :1', 'Q1 :5'], 'Q2 1; Q1 5'],
  ])('draws a chart with a legend of the counts for %s', async (text, entries, spoken) => {
    await render(quartileChartView(counts(text)));
    expect(screen.queryByText('No data')).toBeNull();
    const name = `Author quartile articles: ${spoken}`;
    expect(screen.getByRole('image', { name })).toBeOnTheScreen();
    // Without this option the query passes over texts hidden from assistive technology.
    const shown = screen
      .getAllByText(/ :\d+$/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(shown.flat().join('|')).toBe(entries.join('|'));
  });

  it('draws the first twelve of 100,000 counts, records only those, and says how many', async () => {
    const many = jsonObject(
      Array.from({ length: 100_000 }, (_, i): [string, JsonValue] => [String(i), i % 2 ? 1 : 'x']),
    );
    const big = jsonObject([
      ...many,
      ...Array.from({ length: 50_000 }, (_, i): [string, JsonValue] => [`n${i}`, i]),
    ]);
    // The odd keys give 50,000 good counts and the n keys 50,000 more, so the total is 100,000
    // although twelve become records.
    const [series] = buildData(big);
    expect(series.data.map((d) => d.quartile)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Q${2 * i + 1}`),
    );
    expect(series.dataTotal).toBe(100_000);
    // The direct buildData call stored nothing in the cache, so the render builds the series again
    // and reports its bad counts again; toContain allows for those lines.
    jest.mocked(console.log).mockClear();
    await render(quartileChartView(big));
    const shown = screen
      .getAllByText(/ :\d+$/, { includeHiddenElements: true })
      .map((node) => String(node.props.children));
    expect(shown).toHaveLength(12);
    expect(shown[11]).toBe('Q23 :1');
    expect(jest.mocked(console.log).mock.calls.map(([line]) => line)).toContain(
      'Author quartile articles: 99988 of 100000 slices left out; the first 12 are drawn',
    );
  });

  it('does not show "No data" for an empty object', async () => {
    // An empty object has size 0, so it fails the one-entry test for "No data" and goes to the
    // chart.
    await render(quartileChartView(counts('{}')));
    expect(screen.queryByText('No data')).toBeNull();
  });
});
