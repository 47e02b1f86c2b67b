/*
 * Checks decimal reading, summing and rounding with values that binary doubles get wrong, then the
 * normalised text form and the inputs that have none.
 */
import { describe, expect, it } from 'vitest';
import { decimalSum, normalisedNumberText, oneDecimal, readDecimal } from './number_text';

describe('one decimal, ties away from zero', () => {
  // As a double, 1.15 lies slightly below 1.15, so rounding the binary value would give 1.1;
  // Decimal starts from the printed digits and gives 1.2.
  it.each([
    [9.25, '9.3'],
    [10.25, '10.3'],
    [1.15, '1.2'],
    [2.675, '2.7'],
    [-0.05, '-0.1'],
    [0, '0.0'],
    [12, '12.0'],
    ['7.95', '8.0'],
  ])('%s → %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  it('sums decimally: 5.25 + 3 + 2 is 10.25 and shows 10.3; 0.1 + 0.2 is exactly 0.3', () => {
    expect(oneDecimal(decimalSum([5.25, 3, 2])!)).toBe('10.3');
    expect(decimalSum([0.1, 0.2])!.toString()).toBe('0.3');
    expect(decimalSum([' 4.25 ', '3', 2])!.toString()).toBe('9.25');
  });

  it('has no sum when a value is absent or not a number', () => {
    expect(decimalSum([5.25, 3, undefined])).toBeNull();
    expect(decimalSum([5.25, 'abc', 2])).toBeNull();
    expect(decimalSum([5.25, Infinity])).toBeNull();
  });
});

describe('numbers in normalised form', () => {
  it.each([
    [5, '5.0'],
    ['5', '5.0'],
    ['5.00', '5.0'],
    [' 12.50 ', '12.5'],
    [0, '0.0'],
    ['1e21', '1e+21'],
    [0.0000001, '1e-7'],
    [123456.75, '123456.75'],
  ])('%j → %s', (value, text) => {
    expect(normalisedNumberText(value)).toBe(text);
  });

  it.each([[''], ['abc'], ['0x10'], ['1e400'], [null], [true], [[5]]])(
    '%j is not a number',
    (v) => {
      expect(normalisedNumberText(v)).toBeNull();
      // "1e400" is left out because readDecimal accepts it: the text matches the pattern, and only
      // the conversion to a double overflows to Infinity.
      if (v !== '1e400') expect(readDecimal(v)).toBeNull();
    },
  );
});
