// The search behind auto-sizing text: the largest font size, in steps of 1 down from the
// text's own size, at which the text keeps to its line limit; the minimum when none does.
// Native measures asynchronously (one layout per trial size), the web synchronously, so the
// search is a small state machine with a synchronous driver on top.

/**
 * A search in progress. Trial sizes are `max - step`, the last step being `min` itself; the
 * last step is taken to fit without being measured, since nothing smaller is tried.
 */
export interface SizeSearch {
  readonly max: number;
  readonly min: number;
  /** Number of steps from max down to min. */
  readonly steps: number;
  /** Smallest step known (or, for the last step, taken) to fit. */
  readonly fitting: number;
  /** Largest step known not to fit; -1 before the first measurement. */
  readonly failing: number;
}

export function startSizeSearch(max: number, min: number): SizeSearch {
  // A text already smaller than the minimum keeps its size; it is never enlarged.
  const floor = Math.min(min, max);
  const steps = Math.max(0, Math.ceil(max - floor));
  return { max, min: floor, steps, fitting: steps, failing: -1 };
}

function sizeAt(search: SizeSearch, step: number): number {
  return step >= search.steps ? search.min : search.max - step;
}

/** The size to measure next, or undefined once the search has settled. */
export function probeSize(search: SizeSearch): number | undefined {
  if (search.fitting - search.failing <= 1) return undefined;
  // The text's own size first: most texts fit at once, and that settles in one measurement.
  if (search.failing < 0) return sizeAt(search, 0);
  return sizeAt(search, Math.floor((search.fitting + search.failing) / 2));
}

/** Takes in whether the text kept to its line limit at `probeSize(search)`. */
export function recordProbe(search: SizeSearch, fits: boolean): SizeSearch {
  if (probeSize(search) === undefined) return search;
  const step = search.failing < 0 ? 0 : Math.floor((search.fitting + search.failing) / 2);
  return fits ? { ...search, fitting: step } : { ...search, failing: step };
}

/** The settled size; while the search runs, the best size known so far. */
export function fittedSize(search: SizeSearch): number {
  return sizeAt(search, search.fitting);
}

/**
 * The largest size from `max` down to `min`, in steps of 1, for which `fits` holds, or `min`
 * when none does. `fits` is taken to be monotone (a smaller size never needs more lines); it
 * is called about log2(max - min) + 1 times and never for `min`.
 */
export function largestFittingSize(
  max: number,
  min: number,
  fits: (size: number) => boolean,
): number {
  let search = startSizeSearch(max, min);
  for (let size = probeSize(search); size !== undefined; size = probeSize(search)) {
    search = recordProbe(search, fits(size));
  }
  return fittedSize(search);
}

/**
 * Narrowest advance of any drawn character, in font sizes. No glyph of the app's font (nor of a
 * usual fallback) is narrower; zero-width characters are, but they draw nothing.
 */
const NARROWEST_ADVANCE_EM = 0.1;

/**
 * The most UTF-16 units of a text that `lines` lines of `width` can show at `minFontSize` or
 * larger: what lies beyond is cut off at every size, so fitting and drawing never look further.
 */
export function visibleLength(lines: number, width: number, minFontSize: number): number {
  const perLine = Math.ceil(Math.max(0, width) / (NARROWEST_ADVANCE_EM * Math.max(1, minFontSize)));
  // Every character may take two units; one more per line for its break.
  return Math.max(1, lines) * (2 * perLine + 2);
}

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

/** `text` cut to at most `length` units, never inside a surrogate pair. */
export function cutText(text: string, length: number): string {
  return text.length <= length ? text : text.slice(0, snap(text, length));
}

/** Units taken by the character at `index`. */
function charLength(text: string, index: number): number {
  return snap(text, index + 1) === index ? 2 : 1;
}

/**
 * Whether `piece` is at most `width` wide. A prefix is never wider than the whole, so growing
 * prefixes are tried first: a long word too wide for a line is settled by measuring about a
 * line's worth of it, not all of it.
 */
function fitsWidth(piece: string, width: number, measure: (piece: string) => number): boolean {
  for (let n = 64; n < piece.length; n *= 4) {
    if (measure(piece.slice(0, snap(piece, n))) > width) return false;
  }
  return measure(piece) <= width;
}

/**
 * Units of the longest prefix of `word` (at least its first character) that is at most
 * `width` wide: doubling until a prefix is too wide, then halving the gap, so the pieces
 * measured stay within about twice a line.
 */
function prefixEnd(word: string, width: number, measure: (piece: string) => number): number {
  let good = charLength(word, 0);
  let bad = -1;
  for (let n = 2 * good; bad < 0; n *= 2) {
    const end = snap(word, Math.min(n, word.length));
    if (end <= good) {
      if (n >= word.length) return good;
      continue;
    }
    if (measure(word.slice(0, end)) <= width) {
      good = end;
      if (end === word.length) return good;
    } else bad = end;
  }
  while (bad - good > 1) {
    const mid = snap(word, (good + bad) >>> 1);
    if (mid <= good) break; // only a surrogate pair lies between
    if (measure(word.slice(0, mid)) <= width) good = mid;
    else bad = mid;
  }
  return good;
}

/**
 * Whether `text` keeps to `lines` lines of `width`, broken the way browsers break plain text:
 * at spaces and newlines, greedily, with a word wider than a line broken between characters.
 * `measure` gives the drawn width of a piece of text on one line.
 *
 * It stops at the first line past the limit, and measures pieces of about a line at most, so
 * the work is bounded by what the lines can hold, not by the length of the text.
 */
export function fitsInLines(
  text: string,
  lines: number,
  width: number,
  measure: (piece: string) => number,
): boolean {
  let used = 0;
  for (let start = 0; start <= text.length;) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    used += 1;
    if (used > lines) return false;
    used = breakParagraph(text.slice(start, end), used, lines, width, measure);
    if (used > lines) return false;
    start = end + 1;
  }
  return true;
}

/** Lines used once `paragraph` is laid out after `used` lines; past `lines` it stops early. */
function breakParagraph(
  paragraph: string,
  used: number,
  lines: number,
  width: number,
  measure: (piece: string) => number,
): number {
  let line = '';
  for (let start = 0; start <= paragraph.length;) {
    let end = paragraph.indexOf(' ', start);
    if (end < 0) end = paragraph.length;
    const word = paragraph.slice(start, end);
    start = end + 1;
    // Spaces at the start of a line take no room.
    if (line === '' && word === '') continue;
    const joined = line === '' ? word : `${line} ${word}`;
    if (fitsWidth(joined, width, measure)) {
      line = joined;
      continue;
    }
    // The word starts a line of its own; one wider than a line is broken.
    if (line !== '') used += 1;
    let rest = word;
    while (rest.length > charLength(rest, 0) && !fitsWidth(rest, width, measure)) {
      if (used + 1 > lines) return used + 1;
      rest = rest.slice(prefixEnd(rest, width, measure));
      used += 1;
    }
    line = rest;
    if (used > lines) return used;
  }
  return used;
}
