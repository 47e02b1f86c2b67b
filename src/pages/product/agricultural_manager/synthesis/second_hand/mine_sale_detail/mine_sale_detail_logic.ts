import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { ModalHandle, NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import type { SaleCloseBody } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { readListingToClose } from '../shared/close_listing';
import { countView, loadListingDetail } from '../shared/listing_detail';
import {
  emit,
  listenWhileOpen,
  openBusy,
  SecondEvents,
  underBusy,
  type SecondEvent,
} from '../shared/second_hand_actions';
import { MineSaleDetailState } from './mine_sale_detail_state';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { RequestException } from '@/utils/request/request_exception';

/**
 * One of the seller's listings with its order. Each action runs once at a time and closes
 * the page when the server took it; cancelling the trade closes it on any reply.
 */
export class MineSaleDetailLogic extends PageLogic {
  readonly state = new MineSaleDetailState();

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route<unknown>,
    private readonly args: { type: string; id: Int64 },
  ) {
    super();
  }

  override onInit(): void {
    runInAction(() => (this.state.id = this.args.id));
  }

  override onReady(): void {
    void this.loadDataRecords();
    void this.addPV(this.state.id);
    listenWhileOpen(this, SecondEvents.editedRefresh, () => void this.loadDataRecords());
  }

  loadDataRecords(): Promise<void> {
    return loadListingDetail(this, this.state, () =>
      AgriculturalService.queryMySaleMachineInfo({}, this.state.id),
    );
  }

  addPV(id: Int64): Promise<void> {
    return countView(id);
  }

  /** The "请稍候..." overlay while an action's request is on its way. */
  showCustomBusyDialog(): ModalHandle<void> {
    return openBusy(this.navigator, '请稍候...');
  }

  /**
   * Runs an action once at a time, under the overlay when `busy`; on success the page closes,
   * then its toast and events. With `closeOnAnyReply` the page closes on a refusal too, once
   * it has said so.
   */
  private async act(
    busy: boolean,
    request: () => Promise<unknown>,
    done: string | null,
    events: SecondEvent[],
    closeOnAnyReply = false,
  ): Promise<void> {
    if (this.state.isActing) return;
    runInAction(() => (this.state.isActing = true));
    try {
      await (busy ? underBusy(this.showCustomBusyDialog(), request) : request());
      if (this.isClosed) return;
      this.route.close();
      if (done) showToast(done);
      emit(...events);
    } catch (e) {
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
      if (closeOnAnyReply && RequestException.isRefusal(e) && !this.isClosed) this.route.close();
    } finally {
      runInAction(() => (this.state.isActing = false));
    }
  }

  private orderBody() {
    const order = this.state.detail.orderAccept;
    return order ? { id: order.id, orderStatus: order.orderStatus } : null;
  }

  toCloseForSale(): Promise<void> {
    const id = this.state.detail.machineInfo?.sellMachineInfoId;
    if (id === undefined) return Promise.resolve();
    const close = async () => this.toUpdateSale(await readListingToClose(id));
    return this.act(true, close, '关闭完成', [
      SecondEvents.refreshHomeList,
      SecondEvents.mineSaleListRefresh,
    ]);
  }

  /** The second step of a close: the listing read again written back closed. */
  toUpdateSale(record: SaleCloseBody): Promise<unknown> {
    return AgriculturalService.updateSale(record);
  }

  toCancelOrder(): Promise<void> {
    const body = this.orderBody();
    if (!body) return Promise.resolve();
    return this.act(
      false,
      () => AgriculturalService.sellerCancelOrder(body),
      '取消成功',
      [SecondEvents.mineSaleListRefresh, SecondEvents.refreshHomeList],
      true,
    );
  }

  toConfirmOrder(): Promise<void> {
    const body = this.orderBody();
    if (!body) return Promise.resolve();
    return this.act(true, () => AgriculturalService.sellerConfirmOrder(body), null, [
      SecondEvents.mineSaleListRefresh,
      SecondEvents.refreshHomeList,
    ]);
  }

  mySaleDeleteById(): Promise<void> {
    const id = this.state.detail.machineInfo?.sellMachineInfoId;
    if (id === undefined) return Promise.resolve();
    return this.act(true, () => AgriculturalService.mySaleDeleteById({}, id), '删除成功', [
      SecondEvents.mineSaleListRefresh,
    ]);
  }
}
