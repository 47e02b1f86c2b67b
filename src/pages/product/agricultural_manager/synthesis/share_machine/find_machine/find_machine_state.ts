import { makeObservable, observable } from 'mobx';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { SearchListState, type MarketSearchKind } from '../share_filter/share_filter_state';

const icon = (name: string) => `assets/images/agricultural/share/${name}.png`;

export const FIND_MACHINE_KINDS: readonly MarketSearchKind[] = Object.freeze([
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
export class FindMachineState extends SearchListState<DemandInfoRecords> {
  /** The offers shown, in reply order. */
  serviceList: DemandInfoRecords[] = [];

  constructor() {
    // The sorts: 1 overall, 2 by distance, 4 by time; overall first.
    super(1, FIND_MACHINE_KINDS);
    makeObservable(this, { serviceList: observable.ref });
  }

  get records(): DemandInfoRecords[] {
    return this.serviceList;
  }

  set records(rows: DemandInfoRecords[]) {
    this.serviceList = rows;
  }
}
