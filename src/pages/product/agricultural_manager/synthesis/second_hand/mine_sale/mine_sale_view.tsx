/*
 * Draws the seller's listings by tab, with a search box, a side drawer for the ordering and a
 * floating button to publish. Unlike the buyer's page, the selected tab and not the row's own
 * status decides which card and buttons are drawn. Chips in the drawer write straight into the
 * shared MineSaleLogic state, and the list is asked again when the drawer is confirmed or reset.
 * Button taps go through runSellerAction, which opens a page, looks up the buyer's number, or asks
 * for confirmation before calling the logic.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { usePageLogic } from '@/utils/controller_registry';
import type { SecondHandSaleRecords } from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import {
  ACTION_TEXTS,
  SELLER_LIST_CONFIRM,
  sellerActions,
  type OrderAction,
} from '../shared/order_states';
import { openBusy, showTipDialog, showPhoneBottomSheet } from '../shared/second_hand_actions';
import type { ContactViews } from '../shared/order_list_logic';
import { SecondListArea } from '../shared/second_list_area';
import {
  FloatingPictureButton,
  ListingRow,
  ListSearchBox,
  RowButton,
  SecondHeader,
  SideDrawer,
} from '../shared/second_hand_views';
import { SecondTabs } from '../mine_order/mine_order_view';
import { MineSaleLogic, type SortSection } from './mine_sale_logic';
import type { SortOption } from './mine_sale_state';
import { tappable } from '@/components/tappable';
import '../mine_order/mine_order_view.css';
import './mine_sale_view.css';

/**
 * Observes the state itself, because it is drawn inside a sheet and its chips must change their
 * marks while the page behind it stays as it is.
 */
const SortDrawer = observer(function SortDrawer({
  logic,
  close,
}: {
  logic: MineSaleLogic;
  close: () => void;
}) {
  const s = logic.state;
  // Builds one group of chips. The key tells the logic which section was tapped, and current is
  // that section's own stored value, so the groups are marked independently of each other.
  const section = (
    title: string,
    key: SortSection,
    options: readonly SortOption[],
    current: string,
  ) => (
    <div className="sale-sort__section">
      <div className="sale-sort__title">{title}</div>
      <div className="sale-sort__chips">
        {options.map((o) => {
          // Every section keeps its choice marked; only the one tapped last orders the list.
          const on = current === o.value;
          return (
            <button
              key={o.key}
              type="button"
              aria-pressed={on}
              className={`sale-sort__chip${on ? ' sale-sort__chip--on' : ''}`}
              onClick={() => logic.chooseSort(key, o.value)}
            >
              {o.key}
            </button>
          );
        })}
      </div>
    </div>
  );
  return (
    <SideDrawer
      testId="sale-sort-drawer"
      onReset={() => {
        // The choices are cleared before the reload, so the request is built from the cleared
        // values. The section that orders is kept: after a price choice, the list comes back by
        // price from high to low.
        logic.resetSort();
        close();
        void logic.onRefresh();
      }}
      onConfirm={() => {
        // Each chip has already stored its choice when tapped, so confirming only has to close the
        // drawer and load the list again.
        close();
        void logic.onRefresh();
      }}
    >
      {section('访问量', 'pv', s.pvSortOptions, s.pvSort)}
      {section('价格', 'price', s.priceSortOptions, s.priceSort)}
      {section('时间', 'time', s.timeSortOptions, s.timeSort)}
    </SideDrawer>
  );
});

/** What a seller's action does on a row of the tab it came from. */
function runSellerAction(
  navigator: NavigatorState,
  logic: MineSaleLogic,
  action: OrderAction,
  row: SecondHandSaleRecords,
  views: ContactViews,
) {
  // Editing and contacting the buyer return early, since neither changes the listing or the order
  // at this point and so neither needs a confirmation.
  if (action === 'edit') {
    void navigator.pushNamed('SaleEditPage', { id: row.sellMachineInfoId });
    return;
  }
  if (action === 'contactBuyer') {
    void logic.toContactBuyer(row.orderAcceptId, views);
    return;
  }
  showTipDialog(navigator, SELLER_LIST_CONFIRM[action] ?? '', () => {
    // Closing and deleting act on the listing and take its sellMachineInfoId; the two trade
    // actions act on the order and take orderAcceptId with the order's status. The two ids are not
    // interchangeable.
    switch (action) {
      case 'close':
        return logic.toCloseForSale(row.sellMachineInfoId);
      case 'delete':
        return logic.mySaleDeleteById(row.sellMachineInfoId);
      case 'cancelTrade':
        return logic.toCancelOrder(row.orderAcceptId, row.orderStatus);
      // Every remaining action confirms the order, so a new seller action needs its own case
      // above.
      default:
        return logic.toConfirmOrder(row.orderAcceptId, row.orderStatus);
    }
  });
}

