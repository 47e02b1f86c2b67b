import { runInAction } from 'mobx';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import type { CancelToken } from '@/utils/request/cancel_token';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  SecondHandSaleEntity,
  type SecondHandSaleRecords,
} from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import type { SecondHandSaleReply } from '@/pages/product/agricultural_manager/api_server/machinery_replies';
import { ActionLock, listenWhileOpen, underBusy, type SecondEvent } from './second_hand_actions';
import { SecondList } from './second_list';
import type { MarketListState } from '../../share_machine/utils/market_list';

/** What a contact whose order detail the server did not give says when it gave no reason. */
const CONTACT_FAILED_TEXT = '联系方式获取失败，请稍后重试';

/** The page's own views a number lookup goes through: its "加载中..." overlay and its sheet. */
export interface ContactViews {
  showBusyDialog: () => ModalHandle<void>;
  showPhoneBottomSheet: (telephone: string) => void;
}

/** A list page's own choices: the tab's code and the search text. */
export interface OrderListChoices {
  orderStatus: string;
  sellTitle: string;
}

/**
 * What the buyer's orders and the seller's sales share: a list by tab and search that reloads
 * on its event, one run at a time of each action, and the other party's number looked up
 * under "加载中...".
 */
export abstract class OrderListLogic<
  S extends OrderListChoices & MarketListState<SecondHandSaleRecords>,
> extends PageLogic {
  abstract readonly state: S;
  readonly locks = new ActionLock();
  private ownList: SecondList<SecondHandSaleRecords, SecondHandSaleEntity> | undefined;

  /** The rows by page, made on first use, once the page's state exists. */
  get list(): SecondList<SecondHandSaleRecords, SecondHandSaleEntity> {
    this.ownList ??= new SecondList<SecondHandSaleRecords, SecondHandSaleEntity>(
      {
        request: (page, cancelToken) => this.loadDataRecords(page, cancelToken),
        read: (data) => data?.records ?? [],
        isClosed: () => this.isClosed,
        onError: (e) => this.handleError(e),
      },
      this.state,
    );
    return this.ownList;
  }

  constructor(
    protected readonly navigator: NavigatorState,
    private readonly refreshEvent: SecondEvent,
  ) {
    super();
  }

  /** Page `page` of the selected tab's rows, by the search text in effect. */
  abstract loadDataRecords(page: number, cancelToken: CancelToken): Promise<SecondHandSaleReply>;

  override onReady(): void {
    void this.onRefresh();
    listenWhileOpen(this, this.refreshEvent, () => void this.onRefresh());
  }

  override onClose(): void {
    this.list.dispose();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.onLoadMore();
  }

  setSellTitle(text: string): void {
    runInAction(() => (this.state.sellTitle = text));
  }

  selectTab(index: number): void {
    runInAction(() => (this.state.orderStatus = String(index)));
    void this.onRefresh();
  }

  /** The detail of an order, with both sides' telephone numbers. */
  queryBuyerInfo(orderAcceptId: string) {
    return AgriculturalService.querySaleBuyerInfo({}, orderAcceptId);
  }

  /** The order's detail under the page's "加载中...", then the number `pick` takes from it. */
  protected contact(
    orderAcceptId: string,
    pick: (detail: SecondSaleDetailEntity) => string | undefined,
    views: ContactViews,
  ) {
    return this.locks.run('contact', async () => {
      try {
        const reply = await underBusy(views.showBusyDialog(), () =>
          this.queryBuyerInfo(orderAcceptId),
        );
        if (this.isClosed) return;
        const number = pick(reply.data ?? new SecondSaleDetailEntity());
        if (number !== undefined) views.showPhoneBottomSheet(number);
      } catch (e) {
        // No detail, no sheet: the overlay closes and the failure is said once.
        this.tellTapFailure(e, CONTACT_FAILED_TEXT);
      }
    });
  }

  /** An action; on success `done` runs. */
  protected act(name: string, request: () => Promise<unknown>, done: () => void) {
    return this.locks.run(name, async () => {
      try {
        await request();
        if (this.isClosed) return;
        done();
      } catch (e) {
        // A refused or lost action changes nothing, and says so.
        this.tellTapFailure(e, REQUEST_FAILED_TEXT);
      }
    });
  }
}
