import { makeObservable, observable } from 'mobx';
import type { ScopeItemRecords } from '../entity/scope_item_entity';
import { PlaceListState } from '../utils/place_list_logic';

/** The operator's service scopes, listed to manage or to choose one. */
export class ServerScopeManageState extends PlaceListState<ScopeItemRecords> {
  quickAdd = false;
  /** A scope was added here from the map; it becomes the choice once listed. */
  hasAdded = false;
  chooseMode = false;
  scopeType = 0;
  orgCode = '';

  constructor() {
    super();
    makeObservable(this, {
      quickAdd: observable,
      hasAdded: observable,
      chooseMode: observable,
      scopeType: observable,
      orgCode: observable,
    });
  }
}