/** "我的售卖": the seller's listings by tab, searched and ordered. */
export const MineSalePage = observer(function MineSalePage() {
  const navigator = useNavigator();
  /** The dark "加载中..." overlay while the buyer's number is looked up. */
  const showBusyDialog = () => openBusy(navigator, '加载中...');
  const contactViews: ContactViews = {
    showBusyDialog,
    showPhoneBottomSheet: (telephone) => showPhoneBottomSheet(navigator, telephone),
  };
  const route = useRoute();
  // The factory hands the page's navigator to the logic, which needs it to open its own "请稍候..."
  // overlay.
  const logic = usePageLogic(() => new MineSaleLogic(navigator));
  const s = logic.state;

  const buildRightDrawer = (close: () => void) => <SortDrawer logic={logic} close={close} />;
  const openSort = () =>
    showSheet<void>({
      navigator,
      name: 'saleSortDrawer',
      position: 'right',
      bodyClassName: 'sale-sort__sheet',
      // The sheet's close function is wrapped so that the drawer gets a plain callback without a
      // result to pass.
      builder: (close) => buildRightDrawer(() => close()),
    });

  // One card for every tab; the tab decides the order line and hands in its buttons.
  const buildCard = (tab: string, row: SecondHandSaleRecords, actions: OrderAction[]) => {
    // Only the three middle tabs show an order number; "0" and "4" draw the card without that
    // line.
    const withOrder = tab === '1' || tab === '2' || tab === '3';
    // The first button is outlined and any later one filled, so a lone button is outlined. Tapping
    // the card opens the detail page with the tab code as its type, which is why the tab is passed
    // in with the row.
    return (
      <div
        className="mine-order-card"
        data-testid="mine-sale-card"
        {...tappable(
          () =>
            void navigator.pushNamed('MineSaleDetailPage', {
              type: tab,
              id: row.sellMachineInfoId,
            }),
        )}
      >
        {withOrder ? (
          <div className="mine-order-card__head">
            <span>订单编号 {row.orderId}</span>
          </div>
        ) : null}
        <ListingRow row={row} pvOnPriceLine testId="mine-sale-row" />
        <div className="mine-order-card__actions">
          {actions.map((a, i) => (
            <RowButton
              key={a}
              text={ACTION_TEXTS[a]}
              kind={i === 0 ? 'outline' : 'filled'}
              onTap={() => runSellerAction(navigator, logic, a, row, contactViews)}
            />
          ))}
        </div>
      </div>
    );
  };
  // The tab code is given twice, once for the card's layout and once for its buttons, and both
  // must name the same tab. On "全部" each row therefore gets the buttons of code "0", whatever its
  // own order status is.
  const buildItem = (row: SecondHandSaleRecords) => buildCard('0', row, sellerActions('0'));
  const buildUnpaidItem = (row: SecondHandSaleRecords) => buildCard('1', row, sellerActions('1'));
  const buildToBeConfirmedItem = (row: SecondHandSaleRecords) =>
    buildCard('2', row, sellerActions('2'));
  const buildCompletedItem = (row: SecondHandSaleRecords) =>
    buildCard('3', row, sellerActions('3'));
  const buildCanceledItem = (row: SecondHandSaleRecords) => buildCard('4', row, sellerActions('4'));
  // The keys are the same codes that the state keeps in orderStatus, so a new tab needs an entry
  // here before its rows are drawn.
  const itemBuilders: Record<string, (row: SecondHandSaleRecords) => React.JSX.Element> = {
    '0': buildItem,
    '1': buildUnpaidItem,
    '2': buildToBeConfirmedItem,
    '3': buildCompletedItem,
    '4': buildCanceledItem,
  };
  // A row is built (and acts) by the selected tab's code; a code of no tab draws nothing.
  const buildItemByType = (tab: string, row: SecondHandSaleRecords) => {
    // The record type promises a builder for any text, but an unknown code gives undefined at run
    // time, hence the check.
    const builder = itemBuilders[tab];
    return builder ? builder(row) : <div className="mine-order-card--none" />;
  };

  // Row keys join listing id and index, as in "3001-0", so a listing that comes back on two pages
  // still has distinct keys. Rows are built by the tab selected at the time of drawing.
  return (
    <div className="second-list-page" data-testid="mine-sale-page">
      <SecondHeader title="我的售卖" onBack={() => route.close()} />
      <ListSearchBox
        logic={logic}
        value={s.sellTitle}
        extra={
          <>
            <i className="second-search__divider" />
            <button type="button" className="second-search__go" onClick={openSort}>
              排序
            </button>
          </>
        }
      />
      <SecondTabs tabs={s.tabs} current={s.orderStatus} onSelect={(i) => logic.selectTab(i)} />
      <div className="second-list-page__body">
        <SecondListArea
          list={logic.list}
          estimateHeight={180}
          itemKey={(row, i) => `${String(row.sellMachineInfoId)}-${i}`}
          renderItem={(row) => buildItemByType(s.orderStatus, row)}
          onLoadMore={() => logic.onLoadMore()}
        />
      </div>
      <FloatingPictureButton
        src="assets/images/agricultural/second/ic_publish.png"
        label="发布"
        onTap={() => void navigator.pushNamed('SalePublishPage', { fromHome: false })}
      />
    </div>
  );
});
