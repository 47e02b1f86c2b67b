/*
 * Draws the buyer's order list: header, search box, status tabs and a paged list of cards. Tab and
 * search changes go to MineOrderLogic, and the page redraws from its observable state. The buttons
 * on a card depend on that order's own status, not on the selected tab, so the "全部" tab can mix
 * cards with different buttons. A tapped button either looks up the seller's number or asks for
 * confirmation before the order call is made. The tab strip takes plain props and also serves the
 * seller's list.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import type { SecondHandSaleRecords } from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import {
  ACTION_TEXTS,
  BUYER_CONFIRM,
  buyerListActions,
  buyerListLabel,
  type OrderAction,
} from '../shared/order_states';
import { openBusy, showTipDialog, showPhoneBottomSheet } from '../shared/second_hand_actions';
import type { ContactViews } from '../shared/order_list_logic';
import { SecondListArea } from '../shared/second_list_area';
import { ListingRow, RowButton, SecondHeader, ListSearchBox } from '../shared/second_hand_views';
import { MineOrderLogic } from './mine_order_logic';
import { tappable } from '@/components/tappable';
import './mine_order_view.css';
import { TabStrip } from '@/components/tab_strip';

/** The tab strip of the order lists. */
export function SecondTabs(props: {
  tabs: readonly string[];
  current: string;
  onSelect: (index: number) => void;
}) {
  // The selected tab is kept as text, so it is matched against each index written as text: "2"
  // selects the third tab. A text that matches no index gives -1.
  return (
    <TabStrip
      className="second-tabs"
      tabClass="second-tabs__tab"
      titles={props.tabs}
      selected={props.tabs.findIndex((_, i) => String(i) === props.current)}
      onSelect={(i) => props.onSelect(i)}
    />
  );
}

/** "我的订单": the buyer's orders by state. */
export const MineOrderPage = observer(function MineOrderPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new MineOrderLogic(navigator));
  const s = logic.state;
  /** The dark "加载中..." overlay while the seller's number is looked up. */
  const showBusyDialog = () => openBusy(navigator, '加载中...');
  // The logic decides when the overlay and the phone sheet appear; the page supplies how they are
  // opened, bound to its own navigator.
  const contactViews: ContactViews = {
    showBusyDialog,
    showPhoneBottomSheet: (telephone) => showPhoneBottomSheet(navigator, telephone),
  };

  const run = (action: OrderAction, row: SecondHandSaleRecords) => {
    // Contacting the seller changes nothing on the order, so it skips the confirmation dialog.
    if (action === 'contactSeller') {
      void logic.toContactSeller(row.orderAcceptId, contactViews);
      return;
    }
    // An action without a text of its own in BUYER_CONFIRM still gets a dialog, with an empty
    // message.
    showTipDialog(navigator, BUYER_CONFIRM[action] ?? '', () => {
      if (action === 'cancelOrder') return logic.toCancelOrder(row.orderAcceptId, row.orderStatus);
      if (action === 'confirmPay') return logic.toConfirmOrder(row.orderAcceptId, row.orderStatus);
      // Whatever is not handled above ends in a delete, so a new buyer action that needs
      // confirming must get its own branch before this line.
      return logic.toDeleteOrder(row.orderAcceptId);
    });
  };

  /** The card's action row for the order's state; none for a state without actions. */
  const buildItemByType = (orderStatus: string, row: SecondHandSaleRecords) => {
    const actions = buyerListActions(orderStatus);
    if (actions.length === 0) return null;
    // The button style follows from count and place. Three actions give link, outline, filled; two
    // give outline, filled; a single one stays outlined, because the filled style asks for more
    // than one action.
    return (
      <div className="mine-order-card__actions">
        {actions.map((a, i) => (
          <RowButton
            key={a}
            text={ACTION_TEXTS[a]}
            kind={
              actions.length === 3 && i === 0
                ? 'link'
                : i === actions.length - 1 && actions.length > 1
                  ? 'filled'
                  : 'outline'
            }
            onTap={() => run(a, row)}
          />
        ))}
      </div>
    );
  };

  const buildOrderItem = (row: SecondHandSaleRecords) => {
    // Text and colour of the status both come from the row's own status, and the same status
    // travels on to the detail page when the card is tapped.
    const label = buyerListLabel(row.orderStatus);
    return (
      <div
        className="mine-order-card"
        data-testid="mine-order-card"
        {...tappable(
          () =>
            void navigator.pushNamed('MiniOrderDetailPage', {
              orderStatus: row.orderStatus,
              sellMachineInfoId: row.sellMachineInfoId,
              orderAcceptId: row.orderAcceptId,
            }),
        )}
      >
        <div className="mine-order-card__head">
          <span>订单编号 {row.orderId}</span>
          <span style={{ color: label.color }}>{label.text}</span>
        </div>
        <ListingRow row={row} pvOnPriceLine testId="mine-order-row" />
        {buildItemByType(row.orderStatus, row)}
      </div>
    );
  };

  // The index in each row key keeps keys distinct if paging returns the same order twice: order
  // "5001" in third place becomes "5001-2".
  return (
    <div className="second-list-page" data-testid="mine-order-page">
      <SecondHeader title="我的订单" onBack={() => route.close()} />
      <ListSearchBox logic={logic} value={s.sellTitle} />
      <SecondTabs tabs={s.tabs} current={s.orderStatus} onSelect={(i) => logic.selectTab(i)} />
      <div className="second-list-page__body">
        <SecondListArea
          list={logic.list}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          estimateHeight={190}
          itemKey={(row, i) => `${row.orderAcceptId}-${i}`}
          renderItem={buildOrderItem}
        />
      </div>
    </div>
  );
});
