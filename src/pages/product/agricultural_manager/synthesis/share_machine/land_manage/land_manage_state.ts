import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { RefreshController } from '@/utils/refresh_controller';
import type { PlotInfoRecords } from '../entity/plot_info_entity';
import { LAND_MANAGE_DEFAULTS, type LandManageArgs } from './land_manage_args';

/** What the plot list shows and which plots it asks for. */
export class LandManageState {
  /** The last page shown; the first page is 1. */
  page = 1;
  readonly rows = 10;
  records: PlotInfoRecords[] = [];
  searchText = '';
  isLoading = false;
  /** The first page could not be loaded: a failure view with a retry, not "暂无数据". */
  loadFailed = false;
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
  readonly refreshController = new RefreshController();

  constructor() {
    makeObservable(this, {
      records: observable.ref,
      searchText: observable,
      isLoading: observable,
      loadFailed: observable,
      args: observable.ref,
      chosenPlotId: observable,
      chosenRecord: observable.ref,
      address: observable,
      latitude: observable,
      longitude: observable,
      isRealName: observable,
      page: false,
    });
  }
}
