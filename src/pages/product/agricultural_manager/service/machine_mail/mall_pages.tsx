import {
  lazyTablePage,
  noArgs,
  sameArgs,
  type Opener,
} from '@/pages/product/agricultural_manager/page_table';
import { mallDirectory, type MallPageArgs } from './mall_page_names';

/**
 * The mall's pages, each loaded the first time it opens. The pages open one another through
 * the directory this table fills in; the machinery menu, the way into the mall, imports it.
 */
export const mallPages: { [K in keyof MallPageArgs]: Opener<MallPageArgs[K]> } = {
  MachineMallPage: lazyTablePage(
    'MachineMallPage',
    async () => (await import('./machine_mall_view')).MachineMallPage,
    noArgs,
  ),
  SalesPromotionPage: lazyTablePage(
    'SalesPromotionPage',
    async () => (await import('./pages/sales_promotion/sales_promotion_view')).SalesPromotionPage,
    sameArgs,
  ),
  BusinessGoodsPage: lazyTablePage(
    'BusinessGoodsPage',
    async () => (await import('./pages/business_goods/business_goods_view')).BusinessGoodsPage,
    sameArgs,
  ),
  CompanyDetailPage: lazyTablePage(
    'CompanyDetailPage',
    async () => (await import('./pages/company_detail/company_detail_view')).CompanyDetailPage,
    sameArgs,
  ),
  GoodsDetailPage: lazyTablePage(
    'GoodsDetailPage',
    async () => (await import('./pages/goods_detail/goods_detail_view')).GoodsDetailPage,
    sameArgs,
  ),
  SearchPage: lazyTablePage(
    'SearchPage',
    async () => (await import('./pages/search/search_view')).SearchPage,
    sameArgs,
  ),
};

mallDirectory.install(mallPages);
