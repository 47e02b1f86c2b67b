import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';

/** The plot form's values. */
export class LandAddState {
  /** The label of the chosen `LOCATION_OPTION` entry; "" while none is chosen. */
  typeName = '';
  /** 1 the group's own region, 2 elsewhere; 0 while none is chosen. */
  type = 0;
  /** The address the map chooser returned, sent as `plotLocationDesc`. */
  location = '';
  orgName = '';
  orgCode = '';
  /** The user's description, sent as `building`; at most 50 characters. */
  building = '';
  latitude = '';
  longitude = '';
  demandPlotId: Int64 = 0;
  /** The units below the user's root unit. */
  orgTreeList: OrgTreeItem[] = [];
  /** The chosen unit with the units above it, from the tree's first level. */
  selectedOrgList: OrgTreeItem[] = [];

  constructor() {
    makeObservable(this, {
      typeName: observable,
      type: observable,
      location: observable,
      orgName: observable,
      orgCode: observable,
      building: observable,
      latitude: observable,
      longitude: observable,
      demandPlotId: observable,
      orgTreeList: observable.ref,
      selectedOrgList: observable.ref,
    });
  }
}
