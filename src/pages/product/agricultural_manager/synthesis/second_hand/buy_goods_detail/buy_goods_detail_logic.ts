import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { StorageUtil } from '@/utils/storage_util';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { passRealNameGate, updateRealName } from '../../share_machine/utils/real_name_gate';
import { countView, loadListingDetail } from '../shared/listing_detail';
import { emit, SecondEvents } from '../shared/second_hand_actions';
import { BuyGoodsDetailState, type PayMethod } from './buy_goods_detail_state';

/** What an order the server did not take says when it gave no reason. */
const BUY_FAILED_TEXT = '购买失败，请稍后重试';

/** The stored user's id as text, or null without one. */
export function storedUserId(): string | null {
  const id = StorageUtil.userInfo?.data?.id;
  return id === undefined || id === null ? null : String(id);
}

/**
 * One listing for a buyer: its view count, the gate of the seller's number and the purchase.
 * A purchase is one request at a time; the page closes only when it succeeded.
 */
export class BuyGoodsDetailLogic extends PageLogic {
  readonly state = new BuyGoodsDetailState();

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route<unknown>,
    private readonly args: { id: Int64; fromHome: boolean },
  ) {
    super();
  }

  override onInit(): void {
    runInAction(() => (this.state.id = this.args.id));
  }

  override onReady(): void {
    void this.getRealNameStatus();
    void this.loadDataRecords();
    void this.addPV(this.state.id);
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  loadDataRecords(): Promise<void> {
    return loadListingDetail(
      this,
      this.state,
      () => AgriculturalService.queryMySaleMachineInfo({}, this.state.id),
      {
        onLoaded: (detail) => {
          const me = storedUserId();
          if (me !== null && me === String(detail.sellerInfo!.staffid)) this.state.isMine = true;
        },
      },
    );
  }

  addPV(id: Int64): Promise<void> {
    return countView(id);
  }

  gate(): Promise<boolean> {
    return passRealNameGate(this.navigator, this.state, () => this.isClosed);
  }

  setPayMethod(method: PayMethod): void {
    runInAction(() => (this.state.payMethod = method));
  }

  /** The order; a second one while the first is on its way is refused. */
  async toBuy(sellMachineInfoId: Int64, sellerId: Int64, fromHome: boolean): Promise<void> {
    if (this.state.isBuying) return;
    const payMethod = this.state.payMethod;
    runInAction(() => (this.state.isBuying = true));
    try {
      await AgriculturalService.toMachinePay({ payMethod, sellMachineInfoId, sellerId });
      if (this.isClosed) return;
      this.route.close();
      if (payMethod === 1)
        emit(fromHome ? SecondEvents.refreshHomeToLoan : SecondEvents.toLoanPage);
      else if (fromHome) emit(SecondEvents.refreshHomeList, SecondEvents.homeToMineOrder);
      else emit(SecondEvents.toMineOrder);
    } catch (e) {
      // An order lost or refused keeps the page and says so once.
      this.tellTapFailure(e, BUY_FAILED_TEXT);
    } finally {
      runInAction(() => (this.state.isBuying = false));
    }
  }
}
