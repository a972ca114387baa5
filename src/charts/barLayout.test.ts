/*
 * Checks the bar layout as plain numbers, with no rendering. Label placement is tested first
 * against a fixed text measure, so its thresholds can be worked out by hand; whole charts are then
 * laid out with an approximate measure and checked for order, colours, labels, bounds and finite
 * numbers. One labelled series, with a large, a small, a zero and a missing count, is shared by
 * several tests, which read its layout without changing it.
 */
import { parseHexColor } from '@/charts/colors';

import { BAR_LABEL_PADDING, layoutBarChart, placeBarLabel } from './barLayout';
import { unsetSeriesPalette } from './palette';
import { countSeries, nonFinitePaths } from '../../test/support/chartSeries';
import type { Count } from '../../test/support/chartSeries';
import { approxTextSize } from './text';
import type { LabelStyle, TextMeasure } from './types';

const white = parseHexColor('#FFFFFF');
const teal = parseHexColor('#10586E');
/**
 * Size and colour both differ between the two styles, so a label shows by either which style was
 * applied.
 */
const inside: LabelStyle = { fontSize: 10, color: white };
const outside: LabelStyle = { fontSize: 8, color: teal };
// Every text 20 wide and 10 high at size 10, whatever it says.
const fixed: TextMeasure = (_text, fontSize) => ({ width: 2 * fontSize, height: fontSize });
const p = BAR_LABEL_PADDING;

describe('bar label placement', () => {
  // At size 10 the text is 20 by 10, so with the padding of 3 the smallest bar that holds it is 26
  // by 16. The next two rows take one pixel off a single side while the other has plenty of room.
  it.each([
    ['fits exactly', 20 + 2 * p, 10 + 2 * p, true],
    ['one pixel too narrow', 20 + 2 * p - 1, 100, false],
    ['one pixel too short', 100, 10 + 2 * p - 1, false],
    ['zero height', 40, 0, false],
  ])('%s', (_case, width, height, expected) => {
    const label = placeBarLabel({ x: 0, y: 50, width, height }, '12', true, inside, outside, fixed);
    expect(label.inside).toBe(expected);
    expect(label.color).toBe(expected ? white : teal);
    expect(label.fontSize).toBe(expected ? 10 : 8);
    expect(label.x).toBe(width / 2);
  });

  // The bar starts at y = 50 and y grows downward, so larger values lie inside the bar. At 60 high
  // it holds the label, which needs 16; at 5 high it cannot.
  it('puts an inside label at the top of an upward bar and an outside one above it', () => {
    const tall = placeBarLabel(
      { x: 0, y: 50, width: 40, height: 60 },
      '7',
      true,
      inside,
      outside,
      fixed,
    );
    const short = placeBarLabel(
      { x: 0, y: 50, width: 40, height: 5 },
      '7',
      true,
      inside,
      outside,
      fixed,
    );
    // Baselines: inside below the bar's top edge, outside above it.
    expect(tall.y).toBeGreaterThan(50 + p);
    expect(tall.y).toBeLessThanOrEqual(50 + p + 10);
    // The outside text is 8 high, so its baseline has to lie between 50 - 3 - 8 = 39 and 50 - 3 =
    // 47.
    expect(short.y).toBeLessThan(50 - p);
    expect(short.y).toBeGreaterThan(50 - p - 8);
  });

  // The tall bar ends at 50 + 60 = 110 and the short one at 55; the tall bar's label stays above
  // its end, the short one's falls beyond it.
  it('puts labels of a downward bar at and below its lower end', () => {
    const bar = { x: 0, y: 50, width: 40, height: 60 };
    expect(placeBarLabel(bar, '-7', false, inside, outside, fixed).y).toBeLessThan(110);
    const short = { x: 0, y: 50, width: 40, height: 5 };
    expect(placeBarLabel(short, '-7', false, inside, outside, fixed).y).toBeGreaterThan(55);
  });
});

