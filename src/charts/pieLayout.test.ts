/*
 * Checks the geometry of the ring chart: whether a label box fits in a slice, the slices' angles
 * and paths, and where labels and leader lines go. The first tests call labelFitsInSlice with
 * plain numbers; the others run layoutPieChart on small series and read the result. Because the
 * ring may shrink to make room for labels, expected label and leader points are worked out with
 * polar from the returned centre and radii. The layout and the checks use the same approxTextSize,
 * so they agree on text widths.
 */
import { LEADER_ELBOW, LEADER_RADIAL, labelFitsInSlice, layoutPieChart, polar } from './pieLayout';
import { unsetSeriesPalette } from './palette';
import { countSeries, nonFinitePaths } from '../../test/support/chartSeries';
import type { Count } from '../../test/support/chartSeries';
import { approxTextSize } from './text';

const TAU = 2 * Math.PI;
const ring50 = { arcWidth: 50, arcLabels: true, leaderLines: true, measure: approxTextSize };

describe('label fit in a ring slice', () => {
  // Ring from radius 50 to 100; the label sits at radius 75.
  it.each([
    // [case, width, height, start angle, end angle, fits]
    ['small label in a wide slice', 20, 10, 0, Math.PI / 2, true],
    ['label wider than the ring at 3 o\u2019clock', 50, 10, Math.PI / 4, (3 * Math.PI) / 4, false],
    ['same label across the ring at 12 o\u2019clock', 50, 10, -Math.PI / 4, Math.PI / 4, true],
    ['label taller than the ring at 12 o\u2019clock', 20, 50, -Math.PI / 4, Math.PI / 4, false],
    ['thin slice', 20, 10, 0, 0.1, false],
    ['whole ring', 40, 12, 0, TAU, true],
  ])('%s', (_case, width, height, start, end, fits) => {
    // With the default padding of 2, the label 50 wide at 3 o'clock spans x from 48 to 102 and
    // passes the outer radius. At 12 o'clock it spans 27 to either side and 68 to 82 from the
    // centre, so its far corners are about 86 away and it fits. The thin slice fails only on the
    // angle.
    const mid = (start + end) / 2;
    expect(labelFitsInSlice(width, height, 75, mid, start, end, 50, 100)).toBe(fits);
  });

  it('is exact at the outer edge', () => {
    // A 10 x 10 box (padding 0) at 12 o'clock reaching radius 100 at its top corners.
    const r = Math.sqrt(100 * 100 - 25) - 5;
    // The top edge lies at r + 5, about 99.87, and the top corners 5 to either side, which makes
    // their distance 100. The angles are wide enough for the outer radius alone to decide.
    expect(labelFitsInSlice(10, 10, r, 0, -1, 1, 0, 100, 0)).toBe(true);
    expect(labelFitsInSlice(10, 10, r + 0.01, 0, -1, 1, 0, 100, 0)).toBe(false);
  });

  it('lets a label cover the centre only of a full pie', () => {
    // A box over the centre reaches out in all directions, so the corner angles cannot judge it:
    // it fits only with a full circle and no hole.
    expect(labelFitsInSlice(20, 10, 0, 0, 0, TAU, 0, 100)).toBe(true);
    expect(labelFitsInSlice(20, 10, 0, 0, 0, Math.PI, 0, 100)).toBe(false);
  });
});

const size = { width: 200, height: 200 };
const journals: Count[] = [
  { name: 'S1', n: 30 },
  { name: 'S2', n: 60 },
  { name: 'S3', n: 10 },
];

