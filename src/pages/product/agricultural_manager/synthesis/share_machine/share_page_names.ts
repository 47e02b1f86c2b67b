import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import { PageDirectory, type PageArgsOf } from '../../page_table';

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

/** The market's pages, filled in by their table (`share_pages.tsx`) when it loads. */
export const sharePageDirectory = new PageDirectory<SharePageArgs>('the sharing market');

/** The route of a market page. */
export function sharePageRoute<K extends SharePageName>(
  name: K,
  ...args: PageArgsOf<SharePageArgs[K]>
): Route<unknown> {
  return sharePageDirectory.route(name, ...args);
}
