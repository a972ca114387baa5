/*
 * Tests the parser and writer on random documents and damaged texts, with the engine's own
 * JSON.parse as the judge of what is valid and which values come out. Parsed Maps go through plain
 * before the comparison, which gives up key order, so order is checked apart, by writing the text
 * back or through keyOrder.
 */
import * as fc from 'fast-check';

import type { JsonValue } from './json';
import { DecodeError, isJsonObject, parseJson, toJsonText } from './json';

const RUNS = 10_000;

/** Plain JavaScript form of a document, keys in document order, for comparing with JSON.parse. */
function plain(value: JsonValue): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      // Assigning to "__proto__" would set the prototype and lose the member; defining it makes an
      // own property, as JSON.parse does.
      Object.defineProperty(out, k, { value: plain(v), enumerable: true, writable: true });
    }
    return out;
  }
  return value;
}

/** Object keys in text order, as the document keeps them. */
function keyOrder(value: JsonValue): string[][] {
  if (Array.isArray(value)) return value.flatMap(keyOrder);
  if (isJsonObject(value)) return [[...value.keys()], ...[...value.values()].flatMap(keyOrder)];
  return [];
}

describe('order-preserving JSON parse, on random documents', () => {
  it('reads every valid text like JSON.parse and writes it back unchanged', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const doc = parseJson(text);
        expect(plain(doc)).toEqual(JSON.parse(text));
        // toEqual ignores key order, so this is the order check. JSON.stringify has already put
        // integer-like keys first here, hence the separate property for them below.
        expect(toJsonText(doc)).toBe(text);
      }),
      { numRuns: RUNS },
    );
  });

  it('reads spaced text and strings with escapes and control characters anywhere in it', () => {
    // Strings of plain runs, escapes and raw control characters (which make the text invalid),
    // in documents written with white space between the tokens.
    const piece = fc.constantFrom(
      'ab',
      'é',
      '\\',
      '"',
      '\n',
      '\t',
      '\u0000',
      '\u001f',
      '2024',
      ' ',
    );
    const text = fc.array(piece, { maxLength: 6 }).map((parts) => parts.join(''));
    const doc = fc.array(fc.tuple(text, fc.oneof(text, fc.integer())), { maxLength: 6 });
    fc.assert(
      fc.property(doc, fc.boolean(), fc.constantFrom(0, 1, '\t', '\r\n'), (pairs, raw, space) => {
        const value = pairs.map(([k, v]) => ({ [k]: v, [`${k}!`]: [v, k] }));
        let written = JSON.stringify(value, null, space);
        // Raw control characters in place of their escapes.
        if (raw) written = written.replaceAll('\\t', '\t').replaceAll('\\u0000', '\u0000');
        let native: unknown;
        // With raw set, a tab or NUL inside a string makes the text invalid, while other texts
        // stay valid, so the engine decides which outcome to expect.
        try {
          native = JSON.parse(written);
        } catch {
          expect(() => parseJson(written)).toThrow(DecodeError);
          return;
        }
        expect(plain(parseJson(written))).toEqual(native);
      }),
      { numRuns: RUNS },
    );
  });

  it('keeps integer-like keys in text order', () => {
    // Names must be unique: a repeated one would take a single place in the Map and the lists
    // would differ.
    const keys = fc.uniqueArray(fc.oneof(fc.nat({ max: 3000 }).map(String), fc.string()), {
      maxLength: 8,
    });
    fc.assert(
      fc.property(keys, (names) => {
        // Joined by hand, since stringifying an object would reorder the keys: names 10 and 2 give
        // {"10":0,"2":1}.
        const text = `{${names.map((k, i) => `${JSON.stringify(k)}:${i}`).join(',')}}`;
        expect(keyOrder(parseJson(text))).toEqual([names]);
      }),
      { numRuns: RUNS },
    );
  });

  it('fails only with its own error on broken or random text', () => {
    const mutated = fc
      .tuple(
        fc.jsonValue().map((v) => JSON.stringify(v)),
        fc.nat(),
        fc.string({ maxLength: 3 }),
      )
      .map(([text, at, insert]) => {
        // i may equal the length, which appends. For [1] and at 5, i is 5 % 4 = 1, so inserting x
        // gives [x]; an empty insert drops the character.
        const i = at % (text.length + 1);
        return text.slice(0, i) + insert + text.slice(i + 1);
      });
    fc.assert(
      fc.property(fc.oneof(mutated, fc.string()), (text) => {
        let native: unknown;
        let nativeOk = true;
        try {
          native = JSON.parse(text);
        } catch {
          nativeOk = false;
        }
        try {
          const doc = parseJson(text);
          expect(nativeOk).toBe(true);
          expect(plain(doc)).toEqual(native);
        } catch (error) {
          // A failed expect in the try lands here too, and must be rethrown to fail the property.
          if (!(error instanceof DecodeError)) throw error;
          expect(nativeOk).toBe(false);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
