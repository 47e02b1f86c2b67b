/*
 * Draws the seller's listing page from the state of MineSaleDetailLogic and turns bar taps into
 * work. A tap either opens the edit page, opens the phone sheet, or hands a dialog a callback that
 * calls the logic. Nothing but the load state shows until both the seller and the machine part are
 * there. The `type` prop, not the status of the loaded order, picks the banner, the buyer box and
 * the buttons.
 */
import { observer } from 'mobx-react-lite';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import {
  ACTION_TEXTS,
  SELLER_DETAIL_CONFIRM,
  sellerActions,
  sellerBanner,
  sellerShowsBanner,
  type OrderAction,
} from '../shared/order_states';
import { showTipDialog, showPhoneBottomSheet } from '../shared/second_hand_actions';
import {
  BarButton,
  BottomBar,
  FloatingBack,
  ListingCard,
  OrderStatusBanner,
  PhotoCarousel,
  buildSaleMachineInfoView,
  DetailLoadState,
} from '../shared/second_hand_views';
import { MineSaleDetailLogic } from './mine_sale_detail_logic';
import './mine_sale_detail_view.css';

/** One of the seller's listings; layout and bar follow the tab it was opened from. */
export const MineSaleDetailPage = observer(function MineSaleDetailPage(props: {
  /**
   * A code handed as it is to sellerBanner, sellerShowsBanner and sellerActions; '1', '2' and '3'
   * also bring the buyer box when an order is loaded.
   */
  type: string;
  id: Int64;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new MineSaleDetailLogic(navigator, route, props));
  const s = logic.state;

  const detail = s.detail;
  // A reply that lacks the seller or machine part ends here like a failed load. Past this check
  // both are non-null, which the helpers below rely on.
  if (s.isLoading || s.loadFailed || !detail.sellerInfo || !detail.machineInfo) {
    return (
      <DetailLoadState
        loading={s.isLoading}
        message={s.loadError}
        onBack={() => route.close()}
        onRetry={() => void logic.loadDataRecords()}
      />
    );
  }
  const { type } = props;
  const order = detail.orderAccept;
  const seller = detail.sellerInfo;
  const machine = detail.machineInfo;

  // Edit and contact return early because they send no request; the other actions go through the
  // dialog.
  const run = (a: OrderAction) => {
    if (a === 'edit') {
      void navigator.pushNamed('SaleEditPage', { id: props.id });
      return;
    }
    if (a === 'contactBuyer') {
      if (order) showPhoneBottomSheet(navigator, order.buyerTelephoneTrue);
      return;
    }
    // Without an order the logic has no body to send and would do nothing after the dialog, so the
    // dialog is not opened at all.
    if ((a === 'cancelTrade' || a === 'confirmPayment') && !order) return;
    showTipDialog(navigator, SELLER_DETAIL_CONFIRM[a] ?? '', () => {
      if (a === 'close') return logic.toCloseForSale();
      if (a === 'delete') return logic.mySaleDeleteById();
      if (a === 'cancelTrade') return logic.toCancelOrder();
      // Takes every action not caught above, so a new OrderAction needs its own branch before this
      // line or it confirms the payment.
      return logic.toConfirmOrder();
    });
  };

  // The banner reads the order number from the loaded order itself.
  const buildOrderStatusByType = (code: string) => (
    <OrderStatusBanner banner={sellerBanner(code)} orderId={order?.orderId ?? ''} />
  );
  const buildSellInfoView = () => (
    <ListingCard
      seller={seller}
      machine={machine}
      banner={sellerShowsBanner(type) ? buildOrderStatusByType(type) : null}
    />
  );
  // Of exactly two buttons the first is outlined and the second filled; with one, or three or
  // more, all are filled. While an action runs, isActing disables the whole bar.
  const buildActionButtonByType = (code: string) => (
    <BottomBar>
      {sellerActions(code).map((a, i, all) => (
        <BarButton
          key={a}
          text={ACTION_TEXTS[a]}
          kind={all.length === 2 && i === 0 ? 'outline' : 'filled'}
          disabled={s.isActing}
          onTap={() => run(a)}
        />
      ))}
    </BottomBar>
  );

  return (
    <div className="second-detail" data-testid="mine-sale-detail">
      <FloatingBack onTap={() => route.close()} />
      <div className="second-detail__scroll">
        <PhotoCarousel images={s.imageList} navigator={navigator} />
        {buildSellInfoView()}
        {buildSaleMachineInfoView(detail)}
        {(type === '1' || type === '2' || type === '3') && order ? (
          <section className="sale-buyer" data-testid="sale-buyer">
            <h3 className="sale-buyer__title">买家信息</h3>
            <div className="sale-buyer__box">
              <span>{order.buyerName}</span>
              <span>{order.buyerTelephone}</span>
            </div>
          </section>
        ) : null}
      </div>
      {buildActionButtonByType(type)}
    </div>
  );
});
