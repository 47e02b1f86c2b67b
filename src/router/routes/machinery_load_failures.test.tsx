/*
 * Declares, for each route in `MachineryRouteArgs`, how its page is put through the load-failure
 * sweep, and passes the table to the shared `sweepLoadFailures`. Pages that load are given
 * arguments shaped as their callers would pass them; the others carry a sentence saying why there
 * is no load to fail. The two model choosers draw on one category fixture, and the two publish
 * forms share one whole entry.
 */
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import { NO_ARGS, sweepLoadFailures, type SweepTable } from '../load_failure_test_kit';
import type { MachineryRouteArgs } from './machinery_args';

/** A category chosen down to its third level, as the forms hand it to the model choosers. */
const chosen = () =>
  [
    { amTypeCode: '01', amTypeName: '耕整地机械', amTypeLvl: 1, parAmTypeCode: '0' },
    { amTypeCode: '0101', amTypeName: '耕地机械', amTypeLvl: 2, parAmTypeCode: '01' },
    { amTypeCode: '010101', amTypeName: '铧式犁', amTypeLvl: 3, parAmTypeCode: '0101' },
  ].map((c) => MachineCategoryEntity.fromJson(c));
/**
 * Mode 0 opens a new entry, so `id` 0 names no existing one; edit (1) and copy (2) would need a
 * real id. The cast keeps the one-element tuple that a literal declared outside the table would
 * lose.
 */
const publish = {
  args: () =>
    [{ id: 0, mode: 0, fromList: false, fromDetail: false }] as [
      { id: number; mode: number; fromList: boolean; fromDetail: boolean },
    ],
};

/**
 * `publish` is read as this literal is evaluated and so must stand above it. The machine and scope
 * forms are also opened with mode 0 and id 0, as new entries; their edit mode is not covered by
 * these arguments.
 */
