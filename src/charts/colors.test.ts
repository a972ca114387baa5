/*
 * Covers both directions of the colour conversion: hex digits in, CSS text out, and an error for
 * malformed text.
 */
import { parseHexColor, toCss } from './colors';

describe('hex colours', () => {
  it.each([
    ['#7CB342', { r: 124, g: 179, b: 66, a: 255 }],
    ['#ffb900', { r: 255, g: 185, b: 0, a: 255 }],
    ['#000000', { r: 0, g: 0, b: 0, a: 255 }],
  ])('reads %s as an opaque colour', (text, expected) => {
    expect(parseHexColor(text)).toEqual(expected);
  });

  it.each(['7CB342', '#7CB34', '#7CB3420', '#GGGGGG', '', '#7CB342 '])('rejects %j', (text) => {
    expect(() => parseHexColor(text)).toThrow('not a hex colour');
  });

  it('writes CSS colours', () => {
    expect(toCss(parseHexColor('#10586E'))).toBe('rgb(16, 88, 110)');
    // 138 / 255 is 0.5411…, kept to three decimals; alpha 255 alone gives the shorter rgb() form.
    expect(toCss({ r: 0, g: 0, b: 0, a: 138 })).toBe('rgba(0, 0, 0, 0.541)');
  });
});