describe('ring layout', () => {
  it('gives slices shares of the circle in data order, clockwise from 12 o\u2019clock', () => {
    // The counts add up to 100, so S2 with 60 runs from 0.3 to 0.9 of the circle.
    const { slices } = layoutPieChart(countSeries(journals), size, ring50);
    expect(slices.map((s) => s.startAngle)).toEqual(
      [0, 0.3 * TAU, 0.9 * TAU].map((a) => expect.closeTo(a)),
    );
    expect(slices.map((s) => s.endAngle)).toEqual(
      [0.3 * TAU, 0.9 * TAU, TAU].map((a) => expect.closeTo(a)),
    );
    expect(slices.map((s) => s.color)).toEqual(unsetSeriesPalette.slice(0, 3));
  });

  it('makes a ring of the given width, or a full pie when the width exceeds the radius', () => {
    const ring = layoutPieChart(countSeries(journals), size, { ...ring50, arcLabels: false });
    expect(ring.outerRadius - ring.innerRadius).toBe(50);
    // Half of 60 less the edge of 2 gives a radius of 28, under the arc width of 50, so the inner
    // radius is held at 0.
    const pie = layoutPieChart(
      countSeries(journals),
      { width: 60, height: 60 },
      { ...ring50, arcLabels: false },
    );
    expect(pie.innerRadius).toBe(0);
  });

  it('labels slices by domain text unless a label accessor is given', () => {
    const named = layoutPieChart(countSeries(journals), size, ring50);
    expect(named.labels.map((l) => l.text)).toEqual(['S1', 'S2', 'S3']);
    const counted = layoutPieChart(
      countSeries(journals, { labelAccessorFn: (d) => `${d.name}: ${d.n}` }),
      size,
      ring50,
    );
    expect(counted.labels.map((l) => l.text)).toEqual(['S1: 30', 'S2: 60', 'S3: 10']);
  });

  it('puts a label that fits inside on the middle of its slice', () => {
    const { labels, center, innerRadius, outerRadius, slices } = layoutPieChart(
      countSeries(journals),
      size,
      ring50,
    );
    const s2 = labels[1];
    expect(s2.inside).toBe(true);
    expect(s2.leader).toEqual([]);
    const mid = polar(
      center,
      (innerRadius + outerRadius) / 2,
      (slices[1].startAngle + slices[1].endAngle) / 2,
    );
    // Only x is compared, since y is the text's baseline and not its middle.
    expect(s2.x).toBeCloseTo(mid.x);
  });

  it('draws a leader line from the arc to a label outside, on the side of its slice', () => {
    const tiny = countSeries([
      { name: 'Big', n: 99 },
      { name: 'Tiny label', n: 1 },
    ]);
    const layout = layoutPieChart(tiny, size, ring50);
    const label = layout.labels[1];
    expect(label.inside).toBe(false);
    // The elbow stays where the angle puts it, while stacking may move the end point up or down
    // with the text, so only the end's x is checked below.
    const [start, elbow, end] = label.leader;
    const angle = (layout.slices[1].startAngle + layout.slices[1].endAngle) / 2;
    expect(start.x).toBeCloseTo(polar(layout.center, layout.outerRadius, angle).x);
    expect(start.y).toBeCloseTo(polar(layout.center, layout.outerRadius, angle).y);
    expect(Math.hypot(elbow.x - layout.center.x, elbow.y - layout.center.y)).toBeCloseTo(
      layout.outerRadius + LEADER_RADIAL,
    );
    // The slice ends at 12 o'clock, just left of it: the elbow turns left, text ends there.
    expect(end.x).toBeCloseTo(elbow.x - LEADER_ELBOW);
    expect(label.anchor).toBe('end');
    expect(label.x).toBeLessThan(end.x);
    expect(label.x - approxTextSize(label.text, label.fontSize).width).toBeGreaterThanOrEqual(0);
  });

  it('shrinks the ring so outside labels stay in the box', () => {
    const layout = layoutPieChart(
      countSeries([
        { name: 'Quarter', n: 25 },
        { name: 'Tiny', n: 0.2 },
        { name: 'Rest', n: 75 },
      ]),
      size,
      ring50,
    );
    const outside = layout.labels.filter((l) => !l.inside);
    expect(outside.length).toBeGreaterThan(0);
    // 98 is the radius without labels, half of 200 less 2. Tiny lies close to 3 o'clock, where its
    // text has to fit beside the ring, so the radius can be at most about 77 less the text's
    // width.
    expect(layout.outerRadius).toBeLessThan(98);
    for (const l of outside) {
      const w = approxTextSize(l.text, l.fontSize).width;
      const left = l.anchor === 'end' ? l.x - w : l.x;
      expect(left).toBeGreaterThanOrEqual(-1e-9);
      expect(left + w).toBeLessThanOrEqual(size.width + 1e-9);
    }
  });

  it('leaves without leader lines when they are turned off', () => {
    const layout = layoutPieChart(
      countSeries([
        { name: 'Big', n: 99 },
        { name: 'Tiny', n: 1 },
      ]),
      size,
      { ...ring50, leaderLines: false },
    );
    // Turning the lines off empties the leader only; the text keeps its place past the elbow.
    expect(layout.labels[1]).toMatchObject({ inside: false, leader: [] });
  });
});

