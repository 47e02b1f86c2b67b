import { makeObservable, observable } from 'mobx';
import { RefreshController } from '@/utils/refresh_controller';
import type { ServerInfoRecords } from '../entity/demand_item_entity';
import { SearchFilterState } from '../share_filter/share_filter_state';
import type { MarketListState } from '../utils/market_list';
import type { MarketSearchKind } from '../widget/market_search_layout';

const icon = (name: string) => `assets/images/agricultural/share/${name}.png`;

export const FIND_WORK_KINDS: readonly MarketSearchKind[] = Object.freeze([
  { title: '干农机活', icon: icon('znj'), type: 1, panelHeight: 600 },
  { title: '干无人机活', icon: icon('zfs'), type: 2, panelHeight: 600 },
  { title: '干散工活', icon: icon('zsg'), type: 3, panelHeight: 520 },
]);

/** The sorts of the demand search, with the "orderType" each sends. */
export const FIND_WORK_SORTS: ReadonlyArray<{ label: string; orderType: number }> = [
  { label: '综合排序', orderType: 4 },
  { label: '按距离', orderType: 1 },
  { label: '按时间', orderType: 3 },
];

/** What the operators' search of demands shows: one kind of work, one sort, the filter. */
export class FindWorkState extends SearchFilterState implements MarketListState<ServerInfoRecords> {
  readonly refreshController = new RefreshController();
  isLoading = false;
  /** The demands shown, in reply order. */
  dataList: ServerInfoRecords[] = [];
  loadFailed = false;
  loadError = '';
  /** 4 overall, 1 by distance, 3 by time. */
  orderType = 4;
  /** The last position fix, WGS-84; 0 before the first. */
  latitude = 0;
  longitude = 0;
  page = 1;
  readonly rows = 10;
  title = '';
  kindMenuOpen = false;
  readonly workKinds = FIND_WORK_KINDS;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      dataList: observable.ref,
      loadFailed: observable,
      orderType: observable,
      title: observable,
      kindMenuOpen: observable,
    });
  }

  /** The page's kind of work, sent as "workType". */
  get workType(): number {
    return this.serviceType;
  }

  get records(): ServerInfoRecords[] {
    return this.dataList;
  }

  set records(rows: ServerInfoRecords[]) {
    this.dataList = rows;
  }
}
