/*
 * Describes one information list row as a table of field kinds and registers it by name for the
 * converter. Absent `t.int` times such as `withdrawTime` read as 0, so test for 0 before
 * formatting them. `updateTime` is untyped and keeps whatever was sent, so it may not be a number.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    InformationEntity: InformationEntity;
  }
}

/** One row of the machinery information list; times are epoch milliseconds. */
export class InformationEntity extends entity('InformationEntity', {
  releaseInfoId: t.int,
  title: t.text,
  orgCode: t.text,
  orgName: t.text,
  columnLevelId: t.int,
  columnLevelName: t.text,
  orders: t.int,
  readNum: t.int,
  manuscriptStatus: t.text,
  thumbUrl: t.text,
  releaseBy: t.int,
  releaseByName: t.text,
  releaseTime: t.int,
  withdrawBy: t.int,
  withdrawByName: t.text,
  withdrawTime: t.int,
  deleteBy: t.int,
  deleteByName: t.text,
  deleteTime: t.int,
  remark: t.any,
  createBy: t.int,
  createByName: t.text,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  params: t.any,
  upDownFlag: t.any,
  systemCode: t.any,
}) {}

registerJsonEntities({ InformationEntity });
