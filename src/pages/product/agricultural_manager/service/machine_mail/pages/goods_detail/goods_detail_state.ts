import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { BusinessInfoEntity } from '@/pages/product/agricultural_manager/api_server/entity/business_info_entity';
import type { DictLabelEntity } from '@/pages/product/agricultural_manager/api_server/entity/dict_label_entity';
import type { GoodsUnitEntity } from '@/pages/product/agricultural_manager/api_server/entity/goods_unit_entity';
import { GoodsDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/mall_goods_entity';

/** One goods item, its merchant, the mall's units and the brand dictionary. */
export class GoodsDetailState {
  /** The carousel's pictures, in order. */
  pictureList: string[] = [];
  goodsDetail: GoodsDetailEntity = GoodsDetailEntity.fromJson({});
  goodsId: Int64 = 0;
  unitList: GoodsUnitEntity[] = [];
  businessInfo: BusinessInfoEntity = BusinessInfoEntity.fromJson({});
  brandList: DictLabelEntity[] = [];
  /** Why the goods item did not come; null otherwise. The page says so in its place. */
  goodsFailure: string | null = null;
  /** Why its merchant did not come; null otherwise. The merchant's card says so. */
  businessFailure: string | null = null;

  constructor() {
    makeObservable(this, {
      pictureList: observable.ref,
      goodsDetail: observable.ref,
      goodsId: observable,
      unitList: observable.ref,
      businessInfo: observable.ref,
      brandList: observable.ref,
      goodsFailure: observable,
      businessFailure: observable,
    });
  }
}
