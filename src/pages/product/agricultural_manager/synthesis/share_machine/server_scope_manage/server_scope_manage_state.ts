import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { ScopeItemRecords } from '../entity/scope_item_entity';
import { MarketListState } from '../utils/market_list';

/** The operator's service scopes, listed to manage or to choose one. */
export class ServerScopeManageState extends MarketListState<ScopeItemRecords> {
  isRealName = false;
  addFromMap = false;
  /** A scope was added here from the map; it becomes the choice once listed. */
  hasAdded = false;
  records: ScopeItemRecords[] = [];
  queryStr = '';
  /** The place the map chooser returned for a direct add. */
  serviceScopeDesc = '';
  latitude = '';
  longitude = '';
  isChoose = false;
  serviceScopeType = 0;
  orgCode = '';
  /** The chosen scope's id (kept across reloads, unlike a position); 0 for none. */
  chosenId: Int64 = 0;
  /** A copy of the chosen scope, kept while a search leaves it out of the list. */
  chosenRecord: ScopeItemRecords | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isRealName: observable,
      addFromMap: observable,
      hasAdded: observable,
      records: observable.ref,
      queryStr: observable,
      serviceScopeDesc: observable,
      latitude: observable,
      longitude: observable,
      isChoose: observable,
      serviceScopeType: observable,
      orgCode: observable,
      chosenId: observable,
      chosenRecord: observable.ref,
    });
  }
}
