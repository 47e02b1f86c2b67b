import { useReducer } from 'react';
import { useRoute } from '@/platform/navigator';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { MyFieldPageService } from '@/pages/product/myfield/my_field_page_service';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { PlotModel } from './model/plot_model';
import { MyFieldSelection, newPlotListQuery } from './my_field_common';
import { MyFieldMapPage } from './my_field_map_page';
import { MyFieldPage } from './my_field_page';

/**
 * The plot the tab opens: the one chosen last when it is still among the user's plots,
 * else the first (which becomes the chosen one); none without plots.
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
  plots: PlotModel[] = [];
  current: PlotModel | null = null;

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const reply = await MyFieldPageService.getMyFieldPlotList({ ...this.query }, false);
      const data = reply['data'];
      this.plots = Array.isArray(data) ? data.map((d) => PlotModel.fromJson(d)) : [];
    } catch (e) {
      this.plots = [];
      this.handleError(e);
    }
    this.current = chooseCurrentPlot(this.plots);
    this.loading = false;
    this.setState();
  }
}

/**
 * The "plot" tab's page over the tabs: the field map of the current plot, or the plot list
 * when the user has none. The plot list is loaded once, without the loading overlay.
 */
export function MyFieldMapPageNew() {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () => new MyFieldMapPageNewState(),
    (s) => {
      s.onChange = rebuild;
      s.initState();
      return s.followRoute(route);
    },
  );

  if (state.loading) {
    return (
      <div className="qev-my-field-landing" data-testid="my-field-landing-busy">
        <ViewStateBusyWidget />
      </div>
    );
  }
  return state.current ? <MyFieldMapPage args={state.current.mapArgs} /> : <MyFieldPage />;
}
