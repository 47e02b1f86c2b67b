import { makeObservable, observable } from 'mobx';
import type { PlotInfoRecords } from '../entity/plot_info_entity';
import { PlaceListState } from '../utils/place_list_logic';
import { LAND_MANAGE_DEFAULTS, type LandManageArgs } from './land_manage_args';

/** What the plot list shows and which plots it asks for. */
export class LandManageState extends PlaceListState<PlotInfoRecords> {
  args: LandManageArgs = LAND_MANAGE_DEFAULTS;
  searchText = '';
  place = '';

  constructor() {
    super();
    makeObservable(this, { args: observable.ref, searchText: observable, place: observable });
  }
}
