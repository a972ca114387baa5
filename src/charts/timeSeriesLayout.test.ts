/*
 * Checks the geometry of a time-series chart and the choice of the date nearest to a position.
 * layoutTimeSeries turns series, a size, a renderer and a text measure into points, paths, ticks
 * and colours, along with functions that convert between time and pixels. The selection functions
 * work on the series and a time in milliseconds, without a layout. The last group covers the
 * thinning of long series, first through the layout and then on extremesPerColumn directly.
 */
import { parseHexColor } from '@/charts/colors';

import { unsetSeriesPalette } from './palette';
import { nonFinitePaths, year, yearSeries } from '../../test/support/chartSeries';
import { approxTextSize } from './text';
import {
  defaultLineRenderer,
  extremesPerColumn,
  layoutTimeSeries,
  nearestTime,
  selectAtTime,
  selectNearest,
} from './timeSeriesLayout';

const t = (y: number) => year(y).getTime();
const size = { width: 360, height: 180 };
/**
 * Points are switched on here. The single-date test passes defaultLineRenderer unchanged to show
 * that its point is drawn without this.
 */
const points = { ...defaultLineRenderer, includePoints: true, radius: 1.5, strokeWidth: 1 };

describe('nearest date selection', () => {
  const ui = yearSeries('UI', [
    [2015, 10],
    [2016, 20],
    [2018, 40],
  ]);
  // Neither series holds all four dates: 2017 is only in this one, 2015 and 2018 only in the
  // other. The expected answers therefore need a search across both.
  const itb = yearSeries('ITB', [
    [2016, 5],
    [2017, 7],
  ]);

  it.each([
    ['exactly on a date', t(2016), t(2016)],
    ['closer to the later date', t(2017) + 1000, t(2017)],
    ['before all data', t(2000), t(2015)],
    ['after all data', t(2030), t(2018)],
  ])('%s', (_case, at, expected) => {
    expect(nearestTime([ui, itb], at)).toBe(expected);
  });

  it('takes the earlier of two equally near dates', () => {
    const a = yearSeries('A', [[2015, 1]]);
    const b = yearSeries('B', [[2017, 1]]);
    const midway = (t(2015) + t(2017)) / 2;
    // The series with the later date comes first, so the order of the list cannot be what settles
    // the tie.
    expect(nearestTime([b, a], midway)).toBe(t(2015));
  });

  it('skips data without a measure and has nothing for empty series', () => {
    // The time asked for is exactly 2015, but that datum has a null measure, so the answer is five
    // years away.
    expect(
      nearestTime(
        [
          yearSeries('A', [
            [2015, null],
            [2020, 3],
          ]),
        ],
        t(2015),
      ),
    ).toBe(t(2020));
    expect(nearestTime([yearSeries('A', [])], t(2015))).toBeNull();
    expect(nearestTime([], t(2015))).toBeNull();
    expect(selectNearest([yearSeries('A', [])], t(2015))).toBeNull();
  });

  it('selects each series\u2019 datum at the chosen date, none where a series has no datum', () => {
    const selection = selectNearest([ui, itb], t(2018) - 1000);
    expect(selection?.time).toBe(t(2018));
    // The result keeps one slot per series in series order. ITB ends in 2017, so its slot is null
    // rather than its closest datum, and the slots still line up with the series.
    expect(selection?.datums).toEqual([{ datum: ui.data[2], datumIndex: 2, value: 40 }, null]);
  });

  it('finds the same date in two series sharing one data list', () => {
    // The spread copies the series object but not its data array, so both series refer to the same
    // list and each must still get its own answer.
    const twin = { ...ui };
    const selection = selectAtTime([ui, twin], t(2015));
    expect(selection.datums.map((d) => d?.value)).toEqual([10, 10]);
  });
});

