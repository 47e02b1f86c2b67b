import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import type { PlotInfoRecords } from '../entity/plot_info_entity';
import type { LandManageArgs } from './land_manage_args';
import { LandManageLogic } from './land_manage_logic';
import { marketListStatus } from '../utils/market_list';
import {
  PlaceChooseRow,
  PlaceList,
  PlaceManageRow,
  PlaceText,
  showTipDialog,
} from '../widget/place_list';
import './land_manage_page.css';

// The mark other pages' choice rows show.
export { ChooseMark } from '../widget/place_list';

/**
 * The user's land plots ("地块管理"), or, in choose mode, the demand form's plot chooser
 * ("地点选择"), which closes with the chosen plot.
 */
export const LandManagePage = observer(function LandManagePage(props: LandManageArgs) {
  const logic = usePageLogic(() => new LandManageLogic(props));
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;
  // Read here, so that a new choice redraws the rows drawn by the list below.
  void s.chosenId;

  const rowText = (r: PlotInfoRecords) => (
    <PlaceText org={r.orgName !== '' ? r.orgName : null} place={r.plotLocationDesc} />
  );
  /** A plot of choose mode: tapped, it becomes the choice. */
  const buildChooseItem = (r: PlotInfoRecords) => (
    <PlaceChooseRow testId="plot-row" record={r} logic={logic}>
      {rowText(r)}
    </PlaceChooseRow>
  );
  /** A plot to manage: "删除" asks first. */
  const buildItem = (r: PlotInfoRecords) => (
    <PlaceManageRow
      testId="plot-row"
      record={r}
      logic={logic}
      onDelete={async () => {
        if (await showTipDialog(navigator)) await logic.toDeletePlot(navigator, r);
      }}
    >
      {rowText(r)}
    </PlaceManageRow>
  );

  return (
    <PlaceList<PlotInfoRecords>
      testId="land-manage-page"
      title={s.args.chooseMode ? '地点选择' : '地块管理'}
      choose={s.args.chooseMode}
      records={s.records}
      list={marketListStatus(s, s.records.length)}
      refreshController={s.refreshController}
      rowKey={(r) => String(r.demandPlotId)}
      buildRow={s.args.chooseMode ? buildChooseItem : buildItem}
      onType={(text) => logic.setSearchText(text)}
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onLoadMore()}
      onAdd={() => void logic.gated(navigator, () => logic.add(navigator))}
      onConfirm={() => logic.chooseConfirm(route)}
    />
  );
});
