/*
 * Loads one order for its buyer and runs the buyer's cancel, pay and delete requests. The ids from
 * the route go into the state first, and the load and the view count then read them from there.
 * The three actions share act(), which lets one run at a time through isActing and handles success
 * and failure alike.
 */
import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { showToast } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { countView, loadListingDetail } from '../shared/listing_detail';
import { emit, SecondEvents } from '../shared/second_hand_actions';
import { MiniOrderDetailState } from './mini_order_detail_state';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';

/** One order for its buyer; a successful action tells the list and closes the page. */
export class MiniOrderDetailLogic extends PageLogic {
  readonly state = new MiniOrderDetailState();

  constructor(
    private readonly route: Route<unknown>,
    private readonly args: { orderStatus: string; sellMachineInfoId: Int64; orderAcceptId: string },
  ) {
    super();
  }

  override onInit(): void {
    // Must come before onReady, which reads both ids from the state; otherwise the requests would
    // go out with the defaults 0 and ''.
    runInAction(() => {
      this.state.sellMachineInfoId = this.args.sellMachineInfoId;
      this.state.orderAcceptId = this.args.orderAcceptId;
    });
  }

  override onReady(): void {
    void this.loadDataRecords();
    // The view is counted for the listing, while the detail is loaded by the order's id.
    void this.addPV(this.state.sellMachineInfoId);
  }

  loadDataRecords(): Promise<void> {
    return loadListingDetail(
      this,
      this.state,
      () => AgriculturalService.querySaleBuyerInfo({}, this.state.orderAcceptId),
      { needsOrder: true },
    );
  }

  addPV(id: Int64): Promise<void> {
    return countView(id);
  }

  /** Cancels the order; `id` and `orderStatus` are the loaded order's, as decimal texts. */
  toCancelOrder(id: string, orderStatus: string): Promise<void> {
    return this.act('取消成功', () => AgriculturalService.buyerCancelOrder({ id, orderStatus }));
  }

  /** Reports the order paid; `id` and `orderStatus` as for a cancel. */
  toConfirmOrder(id: string, orderStatus: string): Promise<void> {
    return this.act('支付成功', () => AgriculturalService.buyerConfirmOrder({ id, orderStatus }));
  }

  /**
   * Unlike cancel and confirm, a delete sends the id alone, without the order's status.
   */
  toDeleteOrder(id: string): Promise<void> {
    return this.act('删除成功', () => AgriculturalService.buyDeleteOrder({}, id));
  }

  private async act(done: string, request: () => Promise<RequestNoData>): Promise<void> {
    // A second tap during a request returns here and sends nothing.
    if (this.state.isActing) return;
    runInAction(() => (this.state.isActing = true));
    try {
      await request();
      // If the page was closed while the request ran, the toast, the event and the close are all
      // skipped.
      if (this.isClosed) return;
      showToast(done);
      emit(SecondEvents.refreshOrder);
      this.route.close();
    } catch (e) {
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      // Runs after success, failure and the early return alike, so the bar can't stay disabled.
      runInAction(() => (this.state.isActing = false));
    }
  }
}
