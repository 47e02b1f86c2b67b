/*
 * Describes one mall banner as a table of member readers, from which `entity` builds the JSON
 * reading and writing. The module declaration makes the class name known to the type checker, and
 * the registration at the end adds the class itself when the module loads.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MallBannerEntity: MallBannerEntity;
  }
}

/** One banner of the mall, that is one activity; the untyped members are kept as sent. */
export class MallBannerEntity extends entity('MallBannerEntity', {
  activityId: t.int,
  activityName: t.text,
  activityStartDate: t.int,
  activityType: t.text,
  activitySort: t.int,
  statusCd: t.any,
  activityPictureUrl: t.text,
  createBy: t.text,
  createTime: t.int,
  updateBy: t.text,
  updateTime: t.int,
  usingStatus: t.int,
  activityEndDate: t.int,
  activityGoodsList: t.any,
  goodsId: t.any,
  params: t.any,
  goodsName: t.any,
  goodsPrices: t.any,
  visitCount: t.any,
}) {}

registerJsonEntities({ MallBannerEntity });
