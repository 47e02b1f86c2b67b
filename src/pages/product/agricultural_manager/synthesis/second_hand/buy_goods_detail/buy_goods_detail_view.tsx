/*
 * Shows a listing to a buyer and leads from the buy button to an order. A tap passes the real-name
 * gate, opens the payment sheet, and confirming there sends the order through the logic. Page and
 * sheet share one logic object, so the method picked in the sheet is the one toBuy reads.
 */
import { observer } from 'mobx-react-lite';
import { showPhoneBottomSheet } from '../shared/second_hand_actions';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator, useRoute } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { usePageLogic } from '@/utils/controller_registry';
import { priceText } from '../shared/order_states';
import {
  BarButton,
  BottomBar,
  FloatingBack,
  ListingCard,
  PhotoCarousel,
  buildSaleMachineInfoView,
  DetailLoadState,
} from '../shared/second_hand_views';
import { BuyGoodsDetailLogic } from './buy_goods_detail_logic';
import type { PayMethod } from './buy_goods_detail_state';
import './buy_goods_detail_view.css';

/**
 * An observer of its own, because the sheet is rendered through the navigator and not as part of
 * the page; without it the check mark would not follow a tap.
 */
const PaySheet = observer(function PaySheet({
  logic,
  close,
  onSure,
}: {
  logic: BuyGoodsDetailLogic;
  close: () => void;
  onSure: () => void;
}) {
  const s = logic.state;
  // A tap writes the method to the state straight away, so cancelling the sheet does not undo it
  // and the next opening shows the same choice.
  const option = (method: PayMethod, text: string, icon: string) => (
    <button
      type="button"
      className="pay-sheet__option"
      aria-pressed={s.payMethod === method}
      onClick={() => logic.setPayMethod(method)}
    >
      <span className={`pay-sheet__icon pay-sheet__icon--${icon}`} aria-hidden="true" />
      <span className="pay-sheet__text">{text}</span>
      <span
        className={`pay-sheet__check${s.payMethod === method ? ' pay-sheet__check--on' : ''}`}
      />
    </button>
  );
  return (
    <div className="pay-sheet" data-testid="pay-sheet">
      <button type="button" className="pay-sheet__close" aria-label="关闭" onClick={close} />
      <div className="pay-sheet__price">
        {priceText(s.detail.machineInfo?.expectSalePrice ?? 0)}
        <small>元</small>
      </div>
      {option(1, '线上贷款', 'online')}
      {option(2, '线下支付', 'offline')}
      <div className="pay-sheet__actions">
        <button type="button" className="pay-sheet__cancel" onClick={close}>
          取消
        </button>
        <button type="button" className="pay-sheet__sure" onClick={onSure}>
          确定
        </button>
      </div>
    </div>
  );
});

/** One listing for a buyer, where a purchase starts. */
export const BuyGoodsDetailPage = observer(function BuyGoodsDetailPage(props: {
  id: Int64;
  fromHome: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new BuyGoodsDetailLogic(navigator, route, props));
  const s = logic.state;

  const detail = s.detail;
  const seller = detail.sellerInfo;
  const machine = detail.machineInfo;
  // A loaded listing without a seller or a machine is treated like a failed one. Past this point
  // both are known to exist, which the handlers below rely on.
  if (s.isLoading || s.loadFailed || !seller || !machine) {
    return (
      <DetailLoadState
        loading={s.isLoading}
        message={s.loadError}
        onBack={() => route.close()}
        onRetry={() => void logic.loadDataRecords()}
      />
    );
  }

  const showPayBottomSheet = () => {
    showSheet<void>({
      navigator,
      name: 'paySheet',
      bodyClassName: 'pay-sheet__body',
      builder: (close) => (
        <PaySheet
          logic={logic}
          close={() => close()}
          onSure={() => {
            // The sheet is closed before the order is sent, so a failure is told on the page
            // itself. toBuy sets isBuying before its first await, which disables the buy button
            // while the request is on its way.
            close();
            void logic.toBuy(machine.sellMachineInfoId, seller.sellerId, props.fromHome);
          }}
        />
      ),
    });
  };

  // The bottom bar is left out for the user's own listing, so neither contact nor purchase can
  // start there.
  return (
    <div className="second-detail" data-testid="buy-goods-detail">
      <FloatingBack onTap={() => route.close()} />
      <div className="second-detail__scroll">
        <PhotoCarousel images={s.imageList} navigator={navigator} />
        <ListingCard seller={seller} machine={machine} />
        {buildSaleMachineInfoView(detail)}
      </div>
      {s.isMine ? null : (
        <BottomBar>
          <BarButton
            kind="outline"
            text="联系卖家"
            onTap={async () => {
              // The seller's number is shown only after the gate resolves to true; otherwise the
              // tap ends here.
              if (await logic.gate()) showPhoneBottomSheet(navigator, seller.sellertelephoneTrue);
            }}
          />
          <BarButton
            kind="filled"
            text="立即购买"
            disabled={s.isBuying}
            onTap={async () => {
              // Reads the current state, whereas the disabled flag dates from the last render.
              // toBuy checks once more, since the gate and the sheet leave time in between.
              if (s.isBuying) return;
              if (await logic.gate()) showPayBottomSheet();
            }}
          />
        </BottomBar>
      )}
    </div>
  );
});
