import { makeObservable, observable, type ObservableSet } from 'mobx';
import { PagedList } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import type {
  FramerContractDetailList,
  FramerContractEntity,
} from '../entity/framer_contract_entity';

/** The farmer's batches, the paging of their list, and what he chose and opened of them. */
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
  /** The contracts ticked for the answer (a page's contracts come ticked as the server sent them). */
  readonly chosen: ObservableSet<FramerContractDetailList> = observable.set([], { deep: false });
  /** The contracts whose lines are shown. */
  readonly opened: ObservableSet<FramerContractDetailList> = observable.set([], { deep: false });

  constructor() {
    makeObservable(this, {
      records: observable.shallow,
    });
  }
}
