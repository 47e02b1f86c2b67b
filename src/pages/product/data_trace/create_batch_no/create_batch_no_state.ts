import { makeObservable, observable } from 'mobx';

/** The batch number the server gave, and whether its request is still out. */
export class CreateBatchNoState {
  batchNo = '';
  isLoading = true;
  /** The failure's text when the request got no reply (else null). */
  failure: string | null = null;

  constructor() {
    makeObservable(this, { batchNo: observable, isLoading: observable, failure: observable });
  }
}
