/*
 * Runs tables of sample texts through the input checks of `RegUtil` and compares each verdict with
 * the expected one. In the first table a row names the method to call, so one test body serves
 * every pattern and a further case is just another row. The second table tries nicknames on both
 * sides of the weight limit. Nothing is shared between rows, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { RegUtil } from './reg_util';

/**
 * The template literal type keeps the keys that begin with "is", which leaves out `nickNameWeight`
 * and its numeric result; a misspelt method name in a row is then a type error.
 */
type Check = keyof typeof RegUtil & `is${string}`;

describe('RegUtil', () => {
  // Near misses mark each pattern's edge. "6222-12" fails because a group needs at least 3 digits,
  // and "6222" because two groups must follow. In "230102199013071234" the month 13 is refused,
  // while month 00 and day 00 pass, as `0\d` and `[0-2]\d` admit them.
  it.each<[Check, string, boolean]>([
    ['isPhoneNumber', '13945001234', true],
    ['isPhoneNumber', '19945001234', true],
    ['isPhoneNumber', '12945001234', false],
    ['isPhoneNumber', '1394500123', false],
    ['isPhoneNumber', '139450012345', false],
    ['isPhoneNumber', '13945001234 ', false],
    ['isPhoneNumber', '13945001234\n', false],
    ['isPhoneNumber', '', false],
    ['isPositiveNumber', '0', true],
    ['isPositiveNumber', '12', true],
    ['isPositiveNumber', '12.5', true],
    ['isPositiveNumber', '012', false],
    ['isPositiveNumber', '12.', false],
    ['isPositiveNumber', '12.55', false],
    ['isPositiveNumber', '-1', false],
    ['isPositive2Number', '12.55', true],
    ['isPositive2Number', '12.555', false],
    ['isNumericAmount', '0', true],
    ['isNumericAmount', '007', true],
    ['isNumericAmount', '7.25', true],
    ['isNumericAmount', '7.255', false],
    ['isNumericAmount', '.5', false],
    ['isBankNumber', '6222021234567890', true],
    ['isBankNumber', '6222 0212 3456 7890 123', true],
    ['isBankNumber', '6222-0212-3456', true],
    ['isBankNumber', '6222', false],
    ['isBankNumber', '6222-12', false],
    ['isBankNumber', '6222  0212 3456', false],
    ['isIdCard', '23010219900307123X', true],
    ['isIdCard', '230102199003071234', true],
    ['isIdCard', '23010219900307123x', false],
    ['isIdCard', '230102199013071234', false],
    ['isIdCard', '230102199000001234', true],
    ['isIdCard', '230102199003321234', false],
    ['isIdCard', '030102199003071234', false],
    ['isIdCard', '23010219900307123', false],
  ])('%s(%j) is %s', (check, text, expected) => {
    expect((RegUtil[check] as (t: string) => boolean)(text)).toBe(expected);
  });

  // Eight characters of weight 2 make 16 and pass; nine make 18 and fail.
  it.each([
    ['', true],
    ['农'.repeat(8), true],
    ['农'.repeat(9), false],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    // U+4E00 and U+9FA5 themselves weigh 1.
    ['\u4e00'.repeat(16), true],
    ['\u4e8c'.repeat(9), false],
    // A character outside the basic plane is one code point, weighing 1.
    ['😀'.repeat(16), true],
    ['😀'.repeat(17), false],
  ])('nickname %j weighs at most 16: %s', (name, expected) => {
    expect(RegUtil.isValidNickNameLength(name)).toBe(expected);
  });
});