const affiliations: Count[] = [
  { name: 'UI', n: 1500 },
  { name: 'ITB', n: 20 },
  { name: 'UGM', n: 0 },
  { name: 'IPB', n: null },
];
/**
 * Three colours suffice for three drawn bars; the fourth datum has no measure and so no bar.
 */
const colours = [parseHexColor('#7CB342'), parseHexColor('#FFB900'), parseHexColor('#E91E63')];
const labelled = countSeries(affiliations, {
  colorFn: (_d, i) => colours[i % 3],
  labelAccessorFn: (d) => String(d.n),
  insideLabelStyleAccessorFn: () => ({ fontSize: 7, color: white }),
  outsideLabelStyleAccessorFn: () => ({ fontSize: 7, color: teal }),
});
const options = { barLabels: true, measure: approxTextSize };

describe('bar chart layout', () => {
  const layout = layoutBarChart([labelled], { width: 360, height: 180 }, options);

  it('draws one bar per datum with a measure, in list order, in its colour', () => {
    expect(layout.bars.map((b) => b.datumIndex)).toEqual([0, 1, 2]);
    const xs = layout.bars.map((b) => b.x);
    // Sorted as a copy, because `sort` would reorder `xs` itself and make the comparison pass
    // whatever the order was.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    expect(layout.bars.map((b) => b.color)).toEqual(colours);
    // A datum without a measure keeps its category on the axis.
    expect(layout.domainLabels.map((l) => l.text)).toEqual(['UI', 'ITB', 'UGM', 'IPB']);
  });

  it('labels a tall bar inside and short and zero bars above them', () => {
    const labels = layout.bars.map((b) => b.label);
    expect(labels.map((l) => [l?.text, l?.inside, l?.color])).toEqual([
      ['1500', true, white],
      ['20', false, teal],
      ['0', false, teal],
    ]);
    // A zero count still has a bar: flat, lying on the baseline, with its label above.
    const zero = layout.bars[2];
    expect(zero.height).toBe(0);
    expect(zero.y).toBe(layout.baseline?.y1);
  });

  it('keeps every label and bar inside the box', () => {
    for (const bar of layout.bars) {
      expect(bar.y).toBeGreaterThanOrEqual(layout.plot.y);
      // The small tolerance absorbs floating-point rounding in `y + height`.
      expect(bar.y + bar.height).toBeLessThanOrEqual(layout.plot.y + layout.plot.height + 1e-9);
      // Baseline less font size approximates the top of the text, which must not rise above the
      // box.
      expect(bar.label!.y - bar.label!.fontSize).toBeGreaterThanOrEqual(0);
    }
    for (const l of layout.domainLabels) expect(l.y).toBeLessThanOrEqual(180);
  });

  it('has nice measure ticks with grid lines across the plot', () => {
    expect(layout.measureTicks[0].label.text).toBe('0');
    // Strips the thousands separator, since `Number('1,500')` would be NaN.
    const values = layout.measureTicks.map((t) => Number(t.label.text.replace(',', '')));
    expect(values.at(-1)).toBeGreaterThanOrEqual(1500);
    for (const t of layout.measureTicks) {
      expect(t.line.x1).toBe(layout.plot.x);
      expect(t.line.x2).toBe(layout.plot.x + layout.plot.width);
    }
  });

  it('takes palette colours by series and the domain text as the default label', () => {
    const plain = layoutBarChart(
      [countSeries([{ name: 'S1', n: 3 }])],
      { width: 200, height: 100 },
      options,
    );
    expect(plain.bars[0].color).toEqual(unsetSeriesPalette[0]);
    expect(plain.bars[0].label?.text).toBe('S1');
  });

  it('draws no labels when they are turned off', () => {
    const bare = layoutBarChart(
      [labelled],
      { width: 360, height: 180 },
      { ...options, barLabels: false },
    );
    expect(bare.bars.every((b) => b.label === null)).toBe(true);
  });

  it('shortens long category names to their band', () => {
    const long = countSeries(
      Array.from({ length: 10 }, (_, i) => ({ name: `Universitas Number ${i}`, n: i })),
    );
    const { domainLabels } = layoutBarChart([long], { width: 360, height: 180 }, options);
    // Neighbouring label centres are one band step apart, so centred texts no wider than that
    // cannot run into each other.
    const step = domainLabels[1].x - domainLabels[0].x;
    for (const l of domainLabels) {
      expect(approxTextSize(l.text, l.fontSize).width).toBeLessThanOrEqual(step);
    }
    expect(domainLabels[0].text.endsWith('\u2026')).toBe(true);
  });

  // These rows are inputs where a scale could divide by zero or take a bound that is not finite;
  // the layout must still come out in finite numbers.
  it.each([
    ['no series', [], { width: 360, height: 180 }],
    ['a series without data', [countSeries([])], { width: 360, height: 180 }],
    [
      'only zero counts',
      [
        countSeries([
          { name: 'A', n: 0 },
          { name: 'B', n: 0 },
        ]),
      ],
      { width: 360, height: 180 },
    ],
    ['a single datum', [countSeries([{ name: 'A', n: 7 }])], { width: 360, height: 180 }],
    [
      'a measure that is not finite',
      [
        countSeries([
          { name: 'A', n: NaN },
          { name: 'B', n: Infinity },
        ]),
      ],
      { width: 360, height: 180 },
    ],
    ['a box not laid out yet', [labelled], { width: 0, height: 0 }],
    ['a box too small for the axes', [labelled], { width: 20, height: 12 }],
  ])('draws %s without NaN', (_case, seriesList, size) => {
    const layout = layoutBarChart(seriesList, size, options);
    expect(nonFinitePaths(layout)).toEqual([]);
  });

  it.each([
    ['a narrow band far from zero', [30_000, 31_000, 30_500]],
    ['counts of every size', [1500, 20, 0, 750]],
    ['one count', [7]],
    ['both signs', [5, -10, 2]],
  ])('draws bars from the baseline, as high as their values: %s', (_case, values) => {
    const series = countSeries(values.map((n, i) => ({ name: `A${i}`, n })));
    const layout = layoutBarChart([series], { width: 360, height: 180 }, options);
    const { plot } = layout;
    const zero = layout.baseline!.y1;
    // The baseline is on the plot, so every bar is drawn whole.
    expect(zero).toBeGreaterThanOrEqual(plot.y);
    expect(zero).toBeLessThanOrEqual(plot.y + plot.height);
    // Heights are compared as ratios to the largest magnitude, so the test needs no knowledge of
    // the axis range. For 5, -10 and 2 the bars must stand at 0.5, 1 and 0.2 of the tallest.
    const largest = Math.max(...values.map(Math.abs));
    const tallest = Math.max(...layout.bars.map((bar) => bar.height));
    expect(tallest).toBeGreaterThan(0);
    layout.bars.forEach((bar, i) => {
      expect(bar.height / tallest).toBeCloseTo(Math.abs(values[i]) / largest, 6);
      // An upward bar touches the baseline with its lower edge, a downward one with its upper
      // edge.
      expect(values[i] >= 0 ? bar.y + bar.height : bar.y).toBeCloseTo(zero, 6);
    });
  });

  it('draws negative values below the baseline', () => {
    const layout = layoutBarChart(
      [
        countSeries([
          { name: 'A', n: 5 },
          { name: 'B', n: -5 },
        ]),
      ],
      { width: 200, height: 150 },
      options,
    );
    const [up, down] = layout.bars;
    const zero = layout.baseline!.y1;
    expect(up.y + up.height).toBeCloseTo(zero);
    expect(down.y).toBeCloseTo(zero);
    expect(down.label!.y).toBeGreaterThan(zero);
  });
});
