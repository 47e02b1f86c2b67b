import { makeObservable, observable } from 'mobx';
import { PagedList } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import type { DataTraceRecords } from '../entity/data_trace_entity';

/** The staff's traced batches, their filter and the paging of their list. */
export class DataHistoryRecordState {
  records: DataTraceRecords[] = [];
  readonly refreshController = new RefreshController();
  /** The tab, sent as "serachStatus": 0 tracing, 1 answered, 2 compared. */
  tabIndex = 0;
  busName = '';
  /** No input sets it: always sent empty. */
  busIdNumber = '';
  farmerName = '';
  /** No input sets it: always sent empty. */
  farmerIdNumber = '';
  /** "yyyy-MM-dd", or empty for an open end. */
  startDate = '';
  endDate = '';
  readonly rows = 10;
  /** The batches page by page; the first page is 1. */
  readonly list = new PagedList<DataTraceRecords>({
    pageSize: this.rows,
    refreshController: this.refreshController,
    rows: { get: () => this.records, set: (rows) => (this.records = rows) },
  });
  readonly tabs = ['溯源中', '已返回', '已对比'] as const;
  /** Bumped when a batch opens or closes, so its card redraws. */
  opened = 0;

  /** The last page shown. */
  get page(): number {
    return this.list.page;
  }

  /** A page is on its way. */
  get loading(): boolean {
    return this.list.isLoading;
  }

  /** Why the list could not be shown (its first page failed); null otherwise. */
  get failure(): string | null {
    return this.list.phase === 'failed' ? String(this.list.failure) : null;
  }

  constructor() {
    makeObservable(this, {
      records: observable.shallow,
      tabIndex: observable,
      busName: observable,
      busIdNumber: observable,
      farmerName: observable,
      farmerIdNumber: observable,
      startDate: observable,
      endDate: observable,
      opened: observable,
    });
  }
}
