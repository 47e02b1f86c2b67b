/*
 * Draws the operator's own offers under two tabs and wires each control to the page's logic. The
 * state's inProgress flag steers the view: it picks the selected tab, the status on the cards and
 * the buttons they offer. Taps go to the logic, which navigates or sends the request and reloads
 * the list afterwards. As an observer, the page redraws when that state changes.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { AddBubble, MineTabs } from '../mine_demand/mine_demand_view';
import { recordDrawerConfig, showShareFilterDrawer } from '../share_filter/share_filter_drawer';
import { ServerCard } from '../widget/server_card';
import { OwnerActions } from '../widget/owner_actions';
import { ShareListArea } from '../widget/share_list_area';
import { MineServerLogic } from './mine_server_logic';
import '../mine_demand/mine_demand_view.css';

/** The status every card shows, from the selected tab. */
export function serverStatusLabel(inProgress: boolean): { text: string; color: string } {
  // The status comes from the tab and not from a row, so all cards on screen carry the same text
  // and colour.
  return inProgress ? { text: '进行中', color: '#E85E1F' } : { text: '已失效', color: '#B5B3B3' };
}

/**
 * "我的服务": the tabs "进行中" and "已失效" over the operator's offers, the filter drawer, row
 * actions by tab and a floating add button that needs real-name certification.
 */
export const MineServerPage = observer(function MineServerPage() {
  const logic = usePageLogic(() => new MineServerLogic());
  const navigator = useNavigator();
  const s = logic.state;
  const status = serverStatusLabel(s.inProgress);

  // Builds one card's buttons. "复制" is offered just while the tab is in progress and opens the
  // form in mode 2, as republishing does; editing uses mode 1. Closing and deleting pass on the
  // callback that shuts the question, so the logic can leave it open when the request fails.
  const actions = (row: DemandInfoRecords) => {
    // The offer's id is what each action sends; the row itself goes no further than this.
    const id = row.serviceReleaseInfoId;
    return (
      <OwnerActions
        block="demand-card"
        navigator={navigator}
        noun="服务"
        expired={!s.inProgress}
        lead={
          s.inProgress ? (
            <button
              type="button"
              className="demand-card__text-button"
              onClick={() => void logic.openForm(navigator, id, 2)}
            >
              复制
            </button>
          ) : null
        }
        spacer
        onClose={(close) => logic.serverClose(close, id)}
        onEdit={() => void logic.openForm(navigator, id, 1)}
        onDelete={(close) => logic.serverDeleteById(close, id)}
        onRepublish={() => void logic.openForm(navigator, id, 2)}
      />
    );
  };

  // Tab 0 stands for inProgress true and tab 1 for false: with the flag false, i = 1 compares
  // false with false and is selected. Row keys join id and position, so an offer with id 7 that
  // turns up at positions 0 and 10 still gets two keys, "7-0" and "7-10".
  return (
    <div className="mine-demand" data-testid="mine-server-page">
      <CommonAppBar
        title="我的服务"
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className="mine-demand__filter"
            onClick={() => showShareFilterDrawer(navigator, logic, recordDrawerConfig('从业类型'))}
          >
            筛选
          </button>
        }
      />
      <MineTabs
        titles={s.tabs}
        isOn={(i) => s.inProgress === (i === 0)}
        onSelect={(i) => logic.selectTab(i)}
        centred
      />
      <div className="mine-demand__body">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          itemKey={(row, i) => `${String(row.serviceReleaseInfoId)}-${i}`}
          estimateHeight={220}
          renderItem={(row) => (
            <ServerCard
              row={row}
              corner={<span style={{ color: status.color }}>{status.text}</span>}
              actions={actions(row)}
              onTap={() => void logic.openDetail(navigator, row)}
            />
          )}
        />
      </div>
      <AddBubble label="发布服务" onTap={() => void logic.openNewServer(navigator)} />
    </div>
  );
});
