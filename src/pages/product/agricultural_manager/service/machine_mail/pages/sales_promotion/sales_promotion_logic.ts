import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { MallGoodsLogic } from '../../mall_goods_logic';
import { MallGoodsState } from '../../mall_goods_state';

export class SalesPromotionState extends MallGoodsState {}

/** The goods of one promotion activity. */
export class SalesPromotionLogic extends MallGoodsLogic<SalesPromotionState> {
  constructor(private readonly activityId: Int64) {
    super(new SalesPromotionState(), 'promotion');
  }

  override onInit(): void {
    runInAction(() => (this.state.goodsActivityId = this.activityId));
  }
}
