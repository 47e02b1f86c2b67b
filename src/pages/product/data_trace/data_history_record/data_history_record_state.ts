import { makeObservable, observable } from 'mobx';
import { RefreshController } from '@/utils/refresh_controller';
import type { DataTraceRecords } from '../entity/data_trace_entity';

/** The staff's traced batches, their filter and the paging of their list. */
export class DataHistoryRecordState {
  records: DataTraceRecords[] = [];
  readonly refreshController = new RefreshController();
  loading = false;
  /** The tab, sent as "serachStatus": 0 tracing, 1 answered, 2 compared. */
  tabIndex = 0;
  busName = '';
  /** No input sets it: always sent empty. */
  readonly busIdNumber = '';
  farmerName = '';
  /** No input sets it: always sent empty. */
  readonly farmerIdNumber = '';
  /** "yyyy-MM-dd", or empty for an open end. */
  startDate = '';
  endDate = '';
  /** The last page shown; the first page is 1. */
  page = 1;
  readonly rows = 10;
  readonly tabs = ['溯源中', '已返回', '已对比'] as const;
  /** Why the list could not be shown (its first page failed); null otherwise. */
  failure: string | null = null;
  /** The server's refusal of this account; the page then shows nothing else. */
  refusal: string | null = null;
  /** Bumped when a batch opens or closes, so its card redraws. */
  opened = 0;

  constructor() {
    makeObservable(this, {
      records: observable.shallow,
      loading: observable,
      tabIndex: observable,
      busName: observable,
      farmerName: observable,
      startDate: observable,
      endDate: observable,
      page: observable,
      failure: observable,
      refusal: observable,
      opened: observable,
    });
  }
}
