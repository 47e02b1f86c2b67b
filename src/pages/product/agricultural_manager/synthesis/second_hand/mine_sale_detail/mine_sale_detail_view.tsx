import { observer } from 'mobx-react-lite';
import { showPhoneBottomSheet } from '@/components/contact_sheets/contact_sheets';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import {
  ACTION_TEXTS,
  SELLER_DETAIL_CONFIRM,
  sellerActions,
  sellerBanner,
  sellerShowsBanner,
} from '../shared/order_states';
import { confirmThen } from '../shared/second_hand_actions';
import {
  BarButton,
  BottomBar,
  FloatingBack,
  ListingCard,
  OrderStatusBanner,
  PhotoCarousel,
  SaleMachineInfoView,
  DetailLoadState,
} from '../shared/second_hand_views';
import { MineSaleDetailLogic } from './mine_sale_detail_logic';
import './mine_sale_detail_view.css';

/** One of the seller's listings; layout and bar follow the tab it was opened from. */
export const MineSaleDetailPage = observer(function MineSaleDetailPage(props: {
  type: string;
  id: Int64;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new MineSaleDetailLogic(navigator, route, props));
  const s = logic.state;

  const detail = s.detail;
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
  const actions = sellerActions(type);

  const run = (a: (typeof actions)[number]) => {
    if (a === 'edit') {
      void navigator.pushNamed('SaleEditPage', { id: props.id });
      return;
    }
    if (a === 'contactBuyer') {
      if (order) showPhoneBottomSheet(navigator, order.buyerTelephoneTrue);
      return;
    }
    if ((a === 'cancelTrade' || a === 'confirmPayment') && !order) return;
    confirmThen(navigator, SELLER_DETAIL_CONFIRM[a] ?? '', () => {
      if (a === 'close') return logic.toCloseForSale();
      if (a === 'delete') return logic.mySaleDeleteById();
      if (a === 'cancelTrade') return logic.toCancelOrder();
      return logic.toConfirmOrder();
    });
  };

  return (
    <div className="second-detail" data-testid="mine-sale-detail">
      <FloatingBack onTap={() => route.close()} />
      <div className="second-detail__scroll">
        <PhotoCarousel images={s.imageList} navigator={navigator} />
        <ListingCard
          seller={detail.sellerInfo}
          machine={detail.machineInfo}
          banner={
            sellerShowsBanner(type) ? (
              <OrderStatusBanner banner={sellerBanner(type)} orderId={order?.orderId ?? ''} />
            ) : null
          }
        />
        <SaleMachineInfoView detail={detail} />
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
      <BottomBar>
        {actions.map((a, i) => (
          <BarButton
            key={a}
            text={ACTION_TEXTS[a]}
            kind={actions.length === 2 && i === 0 ? 'outline' : 'filled'}
            disabled={s.isActing}
            onTap={() => run(a)}
          />
        ))}
      </BottomBar>
    </div>
  );
});
