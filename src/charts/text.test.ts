/*
 * Checks how numbers become label text and how labels are cut to a pixel width. fitText takes its
 * measuring function as an argument, so approxTextSize gives round widths here, and a wrapper
 * around it can count the work done.
 */
import { approxTextSize, fitText, realNumberText } from './text';

describe('realNumberText', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%p gives %p', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});

describe('fitText', () => {
  it('keeps a text that fits and shortens one that does not', () => {
    expect(fitText('UGM', 100, 10, approxTextSize)).toBe('UGM');
    // 6 px per character at size 10: 5 characters including the ellipsis fit in 30.
    expect(fitText('Universitas', 30, 10, approxTextSize)).toBe('Univ\u2026');
    // The ellipsis alone is 6 px wide, so not even one character with it fits in 5 px, and the
    // result is empty.
    expect(fitText('Universitas', 5, 10, approxTextSize)).toBe('');
  });
});

describe('fitText on long labels', () => {
  /** The plain search: every cut from the longest down. */
  function fitTextStepwise(text: string, maxWidth: number, fontSize: number): string {
    if (approxTextSize(text, fontSize).width <= maxWidth) return text;
    // Splitting by code point keeps an emoji whole, which fitText has to match by moving a cut off
    // the middle of a surrogate pair.
    const chars = Array.from(text);
    for (let n = chars.length - 1; n > 0; n--) {
      const candidate = chars.slice(0, n).join('') + '\u2026';
      if (approxTextSize(candidate, fontSize).width <= maxWidth) return candidate;
    }
    return '';
  }

  it('gives what the stepwise search gives, for labels of every length and width', () => {
    const wrong: string[] = [];
    for (const text of [
      '',
      'U',
      'UGM',
      'Universitas Indonesia',
      'a\u{1F600}b\u{1F600}c',
      'W'.repeat(300),
    ]) {
      // Steps of 3 px hit exact multiples of the 6 px character width as well as widths halfway
      // between, where a wrong comparison would show.
      for (let width = 0; width <= 120; width += 3) {
        const got = fitText(text, width, 10, approxTextSize);
        const want = fitTextStepwise(text, width, 10);
        if (got !== want) wrong.push(`${JSON.stringify(text)} in ${width}: ${got} != ${want}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('measures about as much of a 1 MB label as of a short one', () => {
    const work = (text: string) => {
      let units = 0;
      let calls = 0;
      const shortened = fitText(text, 100, 10, (t, size) => {
        units += t.length;
        calls += 1;
        return approxTextSize(t, size);
      });
      return { shortened, units, calls };
    };
    // At 100 px the search starts from 201 units however long the label is. It takes 8
    // measurements here against 6 for the 40-character label, and both end at 15 characters plus
    // the ellipsis.
    const huge = work('W'.repeat(1 << 20));
    const short = work('W'.repeat(40));
    expect(huge.shortened).toBe(short.shortened);
    expect(huge.calls).toBeLessThanOrEqual(short.calls + 3);
    // 100 px at size 10 holds at most 100 characters of the narrowest kind.
    expect(huge.units).toBeLessThan(20 * 250);
  });
});
