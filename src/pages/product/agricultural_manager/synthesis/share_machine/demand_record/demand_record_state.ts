import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { RefreshController } from '@/utils/refresh_controller';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import { RecordFilterState } from '../share_filter/share_filter_state';
import type { MarketListState } from '../utils/market_list';

/** One publisher's demands, as an operator sees them. */
export class DemandRecordState
  extends RecordFilterState
  implements MarketListState<DemandItemRecords>
{
  readonly refreshController = new RefreshController();
  isLoading = false;
  loadFailed = false;
  loadError = '';
  demandList: DemandItemRecords[] = [];
  page = 1;
  readonly rows = 10;
  /** The publisher; sent as "staffId". */
  staffId: Int64 = 0;
  /** From the first row of the last reply that held rows. */
  publisherName = '';
  publisherCity = '';

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      loadError: observable,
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
