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

  constructor() {
    super();
    makeObservable(this, {
      addFromMap: observable,
      hasAdded: observable,
      isChoose: observable,
      serviceScopeType: observable,
      orgCode: observable,
    });
  }
}
