/*
 * Shows the farmer's demands under status tabs, and also exports the tab row, the add bubble, the
 * plus icon and the status label as separate pieces. The selected tab drives the page: choosing
 * one sets the index and the order status in the logic's state, and the observing page then
 * redraws the tabs, the card corners and the row actions from these. Rows are loaded by the logic
 * and drawn by the list area. Taps, edits and deletions go back to the logic, which decides
 * between reloading the tab and returning to the first one.
 */
import { observer } from 'mobx-react-lite';
import { FloatingBubble } from 'antd-mobile';
import { useNavigator } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import { recordDrawerConfig, showShareFilterDrawer } from '../share_filter/share_filter_drawer';
import { DemandCard } from '../widget/demand_card';
import { OwnerActions } from '../widget/owner_actions';
import { ShareListArea } from '../widget/share_list_area';
import { MineDemandLogic } from './mine_demand_logic';
import './mine_demand_view.css';

/** The status every card shows, from the selected tab. */
export function orderStatusLabel(orderStatus: number): { text: string; color: string } {
  if (orderStatus === 5) return { text: '待派发', color: '#DE3B23' };
  if (orderStatus === 4) return { text: '已失效', color: '#979797' };
  // The middle tabs, whose status is 0, end here; "selectTab" empties the list for them.
  return { text: '待派发', color: '#000000' };
}

/**
 * Hidden from assistive technology, because the bubble around it carries the spoken label.
 */
export function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/** The row of tabs over an owner's list. */
export function MineTabs({
  titles,
  isOn,
  onSelect,
  centred = false,
}: {
  /**
   * Titles double as React keys, so they must be distinct within one row of tabs.
   */
  titles: readonly string[];
  /**
   * The parent owns the selection; this component only asks, once for the accessibility state and
   * once for the highlight.
   */
  isOn: (index: number) => boolean;
  /**
   * Fires for the tab already selected too, and on this page that reloads it if its status has
   * rows.
   */
  onSelect: (index: number) => void;
  centred?: boolean;
}) {
  return (
    <div
      className="mine-demand__tabs"
      role="tablist"
      style={centred ? { justifyContent: 'center' } : undefined}
    >
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={isOn(i)}
          className={`mine-demand__tab${isOn(i) ? ' mine-demand__tab--on' : ''}`}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** The floating green "+" of an owner's list, which the user may drag aside. */
export function AddBubble({ label, onTap }: { label: string; onTap: () => void }) {
  // The two position properties give only the starting place. Dragging works along both axes, and
  // "magnetic" then pulls the bubble to the left or right edge.
  return (
    <FloatingBubble
      axis="xy"
      magnetic="x"
      style={{
        '--initial-position-bottom': '80px',
        '--initial-position-right': '20px',
        '--size': '51px',
        '--background': '#028B5D',
        '--z-index': '10',
      }}
      onClick={onTap}
    >
      <span aria-label={label} role="img">
        <PlusIcon />
      </span>
    </FloatingBubble>
  );
}

/**
 * "我的需求": six status tabs over the farmer's demands, the filter drawer, row actions by
 * status and a floating add button that needs real-name certification.
 */
export const MineDemandPage = observer(function MineDemandPage() {
  const logic = usePageLogic(() => new MineDemandLogic());
  const navigator = useNavigator();
  // Reading the state during render is what subscribes this observer, so a tab change redraws the
  // page without local state.
  const s = logic.state;
  // Worked out once per render and shared by all cards, since a list holds rows of one requested
  // status.
  const status = orderStatusLabel(s.orderStatus);

  const openFilter = () => showShareFilterDrawer(navigator, logic, recordDrawerConfig('用工类型'));

  // Builds the buttons for one row; the callbacks keep that row's id.
  const actions = (row: DemandItemRecords) => {
    const id = row.demandRequireInfoId;
    // Only the statuses 5 and 4 offer actions. Any other gives null, and the card gets none.
    if (s.orderStatus !== 5 && s.orderStatus !== 4) return null;
    // Status 5 adds the lead button, status 4 marks the row as expired. Sending again and
    // republishing both open the form in mode 2 and differ in what follows a save: the first
    // reloads the current tab, the second moves from the expired tab to the first one, which asks
    // for status 5.
    return (
      <OwnerActions
        block="demand-card"
        navigator={navigator}
        noun="需求"
        expired={s.orderStatus === 4}
        lead={
          s.orderStatus === 5 ? (
            <button
              type="button"
              className="demand-card__text-button"
              onClick={() => void logic.openForm(navigator, id, 2, 'reload')}
            >
              再发一条
            </button>
          ) : null
        }
        spacer
        onClose={(close) => logic.demandCloseById(close, id)}
        onEdit={() => void logic.openForm(navigator, id, 1, 'reload')}
        onDelete={(close) => logic.demandDeleteById(close, id)}
        onRepublish={() => void logic.openForm(navigator, id, 2, 'firstTab')}
      />
    );
  };

  // The logic's methods are wrapped in arrow functions so that they keep their "this" when the
  // list area calls them. Row keys join id and index, so a demand repeated across pages still gets
  // its own key.
  return (
    <div className="mine-demand" data-testid="mine-demand-page">
      <CommonAppBar
        title="我的需求"
        backgroundColor="#FFFFFF"
        actions={
          <button type="button" className="mine-demand__filter" onClick={openFilter}>
            筛选
          </button>
        }
      />
      <MineTabs
        titles={s.tabs.map((tab) => tab.title)}
        isOn={(i) => s.tabIndex === i}
        onSelect={(i) => logic.selectTab(i)}
      />
      <div className="mine-demand__body">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          itemKey={(row, i) => `${String(row.demandRequireInfoId)}-${i}`}
          estimateHeight={220}
          renderItem={(row) => (
            <DemandCard
              row={row}
              corner={<span style={{ color: status.color }}>{status.text}</span>}
              actions={actions(row)}
              onTap={() => void logic.openDetail(navigator, row)}
            />
          )}
        />
      </div>
      <AddBubble label="新增需求" onTap={() => void logic.openNewDemand(navigator)} />
    </div>
  );
});
