import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { PlotInfoRecords } from '../entity/plot_info_entity';
import { MarketListState } from '../utils/market_list';
import { LAND_MANAGE_DEFAULTS, type LandManageArgs } from './land_manage_args';

/** What the plot list shows and which plots it asks for. */
export class LandManageState extends MarketListState<PlotInfoRecords> {
  records: PlotInfoRecords[] = [];
  searchText = '';
  args: LandManageArgs = LAND_MANAGE_DEFAULTS;
  /** The chosen plot's `demandPlotId`; 0 for none. */
  chosenPlotId: Int64 = 0;
  /** A copy of the chosen plot, kept while searches and reloads leave it out of the list. */
  chosenRecord: PlotInfoRecords | undefined = undefined;
  /** What the map chooser returned for the plot being added. */
  address = '';
  latitude = '';
  longitude = '';
  /** True once the real-name status "2" arrived; never set back. */
  isRealName = false;

  constructor() {
    super();
    makeObservable(this, {
      records: observable.ref,
      searchText: observable,
      args: observable.ref,
      chosenPlotId: observable,
      chosenRecord: observable.ref,
      address: observable,
      latitude: observable,
      longitude: observable,
      isRealName: observable,
    });
  }
}
