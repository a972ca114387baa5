/*
 * Checks the lenient readers with tables of input and expected result. Two ways of refusing are
 * covered: the parse functions return undefined, while the readers that get a path throw an error
 * that starts with it. `readDecimalText` and `readFigure` pass their texts through `parseDecimal`,
 * so a change to its pattern shows up in their tables as well. `anyText` refuses nothing and falls
 * back to empty text.
 */
import { jsonObject, parseJson } from '@/net/json';
import type { JsonValue } from '@/net/json';

import {
  anyText,
  parseDecimal,
  parseDecimalInteger,
  readDecimalText,
  readFigure,
  scalarText,
} from './readers';

describe('anyText', () => {
  it.each<[string, JsonValue | undefined, string]>([
    ['an integer', 1234, '1234'],
    ['a fraction', 12.5, '12.5'],
    ['a negative number', -3, '-3'],
    ['a text, unchanged', ' Teknik Informatika ', ' Teknik Informatika '],
    ['an empty text', '', ''],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['a missing member', undefined, ''],
    ['an object', jsonObject([['a', 1]]), ''],
    ['an array', [1, 2], ''],
  ])('%s', (_, value, shown) => {
    expect(anyText(value)).toBe(shown);
  });

  it('shows a decoded number by its digits', () => {
    // 7.0 and 7 are the same JavaScript number, so the fraction is gone before `anyText` sees the
    // value.
    expect(anyText(parseJson('7.0'))).toBe('7');
  });
});

describe('parseDecimalInteger', () => {
  // The pattern takes a sign and digits and nothing else, so "12.0" and "1e3" are refused although
  // their values are whole. "9007199254740993" passes the pattern, but Number rounds it to
  // 9007199254740992, which is no longer a safe integer.
  it.each<[string, number | undefined]>([
    ['2015', 2015],
    [' 12 ', 12],
    ['-7', -7],
    ['+0042', 42],
    ['12.0', undefined],
    ['1e3', undefined],
    ['1,234', undefined],
    ['', undefined],
    ['0x10', undefined],
    ['9007199254740993', undefined],
  ])('%j', (text, value) => {
    expect(parseDecimalInteger(text)).toBe(value);
  });
});

describe('parseDecimal', () => {
  // Number alone would read "" as 0 and "0x10" as 16; the pattern stops both. "1e400" fits the
  // pattern but becomes Infinity, which the finite check turns into undefined. In JavaScript `\d`
  // matches ASCII digits alone, so digits of another script are refused.
  it.each<[string, number | undefined]>([
    ['1234.5', 1234.5],
    ['-0.4', -0.4],
    ['+7', 7],
    ['0', 0],
    ['  12 ', 12],
    ['\n3.25\t', 3.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['007', 7],
    ['', undefined],
    ['   ', undefined],
    ['-', undefined],
    ['.', undefined],
    ['0x10', undefined],
    ['0b1', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['NaN', undefined],
    ['1,234', undefined],
    ['12abc', undefined],
    ['1 2', undefined],
    ['1e', undefined],
    ['1e400', undefined],
    ['١٢', undefined],
  ])('%j gives %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('the readers that name the place of a bad value', () => {
  // Each reader: what it takes, and the kinds it refuses with the path in the message.
  it.each<[string, JsonValue | undefined, number]>([
    ['a decimal text', '1234.5', 1234.5],
    ['a text with white space', ' 12 ', 12],
    ['an exponent text', '1e3', 1000],
  ])('readDecimalText takes %s', (_, value, read) => {
    expect(readDecimalText(value, 'a.score')).toBe(read);
  });

  // `toThrow` with a text looks for it anywhere in the message, so some rows leave out the "got"
  // part. The number 12 is refused here because this reader wants a text; `readFigure` would take
  // it.
  it.each<[string, JsonValue | undefined, string]>([
    ['a JSON number', 12, 'a.score: expected a decimal number text, got a number'],
    ['grouped digits', '1,234', 'a.score: expected a decimal number text'],
    ['an empty text', '', 'a.score: expected a decimal number text'],
    ['null', null, 'a.score: expected a decimal number text, got null'],
    ['a missing member', undefined, 'a.score: expected a decimal number text'],
  ])('readDecimalText refuses %s', (_, value, message) => {
    expect(() => readDecimalText(value, 'a.score')).toThrow(message);
  });

  // A JSON number is returned as it is, while a text goes through `parseDecimal`: the text "7.0"
  // gives 7.
  it.each<[string, JsonValue | undefined, number]>([
    ['a JSON number', 12.6, 12.6],
    ['a negative number', -3, -3],
    ['a decimal text', '1234.5', 1234.5],
    ['a decimal number in text', parseJson('"7.0"'), 7],
  ])('readFigure takes %s', (_, value, read) => {
    expect(readFigure(value, 'author.score')).toBe(read);
  });

  // Nothing is coerced: Number would turn true into 1, null into 0 and [1] into 1, which would
  // pass bad data off as a figure.
  it.each<[string, JsonValue | undefined]>([
    ['a text that is no number', 'abc'],
    ['"Infinity"', 'Infinity'],
    ['a number too large in text', '1e400'],
    ['true', true],
    ['null', null],
    ['an array', [1]],
    ['a missing member', undefined],
  ])('readFigure refuses %s', (_, value) => {
    expect(() => readFigure(value, 'author.score')).toThrow('author.score: expected a number');
  });

  // null and a missing member are valid here and give empty text; the path matters only when the
  // reader throws.
  it.each<[string, JsonValue | undefined, string]>([
    ['a number', 1, '1'],
    ['a text', '1', '1'],
    ['a boolean', false, 'false'],
    ['null', null, ''],
    ['a missing member', undefined, ''],
  ])('scalarText gives %s as its text', (_, value, text) => {
    expect(scalarText(value, 'x[0].level')).toBe(text);
  });

  // `anyText` shows these two kinds as empty text, whereas `scalarText` reports them with their
  // place.
  it.each<[string, JsonValue, string]>([
    ['an object', jsonObject([['a', 1]]), 'x[0].level: expected a scalar, got an object'],
    ['an array', [1], 'x[0].level: expected a scalar, got an array'],
  ])('scalarText refuses %s', (_, value, message) => {
    expect(() => scalarText(value, 'x[0].level')).toThrow(message);
  });
});