const MACHINERY: SweepTable<keyof MachineryRouteArgs> = {
  agriculturalManager: { loadsNothing: 'the machinery home: its menu is the app’s own' },
  findMachinePage: NO_ARGS,
  findWorkPage: NO_ARGS,
  machineryLoanCalculator: {
    loadsNothing: 'a calculator: it works out what is typed, asking no server',
  },
  ShareMachineHomePage: NO_ARGS,
  SecondHomePage: NO_ARGS,
  MachineMallPage: NO_ARGS,
  MaintenancePage: NO_ARGS,
  RefuelPage: NO_ARGS,
  InformationPage: NO_ARGS,
  InformationDetailPage: {
    // The row goes through `fromJson` so that the page gets an entity, as its list would hand
    // over, not a plain object.
    args: () => [{ row: InformationEntity.fromJson({ releaseInfoId: 1, title: '资讯' }) }],
  },
  PurchasePage: NO_ARGS,
  PurchaseDetailPage: { loadsNothing: 'shows the record its list hands it' },
  DeepenOperationPage: NO_ARGS,
  DeepOperationDetailPage: { loadsNothing: 'shows the record its list hands it' },
  FreeSowPage: NO_ARGS,
  FreeSowDetailPage: { loadsNothing: 'shows the record its list hands it' },
  QRScanPage: { loadsNothing: 'the scanner reads the camera; it asks no server' },
  MachineIdentificationPage: { args: () => [{ uuid: 'U-1' }] },
  FindMachinePage: { args: () => [{ title: '找农机', type: 1 }] },
  DemandPublishPage: publish,
  MineDemandPage: NO_ARGS,
  MineBrowsePage: NO_ARGS,
  DemandItemDetailPage: { args: () => [{ id: 1 }] },
  DemandRecordPage: { args: () => [{ staffId: 2001 }] },
  ServerRecordPage: { args: () => [{ staffId: 2001 }] },
  ServerHomePage: NO_ARGS,
  FindWorkPage: { args: () => [{ title: '找活', type: 1 }] },
  ServerPublishPage: publish,
  MineOrderPage: {
    designSays: 'a sample page: its list asks no server and stays empty ("暂无数据")',
  },
  MineOrderDetailPage: { designSays: 'a sample page: it shows a sample order and asks no server' },
  MineServerPage: NO_ARGS,
  MachineManagePage: { args: () => [{ machineType: 1, isChoose: false }] },
  ShareMachineModelPage: {
    // `slice(0, 1)` leaves just the top-level category 01 as the tree, while the chosen path runs
    // through all three levels: 01, 0101, 010101. Each call of `chosen` builds new entities, so
    // the two lists share none.
    args: () => [
      {
        categoryTree: chosen().slice(0, 1),
        chosenCategory: chosen(),
        fromChoose: false,
        modelName: '',
      },
    ],
  },
  MachineAddPage: { args: () => [{ machineInfoId: 0, mode: 0 }] },
  UavAddPage: { args: () => [{ machineInfoId: 0, mode: 0 }] },
  MachineSyncPage: NO_ARGS,
  ServerScopeManagePage: {
    // The route accepts two sets of names; this uses the first, with `isChoose` and `addFromMap`.
    // Mixing in `chooseMode` or `quickAdd` would not make up either set.
    args: () => [{ isChoose: false, serviceScopeType: 1, orgCode: '860301', addFromMap: false }],
  },
  ServerScopeAddPage: { args: () => [{ id: 0, mode: 0 }] },
  MineBrowseServerPage: NO_ARGS,
  ServerItemDetailPage: {
    // A refusal here closes the page instead of leaving an error on it, which is why the entry has
    // `refusedShows` beside its arguments.
    args: () => [{ id: 1, viewerType: 1, isActive: true, fromMessage: false, sourceType: 1 }],
    refusedShows: 'a refused offer is gone: it leaves the browsing history and the page closes',
  },
  ServerDemandItemDetailPage: { args: () => [{ id: 1 }] },
  LandManagePage: {
    // With `chooseMode` false the page opens as the plain list, which closes without a result; a
    // plot is handed back only in choose mode.
    args: () => [
      {
        chooseMode: false,
        isAgricRecPlot: 0,
        orgCode: '860301',
        orgName: '红星农场',
        addFromMap: false,
      },
    ],
  },
  LandAddPage: { args: () => [{ mode: 0, demandPlotId: 0 }] },
  LandMapPage: { args: () => [{ orgCode: '860301', locationType: 1 }] },
  MessageCenterPage: { args: () => [{ receiverType: 1 }] },
  BuyHomePage: NO_ARGS,
  BuyGoodsDetailPage: { args: () => [{ id: 1, fromHome: true }] },
  SecondHandMineOrderPage: NO_ARGS,
  MiniOrderDetailPage: {
    // The order's status and accept id are strings while the machine's id is a number, although
    // all three are 1 here.
    args: () => [{ orderStatus: '1', sellMachineInfoId: 1, orderAcceptId: '1' }],
  },
  MachineModelPage: {
    // Same category data as for `ShareMachineModelPage`, but under this chooser's own names,
    // `machineCategoryList` and `machineCategory`, so the two entries cannot be merged into one
    // constant.
    args: () => [
      {
        machineCategoryList: chosen().slice(0, 1),
        machineCategory: chosen(),
        fromChoose: false,
        modelName: '',
      },
    ],
  },
  MineSalePage: NO_ARGS,
  MineSaleDetailPage: { args: () => [{ type: '1', id: 1 }] },
  SalePublishPage: { args: () => [{ fromHome: true }] },
  SaleEditPage: { args: () => [{ id: 1 }] },
  SalesPromotionPage: { args: () => [{ activityId: 1 }] },
  BusinessGoodsPage: { args: () => [{ businessId: 1, businessName: '农机店' }] },
  CompanyDetailPage: { args: () => [{ businessId: 1 }] },
  GoodsDetailPage: { args: () => [{ goodsId: 1 }] },
  MallSearchPage: {
    loadsNothing: 'shows the searches kept on the phone; it asks only when the user searches',
  },
};

sweepLoadFailures('machinery', MACHINERY);
