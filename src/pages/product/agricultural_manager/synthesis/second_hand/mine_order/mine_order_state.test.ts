/*
 * Checks the starting values of MineOrderState one field per case, above all that isLoading is
 * true before a request has been made.
 */
import { describe, expect, it } from 'vitest';
import { MineOrderState } from './mine_order_state';

describe('MineOrderState', () => {
  it.each([
    ['isLoading', true],
    ['orderStatus', '0'],
    ['sellTitle', ''],
    ['page', 1],
    ['rows', 10],
    ['dataList', []],
    ['tabs', ['全部', '待支付', '支付待确认', '已完成', '已失效']],
  ] as const)(
    'starts with %s %j, so the list reads as loading before its first page',
    (key, value) => {
      expect(new MineOrderState()[key]).toEqual(value);
    },
  );
});
