/*
 * Pins down the JSON module by example: member order, scalars, rejected texts, parsing in steps,
 * typed readers with their exact messages, and writing back to text. Where JSON.parse gives the
 * right answer it supplies the expected value; where it would reorder integer-like keys, the
 * expected order is written out. The parser keeps its state in module variables between swaps, so
 * some cases run a second parse after a failure or let two parses take turns.
 */
import {
  at,
  DecodeError,
  index,
  isJsonObject,
  jsonObject,
  member,
  parseJson,
  readArray,
  readInteger,
  readObject,
  readString,
  startJsonParse,
  toJsonText,
  type JsonObject,
  type JsonValue,
} from './json';

function keysOf(value: JsonValue): string[] {
  return [...readObject(value, '').keys()];
}

/**
 * Hands the error back so that a test can check both its message and its path. Any other error is
 * rethrown, and a run that throws nothing fails the test.
 */
function decodeFailure(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('expected a DecodeError');
}

describe('parseJson keeps members in text order', () => {
  // A plain object would list array-index keys first in ascending order, so "0" would jump ahead
  // of "01". The others in that row only look like indexes: 4294967295 is one past the largest
  // array index.
  it.each([
    ['year keys, descending', '{"2024":"5","2023":"4","2015":"1"}', ['2024', '2023', '2015']],
    ['integer-like keys among names', '{"b":1,"10":2,"a":3,"2":4}', ['b', '10', 'a', '2']],
    ['quartile counts', '{"2":5,"1":3,"undefined":1,"4":0}', ['2', '1', 'undefined', '4']],
    [
      'zero and near-integers',
      '{"01":1,"0":2,"-1":3,"1.5":4,"4294967295":5}',
      ['01', '0', '-1', '1.5', '4294967295'],
    ],
    [
      'names only',
      '{"tahun":2019,"jumlah":4,"afiliasi_abbrev":"UI"}',
      ['tahun', 'jumlah', 'afiliasi_abbrev'],
    ],
  ])('%s', (_, text, keys) => {
    expect(keysOf(parseJson(text))).toEqual(keys);
  });

  it('keeps the order of nested objects, including objects inside arrays', () => {
    const doc = readObject(
      parseJson('{"9":{"3":"c","1":"a"},"list":[{"2020":"x","2019":"y"}],"1":null}'),
      '',
    );
    expect([...doc.keys()]).toEqual(['9', 'list', '1']);
    expect(keysOf(doc.get('9')!)).toEqual(['3', '1']);
    expect(keysOf(readArray(doc.get('list'), 'list')[0])).toEqual(['2020', '2019']);
  });

  it('keeps a repeated key at its first place with the last value, as JSON.parse does', () => {
    const text = '{"a":1,"b":2,"a":3}';
    const doc = readObject(parseJson(text), '');
    // The second "a" overwrites the value in place, giving a: 3, then b: 2. Object.entries can
    // serve as the reference because neither key is integer-like.
    expect([...doc.entries()]).toEqual(Object.entries(JSON.parse(text)));
    // The same key written with an escape is the same key.
    expect([...readObject(parseJson('{"1":"x","z":0,"\\u0031":"y"}'), '').entries()]).toEqual([
      ['1', 'y'],
      ['z', 0],
    ]);
  });

  it('reads "__proto__" as an ordinary member without touching any prototype', () => {
    const doc = readObject(parseJson('{"__proto__":{"polluted":true},"a":1}'), '');
    expect([...doc.keys()]).toEqual(['__proto__', 'a']);
    expect(keysOf(doc.get('__proto__')!)).toEqual(['polluted']);
    // A fresh object would show the member if parsing had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(doc)).toBe(Map.prototype);
  });
});

