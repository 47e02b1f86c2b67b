import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { RecordListState } from '../share_filter/share_filter_state';

/** One provider's offers in progress, as a farmer sees them. */
export class ServerRecordState extends RecordListState<DemandInfoRecords> {
  dataList: DemandInfoRecords[] = [];
  staffId: Int64 = 0;
  /** From the first row of the last reply that held rows. */
  headerName = '';
  headerCity = '';

  constructor() {
    super();
    makeObservable(this, {
      dataList: observable.ref,
      staffId: observable,
      headerName: observable,
      headerCity: observable,
    });
  }

  get records(): DemandInfoRecords[] {
    return this.dataList;
  }

  set records(rows: DemandInfoRecords[]) {
    this.dataList = rows;
  }
}
