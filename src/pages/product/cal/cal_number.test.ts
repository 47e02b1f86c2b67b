/*
 * Table tests for the calculators' two conversions: reading an entered text as a number, and
 * writing a result with at most two decimals. The rows hold the edge cases, and each refused text
 * goes through both the throwing and the non-throwing reader.
 */
import { describe, expect, it } from 'vitest';
import { parseCalNumber, toFixedString, tryParseCalNumber } from './cal_number';

describe('the calculators’ number syntax', () => {
  it.each([
    ['1.', 1],
    ['.5', 0.5],
    ['+1', 1],
    ['-2.50', -2.5],
    ['1e5', 100000],
    ['2E-2', 0.02],
    [' 7 ', 7],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('reads %j as %d', (text, value) => {
    // `toBe` compares with `Object.is`, so the NaN row can pass; `===` would fail it.
    expect(parseCalNumber(text)).toBe(value);
  });

  it.each(['', ' ', '-', '+', '.', '1e', '1e+', '0x10', '1.2.', '1,5', '∞', 'nan', '1 2', '--1'])(
    'refuses %j',
    (text) => {
      expect(() => parseCalNumber(text)).toThrow();
      expect(tryParseCalNumber(text)).toBeUndefined();
    },
  );
});

describe('toFixedString', () => {
  // The last two rows format without an error yet give undefined, because only the counts 1 and 2
  // have a branch.
  it.each<[number | undefined, number, string | undefined]>([
    [12, 2, '12'],
    [12.5, 2, '12.5'],
    [12.25, 2, '12.25'],
    [7.1, 2, '7.1'],
    [7.125, 2, '7.13'],
    // Exact values: 0.125 is a half and goes away from zero; 1.005 lies just below one.
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1'],
    [0.004, 2, '0'],
    [7.96, 1, '8'],
    [3.04, 1, '3'],
    [3.06, 1, '3.1'],
    [Infinity, 2, 'Infinity'],
    [-Infinity, 2, '-Infinity'],
    [NaN, 2, 'NaN'],
    [undefined, 2, undefined],
    [7, 3, undefined],
    [7, 0, undefined],
  ])('%d with %d decimals gives %j', (value, digits, text) => {
    expect(toFixedString(value, digits)).toBe(text);
  });
});
