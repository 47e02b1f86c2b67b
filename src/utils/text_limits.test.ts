/*
 * Tables of cases for the text limits, which count code points while the caret is given in UTF-16
 * units; the emoji rows are there to tell the two apart. Both a text that fits and one that must
 * be cut are covered.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, clipCharacters, isDecimalBelow, limitEdit } from './text_limits';

describe('characterCount and clipCharacters', () => {
  it.each<[string, number]>([
    ['', 0],
    ['作业备注', 4],
    ['abc', 3],
    ['🌾🌾', 2],
    ['稻🌾a', 3],
    ['𠀀', 1],
  ])('%j counts %i', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each<[string, number, string]>([
    ['作业备注', 10, '作业备注'],
    ['作业备注', 2, '作业'],
    ['🌾🌾🌾', 2, '🌾🌾'],
    ['a🌾b', 2, 'a🌾'],
    ['', 0, ''],
  ])('%j clipped to %i is %j', (text, max, clipped) => {
    expect(clipCharacters(text, max)).toBe(clipped);
  });
});

describe('limitEdit', () => {
  // Only an edit that is both too long and longer than before is cut. From "ad" to "a123d" with a
  // limit of 3, one character matches at the head and one at the tail, leaving room for one:
  // "a1d", caret 2. Three emoji put the caret at 6, two units each.
  it.each<[string, string, string, number, string, number]>([
    // case, before, after, max, kept, caret
    ['an edit that fits stands', 'ab', 'abc', 3, 'abc', 3],
    ['typing at the limit is refused', 'abc', 'abcd', 3, 'abc', 3],
    ['a paste takes what fits', 'ab', 'ab12345', 4, 'ab12', 4],
    ['a paste in the middle keeps the tail', 'ad', 'a123d', 3, 'a1d', 2],
    ['emoji count one each', '🌾🌾', '🌾🌾🌾', 3, '🌾🌾🌾', 6],
    ['an emoji past the limit is refused whole', '🌾🌾🌾', '🌾🌾🌾🌾', 3, '🌾🌾🌾', 6],
    ['a text loaded too long may be shortened', 'abcdef', 'abcde', 3, 'abcde', 5],
    ['but not lengthened', 'abcdef', 'abcdefg', 3, 'abcdef', 6],
    ['replacing a selection by a longer paste', 'abcd', 'aXYZd', 4, 'aXYd', 3],
  ])('%s', (_case, before, after, max, kept, caret) => {
    expect(limitEdit(before, after, max)).toEqual({ text: kept, caret });
  });
});

describe('isDecimalBelow', () => {
  // The limit itself is excluded, with or without decimals, and leading zeros do not matter. Empty
  // or malformed text is false, not zero.
  it.each<[string, number, boolean]>([
    ['99999999.99', 100_000_000, true],
    ['100000000', 100_000_000, false],
    ['100000000.00', 100_000_000, false],
    ['99999999999999', 100_000_000, false],
    ['0', 100_000_000, true],
    ['00012.5', 100, true],
    ['', 100, false],
    ['12a', 100, false],
  ])('%j below %i: %s', (text, limit, below) => {
    expect(isDecimalBelow(text, limit)).toBe(below);
  });
});
