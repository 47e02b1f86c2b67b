import { makeObservable, observable } from 'mobx';
import type { ServerInfoRecords } from '../entity/demand_item_entity';
import { SearchListState, type MarketSearchKind } from '../share_filter/share_filter_state';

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
export class FindWorkState extends SearchListState<ServerInfoRecords> {
  /** The demands shown, in reply order. */
  dataList: ServerInfoRecords[] = [];

  constructor() {
    // The sorts: 4 overall, 1 by distance, 3 by time; overall first.
    super(4, FIND_WORK_KINDS);
    makeObservable(this, { dataList: observable.ref });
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