describe('time-series layout', () => {
  it('places points by date along x and by count up y, drawing lines in date order', () => {
    // Keys of the answer need not be sorted; the line must still run left to right.
    const series = yearSeries('UI', [
      [2018, 40],
      [2015, 10],
      [2016, 20],
    ]);
    const layout = layoutTimeSeries([series], size, points, approxTextSize);
    const geometry = layout.series[0];
    // Points are sorted by date but keep the index of their datum in the unsorted data: 2015 is at
    // 1, 2016 at 2 and 2018 at 0.
    expect(geometry.points.map((p) => p.datumIndex)).toEqual([1, 2, 0]);
    const xs = geometry.points.map((p) => p.x);
    expect(xs[0]).toBeCloseTo(layout.plot.x);
    expect(xs[2]).toBeCloseTo(layout.plot.x + layout.plot.width);
    // 2016 lies 365 of the 1096 days from 2015 to 2018 along the axis.
    expect((xs[1] - xs[0]) / (xs[2] - xs[0])).toBeCloseTo(365 / 1096, 9);
    // Pixel y grows downwards, so the rising counts 10, 20 and 40 must give falling y values.
    const ys = geometry.points.map((p) => p.y);
    expect(ys[0]).toBeGreaterThan(ys[1]);
    expect(ys[1]).toBeGreaterThan(ys[2]);
    expect(geometry.linePath?.startsWith(`M${xs[0]},${ys[0]}`)).toBe(true);
    expect(geometry.drawPoints).toBe(true);
  });

  it('labels year ticks with the full year on 1 January', () => {
    const series = yearSeries(
      'Scopus',
      Array.from({ length: 11 }, (_, i) => [2010 + i, i * 100] as const),
    );
    const layout = layoutTimeSeries([series], size, points, approxTextSize);
    const labels = layout.domainTicks.map((tick) => tick.label.text);
    // Without this check an empty tick list would pass the next one, because every() is true for
    // an empty array.
    expect(labels.length).toBeGreaterThan(1);
    expect(labels.every((l) => /^20[12]\d$/.test(l))).toBe(true);
    // Each tick sits on the point of its year.
    const byTime = new Map(layout.series[0].points.map((p) => [p.time, p.x]));
    for (const tick of layout.domainTicks) {
      expect(byTime.get(t(Number(tick.label.text)))).toBeCloseTo(tick.label.x);
    }
  });

  it('fills the area below the line only when asked, down to zero', () => {
    const series = yearSeries('S', [
      [2015, 10],
      [2016, 20],
    ]);
    const plain = layoutTimeSeries([series], size, points, approxTextSize);
    expect(plain.series[0].areaPath).toBeNull();
    const filled = layoutTimeSeries(
      [series],
      size,
      { ...points, includeArea: true },
      approxTextSize,
    );
    // The area is closed along the zero line, so the baseline's y must appear among the path's
    // coordinates.
    expect(filled.series[0].areaPath).toContain(`${filled.baseline!.y1}`);
  });

  it('colours series by their colour accessor, else the palette in series order', () => {
    const orange = parseHexColor('#FF9800');
    const layout = layoutTimeSeries(
      [
        yearSeries('A', [[2015, 1]]),
        yearSeries('B', [[2015, 1]], { colorFn: () => orange }),
        yearSeries('C', [[2015, 1]]),
      ],
      size,
      points,
      approxTextSize,
    );
    // The third series gets palette entry 2, not 1: the index is its position among all series,
    // and a series with its own colour still uses up a place.
    expect(layout.series.map((s) => s.color)).toEqual([
      unsetSeriesPalette[0],
      orange,
      unsetSeriesPalette[2],
    ]);
  });

  it('centres a single date and draws its point even without points asked for', () => {
    const layout = layoutTimeSeries(
      [yearSeries('S', [[2015, 3]])],
      size,
      defaultLineRenderer,
      approxTextSize,
    );
    const [only] = layout.series[0].points;
    // The date is widened by a year either side, and 2014 and 2015 both have 365 days, so 2015
    // falls in the middle. A precision of 0 allows half a pixel.
    expect(only.x).toBeCloseTo(layout.plot.x + layout.plot.width / 2, 0);
    // One point makes no line, so without its dot the series would be invisible.
    expect(layout.series[0].linePath).toBeNull();
    expect(layout.series[0].drawPoints).toBe(true);
    expect(layout.domainTicks.map((tick) => tick.label.text)).toEqual(['2014', '2015', '2016']);
  });

  it('maps a pixel back to its time', () => {
    const layout = layoutTimeSeries(
      [
        yearSeries('S', [
          [2010, 1],
          [2020, 2],
        ]),
      ],
      size,
      points,
      approxTextSize,
    );
    const x = layout.xOf!(t(2015));
    // A precision of -3 accepts an error below 500 ms, which leaves room for floating-point loss
    // in the trip to pixels and back.
    expect(layout.timeAt!(x)).toBeCloseTo(t(2015), -3);
  });

  it.each([
    ['no series', []],
    ['a series without data', [yearSeries('S', [])]],
    [
      'zero counts',
      [
        yearSeries('S', [
          [2015, 0],
          [2016, 0],
        ]),
      ],
    ],
    ['a single date', [yearSeries('S', [[2015, 3]])]],
    [
      'missing and non-finite counts',
      [
        yearSeries('S', [
          [2015, null],
          [2016, NaN],
          [2017, Infinity],
        ]),
      ],
    ],
    ['an invalid date', [{ ...yearSeries('S', [[2015, 1]]), domainFn: () => new Date(NaN) }]],
  ])('draws %s without NaN', (_case, seriesList) => {
    // A box with no size, or too small for its labels, is where a division by zero or a negative
    // plot size would show up.
    for (const box of [size, { width: 0, height: 0 }, { width: 30, height: 20 }]) {
      const layout = layoutTimeSeries(
        seriesList,
        box,
        { ...points, includeArea: true },
        approxTextSize,
      );
      // The two conversion functions are taken out so that the check sees geometry alone; they are
      // tried separately below when the layout has them.
      const { xOf, timeAt, ...geometry } = layout;
      expect(nonFinitePaths(geometry)).toEqual([]);
      if (xOf && timeAt) expect(Number.isFinite(timeAt(xOf(t(2015))))).toBe(true);
    }
  });
});

