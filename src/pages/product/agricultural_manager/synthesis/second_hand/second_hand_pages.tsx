/*
 * Pairs each market page name with a deferred import of its view and a helper for its arguments,
 * then hands the finished table to the shared directory that secondHandRoute asks for routes. The
 * names module imports none of the views, so one view can build a route to another without a
 * static import cycle.
 */
import { lazyTablePage, noArgs, sameArgs, type Opener } from '../../page_table';
import {
  secondHandDirectory,
  type SecondHandPageArgs,
  type SecondHandPageName,
} from './second_hand_page_names';

/**
 * The second-hand market's pages, each loaded the first time it opens. The pages open one
 * another by name (`secondHandRoute`), through the directory this table fills in; the
 * machinery menu, the way into the market, imports the table.
 */
export const secondHandPages: {
  /**
   * Mapping over the names makes the compiler demand a row for every key of SecondHandPageArgs, so
   * a page added there without one here fails to compile. Each row is also checked against its own
   * arguments: SaleEditPage must be an opener for { id: Int64 }.
   */
  [K in SecondHandPageName]: Opener<SecondHandPageArgs[K]>;
} = {
  SecondHomePage: lazyTablePage(
    'SecondHomePage',
    () => import('./second_home/second_home_view').then((m) => m.SecondHomePage),
    noArgs,
  ),
  BuyHomePage: lazyTablePage(
    'BuyHomePage',
    () => import('./buy_home/buy_home_view').then((m) => m.BuyHomePage),
    noArgs,
  ),
  BuyGoodsDetailPage: lazyTablePage(
    'BuyGoodsDetailPage',
    () => import('./buy_goods_detail/buy_goods_detail_view').then((m) => m.BuyGoodsDetailPage),
    sameArgs,
  ),
  MineOrderPage: lazyTablePage(
    'MineOrderPage',
    () => import('./mine_order/mine_order_view').then((m) => m.MineOrderPage),
    noArgs,
  ),
  MiniOrderDetailPage: lazyTablePage(
    'MiniOrderDetailPage',
    () => import('./mini_order_detail/mini_order_detail_view').then((m) => m.MiniOrderDetailPage),
    sameArgs,
  ),
  MachineModelPage: lazyTablePage(
    'MachineModelPage',
    () => import('./machine_model/machine_model_view').then((m) => m.MachineModelPage),
    sameArgs,
  ),
  MineSalePage: lazyTablePage(
    'MineSalePage',
    () => import('./mine_sale/mine_sale_view').then((m) => m.MineSalePage),
    noArgs,
  ),
  MineSaleDetailPage: lazyTablePage(
    'MineSaleDetailPage',
    () => import('./mine_sale_detail/mine_sale_detail_view').then((m) => m.MineSaleDetailPage),
    sameArgs,
  ),
  SalePublishPage: lazyTablePage(
    'SalePublishPage',
    () => import('./sale_publish/sale_publish_view').then((m) => m.SalePublishPage),
    sameArgs,
  ),
  SaleEditPage: lazyTablePage(
    'SaleEditPage',
    () => import('./sale_edit/sale_edit_view').then((m) => m.SaleEditPage),
    sameArgs,
  ),
};

// Runs as a side effect of loading this module, so a type-only import of the table would be erased
// and leave the directory unfilled.
secondHandDirectory.install(secondHandPages);
