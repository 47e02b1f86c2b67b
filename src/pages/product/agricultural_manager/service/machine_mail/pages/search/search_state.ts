import { makeObservable, observable } from 'mobx';

/** The mall search's history (most recent first), its edit mode and the keyword being typed. */
export class SearchState {
  historyList: string[] = [];
  isEdit = false;
  readonly storeKey = 'search_history';
  keyword = '';

  constructor() {
    makeObservable(this, {
      historyList: observable.ref,
      isEdit: observable,
      keyword: observable,
    });
  }
}
