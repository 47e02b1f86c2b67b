import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import type { ScopeItemRecords } from '../entity/scope_item_entity';
import { PlaceFormLogic, SCOPE_FORM } from '../utils/place_form_logic';
import { ServerScopeAddState } from './server_scope_add_state';

/** The scope form, new or an edit of the stored scope `id`. */
export class ServerScopeAddLogic extends PlaceFormLogic<ScopeItemRecords> {
  declare readonly state: ServerScopeAddState;
  protected override readonly showsLoadFailure = true;
  // A scope of another region needs no unit: without the units the form still serves it.
  protected override readonly usableWithoutUnits = true;

  constructor(route: Route<unknown>, id: Int64) {
    super(SCOPE_FORM, route, id, ServerScopeAddState);
    this.state.pageContext = route;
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
