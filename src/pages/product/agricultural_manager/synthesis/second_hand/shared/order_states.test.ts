/*
 * Pins down the tables and pure functions that turn an order code into banners, labels and allowed
 * actions, along with the sort keys and the price text. Known codes are checked next to unknown
 * ones, because the fallbacks differ from function to function.
 */
import { describe, expect, it } from 'vitest';
import {
  buyerBanner,
  buyerDetailActions,
  buyerListActions,
  buyerListLabel,
  buyerShowsBanner,
  orderingKeys,
  priceText,
  sellerActions,
  sellerBanner,
  sellerShowsBanner,
} from './order_states';
import { INHERITED_NAMES } from '@/test/inherited_names';

describe('the order states', () => {
  it.each([
    // code, buyer banner, buyer list label, buyer list actions, buyer detail actions
    ['0', '', '待支付', ['contactSeller', 'cancelOrder', 'confirmPay'], []],
    [
      '1',
      '待支付',
      '待支付',
      ['contactSeller', 'cancelOrder', 'confirmPay'],
      ['cancelOrder', 'confirmPay'],
    ],
    ['2', '支付待确认', '支付待确认', ['contactSeller'], ['contactSeller']],
    ['3', '已完成', '已完成 ', ['contactSeller'], ['contactSeller']],
    ['4', '卖家·已取消', '卖方 | 已取消 ', ['deleteOrder'], ['deleteOrder']],
    ['5', '买家·已取消', '买方 | 已取消 ', ['deleteOrder'], ['deleteOrder']],
    ['9', '', '待支付', [], []],
  ])('code %s on the buyer’s side', (code, banner, label, listActions, detailActions) => {
    // Codes '0' and '9' have no banner title, yet their list label is 待支付, the label's default.
    // Only '0' also gets the actions of '1'; the unknown '9' gets none.
    expect(buyerBanner(code).title).toBe(banner);
    expect(buyerListLabel(code).text).toBe(label);
    expect(buyerListActions(code)).toEqual(listActions);
    expect(buyerDetailActions(code)).toEqual(detailActions);
  });

  it.each([
    ['0', false, '', ['close', 'edit']],
    ['1', true, '待支付', ['contactBuyer', 'cancelTrade']],
    ['2', true, '待确认', ['contactBuyer', 'confirmPayment']],
    ['3', true, '已完成', ['contactBuyer']],
    ['4', false, '', ['delete']],
    ['7', true, '', []],
  ])('tab %s on the seller’s side', (tab, shown, banner, actions) => {
    // Tab '7' is shown a banner with an empty title, since only '0' and '4' are excluded by code.
    expect(sellerShowsBanner(tab)).toBe(shown);
    expect(sellerBanner(tab).title).toBe(banner);
    expect(sellerActions(tab)).toEqual(actions);
  });

  it('colours and backgrounds', () => {
    expect(buyerShowsBanner('0')).toBe(false);
    expect(buyerBanner('4').tone).toBe('grey');
    expect(buyerBanner('8').tone).toBe('orange');
    expect(sellerBanner('5')).toEqual({ title: '', tone: 'orange' });
    expect(buyerListLabel('1').color).toBe('#FF7223');
    expect(buyerListLabel('2').color).toBe('#FF1E1E');
    expect(buyerListLabel('3').color).toBe('#028B5D');
    expect(buyerListLabel('5').color).toBe('rgba(44, 44, 52, 0.6)');
  });

  it('orders by exactly one key', () => {
    const flags = (pvSort: string, priceSort: string, timeSort: string) => ({
      pvSort,
      priceSort,
      timeSort,
    });
    // The active key is false when its flag is empty, not null; null marks the keys that are not
    // in use.
    expect(orderingKeys('3', flags('', '', ''))).toEqual({
      orderByTime: false,
      orderByPrice: null,
      orderByPV: null,
    });
    expect(orderingKeys('3', flags('', '', '1'))).toEqual({
      orderByTime: true,
      orderByPrice: null,
      orderByPV: null,
    });
    expect(orderingKeys('2', flags('', '1', ''))).toEqual({
      orderByTime: null,
      orderByPrice: true,
      orderByPV: null,
    });
    expect(orderingKeys('1', flags('', '', ''))).toEqual({
      orderByTime: null,
      orderByPrice: null,
      orderByPV: false,
    });
  });

  // 1.005 is stored in binary as slightly less than 1.005, so the number's own toFixed(2) would
  // give 1.00. The decimal reading gives 1.01. NaN has no decimal reading and falls back to 0.00.
  it.each([
    [0, '0.00'],
    [850, '850.00'],
    [12000, '12000.00'],
    [1.005, '1.01'],
    [Number.NaN, '0.00'],
  ])('price %s reads %s', (value, text) => {
    expect(priceText(value)).toBe(text);
  });
});

// A plain lookup of a name such as "constructor" would find what objects inherit, and the `??`
// fallback would not step in. Such codes must get the same banner as the unknown '9'.
it.each(INHERITED_NAMES)('an order state %s has the banner of no state', (code) => {
  expect([buyerBanner(code), sellerBanner(code)]).toEqual([buyerBanner('9'), sellerBanner('9')]);
});
