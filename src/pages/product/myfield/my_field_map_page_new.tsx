import { JsonFormatError } from '@/generated/json/base/json_field';
import { type Route } from '@/platform/navigator';
import { AutoDisposeState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { PlotModel } from '@/model/plot_model';
import { MyFieldSelection, newPlotListQuery } from './my_field_common';
import { takenOrRefused } from './request/taken_or_refused';
import { MyFieldMapPage, startFieldMap } from './my_field_map_page';
import type { MyFieldMapPageState } from './my_field_map_page_state';
import { MyFieldPage } from './my_field_page';
import { withPlotTabProviders } from './plantingInspection/block/planting_scope';

/**
 * The plot the tab opens, from the user's plots: the one chosen last when it is still among
 * them, else the first (which becomes the chosen one); none without plots.
 */
export function chooseCurrentPlot(plots: readonly PlotModel[]): PlotModel | null {
  if (plots.length === 0) return null;
  const chosen = MyFieldSelection.selectedPlotNo;
  const found = chosen === '' ? undefined : plots.find((p) => p.plotNo === chosen);
  if (found) return found;
  MyFieldSelection.selectedPlotNo = plots[0].plotNo;
  return plots[0];
}

export class MyFieldMapPageNewState extends AutoDisposeState {
  loading = true;
  readonly query = newPlotListQuery();
  current: PlotModel | null = null;
  /**
   * The current plot's field map, its requests started as soon as the plot is known rather
   * than when its page is first drawn.
   */
  map: MyFieldMapPageState | null = null;
  /** The field map has drawn its first frame: the busy view goes. */
  mapShown = false;

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // A failed request, or a plot record that does not read, leaves no plots: the plot list.
    let plots: PlotModel[] = [];
    try {
      // The plots a refused reply still brings are shown (the client told the refusal).
      const { reply } = await takenOrRefused(
        MyFieldPageService.getMyFieldPlotList({ ...this.query }, false),
      );
      plots = reply.data.map((plot) => {
        if (!plot) throw new JsonFormatError('"data": a plot that does not read');
        return plot;
      });
    } catch (e) {
      plots = [];
      this.handleError(e);
    }
    this.current = chooseCurrentPlot(plots);
    if (this.current && this.mounted && this.route) {
      const map = startFieldMap(this.current.mapArgs, this.route as Route);
      this.map = map;
      this.autoDispose(() => map.dispose());
    }
    this.loading = false;
    this.setState();
  }

  onMapLoaded(): void {
    if (this.mapShown) return;
    this.mapShown = true;
    this.setState();
  }
}

/**
 * The "plot" tab's page over the tabs: the field map of the current plot, or the plot list
 * when the user has none. The plot list is loaded once, without the loading overlay. One busy
 * view stays from the start until the field map's first remote-sensing load has ended.
 */
export function MyFieldMapPageNew() {
  const state = useOwnPageState(() => new MyFieldMapPageNewState());

  const busy = state.loading || (state.current !== null && !state.mapShown);
  let page = null;
  if (!state.loading) {
    page = state.current ? (
      <MyFieldMapPage
        args={state.current.mapArgs}
        started={state.map ?? undefined}
        onLoaded={() => state.onMapLoaded()}
      />
    ) : (
      <MyFieldPage />
    );
  }
  return (
    <>
      {page}
      {busy ? (
        <div className="qev-field-map qev-field-map--busy" data-testid="my-field-landing-busy">
          <ViewStateBusyWidget />
        </div>
      ) : null}
    </>
  );
}

/**
 * The "plot" tab's route over the tabs: the landing page inside the planting provider that its
 * field map's growth-period card reads and the planting map provider, made and disposed with
 * the route.
 */
export function MyFieldMapPageNewRoute() {
  return withPlotTabProviders(<MyFieldMapPageNew />);
}
