/*
 * Pins how chart texts are written and shortened, using the approximate text measure so the widths
 * can be worked out by hand.
 */
import { approxTextSize, fitText, realNumberText } from './text';

// 1e21 is a whole number, but its exponent form must not gain ".0".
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
    // Even one character with the ellipsis takes 12, so nothing fits in 5.
    expect(fitText('Universitas', 5, 10, approxTextSize)).toBe('');
  });
});
