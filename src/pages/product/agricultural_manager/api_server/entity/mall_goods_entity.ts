import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MallGoodsEntity: MallGoodsEntity;
    MallGoodsRecords: MallGoodsRecords;
    GoodsDetailEntity: GoodsDetailEntity;
  }
}

/** One goods item as lists show it. */
const goods = {
  /** The key of the goods detail request. */
  goodsId: t.int,
  goodsName: t.text,
  goodsClass: t.text,
  businessName: t.text,
  goodsPrices: t.int,
  pricesType: t.text,
  goodsSpecification: t.text,
  /** The `id` of a `GoodsUnitEntity`, as text. */
  goodsUnit: t.text,
  statusCd: t.int,
  /** The list picture. */
  goodsPictureUrl1: t.text,
  pv: t.text,
  usingStatus: t.int,
  /** The key of the merchant request. */
  businessId: t.int,
  goodsClassId: t.int,
  goodsPictureUrl2: t.text,
  goodsPictureUrl3: t.text,
  goodsPictureUrl4: t.text,
  goodsPictureUrl5: t.text,
  createBy: t.text,
  createTime: t.int,
  updateBy: t.text,
  updateTime: t.text,
  goodsIntroduction: t.text,
  goodsBrand: t.text,
  goodsActivityId: t.text,
  goodsActivityName: t.text,
  activityIds: t.text,
  activityList: t.text,
  activityNames: t.text,
  params: t.text,
  visitCount: t.text,
};

export class MallGoodsRecords extends entity('MallGoodsRecords', goods) {}

/** One goods item in detail: the list row's members, with `statusCd` as text. */
export class GoodsDetailEntity extends entity('GoodsDetailEntity', {
  ...goods,
  statusCd: t.text,
}) {}

/** A page of goods. */
export class MallGoodsEntity extends entity('MallGoodsEntity', {
  records: t.list('MallGoodsRecords'),
  total: t.int,
  size: t.int,
  current: t.int,
  orders: t.anyList,
  optimizeCountSql: t.bool,
  hitCount: t.bool,
  countId: t.text,
  maxLimit: t.text,
  searchCount: t.bool,
  pages: t.int,
}) {}

registerJsonEntities({ MallGoodsEntity, MallGoodsRecords, GoodsDetailEntity });
