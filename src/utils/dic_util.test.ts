/*
 * Checks how DicUtil's lookups treat duplicate, missing and unmatched codes and names.
 */
import { describe, expect, it } from 'vitest';
import { DictNode } from '@/model/dict_list';
import { DicUtil } from './dic_util';

/**
 * Code 2 occurs twice to tell a first match from a last one, and the final entry has no code at
 * all.
 */
const crops = [
  new DictNode({ code: '1', name: '水稻' }),
  new DictNode({ code: '2', name: '玉米' }),
  new DictNode({ code: '2', name: '大豆' }),
  new DictNode({ name: '其他' }),
];

describe('DicUtil', () => {
  it('finds an entry by the text form of a code', () => {
    expect(DicUtil.codeToDict(1, crops)?.name).toBe('水稻');
    expect(DicUtil.codeToDict('2', crops)?.name).toBe('玉米');
    expect(DicUtil.codeToDict('9', crops)).toBeNull();
  });

  it('finds nothing for an absent code, even with an entry without code', () => {
    expect(DicUtil.codeToDict(null, crops)).toBeNull();
    expect(DicUtil.codeToDict(undefined, crops)).toBeNull();
  });

  it('lets the last match win, and answers "xxx" without one', () => {
    // codeToDict stops at the first entry with code 2, while this lookup runs on and keeps
    // overwriting its result.
    expect(DicUtil.dictCodeToName('2', crops)).toBe('大豆');
    expect(DicUtil.dictCodeToName('9', crops)).toBe('xxx');
    expect(DicUtil.dictNameToCode('玉米', crops)).toBe('2');
    expect(DicUtil.dictNameToCode('小麦', crops)).toBe('xxx');
  });

  it('gives the empty text for a match without a code or name', () => {
    // An entry that matches but lacks the wanted field differs from no match, which gives "xxx".
    expect(DicUtil.dictNameToCode('其他', crops)).toBe('');
    expect(DicUtil.dictCodeToName('5', [new DictNode({ code: '5' })])).toBe('');
  });
});
