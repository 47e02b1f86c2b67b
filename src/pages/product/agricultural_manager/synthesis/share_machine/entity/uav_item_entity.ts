import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    UavItemEntity: UavItemEntity;
  }
}

/** One drone model of the platform's drone list. */
export class UavItemEntity extends entity('UavItemEntity', {
  uavInfoId: t.int,
  uavBrandCode: t.text,
  /** The first record of a brand's list names the brand. */
  uavBrandName: t.text,
  uavCompanyId: t.any,
  uavCompanyName: t.text,
  uavType: t.text,
  uavTypeName: t.text,
  /** The model's name. */
  uavModel: t.text,
  uavPicUrl: t.text,
  orgCode: t.any,
  orgName: t.any,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  dataStatus: t.any,
  remark: t.any,
  uavBrandId: t.int,
  sysRemark: t.any,
  params: t.any,
}) {}

registerJsonEntities({ UavItemEntity });
