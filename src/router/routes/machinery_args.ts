import type { Int64 } from '@/generated/json/base/json_field';
import type { DeepOperationRecord } from '@/pages/product/agricultural_manager/api_server/entity/deep_operation_entity';
import type { FreeSowResultList } from '@/pages/product/agricultural_manager/api_server/entity/free_sow_entity';
import type { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import type { PurchaseSubsidyEntity } from '@/pages/product/agricultural_manager/api_server/entity/purchase_subsidy_entity';
import type {
  MachineFormArgs,
  MachineModelArgs as ShareMachineModelArgs,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_page_args';
import type { LandManageArgs } from '@/pages/product/agricultural_manager/synthesis/share_machine/land_manage/land_manage_args';
import type { MachineModelArgs } from '@/pages/product/agricultural_manager/synthesis/second_hand/machine_model/machine_model_args';
import type { MachineModelResult } from '@/pages/product/agricultural_manager/synthesis/second_hand/machine_model/machine_model_logic';
import type { MachineModelResult as ShareMachineModelResult } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_model/machine_model_logic';
import type { LandChooseResult } from '@/pages/product/agricultural_manager/synthesis/share_machine/land_manage/land_manage_logic';
import type { LandMapResult } from '@/pages/product/agricultural_manager/synthesis/share_machine/land_map/land_map_logic';
import type { DemandPublishResult } from '@/pages/product/agricultural_manager/synthesis/share_machine/demand_publish/demand_publish_logic';
import type {
  DetailResult,
  ServerItemDetailArgs,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/server_item_detail/server_item_detail_logic';
import type { ScannerController } from '@/pages/user/scan_code';

/** How a publish form of the sharing market is opened: `mode` 0 new, 1 edit, 2 copy of `id`. */
interface PublishFormArgs {
  id: Int64;
  mode: number;
  /** Opened from the owner's list. */
  fromList: boolean;
  /** Opened from the entry's page, which a save closes too (the form's result tells it). */
  fromDetail: boolean;
}

/**
 * The routes of the machinery corner: its home and menu, the mall and stations, the subsidies, identification and loan calculator, and the sharing and second-hand markets, by name, with the argument each takes as its
 * callers pass it (`void` for none): first the lines of the start's table (`my_router.ts`),
 * which outside input may open, then those that only the app's pages open (`machinery_routes.ts`).
 */
export interface MachineryRouteArgs {
  // The start's table.
  agriculturalManager: void;
  findMachinePage: void;
  findWorkPage: void;
  machineryLoanCalculator: void;
  // The app's own routes (`machinery_routes.ts`): the menu's pages, the subsidies and the
  // machine identification.
  ShareMachineHomePage: void;
  SecondHomePage: void;
  MachineMallPage: void;
  MaintenancePage: void;
  RefuelPage: void;
  InformationPage: void;
  InformationDetailPage: { row: InformationEntity };
  PurchasePage: void;
  PurchaseDetailPage: { record: PurchaseSubsidyEntity; year: string };
  DeepenOperationPage: void;
  DeepOperationDetailPage: { record: DeepOperationRecord };
  FreeSowPage: void;
  FreeSowDetailPage: { record: FreeSowResultList };
  /** Closes with the scanned text. */
  QRScanPage: { controller: ScannerController };
  MachineIdentificationPage: { uuid: string };
  // The sharing market: the demand side, whose home is the market's entry.
  FindMachinePage: { title: string; type: number };
  DemandPublishPage: PublishFormArgs;
  MineDemandPage: void;
  MineBrowsePage: void;
  DemandItemDetailPage: { id: Int64 };
  /** The demands of one publisher, for an operator. */
  DemandRecordPage: { staffId: Int64 };
  /** The offers of one provider, for a farmer. */
  ServerRecordPage: { staffId: Int64 };
  // The sharing market's service side.
  /** Closes with `LEAVE_MARKET` when its back arrow leaves the market. */
  ServerHomePage: void;
  FindWorkPage: { title: string; type: number };
  ServerPublishPage: PublishFormArgs;
  MineOrderPage: void;
  MineOrderDetailPage: void;
  MineServerPage: void;
  MachineManagePage: { machineType: number; isChoose: boolean };
  ShareMachineModelPage: ShareMachineModelArgs;
  /** The machine forms: `mode` 0 a new machine, 1 the machine `machineInfoId`. */
  MachineAddPage: MachineFormArgs;
  UavAddPage: MachineFormArgs;
  MachineSyncPage: void;
  /** Opened under its state's names or under the page's own (chooseMode, scopeType, quickAdd). */
  ServerScopeManagePage:
    | { isChoose: boolean; serviceScopeType: number; orgCode: string; addFromMap: boolean }
    | { chooseMode: boolean; scopeType: number; orgCode: string; quickAdd: boolean };
  /** The scope form: `mode` 0 new, 1 edit of scope `id`. */
  ServerScopeAddPage: { id: Int64; mode: number };
  MineBrowseServerPage: void;
  /** Opened under its state's names or under the page's own (actionType, inProgress, fromMine). */
  ServerItemDetailPage: ServerItemDetailArgs;
  ServerDemandItemDetailPage: { id: Int64 };
  // The sharing market's plots and messages.
  LandManagePage: LandManageArgs;
  LandAddPage: { mode: number; demandPlotId: Int64 };
  LandMapPage: { orgCode: string; locationType: number };
  MessageCenterPage: { receiverType: number };
  // The second-hand market.
  BuyHomePage: void;
  BuyGoodsDetailPage: { id: Int64; fromHome: boolean };
  SecondHandMineOrderPage: void;
  MiniOrderDetailPage: { orderStatus: string; sellMachineInfoId: Int64; orderAcceptId: string };
  MachineModelPage: MachineModelArgs;
  MineSalePage: void;
  MineSaleDetailPage: { type: string; id: Int64 };
  SalePublishPage: { fromHome: boolean };
  SaleEditPage: { id: Int64 };
  // The machinery mall.
  SalesPromotionPage: { activityId: Int64 };
  BusinessGoodsPage: { businessId: Int64; businessName: string };
  CompanyDetailPage: { businessId: Int64 };
  GoodsDetailPage: { goodsId: Int64 };
  /** Closes with the keyword to search for ("" clears it), or with nothing. */
  MallSearchPage: { keyword: string };
}

/** What the routes of this area that close with a result close with; `pushNamed` answers it. */
export interface MachineryRouteResults {
  QRScanPage: string;
  DemandPublishPage: DemandPublishResult;
  ServerPublishPage: DetailResult;
  /** The plot chosen in choose mode; nothing from the list itself. */
  LandManagePage: LandChooseResult;
  LandMapPage: LandMapResult;
  MachineModelPage: MachineModelResult;
  ShareMachineModelPage: ShareMachineModelResult;
  MallSearchPage: string;
}
