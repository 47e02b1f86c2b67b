import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { lazyTablePage, noArgs, sameArgs, type Opener } from '../../page_table';

/**
 * The second-hand market's pages, each loaded the first time it opens. They are pushed
 * directly by the market's own pages, never by a route name.
 */
export interface SecondHandPageArgs {
  SecondHomePage: void;
  BuyHomePage: void;
  BuyGoodsDetailPage: { id: Int64; fromHome: boolean };
  MineOrderPage: void;
  MiniOrderDetailPage: { orderStatus: string; sellMachineInfoId: Int64; orderAcceptId: string };
  MachineModelPage: MachineModelArgs;
  MineSalePage: void;
  MineSaleDetailPage: { type: string; id: Int64 };
  SalePublishPage: { fromHome: boolean };
  SaleEditPage: { id: Int64 };
}

export interface MachineModelArgs {
  machineCategoryList: MachineCategoryEntity[];
  machineCategory: MachineCategoryEntity[];
  fromChoose: boolean;
  modelName: string;
}

export type SecondHandPageName = keyof SecondHandPageArgs;

export const secondHandPages: {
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

/** The route of one of the market's pages. */
export function secondHandRoute<K extends SecondHandPageName>(
  name: K,
  ...args: SecondHandPageArgs[K] extends void ? [] : [SecondHandPageArgs[K]]
): Route<unknown> {
  return (secondHandPages[name] as Opener<unknown>)(args[0]);
}
