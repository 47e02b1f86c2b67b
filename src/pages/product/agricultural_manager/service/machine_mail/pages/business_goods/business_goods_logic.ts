/*
 * Narrows the shared mall goods list to a single merchant by writing that merchant's id into the
 * list state when the logic initialises.
 */
import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { MallGoodsLogic } from '../../mall_goods_logic';
import { MallGoodsState } from '../../mall_goods_state';

export class BusinessGoodsState extends MallGoodsState {}

/** The goods of one merchant. */
export class BusinessGoodsLogic extends MallGoodsLogic<BusinessGoodsState> {
  constructor(private readonly merchantId: Int64) {
    super(new BusinessGoodsState(), 'business');
  }

  override onInit(): void {
    // businessId is a MobX observable, so the write goes through an action.
    runInAction(() => (this.state.businessId = this.merchantId));
  }
}
