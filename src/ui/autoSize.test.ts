import {
  cutText,
  fitsInLines,
  largestFittingSize,
  probeSize,
  recordProbe,
  startSizeSearch,
  visibleLength,
} from './autoSize';

/** Runs the search against `fits`, returning the result and the sizes measured, in order. */
function run(max: number, min: number, fits: (size: number) => boolean) {
  const probes: number[] = [];
  const size = largestFittingSize(max, min, (s) => {
    probes.push(s);
    return fits(s);
  });
  return { size, probes };
}

describe('largest fitting font size', () => {
  // The order of probes is part of the contract. From 18 to 12 there are 6 steps: 18 is tried
  // first, then step 3 (15). If 15 fails, steps 4 and 5 follow (14, 13), and 12 is returned
  // unmeasured. If 15 fits, step 1 (17) comes next.
  it.each`
    case                                 | max   | min   | fitsUpTo | size  | probes
    ${'fits at its own size'}            | ${18} | ${12} | ${40}    | ${18} | ${[18]}
    ${'fits one step down'}              | ${18} | ${12} | ${17}    | ${17} | ${[18, 15, 17]}
    ${'fits halfway'}                    | ${18} | ${12} | ${15}    | ${15} | ${[18, 15, 17, 16]}
    ${'fits only just above the floor'}  | ${18} | ${12} | ${13}    | ${13} | ${[18, 15, 14, 13]}
    ${'fits nowhere: the minimum'}       | ${18} | ${12} | ${0}     | ${12} | ${[18, 15, 14, 13]}
    ${'own size is the minimum'}         | ${12} | ${12} | ${0}     | ${12} | ${[]}
    ${'smaller than the minimum: kept'}  | ${10} | ${12} | ${0}     | ${10} | ${[]}
    ${'one step between size and floor'} | ${13} | ${12} | ${0}     | ${12} | ${[13]}
  `('$case', ({ max, min, fitsUpTo, size, probes }) => {
    expect(run(max, min, (s) => s <= fitsUpTo)).toEqual({ size, probes });
  });

  it('equals the largest integer size that fits, in few measurements, never measuring the floor', () => {
    // Exhaustive over small sizes and every threshold of a monotone predicate.
    const wrong: string[] = [];
    for (let max = 1; max <= 40; max++) {
      for (let min = 1; min <= 40; min++) {
        const floor = Math.min(min, max);
        const steps = max - floor;
        // One measurement for `max`, then halvings of the remaining steps: 6 steps give 1 + 3 = 4.
        // Zero steps are set apart because the logarithm of 0 is not finite.
        const bound = steps === 0 ? 0 : 1 + Math.ceil(Math.log2(steps));
        for (let fitsUpTo = 0; fitsUpTo <= 45; fitsUpTo++) {
          const { size, probes } = run(max, min, (s) => s <= fitsUpTo);
          // Below `max` the threshold itself is the answer, but never less than the floor: 18 down
          // to 12 with a threshold of 5 gives 12.
          const expected = fitsUpTo >= max ? max : Math.max(floor, fitsUpTo);
          if (size !== expected || probes.includes(floor) || probes.length > bound) {
            // Failures are gathered so that one run lists all the wrong cases, not just the first.
            wrong.push(`max ${max} min ${min} fits up to ${fitsUpTo}: ${size} after ${probes}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('returns a measured fitting size or the minimum even when fits is not monotone', () => {
    let seed = 7;
    // A pseudo-random sequence from a fixed seed, so a failing round comes back the same on the
    // next run.
    const coin = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) & 1024) !== 0;
    for (let round = 0; round < 500; round++) {
      const answers = new Map<number, boolean>();
      const size = largestFittingSize(30, 12, (s) => {
        answers.set(s, coin());
        return answers.get(s)!;
      });
      // 12 is accepted without an answer because the search never measures the minimum; another
      // size must have been measured and found to fit.
      expect(size === 12 || answers.get(size) === true).toBe(true);
    }
  });
});

describe('stepwise search', () => {
  it('ignores a measurement once settled', () => {
    let search = startSizeSearch(18, 12);
    // 18 fits at once, leaving no gap between the failing step -1 and the fitting step 0.
    search = recordProbe(search, true);
    expect(probeSize(search)).toBeUndefined();
    // `toBe` asks for the very same object, not an equal copy.
    expect(recordProbe(search, false)).toBe(search);
  });
});

describe('line breaking', () => {
  // Every character 10 wide, so a line of width 50 holds five.
  const measure = (piece: string) => Array.from(piece).length * 10;
  // Widths decide the breaks: 'ABC DEF' is 70 wide and needs a second line, while 11 unbroken
  // letters need a third. An empty text still counts as one line.
  it.each([
    ['AB CD', 1, 50, true],
    ['ABC DEF', 1, 50, false],
    ['ABC DEF', 2, 50, true],
    ['ABC DE FGH', 2, 50, false], // "ABC" | "DE" cannot join "FGH"
    ['AB CD EF', 2, 50, true], // "AB CD" | "EF"
    ['ABCDEFGHIJ', 2, 50, true], // broken between characters: "ABCDE" | "FGHIJ"
    ['ABCDEFGHIJK', 2, 50, false],
    ['AB\nCD', 1, 50, false], // a newline always starts a line
    ['AB\nCD', 2, 50, true],
    ['', 1, 50, true],
    ['A', 1, 5, true], // a single character always takes its line
  ])('%j in %i line(s) of %i: %s', (text, lines, width, fits) => {
    expect(fitsInLines(text, lines, width, measure)).toBe(fits);
  });
});

describe('line breaking work on long texts', () => {
  const MB = 1 << 20;
  // Every character 10 wide, so a line of 300 holds 30; two lines hold 60.
  function fitWork(text: string, lines = 2) {
    // Counts the UTF-16 units handed to `measure`, not the calls, since the cost of measuring
    // grows with the length of the piece.
    let units = 0;
    const fits = fitsInLines(text, lines, 300, (piece) => {
      units += piece.length;
      return Array.from(piece).length * 10;
    });
    return { fits, units };
  }

  // `repeat` drops the fraction of MB / 3, so those texts fall a unit short of 1 MB. The emoji
  // takes two units, hence MB / 2 copies.
  it.each([
    ['a word without spaces', 'W'.repeat(MB)],
    ['short words', 'ab '.repeat(MB / 3)],
    ['short lines', 'ab\n'.repeat(MB / 3)],
    ['a long word after short ones', `ab cd ${'W'.repeat(MB)}`],
    ['wide characters without spaces', '\u{1F600}'.repeat(MB / 2)],
  ])('%s, 1 MB of them, are settled by measuring about what two lines hold', (_, text) => {
    const { fits, units } = fitWork(text);
    expect(fits).toBe(false);
    // A few times the 60 characters the lines can show, against a million in the text.
    expect(units).toBeLessThan(3000);
  });

  it('does no more work for a 1 MB word than for one of a few lines', () => {
    // 100 letters need four lines of 30, so this word also stops at the two-line limit, as the
    // long one does.
    const short = fitWork('W'.repeat(100)).units;
    expect(fitWork('W'.repeat(MB)).units).toBeLessThanOrEqual(short * 2);
  });

  it('never splits a surrogate pair when breaking a word', () => {
    const pieces: string[] = [];
    // A line of 95 holds nine emoji, or 18 units. Halving between 18 and 20 tries 19, inside a
    // pair, which must snap back to 18.
    fitsInLines('\u{1F600}'.repeat(40), 3, 95, (piece) => {
      pieces.push(piece);
      return Array.from(piece).length * 10;
    });
    expect(pieces.length).toBeGreaterThan(0);
    for (const piece of pieces) expect(piece).toBe(Array.from(piece).join(''));
    // A piece cut inside a pair would end in a high surrogate with its other half missing.
    expect(pieces.every((p) => !/[\uD800-\uDBFF]$/.test(p))).toBe(true);
  });
});

describe('the part of a text that can show', () => {
  it('cuts at a length without splitting a surrogate pair', () => {
    expect(cutText('abc', 5)).toBe('abc');
    expect(cutText('abcdef', 3)).toBe('abc');
    // The emoji fills units 1 and 2, so a cut at 2 would split it and moves back to 1.
    expect(cutText('a\u{1F600}b', 2)).toBe('a');
    expect(cutText('a\u{1F600}b', 3)).toBe('a\u{1F600}');
  });

  it('fits exactly when the whole text fits, for texts of every shape', () => {
    // Characters at least 0.1 font sizes wide, as every drawn glyph is.
    const measure = (piece: string) => Array.from(piece).length * 1.2;
    let seed = 11;
    // Yields 0 to n - 1, which gives 1 to 3 lines, widths of 5 to 44 and texts of up to 399
    // characters.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const alphabet = ['W', 'i', ' ', ' ', '\n', '\u{1F600}'];
    const wrong: string[] = [];
    for (let round = 0; round < 300; round++) {
      const lines = 1 + next(3);
      const width = 5 + next(40);
      const text = Array.from({ length: next(400) }, () => alphabet[next(alphabet.length)]).join(
        '',
      );
      // At size 12 the narrowest advance is 1.2, just what `measure` gives, so the estimate is
      // tested at its limit. One line of width 5 allows 2 * 5 + 2 = 12 units.
      const cut = cutText(text, visibleLength(lines, width, 12));
      if (fitsInLines(cut, lines, width, measure) !== fitsInLines(text, lines, width, measure)) {
        wrong.push(JSON.stringify({ text, lines, width }));
      }
    }
    expect(wrong).toEqual([]);
  });
});
