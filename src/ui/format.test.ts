import { formatGrouped, formatGroupedText, roundHalfAwayFromZero } from './format';

describe('formatGrouped', () => {
  it.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [0.4, '0'],
    [-0.4, '0'],
    [0.5, '1'],
    [-0.5, '-1'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1.4999999999999998, '1'],
    [0.49999999999999994, '0'],
    [999.5, '1,000'],
    [1234.5, '1,235'],
    [-1234.5, '-1,235'],
    [100, '100'],
    [1000, '1,000'],
    [12345, '12,345'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    [-1234567.49, '-1,234,567'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [2 ** 64, '18,446,744,073,709,551,616'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-1e21, '-1,000,000,000,000,000,000,000'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('%p gives %j', (value, expected) => {
    expect(formatGrouped(value)).toBe(expected);
  });

  it('rounds every half of a wide range away from zero', () => {
    for (let n = 0; n < 2000; n++) {
      expect(roundHalfAwayFromZero(n + 0.5)).toBe(n + 1);
      expect(roundHalfAwayFromZero(-(n + 0.5))).toBe(-(n + 1));
    }
  });
});

describe('formatGroupedText', () => {
  it.each<[string, string | undefined]>([
    ['1234.5', '1,235'],
    ['0.4', '0'],
    ['-0.4', '0'],
    [' 98765 ', '98,765'],
    ['abc', undefined],
    ['', undefined],
  ])('%j gives %p', (text, expected) => {
    expect(formatGroupedText(text)).toBe(expected);
  });
});
