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
 * Whether `text` keeps to `lines` lines of `width`, broken the way browsers break plain text:
 * at spaces and newlines, greedily, with a word wider than a line broken between characters.
 * `measure` gives the drawn width of a piece of text on one line.
 */
export function fitsInLines(
  text: string,
  lines: number,
  width: number,
  measure: (piece: string) => number,
): boolean {
  let used = 0;
  for (const paragraph of text.split('\n')) {
    used += 1;
    let line = '';
    for (const word of paragraph.split(' ')) {
      const joined = line === '' ? word : `${line} ${word}`;
      if (measure(joined) <= width) {
        line = joined;
        continue;
      }
      // The word starts a line of its own; one wider than a line is broken.
      if (line !== '') used += 1;
      let rest = Array.from(word);
      while (rest.length > 1 && measure(rest.join('')) > width) {
        let take = 1;
        while (take + 1 < rest.length && measure(rest.slice(0, take + 1).join('')) <= width) {
          take += 1;
        }
        rest = rest.slice(take);
        used += 1;
      }
      line = rest.join('');
      if (used > lines) return false;
    }
  }
  return used <= lines;
}
