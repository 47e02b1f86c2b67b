import { makeObservable, observable } from 'mobx';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { RecordListState } from '../share_filter/share_filter_state';

/** "我的服务": the operator's own offers of one tab, with the record filter. */
export class MineServerState extends RecordListState<DemandInfoRecords> {
  readonly tabs: readonly string[] = Object.freeze(['进行中', '已失效']);
  /** The "进行中" tab is shown; sent as "inProgress". */
  inProgress = true;
  readonly orderType = 3;
  dataList: DemandInfoRecords[] = [];
  /** Certified once the status "2" arrived; never set back. */
  isRealName = false;

  constructor() {
    super();
    makeObservable(this, {
      inProgress: observable,
      dataList: observable.ref,
      isRealName: observable,
    });
  }

  /** The name the pages of this side give the certification flag. */
  get realNameVerified(): boolean {
    return this.isRealName;
  }

  get records(): DemandInfoRecords[] {
    return this.dataList;
  }

  set records(rows: DemandInfoRecords[]) {
    this.dataList = rows;
  }
}
