import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import { lazyTablePage, sameArgs, type Opener } from '../../page_table';

/**
 * The market's pages by name, with the arguments their openers pass. The homes, the plot
 * pages and the message centre open every page through this table; a page that is not built
 * yet stands in with its title until its feature puts the real page on its line.
 */
export interface SharePageArgs {
  // The demand side: its home is the market's entry.
  ShareMachineHomePage: void;
  FindMachinePage: { title: string; type: number };
  DemandPublishPage: {
    id: Int64;
    mode: number;
    fromList: boolean;
    fromDetail: boolean;
    /** The demand's page it was opened from, which a save closes too. */
    detailRoute?: Route<unknown>;
  };
  MineDemandPage: void;
  MineBrowsePage: void;
  DemandItemDetailPage: { id: Int64 };
  /** The demands of one publisher, for an operator. */
  DemandRecordPage: { staffId: Int64 };
  /** The offers of one provider, for a farmer. */
  ServerRecordPage: { staffId: Int64 };
  // The service side.
  /** `demandHome`: the demand side's home below it, which its back arrow closes too. */
  ServerHomePage: { demandHome?: Route<unknown> };
  FindWorkPage: { title: string; type: number };
  ServerPublishPage: {
    id: Int64;
    mode: number;
    fromList: boolean;
    fromDetail: boolean;
    /** The offer's page it was opened from, which a save of an edit or copy closes too. */
    detailRoute?: Route<unknown>;
  };
  MineOrderPage: void;
  MineServerPage: void;
  MachineManagePage: { machineType: number; isChoose: boolean };
  ServerScopeManagePage: {
    isChoose: boolean;
    serviceScopeType: number;
    orgCode: string;
    addFromMap: boolean;
  };
  /** The scope form: `mode` 0 new, 1 edit of scope `id`. */
  ServerScopeAddPage: { id: Int64; mode: number };
  MineBrowseServerPage: void;
  ServerItemDetailPage: {
    id: Int64;
    viewerType: number;
    isActive: boolean;
    fromMessage: boolean;
    sourceType: number;
  };
  ServerDemandItemDetailPage: { id: Int64 };
  // Plots and messages.
  LandManagePage: LandManageArgs;
  LandAddPage: { mode: number; demandPlotId: Int64 };
  LandMapPage: { orgCode: string; locationType: number };
  MessageCenterPage: { receiverType: number };
}

/** How the plot list is opened: as the list, or as the demand form's plot chooser. */
export interface LandManageArgs {
  chooseMode: boolean;
  /** In choose mode the list's filter; also stored with a plot added from the map. */
  isAgricRecPlot: number;
  orgCode: string;
  orgName: string;
  /** "新增" picks the point on the map and saves it as a plot at once. */
  addFromMap: boolean;
}

/** The plot list as the home opens it: the list itself, not a chooser. */
export const LAND_MANAGE_DEFAULTS: LandManageArgs = {
  chooseMode: false,
  isAgricRecPlot: 0,
  orgCode: '',
  orgName: '',
  addFromMap: false,
};

export type SharePageName = keyof SharePageArgs;

const lazyPage = lazyTablePage;
const same = sameArgs;

export const sharePages: { [K in SharePageName]: Opener<SharePageArgs[K]> } = {
  ShareMachineHomePage: lazyPage(
    'ShareMachineHomePage',
    async () => (await import('./share_machine_home/share_machine_home_page')).ShareMachineHomePage,
    () => ({}),
  ),
  FindMachinePage: lazyPage(
    'FindMachinePage',
    async () => (await import('./find_machine/find_machine_view')).FindMachinePage,
    same,
  ),
  DemandPublishPage: lazyPage(
    'DemandPublishPage',
    async () => (await import('./demand_publish/demand_publish_view')).DemandPublishPage,
    same,
  ),
  MineDemandPage: lazyPage(
    'MineDemandPage',
    async () => (await import('./mine_demand/mine_demand_view')).MineDemandPage,
    () => ({}),
  ),
  MineBrowsePage: lazyPage(
    'MineBrowsePage',
    async () => (await import('./mine_browse/mine_browse_view')).MineBrowsePage,
    () => ({}),
  ),
  DemandItemDetailPage: lazyPage(
    'DemandItemDetailPage',
    async () => (await import('./demand_item_detail/demand_item_detail_view')).DemandItemDetailPage,
    same,
  ),
  DemandRecordPage: lazyPage(
    'DemandRecordPage',
    async () => (await import('./demand_record/demand_record_view')).DemandRecordPage,
    same,
  ),
  ServerRecordPage: lazyPage(
    'ServerRecordPage',
    async () => (await import('./server_record/server_record_view')).ServerRecordPage,
    same,
  ),
  ServerHomePage: lazyPage(
    'ServerHomePage',
    async () => (await import('./server_home/server_home_page')).ServerHomePage,
    same,
  ),
  FindWorkPage: lazyPage(
    'FindWorkPage',
    async () => (await import('./find_work/find_work_view')).FindWorkPage,
    same,
  ),
  ServerPublishPage: lazyPage(
    'ServerPublishPage',
    async () => (await import('./server_publish/server_publish_view')).ServerPublishPage,
    same,
  ),
  MineOrderPage: lazyPage(
    'MineOrderPage',
    async () => (await import('./mine_order/mine_order_view')).MineOrderPage,
    () => ({}),
  ),
  MineServerPage: lazyPage(
    'MineServerPage',
    async () => (await import('./mine_server/mine_server_view')).MineServerPage,
    () => ({}),
  ),
  MachineManagePage: lazyPage(
    'MachineManagePage',
    async () => (await import('./machine_manage/machine_manage_view')).MachineManagePage,
    same,
  ),
  ServerScopeManagePage: lazyPage(
    'ServerScopeManagePage',
    async () =>
      (await import('./server_scope_manage/server_scope_manage_view')).ServerScopeManagePage,
    same,
  ),
  ServerScopeAddPage: lazyPage(
    'ServerScopeAddPage',
    async () => (await import('./server_scope_add/server_scope_add_view')).ServerScopeAddPage,
    same,
  ),
  MineBrowseServerPage: lazyPage(
    'MineBrowseServerPage',
    async () => (await import('./mine_browse_server/mine_browse_server_view')).MineBrowseServerPage,
    () => ({}),
  ),
  ServerItemDetailPage: lazyPage(
    'ServerItemDetailPage',
    async () => (await import('./server_item_detail/server_item_detail_view')).ServerItemDetailPage,
    same,
  ),
  ServerDemandItemDetailPage: lazyPage(
    'ServerDemandItemDetailPage',
    async () =>
      (await import('./server_demand_item_detail/server_demand_item_detail_view'))
        .ServerDemandItemDetailPage,
    same,
  ),
  LandManagePage: lazyPage(
    'LandManagePage',
    async () => (await import('./land_manage/land_manage_page')).LandManagePage,
    same,
  ),
  LandAddPage: lazyPage(
    'LandAddPage',
    async () => (await import('./land_add/land_add_page')).LandAddPage,
    same,
  ),
  LandMapPage: lazyPage(
    'LandMapPage',
    async () => (await import('./land_map/land_map_page')).LandMapPage,
    same,
  ),
  MessageCenterPage: lazyPage(
    'MessageCenterPage',
    async () => (await import('./message_center/message_center_view')).MessageCenterPage,
    same,
  ),
};

/** The route of a market page. */
export function sharePageRoute<K extends SharePageName>(
  name: K,
  ...args: SharePageArgs[K] extends void ? [] : [SharePageArgs[K]]
): Route<unknown> {
  return (sharePages[name] as Opener<unknown>)(args[0]);
}
