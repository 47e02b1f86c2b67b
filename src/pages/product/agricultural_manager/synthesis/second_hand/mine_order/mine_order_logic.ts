import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { showPhoneBottomSheet } from '@/components/contact_sheets/contact_sheets';
import { PageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import type { SecondHandOrderQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  SecondHandSaleEntity,
  type SecondHandSaleRecords,
} from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import { ActionLock, listenWhileOpen, SecondEvents, underBusy } from '../shared/second_hand_actions';
import { SecondList } from '../shared/second_list';
import { MineOrderState } from './mine_order_state';

/** The list body: every tab orders by time, "全部" sends its code as an empty text. */
export function mineOrderBody(page: number, orderStatus: string, sellTitle: string): SecondHandOrderQuery {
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
export class MineOrderLogic extends PageLogic {
  readonly state = new MineOrderState();
  readonly locks = new ActionLock();
  readonly list = new SecondList<SecondHandSaleRecords>({
    request: (page, cancelToken) =>
      mineOrderEndpoint(this.state.orderStatus)(
        mineOrderBody(page, this.state.orderStatus, this.state.sellTitle),
        { cancelToken },
      ),
    read: (data) => SecondHandSaleEntity.fromJson(data).records,
    isClosed: () => this.isClosed,
    onError: (e) => this.handleError(e),
  });

  constructor(private readonly navigator: NavigatorState) {
    super();
  }

  override onReady(): void {
    void this.onRefresh();
    listenWhileOpen(this, SecondEvents.refreshOrder, () => void this.onRefresh());
  }

  override onClose(): void {
    this.list.dispose();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  setSellTitle(text: string): void {
    runInAction(() => (this.state.sellTitle = text));
  }

  selectTab(index: number): void {
    runInAction(() => (this.state.orderStatus = String(index)));
    void this.onRefresh();
  }

  /** "联系卖家": the order's detail under "加载中...", then the seller's full number. */
  toContactSeller(orderAcceptId: string): Promise<void> {
    return this.locks.run('contact', async () => {
      try {
        const reply = await underBusy(this.navigator, '加载中...', () =>
          AgriculturalService.querySaleBuyerInfo({}, orderAcceptId),
        );
        if (this.isClosed || reply.success !== true) return;
        const seller = SecondSaleDetailEntity.fromJson(reply.data ?? {}).sellerInfo;
        if (!seller) return;
        showPhoneBottomSheet(this.navigator, seller.sellertelephoneTrue);
      } catch (e) {
        this.handleError(e);
      }
    });
  }

  toCancelOrder(id: string, orderStatus: string): Promise<void> {
    return this.act('cancel', '取消成功', () =>
      AgriculturalService.buyerCancelOrder({ id, orderStatus }),
    );
  }

  toConfirmOrder(id: string, orderStatus: string): Promise<void> {
    return this.act('confirm', '支付成功', () =>
      AgriculturalService.buyerConfirmOrder({ id, orderStatus }),
    );
  }

  toDeleteOrder(id: string): Promise<void> {
    return this.act('delete', '删除成功', () => AgriculturalService.buyDeleteOrder({}, id));
  }

  private act(
    name: string,
    done: string,
    request: () => ReturnType<typeof AgriculturalService.buyerCancelOrder>,
  ): Promise<void> {
    return this.locks.run(name, async () => {
      try {
        const reply = await request();
        if (this.isClosed || reply.success !== true) return;
        showToast(done);
        void this.onRefresh();
      } catch (e) {
        this.handleError(e);
      }
    });
  }
}