describe('parseJson reads scalars like JSON.parse', () => {
  // Object.is tells -0 from 0. The row of fifteen nines stays on the digit-by-digit path, also
  // when negative, since the sign is not counted; the sixteen-digit 9007199254740993 goes through
  // Number and rounds to 9007199254740992. 1e400 becomes Infinity, as in JSON.parse.
  it.each([
    '0',
    '-0',
    '12',
    '-12',
    '12.5',
    '0.1',
    '1e3',
    '1E+3',
    '-1.5e-7',
    '999999999999999',
    '-999999999999999',
    '9007199254740993',
    '123456789012345678901234567890',
    '1e400',
    'true',
    'false',
    'null',
    ' \t\n\r 7 \r\n',
  ])('number or literal %j', (text) => {
    expect(Object.is(parseJson(text), JSON.parse(text))).toBe(true);
  });

  // The plain text is cut out in one slice, while any text with a backslash goes through the
  // escape loop. A lone surrogate is kept as it is, and an escape just before the closing quote
  // leaves an empty last run.
  it.each([
    ['plain', '"jumlah"'],
    ['every escape', '"\\"\\\\\\/\\b\\f\\n\\r\\t"'],
    ['unicode escapes, either case', '"\\u00e9\\u00E9\\ud83d\\ude00"'],
    ['a lone surrogate', '"\\ud800x"'],
    ['raw non-ASCII and line separators', '"Télkom \u2028 😀 \u00a0"'],
    ['an escape at the very end', '"abc\\n"'],
  ])('string: %s', (_, text) => {
    expect(parseJson(text)).toBe(JSON.parse(text));
  });

  it('reads escaped and non-ASCII member names', () => {
    const text = '{"a\\"b":1,"\\u00e9":2,"é ":3,"\\ud83d\\ude00":4,"\\n\\t\\/":5,"":6}';
    expect([...readObject(parseJson(text), '').entries()]).toEqual(
      Object.entries(JSON.parse(text)),
    );
  });
});

describe('parseJson rejects bad text', () => {
  it.each([
    '',
    '   ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '{"a":1}}',
    '1 2',
    '01',
    '-01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1e+',
    'tru',
    'nul',
    'NaN',
    'Infinity',
    'undefined',
    '"abc',
    '"a\\x"',
    '"\\u12g4"',
    '"\\u12"',
    '"tab\there"',
    '"\u0000"',
    '\ufeff{}',
  ])('%j', (text) => {
    // JSON.parse agrees that each of these is not JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // Syntax errors carry an empty path, so the message starts with its own prefix and not with a
    // place in the document.
    const error = decodeFailure(() => parseJson(text));
    expect(error.path).toBe('');
    expect(error.message).toMatch(/^not JSON: /);
  });

  // Positions count from 0 and point at the offending character. In the last row the fault is put
  // at the backslash, position 2, not at the letter after it.
  it.each([
    ['{"a":1,}', 'not JSON: expected a member name at position 7, found "}"'],
    ['{"a":', 'not JSON: unexpected end of text'],
    ['[1,2] x', 'not JSON: unexpected text after the value at position 6, found "x"'],
    ['"a\\qb"', 'not JSON: bad escape at position 2, found "\\\\"'],
  ])('says where %j goes wrong', (text, message) => {
    expect(decodeFailure(() => parseJson(text)).message).toBe(message);
  });

  it('fails on hostile nesting with a DecodeError rather than a stack overflow', () => {
    // The limit itself passes: the 512th bracket brings the depth to 512, and only the 513th
    // exceeds it.
    expect(parseJson('['.repeat(512) + ']'.repeat(512))).toBeDefined();
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    expect(decodeFailure(() => parseJson(deep)).message).toBe(
      'not JSON: nested deeper than 512 levels',
    );
    // The parser state is reset: the next parse is unaffected.
    expect(keysOf(parseJson('{"2":1,"1":2}'))).toEqual(['2', '1']);
  });
});

describe('a parse in steps', () => {
  const texts = [
    '{"2":"b","1":{"y":[1,{"z":null}],"x":[]},"0":{}}',
    ' [ "a\\u0041\\n" , -1.5e3 , true , false , null , [ [ ] ] ] ',
    '"just a text"',
    '42',
  ];

  it.each(texts)('gives what one parse gives, stopped after every value: %j', (text) => {
    const parse = startJsonParse(text);
    let steps = 1;
    // Even step(0) makes progress, because the stop is tested only before a value starts: each
    // call reads one scalar or opens one container, with any closings that follow. The first text
    // takes nine calls, a lone scalar one.
    while (!parse.step(0)) steps += 1;
    expect(toJsonText(parse.value())).toBe(toJsonText(parseJson(text)));
    expect(steps).toBeGreaterThan(text.includes('[') || text.includes('{') ? 2 : 0);
  });

  it('keeps two parses apart when their steps take turns', () => {
    const a = startJsonParse('{"2":[1,2,3],"1":"a"}');
    const b = startJsonParse('[{"k":"v"},"\\u00e9",[]]');
    let doneA = false;
    let doneB = false;
    // Each step loads its own parse's state into the module variables and saves it afterwards. A
    // position, stack or cached escape position leaking across would spoil one of the two results.
    while (!doneA || !doneB) {
      if (!doneA) doneA = a.step(1);
      if (!doneB) doneB = b.step(1);
    }
    expect(toJsonText(a.value())).toBe('{"2":[1,2,3],"1":"a"}');
    expect(toJsonText(b.value())).toBe('[{"k":"v"},"é",[]]');
  });

  it('fails at the step that reaches the fault, and again when asked on', () => {
    const parse = startJsonParse('[1,2,3,4,x]');
    // Only the opening bracket is read here; the x at position 9 is still ahead.
    expect(parse.step(0)).toBe(false);
    const message = 'not JSON: expected a value at position 9, found "x"';
    expect(() => {
      while (!parse.step(1));
    }).toThrow(message);
    // The failure is stored with the parse and thrown again, whatever the size of the next step.
    expect(() => parse.step(100)).toThrow(message);
    expect(() => parse.value()).toThrow();
  });
});

