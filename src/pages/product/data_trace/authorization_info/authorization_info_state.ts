import { makeObservable, observable } from 'mobx';
import { RefreshController } from '@/utils/refresh_controller';
import type { FramerContractEntity } from '../entity/framer_contract_entity';

/** The farmer's batches and the paging of their list. */
export class AuthorizationInfoState {
  records: FramerContractEntity[] = [];
  isLoading = false;
  /** Why the first page did not come while no batch is shown; null otherwise. */
  loadFailure: string | null = null;
  readonly refreshController = new RefreshController();
  /** The last page shown; the first page is 1. */
  page = 1;
  readonly rows = 10;
  /** Bumped when a contract's choice changes, so the page redraws. */
  choices = 0;

  constructor() {
    makeObservable(this, {
      records: observable.shallow,
      isLoading: observable,
      loadFailure: observable,
      page: observable,
      choices: observable,
    });
  }
}
