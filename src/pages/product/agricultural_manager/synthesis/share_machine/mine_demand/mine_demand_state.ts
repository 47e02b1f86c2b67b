import { makeObservable, observable } from 'mobx';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import { RecordListState } from '../share_filter/share_filter_state';

/** One tab of "我的需求" and the order status it asks. */
export interface MineDemandTab {
  readonly title: string;
  readonly orderStatus: number;
}

/** The tabs; those of status 0 have no rows of their own. */
export const MINE_DEMAND_TABS: readonly MineDemandTab[] = Object.freeze([
  { title: '待派发', orderStatus: 5 },
  { title: '待接单', orderStatus: 0 },
  { title: '已接单', orderStatus: 0 },
  { title: '作业中', orderStatus: 0 },
  { title: '已完成', orderStatus: 0 },
  { title: '已失效', orderStatus: 4 },
]);

/** The farmer's own demands, one tab per order status, with the record filter. */
export class MineDemandState extends RecordListState<DemandItemRecords> {
  /** The selected tab's status; sent as "orderStatus". */
  orderStatus = 5;
  tabIndex = 0;
  demandList: DemandItemRecords[] = [];
  /** Certified once the status "2" arrived; never set back. */
  isRealName = false;
  readonly tabs = MINE_DEMAND_TABS;

  constructor() {
    super();
    makeObservable(this, {
      orderStatus: observable,
      tabIndex: observable,
      demandList: observable.ref,
      isRealName: observable,
    });
  }

  get records(): DemandItemRecords[] {
    return this.demandList;
  }

  set records(rows: DemandItemRecords[]) {
    this.demandList = rows;
  }
}
