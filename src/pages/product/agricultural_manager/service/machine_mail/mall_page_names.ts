import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import { PageDirectory } from '@/pages/product/agricultural_manager/page_table';

/** The mall's pages by name, with their arguments. */
export interface MallPageArgs {
  MachineMallPage: void;
  SalesPromotionPage: { activityId: Int64 };
  BusinessGoodsPage: { businessId: Int64; businessName: string };
  CompanyDetailPage: { businessId: Int64 };
  GoodsDetailPage: { goodsId: Int64 };
  /** Closes with the keyword to search for ("" clears it), or with nothing. */
  SearchPage: { keyword: string };
}

/** The mall's pages, filled in by their table (`mall_pages.tsx`) when it loads. */
export const mallDirectory = new PageDirectory<MallPageArgs>('the machinery mall');

/*
 * The mall's pages that open one another: a banner opens a promotion's goods, a card the
 * goods detail, the detail a merchant's goods, the merchant's goods its profile, and every
 * list the search page, which hands its keyword back.
 */

export const salesPromotionRoute = (activityId: Int64): Route<unknown> =>
  mallDirectory.route('SalesPromotionPage', { activityId });

export const businessGoodsRoute = (args: MallPageArgs['BusinessGoodsPage']): Route<unknown> =>
  mallDirectory.route('BusinessGoodsPage', args);

export const companyDetailRoute = (businessId: Int64): Route<unknown> =>
  mallDirectory.route('CompanyDetailPage', { businessId });

export const goodsDetailRoute = (goodsId: Int64): Route<unknown> =>
  mallDirectory.route('GoodsDetailPage', { goodsId });

/** Closes with the keyword to search for ("" clears it), or with nothing. */
export const searchRoute = (keyword: string): Route<unknown> =>
  mallDirectory.route('SearchPage', { keyword });
