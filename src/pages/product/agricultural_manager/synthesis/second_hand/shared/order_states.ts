import { readDecimal } from '@/utils/number_text';
import { ownValue } from '@/utils/own_value';

/**
 * The life of a second-hand listing and its order, as one table. Code "0" is a listing on
 * sale without an order; "1" to "5" are its order's states. Rows and page arguments carry the
 * code as text, the loaded order as a number: pages compare texts.
 */
export type OrderCode = string;

export type BannerTone = 'orange' | 'deepOrange' | 'green' | 'grey';

export interface Banner {
  title: string;
  tone: BannerTone;
}

const NO_BANNER: Banner = { title: '', tone: 'orange' };

/** The buyer's banner on the order detail, by code. */
const BUYER_BANNERS: Record<string, Banner> = {
  '1': { title: '待支付', tone: 'orange' },
  '2': { title: '支付待确认', tone: 'deepOrange' },
  '3': { title: '已完成', tone: 'green' },
  '4': { title: '卖家·已取消', tone: 'grey' },
  '5': { title: '买家·已取消', tone: 'grey' },
};

/** The seller's banner on the sale detail, by the tab's code. */
const SELLER_BANNERS: Record<string, Banner> = {
  '1': { title: '待支付', tone: 'orange' },
  '2': { title: '待确认', tone: 'deepOrange' },
  '3': { title: '已完成', tone: 'green' },
};

export function buyerBanner(code: OrderCode): Banner {
  return ownValue(BUYER_BANNERS, code) ?? NO_BANNER;
}

export function sellerBanner(code: OrderCode): Banner {
  return ownValue(SELLER_BANNERS, code) ?? NO_BANNER;
}

/** The buyer's detail shows its banner for every code but "0". */
export const buyerShowsBanner = (code: OrderCode) => code !== '0';

/** The seller's detail has no room for a banner under "0" and "4". */
export const sellerShowsBanner = (code: OrderCode) => code !== '0' && code !== '4';

export const BANNER_PICTURES: Record<BannerTone, string> = {
  orange: 'assets/images/agricultural/second/ic_order_orange.png',
  deepOrange: 'assets/images/agricultural/second/ic_deep_orange_bg.png',
  green: 'assets/images/agricultural/second/ic_green_bg.png',
  grey: 'assets/images/agricultural/second/ic_grey_bg.png',
};

export interface StateLabel {
  text: string;
  color: string;
}

const CANCELLED_GREY = 'rgba(44, 44, 52, 0.6)';

/** The label of a row on the buyer's order list: by the row's own code. */
export function buyerListLabel(code: OrderCode): StateLabel {
  switch (code) {
    case '2':
      return { text: '支付待确认', color: '#FF1E1E' };
    case '3':
      return { text: '已完成 ', color: '#028B5D' };
    case '4':
      return { text: '卖方 | 已取消 ', color: CANCELLED_GREY };
    case '5':
      return { text: '买方 | 已取消 ', color: CANCELLED_GREY };
    default:
      return { text: '待支付', color: '#FF7223' };
  }
}

export const BUYER_TABS = ['全部', '待支付', '支付待确认', '已完成', '已失效'] as const;
export const SELLER_TABS = ['待售卖', '待支付', '待确认', '已完成', '已取消'] as const;

/** Every action a party can take on a listing or its order. */
export type OrderAction =
  | 'contactSeller'
  | 'cancelOrder'
  | 'confirmPay'
  | 'deleteOrder'
  | 'contactBuyer'
  | 'cancelTrade'
  | 'confirmPayment'
  | 'close'
  | 'edit'
  | 'delete';

export const ACTION_TEXTS: Record<OrderAction, string> = {
  contactSeller: '联系卖家',
  cancelOrder: '取消订单',
  confirmPay: '支付完成',
  deleteOrder: '删除订单',
  contactBuyer: '联系买家',
  cancelTrade: '取消交易',
  confirmPayment: '支付确认',
  close: '关闭',
  edit: '编辑',
  delete: '删除',
};

/** The actions of a row on the buyer's order list; a row of code "0" acts as "1". */
export function buyerListActions(code: OrderCode): OrderAction[] {
  if (code === '0' || code === '1') return ['contactSeller', 'cancelOrder', 'confirmPay'];
  if (code === '2' || code === '3') return ['contactSeller'];
  if (code === '4' || code === '5') return ['deleteOrder'];
  return [];
}

/** The bottom bar of the buyer's order detail, by the code the list passed. */
export function buyerDetailActions(code: OrderCode): OrderAction[] {
  if (code === '1') return ['cancelOrder', 'confirmPay'];
  if (code === '2' || code === '3') return ['contactSeller'];
  if (code === '4' || code === '5') return ['deleteOrder'];
  return [];
}

/** The seller's actions, by the code of the tab the row came from. */
export function sellerActions(tab: OrderCode): OrderAction[] {
  switch (tab) {
    case '0':
      return ['close', 'edit'];
    case '1':
      return ['contactBuyer', 'cancelTrade'];
    case '2':
      return ['contactBuyer', 'confirmPayment'];
    case '3':
      return ['contactBuyer'];
    case '4':
      return ['delete'];
    default:
      return [];
  }
}

/** The confirmation texts; the two seller pages word some of them differently. */
export const BUYER_CONFIRM: Partial<Record<OrderAction, string>> = {
  confirmPay: '请确认是否支付完成本条订单?',
  cancelOrder: '请确认是否取消本条订单?',
  deleteOrder: '请确认是否删除本条订单?',
};

export const SELLER_LIST_CONFIRM: Partial<Record<OrderAction, string>> = {
  confirmPayment: '请确本条订单是否支付完成?',
  cancelTrade: '请确认是否取消本次交易',
  close: '请确认是否关闭本条售卖信息?',
  delete: '请确认是否删除本条售卖信息?',
};

export const SELLER_DETAIL_CONFIRM: Partial<Record<OrderAction, string>> = {
  confirmPayment: '请确认本条订单是否支付完成?',
  cancelTrade: '请确认是否取消本条交易?',
  close: '请确认是否关闭本条售卖信息?',
  delete: '请确认是否删除本条售卖信息?',
};

export const PUBLISH_CONFIRM = '请确认是否发布本条信息?';

/** A price in yuan with exactly two decimals (decimal rounding, half up). */
export function priceText(value: unknown): string {
  const d = readDecimal(value);
  return d === null ? '0.00' : d.toFixed(2);
}

/** "province-city-district"; missing names leave their separators. */
export function placeLine(row: { province: string; city: string; district: string }): string {
  return `${row.province}-${row.city}-${row.district}`;
}

/**
 * The three ordering keys: all three always present, the active one a boolean, the others
 * null.
 */
export interface OrderingKeys {
  orderByTime: boolean | null;
  orderByPrice: boolean | null;
  orderByPV: boolean | null;
}

/** `sortType` "1" visits, "2" price, "3" time; a non-empty flag sends true. */
export function orderingKeys(
  sortType: string,
  flags: { pvSort: string; priceSort: string; timeSort: string },
): OrderingKeys {
  return {
    orderByTime: sortType === '3' ? flags.timeSort !== '' : null,
    orderByPrice: sortType === '2' ? flags.priceSort !== '' : null,
    orderByPV: sortType === '1' ? flags.pvSort !== '' : null,
  };
}
