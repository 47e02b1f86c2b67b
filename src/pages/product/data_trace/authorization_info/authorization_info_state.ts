import { makeObservable, observable } from 'mobx';
import { PagedList } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import type { FramerContractEntity } from '../entity/framer_contract_entity';

/** The farmer's batches and the paging of their list; the contracts hold what he ticked and opened. */
export class AuthorizationInfoState {
  records: FramerContractEntity[] = [];
  readonly refreshController = new RefreshController();
  readonly rows = 10;
  /** The batches page by page; the first page is 1. */
  readonly list = new PagedList<FramerContractEntity>({
    pageSize: this.rows,
    refreshController: this.refreshController,
    rows: { get: () => this.records, set: (rows) => (this.records = rows) },
  });

  constructor() {
    makeObservable(this, {
      records: observable.shallow,
    });
  }
}