describe('zero and whole slices', () => {
  // {"1": 4, "undefined": 0} as the quartile chart hands it over.
  const quartiles = countSeries(
    [
      { name: 'Q1', n: 4 },
      { name: 'NoQ', n: 0 },
    ],
    { labelAccessorFn: (d) => `${d.name}: ${d.n}` },
  );
  const ring40 = { ...ring50, arcWidth: 40 };

  it('draws one full ring for a single 100% slice and nothing for a zero slice', () => {
    const layout = layoutPieChart(quartiles, { width: 220, height: 180 }, ring40);
    const [q1, noq] = layout.slices;
    expect(q1.endAngle - q1.startAngle).toBeCloseTo(TAU);
    expect(q1.path).toEqual(expect.any(String));
    expect(noq.path).toBeNull();
    expect(layout.emptyRing).toBeNull();
  });

  it('keeps the two labels apart: the whole slice inside, the zero one outside at the top', () => {
    const layout = layoutPieChart(quartiles, { width: 220, height: 180 }, ring40);
    const [q1, noq] = layout.labels;
    expect(q1.inside).toBe(true);
    // The whole slice has its middle at half a turn, 6 o'clock, so its label sits below the
    // centre.
    expect(q1.y).toBeGreaterThan(layout.center.y);
    expect(noq.inside).toBe(false);
    // The zero slice sits at the full turn, 12 o'clock, and its label needs height above the ring,
    // so the radius drops from 88 to at most 78 less half the text's height.
    expect(noq.y).toBeLessThan(layout.center.y - layout.outerRadius);
    expect(noq.y - noq.fontSize).toBeGreaterThanOrEqual(0);
  });

  it('stacks the labels of several zero slices instead of piling them up', () => {
    const layout = layoutPieChart(
      countSeries([
        { name: 'Q1', n: 4 },
        { name: 'Q2', n: 0 },
        { name: 'Q3', n: 0 },
        { name: 'NoQ', n: 0 },
      ]),
      { width: 220, height: 180 },
      ring40,
    );
    const ys = layout.labels.filter((l) => !l.inside).map((l) => l.y);
    expect(ys).toHaveLength(3);
    const sorted = [...ys].sort((a, b) => a - b);
    for (let i = 1; i < sorted.length; i++) {
      // All three share one elbow height; stack keeps neighbours apart by their two half heights
      // and 1 more. The baselines are shifted alike, so they differ by as much as the text centres
      // do.
      expect(sorted[i] - sorted[i - 1]).toBeGreaterThanOrEqual(12);
    }
  });

  it.each([
    ['no series', undefined],
    ['a series without data', countSeries([])],
    [
      'only zero counts',
      countSeries([
        { name: 'A', n: 0 },
        { name: 'B', n: 0 },
      ]),
    ],
  ])('draws an empty ring for %s', (_case, series) => {
    const layout = layoutPieChart(series, size, ring50);
    expect(layout.emptyRing).toEqual(expect.any(String));
    // This holds for an empty slice list as well; with only zero counts the slices are there but
    // have no path.
    expect(layout.slices.every((s) => s.path === null)).toBe(true);
    expect(nonFinitePaths(layout)).toEqual([]);
  });

  it.each([
    [
      'a negative and a missing count',
      countSeries([
        { name: 'A', n: -3 },
        { name: 'B', n: null },
        { name: 'C', n: 2 },
      ]),
    ],
    [
      'a count that is not finite',
      countSeries([
        { name: 'A', n: NaN },
        { name: 'B', n: Infinity },
      ]),
    ],
    ['a single datum', countSeries([{ name: 'A', n: 1 }])],
  ])('draws %s without NaN, counting bad values as zero', (_case, series) => {
    // The clamp at 0 takes care of the negative count, but Math.max(0, NaN) stays NaN, so the row
    // that is not finite relies on what measureOf returns.
    const layout = layoutPieChart(series, size, ring50);
    expect(nonFinitePaths(layout)).toEqual([]);
    expect(layout.slices.filter((s) => s.path !== null).length).toBeLessThanOrEqual(1);
  });

  it.each([
    { width: 0, height: 0 },
    { width: 30, height: 10 },
  ])('draws in a box of %o without NaN', (box) => {
    // Without width or height the layout is returned empty at once; 30 by 10 goes through with a
    // radius of 3 and no hole.
    expect(nonFinitePaths(layoutPieChart(quartiles, box, ring40))).toEqual([]);
  });
});

describe('labels in a narrow box', () => {
  // An author's quartiles as the profile hands them over, in the order of the answer.
  const quartiles = countSeries(
    [
      { name: 'Q1', n: 1 },
      { name: 'Q2', n: 17 },
      { name: 'Q3', n: 63 },
      { name: 'Q4', n: 48 },
      { name: 'NoQ', n: 4 },
    ],
    { labelAccessorFn: (d) => `${d.name}: ${d.n}` },
  );
  const ring40 = { ...ring50, arcWidth: 40 };

  it.each([
    // [box, labels there must be at least]
    [{ width: 80, height: 180 }, 0],
    [{ width: 142, height: 180 }, 1],
    [{ width: 220, height: 180 }, 5],
    [{ width: 300, height: 180 }, 5],
  ])('in %o draws every label it keeps whole, and keeps %i', (box, least) => {
    const layout = layoutPieChart(quartiles, box, ring40);
    expect(layout.labels.length).toBeGreaterThanOrEqual(least);
    const cut = layout.labels.filter((l) => {
      const { width, height } = approxTextSize(l.text, l.fontSize);
      const left = l.anchor === 'end' ? l.x - width : l.anchor === 'middle' ? l.x - width / 2 : l.x;
      // The baseline lies 0.35 of the font size below the text's middle, so this goes back to the
      // middle and then up half the height.
      const top = l.y - 0.35 * l.fontSize - height / 2;
      const eps = 1e-9;
      return (
        left < -eps ||
        left + width > box.width + eps ||
        top < -eps ||
        top + height > box.height + eps
      );
    });
    expect(cut.map((l) => l.text)).toEqual([]);
  });

  it('does not shrink the ring for a label it leaves out', () => {
    // No label fits beside a ring in 80 wide: the ring takes the whole box.
    const layout = layoutPieChart(quartiles, { width: 80, height: 180 }, ring40);
    expect(layout.labels.filter((l) => !l.inside)).toEqual([]);
    // Labels whose limit is below the smallest radius, 20, are filtered out before the minimum is
    // taken, so they cannot pull the ring in from 38.
    expect(layout.outerRadius).toBeCloseTo(80 / 2 - 2);
  });
});
