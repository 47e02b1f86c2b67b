import { describe, expect, it } from 'vitest';
import { mineItemTag } from './pay_of_mine';

describe('a past payment’s tag', () => {
  it.each<[unknown, string | undefined]>([
    [1, '承包费'],
    [2, '其他收费'],
    [3, '种子费'],
    [undefined, '承包费'],
    [null, '承包费'],
    [4, undefined],
    ['1', undefined],
  ])('kind %j is tagged %s', (kind, text) => expect(mineItemTag(kind)?.[0]).toBe(text));
});
