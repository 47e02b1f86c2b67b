import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { PageDirectory, type PageArgsOf } from '../../page_table';

/**
 * The second-hand market's pages by name, with their arguments. They are pushed directly by
 * the market's own pages, never by a route name.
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

/** The market's pages, filled in by their table (`second_hand_pages.tsx`) when it loads. */
export const secondHandDirectory = new PageDirectory<SecondHandPageArgs>('the second-hand market');

/** The route of one of the market's pages. */
export function secondHandRoute<K extends SecondHandPageName>(
  name: K,
  ...args: PageArgsOf<SecondHandPageArgs[K]>
): Route<unknown> {
  return secondHandDirectory.route(name, ...args);
}
