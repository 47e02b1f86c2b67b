import { MallGoodsLogic } from './mall_goods_logic';
import { MachineMallState } from './mall_goods_state';

/** The mall home: every merchant's goods, with the promotion banners. */
export class MachineMallLogic extends MallGoodsLogic<MachineMallState> {
  constructor() {
    super(new MachineMallState(), 'mall');
  }
}
