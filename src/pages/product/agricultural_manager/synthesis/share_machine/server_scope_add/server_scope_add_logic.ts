import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import type { ScopeItemRecords } from '../entity/scope_item_entity';
import { PlaceFormLogic, PlaceFormState, SCOPE_FORM } from '../utils/place_form_logic';

/**
 * The scope form's values, also under the names a service scope's records give them: the
 * type's label and value, and the address chosen on the map.
 */
export class ServerScopeAddState extends PlaceFormState {
  get typeLabel(): string {
    return this.typeName;
  }
  set typeLabel(label: string) {
    this.typeName = label;
  }
  /** 1 the group's own region, 2 elsewhere; 0 while none is chosen. */
  get serviceScopeType(): number {
    return this.type;
  }
  set serviceScopeType(type: number) {
    this.type = type;
  }
  get serviceScopeDesc(): string {
    return this.place;
  }
  set serviceScopeDesc(address: string) {
    this.place = address;
  }
  /** The stored scope edited; 0 for a new one. */
  get serviceScopeId(): Int64 {
    return this.id;
  }
  set serviceScopeId(id: Int64) {
    this.id = id;
  }
}

/** The scope form, new or an edit of the stored scope `id`. */
export class ServerScopeAddLogic extends PlaceFormLogic<ScopeItemRecords> {
  declare readonly state: ServerScopeAddState;

  constructor(route: Route<unknown>, id: Int64) {
    super(SCOPE_FORM, route, ServerScopeAddState);
    runInAction(() => (this.state.serviceScopeId = id));
  }

  async getOrgList(): Promise<void> {
    await this.loadOrgTree();
    if (!this.isClosed) await this.getScopeInfo();
  }

  /** The stored scope of an edit, into the form (after the units, so its path is found). */
  getScopeInfo(): Promise<void> {
    return this.readStored();
  }
}
