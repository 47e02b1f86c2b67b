import { computed, makeObservable, observable } from 'mobx';
import { aliasMembers } from '@/utils/member_alias';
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

  // The page's opening names these otherwise; both names hold one value (aliased below).
  declare chooseMode: boolean;
  declare quickAdd: boolean;
  declare scopeType: number;

  /**
   * Where the chosen scope stands in `records`; -1 for none, or while a search leaves it out.
   * It follows the scope, not a position, so a reload marks no other row.
   */
  get selectIndex(): number {
    const id = String(this.chosenId);
    return id === '0' ? -1 : this.records.findIndex((r) => String(r.serviceScopeId) === id);
  }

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
      selectIndex: computed,
    });
  }
}

aliasMembers(ServerScopeManageState, {
  chooseMode: 'isChoose',
  quickAdd: 'addFromMap',
  scopeType: 'serviceScopeType',
});
