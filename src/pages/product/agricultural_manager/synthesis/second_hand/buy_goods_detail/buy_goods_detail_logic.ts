import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { StorageUtil } from '@/utils/storage_util';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import { passRealNameGate, updateRealName } from '../../share_machine/utils/real_name_gate';
import { emit, SecondEvents } from '../shared/second_hand_actions';
import { BuyGoodsDetailState, type PayMethod } from './buy_goods_detail_state';

/** The stored user's id as text, or null without one. */
export function storedUserId(): string | null {
  const id = StorageUtil.userInfo?.data?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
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
    this.state.id = this.args.id;
  }

  override onReady(): void {
    void this.getRealNameStatus();
    void this.loadDataRecords();
    void this.addPV(this.state.id);
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  async loadDataRecords(): Promise<void> {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.loadFailed = false;
    });
    try {
      const reply = await AgriculturalService.queryMySaleMachineInfo({}, this.state.id);
      if (this.isClosed) return;
      runInAction(() => {
        this.state.isLoading = false;
        if (reply.success !== true) {
          this.state.loadFailed = this.state.detail.machineInfo === undefined;
          return;
        }
        const detail = SecondSaleDetailEntity.fromJson(reply.data ?? {});
        if (!detail.machineInfo || !detail.sellerInfo) {
          this.state.loadFailed = true;
          return;
        }
        this.state.detail = detail;
        this.state.imageList = [...detail.machineInfo.machineImgList];
        const me = storedUserId();
        if (me !== null && me === String(detail.sellerInfo.staffid)) this.state.isMine = true;
      });
    } catch (e) {
      if (this.isClosed) return;
      runInAction(() => {
        this.state.isLoading = false;
        this.state.loadFailed = true;
      });
      this.handleError(e);
    }
  }

  async addPV(id: Int64): Promise<void> {
    try {
      await AgriculturalService.queryAddPV({}, id);
    } catch (e) {
      Log.d(`the view was not counted: ${String(e)}`);
    }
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
      const reply = await AgriculturalService.toMachinePay({ payMethod, sellMachineInfoId, sellerId });
      if (this.isClosed || reply.success !== true) return;
      this.route.close();
      if (payMethod === 1) emit(fromHome ? SecondEvents.refreshHomeToLoan : SecondEvents.toLoanPage);
      else if (fromHome) emit(SecondEvents.refreshHomeList, SecondEvents.homeToMineOrder);
      else emit(SecondEvents.toMineOrder);
    } catch (e) {
      this.handleError(e);
    } finally {
      runInAction(() => (this.state.isBuying = false));
    }
  }
}
