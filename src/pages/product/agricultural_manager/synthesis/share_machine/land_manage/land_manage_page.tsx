import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import type { PlotInfoRecords } from '../entity/plot_info_entity';
import type { LandManageArgs } from './land_manage_args';
import { LandManageLogic } from './land_manage_logic';
import { marketListStatus } from '../utils/market_list';
import { PlaceList, PlaceText, showTipDialog } from '../widget/place_list';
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

  return (
    <PlaceList<PlotInfoRecords>
      testId="land-manage-page"
      title={s.args.chooseMode ? '地点选择' : '地块管理'}
      choose={s.args.chooseMode}
      records={s.records}
      list={marketListStatus(s, s.records.length)}
      refreshController={s.refreshController}
      rowTestId="plot-row"
      rowKey={(r) => String(r.demandPlotId)}
      isChosen={(r) => logic.isChosen(r)}
      rowText={(r) => (
        <PlaceText org={r.orgName !== '' ? r.orgName : null} place={r.plotLocationDesc} />
      )}
      onType={(text) => logic.setSearchText(text)}
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onLoadMore()}
      onAdd={() => void logic.gated(navigator, () => logic.add(navigator))}
      onChoose={(r) => logic.choose(r)}
      onDelete={(r) =>
        void logic.gated(navigator, async () => {
          if (await showTipDialog(navigator)) await logic.toDeletePlot(navigator, r);
        })
      }
      onEdit={(r) => void logic.gated(navigator, () => logic.edit(navigator, r))}
      onConfirm={() => logic.chooseConfirm(route)}
    />
  );
});
