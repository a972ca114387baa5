import type { TextMeasure } from './types';

/** Width of one character in font sizes. */
const CHAR_WIDTH = 0.6;

/**
 * A rough size of a one-line text, every character 0.6 font sizes wide: round figures for
 * layout tests. The charts themselves measure in the app font (measureText).
 */
export const approxTextSize: TextMeasure = (text, fontSize) => ({
  width: Array.from(text).length * CHAR_WIDTH * fontSize,
  height: fontSize,
});

/** Baseline for a text whose box is centred vertically on `centerY`. */
export function baselineFor(centerY: number, fontSize: number): number {
  return centerY + 0.35 * fontSize;
}

/**
 * Shortest text of a real number, keeping ".0" on whole numbers: 12 gives "12.0", 12.5
 * gives "12.5", 1e21 gives "1e+21".
 */
export function realNumberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}

const ELLIPSIS = '\u2026';

/**
 * Narrowest advance of any drawn character, in font sizes. Only zero-width characters are
 * narrower, and they draw nothing.
 */
const NARROWEST_ADVANCE_EM = 0.1;

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** `end`, moved back by one when it would split a surrogate pair. */
function snap(text: string, end: number): number {
  return end > 0 &&
    end < text.length &&
    isHigh(text.charCodeAt(end - 1)) &&
    isLow(text.charCodeAt(end))
    ? end - 1
    : end;
}

/**
 * `text`, or its longest prefix with an ellipsis, that fits `maxWidth`; '' if nothing fits.
 * Only as much of the text as could fit at the narrowest advance is ever measured, and the cut
 * is found by halving, so a huge label costs about as much as a short one.
 */
export function fitText(
  text: string,
  maxWidth: number,
  fontSize: number,
  measure: TextMeasure,
): string {
  const room = Math.ceil(Math.max(0, maxWidth) / (NARROWEST_ADVANCE_EM * fontSize));
  // Two units per character at most, so a text within twice the room may fit as it is.
  if (text.length <= 2 * room && measure(text, fontSize).width <= maxWidth) return text;
  const fits = (end: number) => measure(text.slice(0, end) + ELLIPSIS, fontSize).width <= maxWidth;
  // The longest prefix, short of the whole text, whose shortened form fits.
  let good = 0;
  let bad = snap(text, Math.min(text.length, 2 * room + 1));
  if (bad > 0 && bad < text.length && fits(bad)) return text.slice(0, bad) + ELLIPSIS;
  while (bad - good > 1) {
    const mid = snap(text, (good + bad) >>> 1);
    if (mid <= good) break; // only a surrogate pair lies between
    if (fits(mid)) good = mid;
    else bad = mid;
  }
  return good > 0 ? text.slice(0, good) + ELLIPSIS : '';
}
