import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import type { PlotInfoRecords } from '../entity/plot_info_entity';
import { PLOT_FORM, PlaceFormLogic, PlaceFormState } from '../utils/place_form_logic';

/** The plot form's values. */
export class LandAddState extends PlaceFormState {
  /** The label of the chosen `LOCATION_OPTION` entry; "" while none is chosen. */
  typeName = '';
  /** 1 the group's own region, 2 elsewhere; 0 while none is chosen. */
  type = 0;
  /** The address the map chooser returned. */
  place = '';
  /** The stored plot edited; 0 for a new one. */
  id: Int64 = 0;

  constructor() {
    super();
    makeObservable(this, {
      typeName: observable,
      type: observable,
      place: observable,
      id: observable,
    });
  }

  locationType(): number {
    return this.type;
  }
  locationLabel(): string {
    return this.typeName;
  }
  setLocationType(value: number, label: string): void {
    this.type = value;
    this.typeName = label;
  }
  address(): string {
    return this.place;
  }
  setAddress(address: string): void {
    this.place = address;
  }
  storedId(): Int64 {
    return this.id;
  }
  setStoredId(id: Int64): void {
    this.id = id;
  }
}

/** The plot form, new or an edit of the stored plot `demandPlotId`. */
export class LandAddLogic extends PlaceFormLogic<PlotInfoRecords> {
  declare readonly state: LandAddState;
  protected override readonly showsLoadFailure = true;

  constructor(route: Route<unknown>, demandPlotId: Int64) {
    super(PLOT_FORM, route, demandPlotId, LandAddState);
  }

  async getOrgList(): Promise<void> {
    await this.loadOrgTree();
    if (!this.isClosed && this.loaded) await this.getPlotInfo();
  }

  /** The stored plot of an edit, into the form (after the units, so its path is found). */
  getPlotInfo(): Promise<void> {
    return this.readStored();
  }
}
