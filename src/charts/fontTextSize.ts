import { advanceRanges, unitsPerEm } from './fontMetrics';
import type { TextMeasure } from './types';

/** Width of a character the app font lacks, in font sizes: the platform's fallback draws it. */
const FALLBACK_EM = 0.6;
/** East Asian wide characters take a full em in any font. */
const WIDE_EM = 1;

function isWide(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/** Advance of one code point in font sizes. */
export function advanceEm(cp: number): number {
  for (const range of advanceRanges) {
    const i = cp - range.first;
    if (i >= 0 && i < range.advances.length) {
      const advance = range.advances[i];
      if (advance >= 0) return advance / unitsPerEm;
      break;
    }
  }
  return isWide(cp) ? WIDE_EM : FALLBACK_EM;
}

/**
 * Size of a one-line text in the app font, from the font's own advance widths (kerning aside).
 * The height is the font size, as the chart layouts expect.
 */
export const fontTextSize: TextMeasure = (text, fontSize) => {
  let em = 0;
  for (const ch of text) em += advanceEm(ch.codePointAt(0)!);
  return { width: em * fontSize, height: fontSize };
};
