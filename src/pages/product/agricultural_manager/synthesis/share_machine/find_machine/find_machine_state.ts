import { makeObservable, observable } from 'mobx';
import { RefreshController } from '@/utils/refresh_controller';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { SearchFilterState } from '../share_filter/share_filter_state';
import type { MarketListState } from '../utils/market_list';

/** One kind of work of the kind menu, with the drawer's greatest height for it. */
export interface FindMachineKind {
  readonly title: string;
  readonly icon: string;
  readonly type: number;
  readonly panelHeight: number;
}

const icon = (name: string) => `assets/images/agricultural/share/${name}.png`;

export const FIND_MACHINE_KINDS: readonly FindMachineKind[] = Object.freeze([
  { title: '找农机', icon: icon('znj'), type: 1, panelHeight: 600 },
  { title: '找飞手', icon: icon('zfs'), type: 2, panelHeight: 600 },
  { title: '找散工', icon: icon('zsg'), type: 3, panelHeight: 520 },
]);

/** The sorts of the offer search, with the "orderType" each sends. */
export const FIND_MACHINE_SORTS: ReadonlyArray<{ label: string; orderType: number }> = [
  { label: '综合排序', orderType: 1 },
  { label: '按区域', orderType: 2 },
  { label: '按时间', orderType: 4 },
];

/** What the farmers' search of offers shows: one kind of work, one sort, the filter. */
export class FindMachineState
  extends SearchFilterState
  implements MarketListState<DemandInfoRecords>
{
  readonly refreshController = new RefreshController();
  isLoading = false;
  /** The offers shown, in reply order. */
  serviceList: DemandInfoRecords[] = [];
  loadFailed = false;
  loadError = '';
  /** 1 overall, 2 by distance, 4 by time. */
  orderType = 1;
  /** The last position fix, WGS-84; 0 before the first. */
  latitude = 0;
  longitude = 0;
  /** The last page shown. */
  page = 1;
  readonly rows = 10;
  title = '';
  /** The kind menu is open. */
  showTypePanel = false;
  readonly typeItems = FIND_MACHINE_KINDS;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      serviceList: observable.ref,
      loadFailed: observable,
      orderType: observable,
      title: observable,
      showTypePanel: observable,
    });
  }

  get records(): DemandInfoRecords[] {
    return this.serviceList;
  }

  set records(rows: DemandInfoRecords[]) {
    this.serviceList = rows;
  }
}
