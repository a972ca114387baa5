/*
 * Renders the three chart components to a native element tree and checks what a user sees, hears
 * and can press. Small builders supply series and legends, tree walkers collect SVG texts and
 * element props, and lookups that include hidden elements reach the legend. The time series tests
 * fire responder events on the touch area and read the selection back from the legend texts. Texts
 * given as strings are matched whole, so finding `UI` alone means that no value stands beside it.
 * Spies on the console and on screen reader announcements are restored after use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { parseHexColor } from '@/charts/colors';

import { BarChart, PieChart, TimeSeriesChart, realNumberText } from './index';
import type { LegendSettings, Series } from './index';
import { countSeries, nonFinitePaths, yearSeries } from '../../test/support/chartSeries';
import type { Count, YearCount } from '../../test/support/chartSeries';

// Demos of each chart kind, set up the way the dashboard's and the profile's views set them up.

const white = parseHexColor('#FFFFFF');
const teal = parseHexColor('#10586E');
const green = parseHexColor('#7CB342');

function topAffiliations(data: readonly Count[]): Series<Count, string>[] {
  return [
    countSeries(data, {
      id: 'Top 10 Affiliations',
      colorFn: () => green,
      labelAccessorFn: (d) => String(d.n),
      insideLabelStyleAccessorFn: () => ({ fontSize: 7, color: white }),
      outsideLabelStyleAccessorFn: () => ({ fontSize: 7, color: teal }),
    }),
  ];
}

const journalLegend: LegendSettings = {
  position: 'end',
  cellPadding: { left: 0, top: 0, right: 4, bottom: 4 },
  showMeasures: true,
  // An undefined measure stands for no value and shows as a bare dash; 40 becomes `- 40`, which
  // the legend puts after the name as `S1 - 40`.
  measureFormatter: (v) => (v === undefined ? '-' : `- ${v}`),
};

const yearLegend: LegendSettings = {
  position: 'end',
  cellPadding: { left: 4, top: 0, right: 4, bottom: 4 },
  showMeasures: true,
  // The selected value is shown with one decimal, so 10 appears as `10.0`; a series without a
  // point at the selected date gets the dash.
  measureFormatter: (v) => (v === undefined ? '-' : realNumberText(v)),
};

/** Texts drawn inside the SVG, in drawing order. */
function svgTexts(node: unknown): string[] {
  // Strings and null end the recursion; arrays come from a root with several elements and from
  // child lists.
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(svgTexts);
  const { type, props, children } = node as {
    type: string;
    props: Record<string, unknown>;
    children: unknown;
  };
  // An element's own text goes before its children's, which keeps the result in tree order.
  const own = type === 'RNSVGTSpan' && typeof props.content === 'string' ? [props.content] : [];
  return [...own, ...svgTexts(children)];
}

/** Props of every host element of a type. */
function propsOf(node: unknown, type: string): Record<string, unknown>[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap((child) => propsOf(child, type));
  const {
    type: t,
    props,
    children,
  } = node as {
    type: string;
    props: Record<string, unknown>;
    children: unknown;
  };
  // Matches are kept at every depth, so elements nested in another of the same type count too.
  return [...(t === type ? [props] : []), ...propsOf(children, type)];
}

const countOf = (node: unknown, type: string) => propsOf(node, type).length;

// Legends are drawn for sight only: the chart's own label reads the figures.
const legendText = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const queryLegendText = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

