/*
 * Draws the buyer's order page from the state of MiniOrderDetailLogic. The load state stands in
 * until seller, machine and order are all present. The status passed by the list picks the banner
 * and buttons, while requests carry the id and status of the loaded order. Apart from the call to
 * the seller, each button opens a dialog whose callback starts the request.
 */
import { observer } from 'mobx-react-lite';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import {
  ACTION_TEXTS,
  BUYER_CONFIRM,
  buyerBanner,
  buyerDetailActions,
  buyerShowsBanner,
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
import { MiniOrderDetailLogic } from './mini_order_detail_logic';

/** One purchase order for its buyer; the bar follows the state the list passed. */
export const MiniOrderDetailPage = observer(function MiniOrderDetailPage(props: {
  /**
   * Stays as the list passed it. If the list passed '1' and the loaded order says 2, the buttons
   * are those for '1' but a cancel sends '2'.
   */
  orderStatus: string;
  sellMachineInfoId: Int64;
  orderAcceptId: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new MiniOrderDetailLogic(route, props));
  const s = logic.state;

  const detail = s.detail;
  // Unlike the seller's page, this one also needs the order, since the banner and the button
  // callbacks read it without a null check.
  if (
    s.isLoading ||
    s.loadFailed ||
    !detail.sellerInfo ||
    !detail.machineInfo ||
    !detail.orderAccept
  ) {
    return (
      <DetailLoadState
        loading={s.isLoading}
        message={s.loadError}
        onBack={() => route.close()}
        onRetry={() => void logic.loadDataRecords()}
      />
    );
  }
  const seller = detail.sellerInfo;
  const order = detail.orderAccept;
  // Shared by the phone tap on the listing card and the contactSeller button, so both offer the
  // same number.
  const call = () => showPhoneBottomSheet(navigator, seller.sellertelephoneTrue);

  const buildOrderStatusByType = (code: string, orderId: string) => (
    <OrderStatusBanner banner={buyerBanner(code)} orderId={orderId} />
  );
  const buildActionButtonByType = (code: string) => (
    <BottomBar>
      {buyerDetailActions(code).map((a, i, all) => (
        <BarButton
          key={a}
          text={ACTION_TEXTS[a]}
          kind={all.length === 2 && i === 0 ? 'outline' : 'filled'}
          disabled={s.isActing}
          onTap={() => {
            // A call changes nothing on the order, so it skips the dialog and the logic.
            if (a === 'contactSeller') {
              call();
              return;
            }
            // The loaded order's id and state, not the ones the list passed.
            const id = String(order.id);
            // The logic takes both values as text, so they are converted here, before the dialog
            // opens; its callback uses the values as they were at the tap.
            const status = String(order.orderStatus);
            // An action without an entry in BUYER_CONFIRM gets an empty dialog text.
            showTipDialog(navigator, BUYER_CONFIRM[a] ?? '', () => {
              if (a === 'cancelOrder') return logic.toCancelOrder(id, status);
              if (a === 'confirmPay') return logic.toConfirmOrder(id, status);
              // The fallback is a delete, so any action added to buyerDetailActions needs a branch
              // above this line.
              return logic.toDeleteOrder(id);
            });
          }}
        />
      ))}
    </BottomBar>
  );

  return (
    <div className="second-detail" data-testid="mini-order-detail">
      <FloatingBack onTap={() => route.close()} />
      <div className="second-detail__scroll">
        <PhotoCarousel images={s.imageList} navigator={navigator} />
        <ListingCard
          seller={seller}
          machine={detail.machineInfo}
          onPhone={call}
          banner={
            buyerShowsBanner(props.orderStatus)
              ? buildOrderStatusByType(props.orderStatus, order.orderId)
              : null
          }
        />
        {buildSaleMachineInfoView(detail, true)}
      </div>
      {buildActionButtonByType(props.orderStatus)}
    </div>
  );
});
