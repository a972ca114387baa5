/*
 * Checks text widths taken from the font's advance table, then what they change in a chart: the
 * same bar chart is laid out with two measures, and the place of its first label compared.
 */
import { parseHexColor } from '@/charts/colors';

import { layoutBarChart } from './barLayout';
import { advanceEm, fontTextSize } from './fontTextSize';
import { countSeries } from '../../test/support/chartSeries';
import { approxTextSize } from './text';

describe('text widths of the app font', () => {
  it.each([
    // Advance widths of the bundled font, in thousandths of an em.
    ['16356', 7, (433 + 533 + 499 + 501 + 533) * 0.007],
    ['W', 10, 8.26],
    ['i', 10, 2.82],
    ['', 10, 0],
  ])('%j at size %i is %f wide', (text, size, width) => {
    // At size 7 the five digits of 16356 add up to 2,499 thousandths, 17.493 wide; the closeness
    // allows for floating-point sums.
    expect(fontTextSize(text, size).width).toBeCloseTo(width, 6);
    expect(fontTextSize(text, size).height).toBe(size);
  });

  it('takes 0.6 em for a character the font lacks and a full em for a wide one', () => {
    expect(advanceEm(0x0e01)).toBe(0.6); // Thai
    expect(advanceEm(0x4e2d)).toBe(1); // CJK
    expect(advanceEm(0x1f600)).toBe(1); // emoji, counted once though it takes two units
    expect(fontTextSize('\u{1F600}', 10).width).toBe(10);
  });
});

describe('bar labels by the real width', () => {
  // Ten bars of about 16,000 documents in the dashboard's 360 x 180 box, labels at size 7.
  const series = countSeries(
    Array.from({ length: 10 }, (_, i) => ({ name: `A${i}`, n: 16356 - 100 * i })),
    {
      labelAccessorFn: (d) => String(d.n),
      insideLabelStyleAccessorFn: () => ({ fontSize: 7, color: parseHexColor('#FFFFFF') }),
      outsideLabelStyleAccessorFn: () => ({ fontSize: 7, color: parseHexColor('#10586E') }),
    },
  );
  // Undefined for a bar without a label, so the false expected below also proves that the label is
  // there.
  const inside = (measure: typeof fontTextSize) =>
    layoutBarChart([series], { width: 360, height: 180 }, { barLabels: true, measure }).bars.map(
      (b) => b.label?.inside,
    );

  it('puts "16356" inside a bar it fits in, where 0.6 em a character put it outside', () => {
    expect(inside(fontTextSize)[0]).toBe(true);
    // The flat estimate needs 5 × 0.6 × 7 = 21, against 17.493 by the font's own widths.
    expect(inside(approxTextSize)[0]).toBe(false);
  });
});
