/*
 * Computes the contrast ratio from two hex colours and holds four text and background pairs to at
 * least 4.5:1. The last test checks the calculation itself against known ratios.
 */
import { colors } from './colors';

// WCAG relative luminance and contrast ratio of two "#rrggbb" colours.
function luminance(hex: string): number {
  // The offsets skip the "#", so an "rgba(...)" colour would give NaN.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // The lighter colour goes on top, so the order of the arguments does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text colours the app chose itself', () => {
  // The rest (header gradient, brand colours, accent) come fixed with the design.
  it.each([
    ['the hint and search icon on white', colors.hint, colors.white],
    ['the unreadable-record note on the page colour', colors.hint, colors.pageBackground],
    ['the search title on white', colors.searchTitle, colors.white],
    ['the score figures on white', colors.headerStart, colors.white],
  ])('%s keep at least 4.5:1', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures like the WCAG formula', () => {
    // White over black is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio possible.
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrast(colors.white, colors.headerEnd)).toBeCloseTo(2.63, 2);
  });
});
