/*
 * Runs `anyText` over a value of each JSON kind and a missing one, expecting empty text wherever
 * there is no plain text form.
 */
import { jsonObject, parseJson } from '@/net/json';
import type { JsonValue } from '@/net/json';

import { anyText } from './anyText';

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

  // Decoding "7.0" gives the number 7, so the fraction written in the document is not shown.
  it('shows a decoded number by its digits', () => {
    expect(anyText(parseJson('7.0'))).toBe('7');
  });
});