describe('bounded drawing of long series', () => {
  // 7919 shares no factor with 5000, so any 5,000 neighbouring data take every value from 1000 to
  // 5999 once, in scattered order. Highs and lows are thus spread along the whole series.
  const many = (n: number) =>
    yearSeries(
      'Scopus',
      Array.from({ length: n }, (_, i) => [1000 + i, 1000 + ((i * 7919) % 5000)] as const),
    );

  it('keeps at most two points per pixel column, the lowest and highest of each', () => {
    const layout = layoutTimeSeries([many(100_000)], size, points, approxTextSize);
    const drawn = layout.series[0].points;
    const columns = Math.ceil(layout.plot.width);
    // More points than columns shows that columns keep two points, not just one.
    expect(drawn.length).toBeGreaterThan(columns);
    expect(drawn.length).toBeLessThanOrEqual(2 * (columns + 1));
    // In date order, and the chart's extremes are among them: the shape is kept.
    for (let i = 1; i < drawn.length; i++) expect(drawn[i].time).toBeGreaterThan(drawn[i - 1].time);
    const ys = drawn.map((p) => p.y);
    // The largest value, 5999, occurs only 20 times in 100,000 data. Finding a point within half a
    // pixel of the plot's top shows that thinning did not drop the peaks.
    expect(Math.min(...ys)).toBeCloseTo(layout.plot.y, 0);
    // At this width there are several columns for each datum, so nothing is thinned and the full
    // count must come back.
    const all = layoutTimeSeries(
      [many(100_000)],
      { width: 1e6, height: 180 },
      points,
      approxTextSize,
    );
    expect(all.series[0].points).toHaveLength(100_000);
  });

  it('keeps every point while a series has no more than two a column', () => {
    const layout = layoutTimeSeries([many(500)], size, points, approxTextSize);
    expect(layout.series[0].points).toHaveLength(500);
  });

  // The kept points stay in input order whether the low or the high comes first. When a column's
  // lowest and highest are equal, as with the two 4s in the last case, only the first is kept, so
  // no point is drawn twice.
  it.each([
    ['one point a column', [[0.5, 5]], [0]],
    [
      'low then high',
      [
        [0.1, 9],
        [0.2, 1],
        [0.3, 5],
        [0.4, 3],
      ],
      [0, 1],
    ],
    [
      'high then low',
      [
        [0.1, 1],
        [0.2, 9],
        [0.3, 5],
      ],
      [0, 1],
    ],
    [
      'two columns',
      [
        [0.1, 1],
        [0.2, 9],
        [1.1, 4],
        [1.2, 4],
      ],
      [0, 1, 2],
    ],
  ] as [string, [number, number][], number[]][])('%s', (_case, xy, keptIndices) => {
    // datumIndex is the position in the input, which lets the assertion name exactly which points
    // survived.
    const pts = xy.map(([x, value], i) => ({ x, value, datumIndex: i, time: i }));
    const kept = extremesPerColumn(
      pts,
      (p) => p.x,
      (p) => p.value,
    );
    expect(kept.map((p) => p.datumIndex)).toEqual(keptIndices);
  });
});
