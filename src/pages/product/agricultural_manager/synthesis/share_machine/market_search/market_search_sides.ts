import type { NavigatorState } from '@/platform/navigator';
import type {
  OpenDemandQuery,
  ServiceReleaseQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import type { ServerInfoRecords } from '../entity/demand_item_entity';
import { OFFER_ROWS, OPEN_DEMAND_ROWS, type ListSource } from '../share_filter/list_sources';
import {
  chosenCategoryCode,
  offerFilterTail,
  recordExtraKeys,
  searchFilterKeys,
} from '../share_filter/share_filter_body';
import type { MarketSearchKind, SearchListState } from '../share_filter/share_filter_state';

/** One sort of a search, with the "orderType" it sends. */
export interface MarketSearchSort {
  readonly label: string;
  readonly orderType: number;
}

/**
 * What one side's search is: its kinds of work, its sorts (the first in force when the page
 * opens; `fixSort` sends the phone's last fix), its request and the page a row opens.
 */
export interface MarketSearchSide<R, B> extends ListSource<R, B> {
  readonly kinds: readonly MarketSearchKind[];
  readonly sorts: readonly MarketSearchSort[];
  readonly fixSort: number;
  /** The filter asks the links of the first process as soon as a crop's processes come. */
  readonly linksFollowProcesses: boolean;
  /** The position fixes start before the region load (else right after it). */
  readonly locatesFirst: boolean;
  /** The request of one page without the fix, keys in the order the search sends them. */
  body: (s: SearchListState<R>, page: number) => B;
  open: (navigator: NavigatorState, row: R) => Promise<unknown>;
}

const icon = (name: string) => `assets/images/agricultural/share/${name}.png`;

/** The kinds of work of a search, by their titles; casual labour has the lower drawer. */
const kinds = (machines: string, drones: string, casual: string): MarketSearchKind[] => [
  { title: machines, icon: icon('znj'), type: 1, panelHeight: 600 },
  { title: drones, icon: icon('zfs'), type: 2, panelHeight: 600 },
  { title: casual, icon: icon('zsg'), type: 3, panelHeight: 520 },
];

/** The farmers' search of service offers: 1 overall, 2 by region (with the fix), 4 by time. */
export const OFFER_SEARCH: MarketSearchSide<DemandInfoRecords, ServiceReleaseQuery> = {
  kinds: kinds('找农机', '找飞手', '找散工'),
  sorts: [
    { label: '综合排序', orderType: 1 },
    { label: '按区域', orderType: 2 },
    { label: '按时间', orderType: 4 },
  ],
  fixSort: 2,
  linksFollowProcesses: false,
  locatesFirst: false,
  body: (s, page) => {
    const f = searchFilterKeys(s);
    const body: ServiceReleaseQuery = {
      cityCode: f.cityCode,
      inProgress: true,
      linkCodeLst: f.linkCodeLst,
      serviceType: s.serviceType,
      orderType: s.orderType,
      ...offerFilterTail(f, page, s.rows),
    };
    const category = chosenCategoryCode(s);
    if (category !== undefined) body.amTypeCode3 = category;
    return body;
  },
  ...OFFER_ROWS,
  open: (navigator, row) =>
    navigator.pushNamed('ServerItemDetailPage', {
      id: row.serviceReleaseInfoId,
      viewerType: 0,
      isActive: true,
      fromMessage: false,
      sourceType: 0,
    }),
};

/**
 * The operators' search of open demands, the page's kind of work sent as "workType":
 * 4 overall, 1 by distance (with the fix), 3 by time.
 */
export const DEMAND_SEARCH: MarketSearchSide<ServerInfoRecords, OpenDemandQuery> = {
  kinds: kinds('干农机活', '干无人机活', '干散工活'),
  sorts: [
    { label: '综合排序', orderType: 4 },
    { label: '按距离', orderType: 1 },
    { label: '按时间', orderType: 3 },
  ],
  fixSort: 1,
  linksFollowProcesses: true,
  locatesFirst: true,
  body: (s, page) => {
    const f = searchFilterKeys(s);
    return {
      workType: s.serviceType,
      orderType: s.orderType,
      expectPriceUnit: f.expectPriceUnit,
      expectHighPrice: f.expectHighPrice,
      expectLowPrice: f.expectLowPrice,
      workStartDate: f.workStartDate,
      workEndDate: f.workEndDate,
      machineBrandId: f.machineBrandId,
      amModelId: f.amModelId,
      page,
      rows: s.rows,
      ...recordExtraKeys(s),
    };
  },
  ...OPEN_DEMAND_ROWS,
  open: (navigator, row) =>
    navigator.pushNamed('ServerDemandItemDetailPage', { id: row.demandRequireInfoId }),
};
