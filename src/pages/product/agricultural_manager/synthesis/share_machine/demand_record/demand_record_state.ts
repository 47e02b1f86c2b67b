import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import { RecordListState } from '../share_filter/share_filter_state';

/** One publisher's demands, as an operator sees them. */
export class DemandRecordState extends RecordListState<DemandItemRecords> {
  demandList: DemandItemRecords[] = [];
  /** The publisher; sent as "staffId". */
  staffId: Int64 = 0;
  /** From the first row of the last reply that held rows. */
  publisherName = '';
  publisherCity = '';

  constructor() {
    super();
    makeObservable(this, {
      demandList: observable.ref,
      staffId: observable,
      publisherName: observable,
      publisherCity: observable,
    });
  }

  get records(): DemandItemRecords[] {
    return this.demandList;
  }

  set records(rows: DemandItemRecords[]) {
    this.demandList = rows;
  }
}
