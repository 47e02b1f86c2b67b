import { makeObservable, observable } from 'mobx';
import { aliasMembers } from '@/utils/member_alias';
import type { Int64 } from '@/generated/json/base/json_field';
import type { PageContext } from '@/utils/loading_dialog';
import { PlaceFormState } from '../utils/place_form_logic';

/**
 * The scope form's values, the type's label and value, the address chosen on the map and the
 * stored scope's id under the names a service scope's records give them.
 */
export class ServerScopeAddState extends PlaceFormState {
  /** The label of the chosen `LOCATION_OPTION` entry; "" while none is chosen. */
  typeLabel = '';
  /** 1 the group's own region, 2 elsewhere; 0 while none is chosen. */
  serviceScopeType = 0;
  /** The address the map chooser returned. */
  serviceScopeDesc = '';
  /** The stored scope edited; 0 for a new one. */
  serviceScopeId: Int64 = 0;
  /** `serviceScopeId`, under the name the page's opening writes it by (aliased below). */
  declare scopeId: Int64;
  /** The form's own page, for its busy dialog and its closing; set as the page starts. */
  pageContext: PageContext = null;

  constructor() {
    super();
    makeObservable(this, {
      typeLabel: observable,
      serviceScopeType: observable,
      serviceScopeDesc: observable,
      serviceScopeId: observable,
      pageContext: false,
    });
  }

  locationType(): number {
    return this.serviceScopeType;
  }
  locationLabel(): string {
    return this.typeLabel;
  }
  setLocationType(value: number, label: string): void {
    this.serviceScopeType = value;
    this.typeLabel = label;
  }
  address(): string {
    return this.serviceScopeDesc;
  }
  setAddress(address: string): void {
    this.serviceScopeDesc = address;
  }
  storedId(): Int64 {
    return this.serviceScopeId;
  }
  setStoredId(id: Int64): void {
    this.serviceScopeId = id;
  }
}

aliasMembers(ServerScopeAddState, { scopeId: 'serviceScopeId' });
