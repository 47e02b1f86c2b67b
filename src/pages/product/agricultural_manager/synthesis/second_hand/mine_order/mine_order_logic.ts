import type { NavigatorState } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { showToast } from '@/utils/toast';
import type { SecondHandOrderQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { OrderListLogic, type ContactViews } from '../shared/order_list_logic';
import { SecondEvents } from '../shared/second_hand_actions';
import { MineOrderState } from './mine_order_state';

/** The list body: every tab orders by time, "全部" sends its code as an empty text. */
export function mineOrderBody(
  page: number,
  orderStatus: string,
  sellTitle: string,
): SecondHandOrderQuery {
  return {
    page,
    rows: 10,
    orderByTime: false,
    orderByPrice: null,
    orderByPV: null,
    orderStatus: orderStatus === '0' ? '' : orderStatus,
    sellTitle,
  };
}

/** Which list a tab asks: pending payment and lapsed orders have endpoints of their own. */
export function mineOrderEndpoint(orderStatus: string) {
  if (orderStatus === '1') return AgriculturalService.machineMineToPayOrderPage;
  if (orderStatus === '4') return AgriculturalService.machineMineCancelOrderPage;
  return AgriculturalService.machineMineOrderPage;
}

/** The buyer's orders by state, with the buyer's actions on each row. */
export class MineOrderLogic extends OrderListLogic<MineOrderState> {
  readonly state = new MineOrderState();

  constructor(navigator: NavigatorState) {
    super(navigator, SecondEvents.refreshOrder);
  }

  /** Page `page` of the selected tab's orders, by the search text in effect. */
  loadDataRecords(page: number, cancelToken: CancelToken) {
    const s = this.state;
    return mineOrderEndpoint(s.orderStatus)(mineOrderBody(page, s.orderStatus, s.sellTitle), {
      cancelToken,
    });
  }

  /** "联系卖家": the seller's full number, in the page's sheet. */
  toContactSeller(orderAcceptId: string, views: ContactViews): Promise<void> {
    return this.contact(orderAcceptId, (d) => d.sellerInfo?.sellertelephoneTrue, views);
  }

  toCancelOrder(id: string, orderStatus: string): Promise<void> {
    return this.act(
      'cancel',
      () => AgriculturalService.buyerCancelOrder({ id, orderStatus }),
      () => this.done('取消成功'),
    );
  }

  toConfirmOrder(id: string, orderStatus: string): Promise<void> {
    return this.act(
      'confirm',
      () => AgriculturalService.buyerConfirmOrder({ id, orderStatus }),
      () => this.done('支付成功'),
    );
  }

  toDeleteOrder(id: string): Promise<void> {
    return this.act(
      'delete',
      () => AgriculturalService.buyDeleteOrder({}, id),
      () => this.done('删除成功'),
    );
  }

  private done(toast: string): void {
    showToast(toast);
    void this.onRefresh();
  }
}
