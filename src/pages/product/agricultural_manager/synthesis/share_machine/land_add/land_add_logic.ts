import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import type { PlotInfoRecords } from '../entity/plot_info_entity';
import { PLOT_FORM, PlaceFormLogic, PlaceFormState } from '../utils/place_form_logic';

/** The plot form's values. */
export class LandAddState extends PlaceFormState {}

/** The plot form, new or an edit of the stored plot `demandPlotId`. */
export class LandAddLogic extends PlaceFormLogic<PlotInfoRecords> {
  declare readonly state: LandAddState;

  constructor(route: Route<unknown>, demandPlotId: Int64) {
    super(PLOT_FORM, route, LandAddState);
    runInAction(() => (this.state.id = demandPlotId));
  }

  async getOrgList(): Promise<void> {
    await this.loadOrgTree();
    if (!this.isClosed) await this.getPlotInfo();
  }

  /** The stored plot of an edit, into the form (after the units, so its path is found). */
  getPlotInfo(): Promise<void> {
    return this.readStored();
  }
}