describe('BarChart', () => {
  it('draws labelled bars and category names as an image with the given label', async () => {
    const data = [
      { name: 'UI', n: 1500 },
      { name: 'ITB', n: 20 },
      { name: 'UGM', n: 0 },
    ];
    await render(
      <BarChart
        seriesList={topAffiliations(data)}
        animate={false}
        title="Documents in Scopus"
        width={360}
        height={180}
      />,
    );
    // The spoken label carries grouped figures, `1,500`, while the bar shows `1500` from the label
    // accessor.
    expect(
      screen.getByRole('image', { name: 'Documents in Scopus: UI 1,500; ITB 20; UGM 0' }),
    ).toBeOnTheScreen();
    const tree = screen.toJSON();
    // `arrayContaining` leaves room for the tick texts, which are drawn as well.
    expect(svgTexts(tree)).toEqual(expect.arrayContaining(['UI', 'ITB', 'UGM', '1500', '20', '0']));
    expect(countOf(tree, 'RNSVGRect')).toBe(3);
    expect(nonFinitePaths(tree)).toEqual([]);
  });

  it('draws nothing until laid out, then fills the box it is given, and keeps it while hidden', async () => {
    // No width and height are given here, so the chart has to wait for a layout event to learn its
    // size.
    await render(<BarChart seriesList={topAffiliations([{ name: 'UI', n: 3 }])} title="Bars" />);
    const image = screen.getByRole('image', { name: 'Bars: UI 3' });
    expect(countOf(screen.toJSON(), 'RNSVGSvgView')).toBe(0);
    const layout = (width: number, height: number) =>
      fireEvent(image, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    // One width and height pair per SVG view, so the comparisons below also prove that only one is
    // drawn.
    const drawn = () => propsOf(screen.toJSON(), 'RNSVGSvgView').map((p) => [p.width, p.height]);

    await layout(320, 150);
    expect(drawn()).toEqual([[320, 150]]);
    expect(countOf(screen.toJSON(), 'RNSVGRect')).toBe(1);
    // A screen covered by another reports no size; shown again, it has its drawing still.
    await layout(0, 0);
    expect(drawn()).toEqual([[320, 150]]);
    await layout(300, 150);
    expect(drawn()).toEqual([[300, 150]]);
  });

  it('draws an empty chart without failing', async () => {
    await render(
      <BarChart seriesList={topAffiliations([])} title="Empty" width={360} height={180} />,
    );
    const tree = screen.toJSON();
    expect(countOf(tree, 'RNSVGRect')).toBe(0);
    expect(nonFinitePaths(tree)).toEqual([]);
  });
});

describe('PieChart', () => {
  // The zero slice is there to check that a slice without an arc keeps its label and its legend
  // entry.
  const journals = countSeries(
    [
      { name: 'S1', n: 40 },
      { name: 'S2', n: 150 },
      { name: 'S3', n: 0 },
    ],
    { id: 'Journal', colorFn: (_d, i) => [green, teal, white][i] },
  );

  it('draws a ring with a legend carrying every count', async () => {
    await render(
      <PieChart
        seriesList={[journals]}
        arcWidth={50}
        legend={journalLegend}
        title="Journals"
        width={280}
        height={200}
      />,
    );
    expect(legendText('S1 - 40')).toBeOnTheScreen();
    expect(legendText('S2 - 150')).toBeOnTheScreen();
    expect(legendText('S3 - 0')).toBeOnTheScreen();
    const tree = screen.toJSON();
    // Two arcs and the leader line of the zero slice's label (polylines draw as paths); the
    // zero slice itself has no arc.
    expect(countOf(tree, 'RNSVGPath')).toBe(3);
    expect(svgTexts(tree)).toEqual(expect.arrayContaining(['S1', 'S2', 'S3']));
    expect(nonFinitePaths(tree)).toEqual([]);
    // The image's label reads the figures; the legend, drawn for sight, is not read again.
    expect(screen.getByRole('image', { name: 'Journals: S1 40; S2 150; S3 0' })).toBeOnTheScreen();
    // Without the hidden-elements option the query skips what is hidden from accessibility, so
    // null here proves that the legend is not read out.
    expect(screen.queryByText('S1 - 40')).toBeNull();
  });

  it('draws the quartile ring from palette colours with ":" measures', async () => {
    const quartiles = countSeries(
      [
        { name: 'Q1', n: 4 },
        { name: 'NoQ', n: 0 },
      ],
      { id: 'Quartile', labelAccessorFn: (d) => `${d.name}: ${d.n}` },
    );
    await render(
      <PieChart
        seriesList={[quartiles]}
        arcWidth={40}
        legend={{
          ...journalLegend,
          cellPadding: { left: 0, top: 0, right: 2, bottom: 2 },
          measureFormatter: (v) => (v === undefined ? '-' : `:${v}`),
        }}
        title="Author Quartile Articles"
        width={300}
        height={180}
      />,
    );
    // The slice labels come from `labelAccessorFn` (`Q1: 4`), the legend texts from the name plus
    // the formatter (`Q1 :4`), so the position of the colon tells them apart.
    expect(legendText('Q1 :4')).toBeOnTheScreen();
    expect(legendText('NoQ :0')).toBeOnTheScreen();
    expect(svgTexts(screen.toJSON())).toEqual(expect.arrayContaining(['Q1: 4', 'NoQ: 0']));
  });

  it('draws the first twelve of 100,000 slices and says so once', async () => {
    // Silences the console and records the calls; the `finally` block restores it even when an
    // expectation fails.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const many = countSeries(
        Array.from({ length: 100_000 }, (_, i) => ({ name: `K${i}`, n: 1 })),
      );
      await render(
        <PieChart
          seriesList={[many]}
          arcWidth={40}
          legend={journalLegend}
          title="Quartiles"
          width={300}
          height={180}
        />,
      );
      // Names count from 0, so `K11` is the twelfth slice and `K12` the first left out: 100,000 -
      // 12 = 99,988.
      expect(legendText('K11 - 1')).toBeOnTheScreen();
      expect(queryLegendText('K12 - 1')).toBeNull();
      expect(log.mock.calls).toEqual([
        ['Quartiles: 99988 of 100000 slices left out; the first 12 are drawn'],
      ]);
    } finally {
      log.mockRestore();
    }
  });

  it.each([
    ['no data', [countSeries([])]],
    ['no series', []],
  ])('draws an empty ring and an empty legend for %s', async (_case, seriesList) => {
    await render(
      <PieChart
        seriesList={seriesList}
        arcWidth={50}
        legend={journalLegend}
        title="Journals"
        width={280}
        height={200}
      />,
    );
    const tree = screen.toJSON();
    // The single path is the ring drawn in place of slices.
    expect(countOf(tree, 'RNSVGPath')).toBe(1);
    // Every entry of this legend would contain a dash between spaces, so no match means no entry.
    expect(screen.queryAllByText(/ - /, { includeHiddenElements: true })).toHaveLength(0);
    expect(nonFinitePaths(tree)).toEqual([]);
  });
});