describe('typed readers', () => {
  const doc = jsonObject([['x', 1]]);

  // Whole messages are compared, so a change of wording in describeJson shows up here. 2 ** 53 is
  // the first integer past the safe range, a text over 40 characters is cut with an ellipsis, and
  // an empty path drops the prefix.
  it.each<[string, () => unknown, string]>([
    [
      'an integer sent as a string',
      () => readInteger('12', 'document_in_scopus[3].dokumen'),
      'document_in_scopus[3].dokumen: expected an integer, got a string ("12")',
    ],
    [
      'a fraction',
      () => readInteger(12.5, 'jumlah'),
      'jumlah: expected an integer, got a number (12.5)',
    ],
    [
      'an integer beyond the safe range',
      () => readInteger(2 ** 53, 'count'),
      'count: expected an integer, got a number (9007199254740992)',
    ],
    [
      'a missing member',
      () => readInteger(undefined, 'count'),
      'count: expected an integer, got nothing (the member is missing)',
    ],
    [
      'a boolean',
      () => readInteger(true, 'count'),
      'count: expected an integer, got a boolean (true)',
    ],
    [
      'null for text',
      () => readString(null, 'authors[3].affiliation.name'),
      'authors[3].affiliation.name: expected a string, got null',
    ],
    [
      'a long text, shortened in the message',
      () => readInteger('x'.repeat(100), 'n'),
      `n: expected an integer, got a string ("${'x'.repeat(40)}…")`,
    ],
    ['a number for text', () => readString(7, 'name'), 'name: expected a string, got a number (7)'],
    [
      'an overflowing number',
      () => readInteger(parseJson('1e400'), 'score'),
      'score: expected an integer, got a number out of range (Infinity)',
    ],
    [
      'a numeric text',
      () => readInteger('15', 'score'),
      'score: expected an integer, got a string ("15")',
    ],
    [
      'an object for an array',
      () => readArray(doc, 'authors'),
      'authors: expected an array, got an object',
    ],
    [
      'an array for an object',
      () => readObject([], 'author'),
      'author: expected an object, got an array',
    ],
    ['at the root', () => readObject('x', ''), 'expected an object, got a string ("x")'],
  ])('rejects %s', (_, run, message) => {
    const error = decodeFailure(run);
    expect(error.message).toBe(message);
  });

  it('names the place in `path`', () => {
    expect(decodeFailure(() => readString(null, 'a[1].b')).path).toBe('a[1].b');
  });

  // 12.0 passes because the parser has already turned it into the number 12; the fraction part
  // leaves no trace.
  it.each<[string, () => unknown, unknown]>([
    ['an integer', () => readInteger(12, 'n'), 12],
    ['an integer written with a fraction part', () => readInteger(parseJson('12.0'), 'n'), 12],
    ['a negative integer', () => readInteger(-3, 'n'), -3],
    ['an empty text', () => readString('', 's'), ''],
    ['an array', () => readArray([1, null], 'a'), [1, null]],
    ['an object', () => readObject(doc, 'o'), doc],
  ])('accepts %s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('member gives the value or undefined', () => {
    const obj = readObject(parseJson('{"a":null,"b":0}'), '');
    expect(member(obj, 'a')).toBeNull();
    expect(member(obj, 'b')).toBe(0);
    expect(member(obj, 'c')).toBeUndefined();
    // Map.get does not look at inherited names, where a plain object would answer with a function.
    expect(member(obj, 'toString')).toBeUndefined();
  });

  // A key that is no identifier is quoted in brackets: 2019 starts with a digit, so it gives
  // data["2019"]. At the root no dot is written.
  it.each([
    [() => at('', 'authors'), 'authors'],
    [() => at(index('authors', 3), 'fullname'), 'authors[3].fullname'],
    [() => at(at('author', 'rank'), 'national_rank_3'), 'author.rank.national_rank_3'],
    [() => at('data', '2019'), 'data["2019"]'],
    [() => at('', 'a b'), '["a b"]'],
    [() => index('', 0), '[0]'],
  ])('path %#', (make, path) => {
    expect(make()).toBe(path);
  });
});

