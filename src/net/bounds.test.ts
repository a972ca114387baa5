/*
 * Checks that texts, record lines and failure lines stay within their bounds, and that what was
 * left out is still counted.
 */
import { cutText, entryFailureLog, jsonTextWithin, recordLine } from './bounds';
import { parseJson, toJsonText } from './json';

// The limit counts UTF-16 units: in "ab😀cd" the pair fills units 3 and 4, so limit 3 backs off to
// "ab" while limit 4 keeps the emoji.
describe('cutText', () => {
  it.each([
    ['a text within the bound', 'abc', 3, 'abc'],
    ['a longer text', 'abcdef', 3, 'abc…'],
    ['a pair that the cut would split', 'ab\u{1F600}cd', 3, 'ab…'],
    ['a pair just inside', 'ab\u{1F600}cd', 4, 'ab\u{1F600}…'],
    ['a lone high surrogate at the cut', 'ab\ud83dxy', 3, 'ab…'],
  ])('%s', (_case, text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
  });
});

describe('the JSON text of a record within a bound', () => {
  it.each([
    '{"a":1,"b":[true,null,-0.5],"c":{"2":"x","1":"y"}}',
    '["quote \\" back \\\\ tab \\t nl \\n nul \\u0000 bell \\u0007"]',
    '{"\\ud83d\\ude00 pair":"\\ud83d lone high","low":"\\ude00"}',
    '[]',
    '"text"',
  ])('is the whole text, its length told, when it fits: %s', (json) => {
    const value = parseJson(json);
    const whole = toJsonText(value);
    expect(jsonTextWithin(value, 10_000)).toEqual({
      text: whole,
      length: whole.length,
      cut: false,
    });
    // For "[]", whole length 2, limit 1 cuts and limit 5 does not, hence the comparison with the
    // whole length instead of a fixed `true`.
    for (const limit of [1, 5, whole.length - 1]) {
      const within = jsonTextWithin(value, limit);
      expect(within.length).toBe(whole.length);
      expect(within.cut).toBe(limit < whole.length);
      expect(whole.startsWith(within.text)).toBe(true);
      expect(within.text.length).toBeLessThanOrEqual(limit);
    }
  });

  it('cuts a record with a huge member and tells its whole length', () => {
    const huge = 'x'.repeat(20_000_000);
    const record = parseJson(`{"afiliasi_name":"UI","notes":"${huge}","tail":[1,2,3]}`);
    const line = recordLine(record, 100);
    const length = toJsonText(record).length;
    // The text up to the opening quote of `notes` is 31 characters, so 69 of the x's fit. The
    // length told is that of the whole record, 20,000,048.
    expect(line).toBe(
      `${'{"afiliasi_name":"UI","notes":"'.padEnd(100, 'x')}… (cut at 100 of ${length} characters)`,
    );
  });

  it('writes a record within the bound as it is', () => {
    expect(recordLine(parseJson('{"a":"b"}'))).toBe('{"a":"b"}');
  });
});

describe('entry failure log', () => {
  it('writes ten lines, then one with the count of the rest', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failures = entryFailureLog('scopus_quartile');
    // The first 10 failures get a line each; the other 99,990 appear only in the line that `done`
    // writes.
    for (let i = 0; i < 100_000; i += 1) failures.fail(`entry ${i}`);
    failures.done();
    expect(log.mock.calls).toEqual([
      ...Array.from({ length: 10 }, (_, i) => [`entry ${i}`]),
      ['scopus_quartile: 99990 more entries skipped'],
    ]);
    // Drops the recorded calls too, which the next test counts afresh on the same `console.log`.
    log.mockRestore();
  });

  // Ten is the edge: the count line needs an eleventh failure.
  it('writes no count line when ten or fewer fail', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failures = entryFailureLog('x');
    for (let i = 0; i < 10; i += 1) failures.fail(`entry ${i}`);
    failures.done();
    expect(log).toHaveBeenCalledTimes(10);
    log.mockRestore();
  });
});