describe('TimeSeriesChart', () => {
  // A function rather than a constant, so each call gives new arrays and a redraw really passes
  // new data. The second series starts a year later, which leaves it without a value in 2015.
  const benchmark = (): Series<YearCount, Date>[] => [
    yearSeries('UI', [
      [2015, 10],
      [2016, 20],
      [2017, 30],
    ]),
    yearSeries('ITB', [
      [2016, 5],
      [2017, 8],
    ]),
  ];

  function renderBenchmark(seriesList: Series<YearCount, Date>[]) {
    return (
      <TimeSeriesChart
        seriesList={seriesList}
        animate={false}
        lineRenderer={{ includePoints: true, strokeWidth: 1, radius: 1.5 }}
        legend={yearLegend}
        title="Affiliations Publication in Scopus"
        width={360}
        height={200}
      />
    );
  }

  /** A finger down at x and up `moved` further right (page and drawing alike). */
  const touch = async (x: number, moved = 0) => {
    const area = screen.getByTestId('chart-touch-area');
    // Grant and release are the two ends of a touch; the distance between their page positions
    // tells a tap from a drag, and `locationX` gives the point within the drawing.
    await fireEvent(area, 'responderGrant', { nativeEvent: { pageX: x, pageY: 50 } });
    await fireEvent(area, 'responderRelease', {
      nativeEvent: { pageX: x + moved, pageY: 50, locationX: x + moved, locationY: 50 },
    });
  };
  const press = (x: number) => touch(x);

  it('shows series ids, then the values at the nearest year after a press', async () => {
    await render(renderBenchmark(benchmark()));
    expect(legendText('UI')).toBeOnTheScreen();
    expect(legendText('ITB')).toBeOnTheScreen();
    expect(svgTexts(screen.toJSON())).toEqual(expect.arrayContaining(['2015', '2016', '2017']));

    // Left of the plot: the first year, where ITB has no point.
    await press(0);
    expect(legendText('UI 10.0')).toBeOnTheScreen();
    expect(legendText('ITB -')).toBeOnTheScreen();
    // Ordinary points are in both counts, so the difference comes from the highlights alone.
    const pointsBefore = countOf(screen.toJSON(), 'RNSVGCircle');

    // Far to the right of the plot, so the press is clamped to its right edge, the last year.
    await press(10_000);
    expect(legendText('UI 30.0')).toBeOnTheScreen();
    expect(legendText('ITB 8.0')).toBeOnTheScreen();
    // Both series highlighted now, against one before.
    expect(countOf(screen.toJSON(), 'RNSVGCircle')).toBe(pointsBefore + 1);
    expect(nonFinitePaths(screen.toJSON())).toEqual([]);
  });

  it('reads its figures in its label, and says the values at each year a press selects', async () => {
    // Earlier presses went to the same mock.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    try {
      await render(renderBenchmark(benchmark()));
      const name =
        'Affiliations Publication in Scopus, 2015 to 2017. UI: 2015 10; 2016 20; 2017 30; ' +
        'highest 2017, 30. ITB: 2016 5; 2017 8; highest 2017, 8';
      // A short series is read value by value in the label itself, so there is no hint.
      expect(screen.getByRole('image', { name })).not.toHaveProp('accessibilityHint');
      expect(announce).not.toHaveBeenCalled();
      await press(0);
      await press(10_000);
      // One announcement per press, with the missing value spoken as `no value`; nothing is said
      // before the first press.
      expect(announce.mock.calls).toEqual([['2015: UI 10; ITB no value'], ['2017: UI 30; ITB 8']]);
    } finally {
      announce.mockRestore();
    }
  });

  it('sums a long series up in its label and gives every value in its hint', async () => {
    // Ten yearly values rising from 1,000 to 10,000, so first and lowest coincide, as do last and
    // highest.
    const long = yearSeries(
      'Scopus Publications',
      Array.from({ length: 10 }, (_, i) => [2010 + i, 1000 * (i + 1)] as const),
    );
    await render(renderBenchmark([long]));
    const image = screen.getByRole('image', {
      name:
        'Affiliations Publication in Scopus, 2010 to 2019: first 2010, 1,000; ' +
        'last 2019, 10,000; highest 2019, 10,000; lowest 2010, 1,000',
    });
    expect(image.props.accessibilityHint).toBe(
      Array.from(
        { length: 10 },
        (_, i) => `${2010 + i} ${((i + 1) * 1000).toLocaleString('en-US')}`,
      ).join('; '),
    );
  });

  it('selects nothing on a drag or a touch a scroll took over, but takes a small wobble as a tap', async () => {
    await render(renderBenchmark(benchmark()));
    // Forty pixels between touch down and touch up make it a drag, so the legend keeps the plain
    // name.
    await touch(0, 40);
    expect(legendText('UI')).toBeOnTheScreen();

    const area = screen.getByTestId('chart-touch-area');
    // A scroll that claims the touch ends it with a terminate event; the release fired afterwards
    // must not count as a tap.
    await fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 50 } });
    await fireEvent(area, 'responderTerminate', {});
    await fireEvent(area, 'responderRelease', {
      nativeEvent: { pageX: 0, pageY: 50, locationX: 0, locationY: 50 },
    });
    expect(legendText('UI')).toBeOnTheScreen();

    // Six pixels of movement still pass as a tap, and x = 6 is nearest to the first year.
    await touch(0, 6);
    expect(legendText('UI 10.0')).toBeOnTheScreen();
  });

  it('keeps the selected year over a redraw with new data, and drops it when the year is gone', async () => {
    await render(renderBenchmark(benchmark()));
    await press(10_000);
    // `benchmark()` builds new objects, so the value can only come from looking the kept time up
    // in the new data.
    await screen.rerender(renderBenchmark(benchmark()));
    expect(legendText('UI 30.0')).toBeOnTheScreen();

    // 2017 has no datum any more, so the legend falls back to the name alone.
    await screen.rerender(renderBenchmark([yearSeries('UI', [[2015, 10]])]));
    expect(legendText('UI')).toBeOnTheScreen();
  });

  it('draws an area chart with its legend below', async () => {
    const orange = parseHexColor('#FF9800');
    const scopus = yearSeries(
      'Scopus Publications',
      [
        [2019, 100],
        [2020, 150],
      ],
      { colorFn: () => orange },
    );
    await render(
      <TimeSeriesChart
        seriesList={[scopus]}
        lineRenderer={{ includePoints: true, strokeWidth: 2, radius: 2.3, includeArea: true }}
        legend={{ ...yearLegend, position: 'bottom' }}
        title="Scopus Publications"
        width={360}
        height={200}
      />,
    );
    expect(legendText('Scopus Publications')).toBeOnTheScreen();
    // Area and line.
    expect(countOf(screen.toJSON(), 'RNSVGPath')).toBe(2);
  });

  // With no data, or a single date, the time range has no length; a press must then be ignored or
  // select the only point rather than fail.
  it.each([
    ['no series', []],
    ['a series without points', [yearSeries('Scopus Publications', [])]],
    ['a single year', [yearSeries('Scopus Publications', [[2020, 5]])]],
  ])('draws %s and takes presses without failing', async (_case, seriesList) => {
    await render(renderBenchmark(seriesList));
    await press(100);
    expect(nonFinitePaths(screen.toJSON())).toEqual([]);
  });

  it('draws the first twelve of 20,000 series, with twelve legend entries and one console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Values are `i % 50` and `i % 70`, so series 11 has 11 in both years, hence `B11 11.0`
      // after the press.
      const many = Array.from({ length: 20_000 }, (_, i) =>
        yearSeries(`B${i}`, [
          [2019, i % 50],
          [2020, i % 70],
        ]),
      );
      await render(renderBenchmark(many));
      expect(legendText('B11')).toBeOnTheScreen();
      expect(queryLegendText('B12')).toBeNull();
      // Points are circles and no area is asked for, so the paths are lines and count the series
      // drawn.
      expect(countOf(screen.toJSON(), 'RNSVGPath')).toBe(12);
      expect(log.mock.calls).toEqual([
        [
          'Affiliations Publication in Scopus: 19988 of 20000 series left out; the first 12 are drawn',
        ],
      ]);
      // A press still selects over the series drawn.
      await press(10_000);
      expect(legendText('B11 11.0')).toBeOnTheScreen();
    } finally {
      log.mockRestore();
    }
  });
});