describe('documents', () => {
  it('jsonObject keeps the order given and isJsonObject tells objects apart', () => {
    const doc = jsonObject([
      ['2', 1],
      ['1', 2],
    ]);
    expect([...doc.keys()]).toEqual(['2', '1']);
    expect(isJsonObject(doc)).toBe(true);
    expect(isJsonObject(parseJson('{}'))).toBe(true);
    expect(isJsonObject(parseJson('[]'))).toBe(false);
    expect(isJsonObject(null)).toBe(false);
    expect(isJsonObject(undefined)).toBe(false);
  });
});

describe('toJsonText', () => {
  // Each text must already be in the form JSON.stringify writes; 1E+3, for one, would come back as
  // 1000.
  it.each([
    '{"2024":"5","2023":"4","code":"UI","data":{"3":1,"1":[true,false,null]}}',
    '[{"a":-1.5e-7,"b":"\\"q\\"\\n"},[],{}]',
    '"\\u0001é😀"',
    '-12',
  ])('gives back compact text unchanged: %s', (text) => {
    expect(toJsonText(parseJson(text))).toBe(text);
  });

  it('writes spaced text compactly and keeps -0 and overflow valid', () => {
    expect(toJsonText(parseJson(' { "b" : [ 1 , 2 ] ,\n "a" : { } } '))).toBe('{"b":[1,2],"a":{}}');
    expect(toJsonText([-0, Infinity, NaN])).toBe('[0,null,null]');
  });

  it('round-trips generated documents with awkward text, against JSON.stringify', () => {
    // Deterministic generator: every code unit class that escaping and decoding can get wrong.
    let seed = 7;
    const next = () => {
      // imul and the unsigned shift keep the seed within 32 bits, so next gives the same series on
      // each run, from 0 up to but not including 1. The first draw is about 0.7985, which makes
      // the first document an array: 0.7985 * 6 rounds down to 4.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    // The two lone surrogates can also fall side by side and form a pair, and keys made only of 7
    // are integer-like.
    const units = [
      'a',
      '"',
      '\\',
      '/',
      '\n',
      '\u0000',
      '\u001f',
      '\u2028',
      '\ud800',
      '\udc00',
      '😀',
      'é',
      '7',
    ];
    const text = () =>
      Array.from(
        { length: Math.floor(next() * 6) },
        () => units[Math.floor(next() * units.length)],
      ).join('');
    const value = (depth: number): unknown => {
      // Past depth 3 only the four scalar kinds can be picked, which ends the recursion.
      const pick = Math.floor(next() * (depth > 3 ? 4 : 6));
      if (pick === 0) return text();
      if (pick === 1) return [null, true, false][Math.floor(next() * 3)];
      if (pick === 2) return Math.floor(next() * 2e6) - 1e6;
      // The power of ten runs from -20 to 19, so very small values, written with an exponent, come
      // up too.
      if (pick === 3) return (next() - 0.5) * 10 ** Math.floor(next() * 40 - 20);
      if (pick === 4) return Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
      const obj: Record<string, unknown> = {};
      // The engine may reorder these keys, but compact is taken from the finished object, so the
      // parser only has to keep the order of that text.
      for (let i = Math.floor(next() * 4); i > 0; i--) obj[text()] = value(depth + 1);
      return obj;
    };
    for (let i = 0; i < 300; i++) {
      const original = value(0);
      const compact = JSON.stringify(original);
      expect(toJsonText(parseJson(compact))).toBe(compact);
      // The indented form must lead to the same compact text, so white space between tokens leaves
      // no trace.
      expect(toJsonText(parseJson(JSON.stringify(original, null, 2)))).toBe(compact);
    }
  });

  it('writes fixtures built with jsonObject', () => {
    const doc: JsonObject = jsonObject([
      ['2', jsonObject([['__proto__', 'x']])],
      ['1', 'y'],
    ]);
    expect(toJsonText(doc)).toBe('{"2":{"__proto__":"x"},"1":"y"}');
  });
});
