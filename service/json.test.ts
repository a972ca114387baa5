/*
 * Pins down the text that the JSON writer must produce and the input that it must refuse. Output
 * is compared as a whole string, so a change in spacing or member order fails here, and refusals
 * are matched on the part of the message that tells the caller where or how to mend the value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ordered, stringify } from './json.ts';

describe('stringify', () => {
  it('writes ordered members as given, integer-like keys included', () => {
    const text = stringify({
      scopus_quartile: ordered([
        ['2', 1],
        ['1', 5],
        ['undefined', 0],
      ]),
      data: ordered([
        ['2023', '9'],
        ['2015', '3'],
        ['2019', '4'],
      ]),
    });
    assert.equal(
      text,
      '{"scopus_quartile":{"2":1,"1":5,"undefined":0},"data":{"2023":"9","2015":"3","2019":"4"}}',
    );
    // The reason for the serializer: the engine itself would reorder these keys.
    assert.notEqual(JSON.stringify(JSON.parse(text)), text);
  });

  it('writes values as JSON.stringify does', () => {
    // The awkward cases are deliberate: 1e21 is written as 1e+21, and U+2028 stays a raw character
    // while the newline and tab are escaped.
    const value = {
      text: 'quote " backslash \\ newline \n tab \t é β \u2028',
      numbers: [0, -1, 1234.56, 0.1, 1e21],
      flags: [true, false, null],
      nested: [{ a: [] }, {}],
    };
    assert.equal(stringify(value), JSON.stringify(value));
  });

  it('leaves out undefined members of plain objects', () => {
    assert.equal(stringify({ a: 1, b: undefined, c: 'x' }), '{"a":1,"c":"x"}');
  });

  it('refuses what would be written wrongly', () => {
    for (const value of [NaN, Infinity, -Infinity]) {
      // JSON.stringify would quietly turn these three into null. The message has to carry the
      // path, here score[0].
      assert.throws(() => stringify({ score: [value] }), /score\[0\]/);
    }
    // A plain object would already have moved these keys.
    assert.throws(() => stringify({ nested: { '2': 1, '1': 5 } }), /ordered\(\)/);
  });
});
