import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import type { ScopeItemRecords } from '../entity/scope_item_entity';
import { PlaceFormLogic, PlaceFormState, SCOPE_FORM } from '../utils/place_form_logic';

/** The scope form's values. */
export class ServerScopeAddState extends PlaceFormState {}

/** The scope form, new or an edit of the stored scope `id`. */
export class ServerScopeAddLogic extends PlaceFormLogic<ScopeItemRecords> {
  declare readonly state: ServerScopeAddState;

  constructor(route: Route<unknown>, id: Int64) {
    super(SCOPE_FORM, route, id, ServerScopeAddState);
  }
}
