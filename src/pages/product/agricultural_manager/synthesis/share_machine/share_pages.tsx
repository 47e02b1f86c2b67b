/*
 * Ties each page name of the market to a loader and to a function that turns the opener's
 * arguments into the page's props, then hands the whole table to the shared directory. The dynamic
 * imports keep the pages' code out of this module until a page is needed. Pages look up routes in
 * the directory, which lives in the names module, so they need not import this table, which itself
 * refers to all of them.
 */
import { lazyTablePage, sameArgs, type Opener } from '../../page_table';
import { sharePageDirectory, type SharePageArgs, type SharePageName } from './share_page_names';

/**
 * Short names for the two helpers the table repeats on nearly every entry.
 */
const lazyPage = lazyTablePage;
/**
 * For pages that take arguments: the opener's arguments serve as the props as they are. Pages
 * declared `void` in `SharePageArgs` use `() => ({})` instead. A new page needs an entry in both
 * places, since the table's mapped type demands one for each name and checks the argument type.
 */
const same = sameArgs;

/**
 * The market's pages, each loaded the first time it opens. The pages open one another by name
 * (`sharePageRoute`), through the directory this table fills in; the machinery menu, the way
 * into the market, imports the table.
 */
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

// Runs as a side effect of importing this module. Until then the directory has not received these
// openers, so whatever leads into the market has to import this module before a market page is
// opened by name, even if it uses nothing else from it.
sharePageDirectory.install(sharePages);
