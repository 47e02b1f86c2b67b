/*
 * Shows the accepted orders as status tabs over a refreshable list in which each entry draws the
 * same fixed card. The page creates its logic, whose state feeds the list area through the records
 * getter. Selecting a tab runs through the tab controller, which writes the index back to the
 * state and leaves the rows alone. A card tap pushes the detail page, while either card button
 * closes this one.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, runInAction } from 'mobx';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { PageLogic, usePageLogic } from '@/utils/controller_registry';
import { getServiceTypeLabel } from '../utils/share_dict_utils';
import { CardActions, InfoRow } from '../widget/demand_card';
import { ShareListArea } from '../widget/share_list_area';
import { MarketListState } from '../utils/market_list';
import { SAMPLE_PLOT } from './mine_order_sample';
import { tappable } from '@/components/tappable';
import '../widget/demand_card.css';
import '../mine_browse/mine_browse_view.css';
import './mine_order_view.css';
import { TabStrip } from '@/components/tab_strip';
import { useTabController } from '@/components/tab_controller';

/** The accepted orders: five status tabs over a list that nothing fills yet. */
export class MineOrderState extends MarketListState<string> {
  readonly tabTitles = ['待接单', '已接单', '作业中', '已完成', '已失效'] as const;
  /**
   * Kept as text and starting level with the tab controller's initial index 0. A tap on "作业中", the
   * third title, stores "2".
   */
  tabIndex = '0';
  /**
   * Observed by reference, so the list redraws when a new array is assigned, not when the present
   * one is changed in place.
   */
  orderList: string[] = [];

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      orderList: observable.ref,
    });
  }

  /**
   * The list area is handed the whole state and not the array, so this getter is the link between
   * orderList and the rows drawn.
   */
  get records(): string[] {
    return this.orderList;
  }
}

/** Owns the state; the page has nothing to ask or to send. */
export class MineOrderLogic extends PageLogic {
  readonly state = new MineOrderState();

  /**
   * The refresh controller belongs to the state and lives as long as this logic, so it is released
   * when the logic closes.
   */
  override onClose(): void {
    this.state.refreshController.dispose();
  }
}

/** The sample card of an accepted order; it shows fixed content. */
export function MineOrderCard({ onTap, onAction }: { onTap: () => void; onAction: () => void }) {
  // The whole card is tappable and the buttons are nested in it, so their clicks must stay apart
  // from onTap. "拒绝" and "接单" share onAction, which means the caller can't tell which one was
  // pressed.
  return (
    <div className="demand-card mine-order__card" {...tappable(onTap)}>
      <div className="mine-order__band">订单编号：2456456882296</div>
      <div className="demand-card__head">
        <span className="demand-card__crop">玉米</span>
        <span className="demand-card__title">生产流程-作业环节</span>
        <span className="demand-card__corner" style={{ color: '#DE3B23' }}>
          待接单
        </span>
      </div>
      <div className="demand-card__facts">
        <span>400亩</span>
        <i className="demand-card__rule" />
        <span>10元/亩</span>
        <i className="demand-card__rule" />
        <span>{getServiceTypeLabel(1)}</span>
      </div>
      <div className="demand-card__panel">
        <InfoRow label="所需机具品目" value="旋耕机" lines={2} />
        <InfoRow label="作业时间" value="2023/07/01 - 2023/07/30" lines={2} />
        <InfoRow label="地块位置" value={SAMPLE_PLOT} lines={2} />
      </div>
      <CardActions>
        <span className="demand-card__spacer" />
        <button
          type="button"
          className="demand-card__button demand-card__button--outline"
          onClick={onAction}
        >
          拒绝
        </button>
        <button
          type="button"
          className="demand-card__button demand-card__button--fill"
          onClick={onAction}
        >
          接单
        </button>
      </CardActions>
    </div>
  );
}

/** "我的接单": a sample page without requests; its list stays empty ("暂无数据"). */
export const MineOrderPage = observer(function MineOrderPage() {
  const logic = usePageLogic(() => new MineOrderLogic());
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;
  // The status tabs; a tap selects one and keeps its index as text, the list stays as it is.
  const tabController = useTabController(s.tabTitles.length, 0, (i) =>
    runInAction(() => (s.tabIndex = String(i))),
  );
  // useState calls the function it is given once and keeps the result. The outer arrow is
  // therefore needed: without it React would run the no-op itself and store undefined. The kept
  // function stays the same on each render and serves the filter button, refresh and load-more
  // alike.
  const [noop] = useState(() => () => undefined);
  // Every entry gets the same sample card; the entry itself is not read.
  const buildItem = () => (
    <MineOrderCard
      onTap={() => void navigator.pushNamed('MineOrderDetailPage')}
      onAction={() => route.close()}
    />
  );
  // The strip reads its selection from the controller, not from tabIndex, so a tap must go through
  // animateTo. Rows are keyed by position, since entries are plain strings that may repeat.
  return (
    <div className="mine-browse mine-order" data-testid="mine-order-page">
      <CommonAppBar
        title="我的接单"
        backgroundColor="#FFFFFF"
        actions={
          <button type="button" className="mine-browse__filter" onClick={noop}>
            筛选
          </button>
        }
      />
      <TabStrip
        className="mine-order__tabs"
        tabClass="mine-browse__tab"
        titles={s.tabTitles}
        selected={tabController.index}
        onSelect={(i) => tabController.animateTo(i)}
      />
      <div className="mine-browse__body">
        <ShareListArea
          state={s}
          onRefresh={noop}
          onLoadMore={noop}
          itemKey={(_r, i) => i}
          estimateHeight={230}
          renderItem={buildItem}
        />
      </div>
    </div>
  );
});
