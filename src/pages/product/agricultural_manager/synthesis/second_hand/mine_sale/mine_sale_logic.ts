import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import { showPhoneBottomSheet } from '@/components/contact_sheets/contact_sheets';
import { PageLogic } from '@/utils/controller_registry';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { showToast } from '@/utils/toast';
import type { SecondHandOrderQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  SecondHandSaleEntity,
  type SecondHandSaleRecords,
} from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import { closeListing } from '../shared/close_listing';
import { orderingKeys } from '../shared/order_states';
import {
  ActionLock,
  emit,
  listenWhileOpen,
  SecondEvents,
  underBusy,
} from '../shared/second_hand_actions';
import { SecondList } from '../shared/second_list';
import { MineSaleState } from './mine_sale_state';

export function mineSaleBody(page: number, s: MineSaleState): SecondHandOrderQuery {
  return {
    page,
    rows: 10,
    orderStatus: s.orderStatus === '0' ? '' : s.orderStatus,
    sellTitle: s.sellTitle,
    ...orderingKeys(s.sortType, s),
  };
}

export function mineSaleEndpoint(orderStatus: string) {
  if (orderStatus === '0') return AgriculturalService.mySaleMachine;
  if (orderStatus === '4') return AgriculturalService.queryMySaleMachineCancel;
  return AgriculturalService.queryMySaleMachineByPage;
}

export type SortSection = 'pv' | 'price' | 'time';
const SECTION_TYPE: Record<SortSection, string> = { pv: '1', price: '2', time: '3' };

/** "我的售卖": the seller's listings and their orders, with the seller's actions. */
export class MineSaleLogic extends PageLogic {
  readonly state = new MineSaleState();
  readonly locks = new ActionLock();
  readonly list = new SecondList<SecondHandSaleRecords>({
    request: (page, cancelToken) =>
      mineSaleEndpoint(this.state.orderStatus)(mineSaleBody(page, this.state), { cancelToken }),
    read: (data) => SecondHandSaleEntity.fromJson(data).records,
    isClosed: () => this.isClosed,
    onError: (e) => this.handleError(e),
  });

  constructor(private readonly navigator: NavigatorState) {
    super();
  }

  override onReady(): void {
    void this.onRefresh();
    listenWhileOpen(this, SecondEvents.mineSaleListRefresh, () => void this.onRefresh());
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

  /** A chip of the ordering drawer: its section orders the list from now on. */
  chooseSort(section: SortSection, value: string): void {
    runInAction(() => {
      this.state.sortType = SECTION_TYPE[section];
      if (section === 'pv') this.state.pvSort = value;
      else if (section === 'price') this.state.priceSort = value;
      else this.state.timeSort = value;
    });
  }

  /** Each section back to its first choice; the section that orders stays. */
  resetSort(): void {
    runInAction(() => {
      this.state.pvSort = '';
      this.state.priceSort = '';
      this.state.timeSort = '';
    });
  }

  toContactBuyer(orderAcceptId: string): Promise<void> {
    return this.locks.run('contact', async () => {
      try {
        const reply = await underBusy(this.navigator, '加载中...', () =>
          AgriculturalService.querySaleBuyerInfo({}, orderAcceptId),
        );
        if (this.isClosed || reply.success !== true) return;
        const order = SecondSaleDetailEntity.fromJson(reply.data ?? {}).orderAccept;
        if (order) showPhoneBottomSheet(this.navigator, order.buyerTelephoneTrue);
      } catch (e) {
        this.handleError(e);
      }
    });
  }

  toCloseForSale(id: Int64): Promise<void> {
    return this.locks.run('close', async () => {
      try {
        const closed = await underBusy(this.navigator, '请稍候...', () => closeListing(id));
        if (this.isClosed || !closed) return;
        showToast('关闭完成');
        void this.onRefresh();
        emit(SecondEvents.refreshHomeList);
      } catch (e) {
        this.handleError(e);
      }
    });
  }

  mySaleDeleteById(id: Int64): Promise<void> {
    return this.locks.run('delete', async () => {
      try {
        const reply = await underBusy(this.navigator, '请稍候...', () =>
          AgriculturalService.mySaleDeleteById({}, id),
        );
        if (this.isClosed || reply.success !== true) return;
        showToast('删除成功');
        void this.onRefresh();
      } catch (e) {
        this.handleError(e);
      }
    });
  }

  toCancelOrder(id: string, orderStatus: string): Promise<void> {
    return this.orderAction('cancel', '取消成功', () =>
      AgriculturalService.sellerCancelOrder({ id, orderStatus }),
    );
  }

  toConfirmOrder(id: string, orderStatus: string): Promise<void> {
    return this.orderAction('confirm', null, () =>
      AgriculturalService.sellerConfirmOrder({ id, orderStatus }),
    );
  }

  private orderAction(
    name: string,
    done: string | null,
    request: () => Promise<RequestNoData>,
  ): Promise<void> {
    return this.locks.run(name, async () => {
      try {
        const reply = await request();
        if (this.isClosed || reply.success !== true) return;
        if (done) showToast(done);
        void this.onRefresh();
        emit(SecondEvents.refreshHomeList);
      } catch (e) {
        this.handleError(e);
      }
    });
  }
}
