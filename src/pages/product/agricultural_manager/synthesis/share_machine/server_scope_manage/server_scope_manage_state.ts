import { makeObservable, observable } from 'mobx';
import type { ScopeItemRecords } from '../entity/scope_item_entity';
import { PlaceListState } from '../utils/place_list_logic';

/** The operator's service scopes, listed to manage or to choose one. */
export class ServerScopeManageState extends PlaceListState<ScopeItemRecords> {
  addFromMap = false;
  /** A scope was added here from the map; it becomes the choice once listed. */
  hasAdded = false;
  isChoose = false;
  serviceScopeType = 0;
  orgCode = '';
  /** The search text sent with each load. */
  queryStr = '';
  /** The address of the place chosen on the map for a scope added at once. */
  serviceScopeDesc = '';

  get searchText(): string {
    return this.queryStr;
  }

  set searchText(text: string) {
    this.queryStr = text;
  }

  get place(): string {
    return this.serviceScopeDesc;
  }

  set place(address: string) {
    this.serviceScopeDesc = address;
  }

  constructor() {
    super();
    makeObservable(this, {
      addFromMap: observable,
      hasAdded: observable,
      isChoose: observable,
      serviceScopeType: observable,
      orgCode: observable,
      queryStr: observable,
      serviceScopeDesc: observable,
    });
  }
}
