import type { TextMeasure } from './types';

/** Width of one character in font sizes; generous for digits and the app's narrow font. */
const CHAR_WIDTH = 0.6;

/**
 * Approximate size of a one-line text. Native platforms have no synchronous text measuring,
 * so all chart layout runs on this model (or an injected one) and draws the same everywhere.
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

/** `text`, or its longest prefix with an ellipsis, that fits `maxWidth`; '' if nothing fits. */
export function fitText(
  text: string,
  maxWidth: number,
  fontSize: number,
  measure: TextMeasure,
): string {
  if (measure(text, fontSize).width <= maxWidth) return text;
  const chars = Array.from(text);
  for (let n = chars.length - 1; n > 0; n--) {
    const candidate = chars.slice(0, n).join('') + ELLIPSIS;
    if (measure(candidate, fontSize).width <= maxWidth) return candidate;
  }
  return '';
}
