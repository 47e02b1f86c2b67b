import type { Int64 } from '@/generated/json/base/json_field';
import { lazyTablePage, sameArgs } from '@/pages/product/agricultural_manager/page_table';

/*
 * The mall's pages that open one another, loaded the first time they open: a banner opens a
 * promotion's goods, a card the goods detail, the detail a merchant's goods, the merchant's
 * goods its profile, and every list the search page, which hands its keyword back.
 */

export const salesPromotionRoute = lazyTablePage(
  'SalesPromotionPage',
  async () => (await import('./pages/sales_promotion/sales_promotion_view')).SalesPromotionPage,
  (activityId: Int64) => ({ activityId }),
);

export const businessGoodsRoute = lazyTablePage(
  'BusinessGoodsPage',
  async () => (await import('./pages/business_goods/business_goods_view')).BusinessGoodsPage,
  sameArgs<{ businessId: Int64; businessName: string }>,
);

export const companyDetailRoute = lazyTablePage(
  'CompanyDetailPage',
  async () => (await import('./pages/company_detail/company_detail_view')).CompanyDetailPage,
  (businessId: Int64) => ({ businessId }),
);

export const goodsDetailRoute = lazyTablePage(
  'GoodsDetailPage',
  async () => (await import('./pages/goods_detail/goods_detail_view')).GoodsDetailPage,
  (goodsId: Int64) => ({ goodsId }),
);

/** Closes with the keyword to search for ("" clears it), or with nothing. */
export const searchRoute = lazyTablePage(
  'SearchPage',
  async () => (await import('./pages/search/search_view')).SearchPage,
  (keyword: string) => ({ keyword }),
);
