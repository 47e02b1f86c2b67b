import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { showToast } from '@/utils/toast';
import type {
  SaleCloseBody,
  SecondHandOrderQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { readListingToClose } from '../shared/close_listing';
import { orderingKeys } from '../shared/order_states';
import { OrderListLogic, type ContactViews } from '../shared/order_list_logic';
import { emit, openBusy, SecondEvents, underBusy } from '../shared/second_hand_actions';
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
export class MineSaleLogic extends OrderListLogic<MineSaleState> {
  readonly state = new MineSaleState();

  constructor(navigator: NavigatorState) {
    super(navigator, SecondEvents.mineSaleListRefresh);
  }

  /** Page `page` of the selected tab's listings, by the search and ordering in effect. */
  loadDataRecords(page: number, cancelToken: CancelToken) {
    return mineSaleEndpoint(this.state.orderStatus)(mineSaleBody(page, this.state), {
      cancelToken,
    });
  }

  /** The "请稍候..." overlay while a listing is closed or deleted. */
  showCustomBusyDialog(): ModalHandle<void> {
    return openBusy(this.navigator, '请稍候...');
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

  /** "联系买家": the buyer's full number, in the page's sheet. */
  toContactBuyer(orderAcceptId: string, views: ContactViews): Promise<void> {
    return this.contact(orderAcceptId, (d) => d.orderAccept?.buyerTelephoneTrue, views);
  }

  toCloseForSale(id: Int64): Promise<void> {
    return this.act(
      'close',
      () =>
        underBusy(this.showCustomBusyDialog(), async () =>
          this.toUpdateSale(await readListingToClose(id)),
        ),
      () => {
        showToast('关闭完成');
        void this.onRefresh();
        emit(SecondEvents.refreshHomeList);
      },
    );
  }

  /** The second step of a close: the listing read again written back closed. */
  toUpdateSale(record: SaleCloseBody): Promise<unknown> {
    return AgriculturalService.updateSale(record);
  }

  mySaleDeleteById(id: Int64): Promise<void> {
    return this.act(
      'delete',
      () =>
        underBusy(this.showCustomBusyDialog(), () => AgriculturalService.mySaleDeleteById({}, id)),
      () => {
        showToast('删除成功');
        void this.onRefresh();
      },
    );
  }

  toCancelOrder(id: string, orderStatus: string): Promise<void> {
    return this.act(
      'cancel',
      () => AgriculturalService.sellerCancelOrder({ id, orderStatus }),
      () => {
        showToast('取消成功');
        this.changed();
      },
    );
  }

  toConfirmOrder(id: string, orderStatus: string): Promise<void> {
    return this.act(
      'confirm',
      () => AgriculturalService.sellerConfirmOrder({ id, orderStatus }),
      () => this.changed(),
    );
  }

  private changed(): void {
    void this.onRefresh();
    emit(SecondEvents.refreshHomeList);
  }
}
