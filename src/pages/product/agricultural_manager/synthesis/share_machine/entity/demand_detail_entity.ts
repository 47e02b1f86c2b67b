import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { offerRecord } from './demand_info_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DemandDetailEntity: DemandDetailEntity;
    DemandDetailPicLst: DemandDetailPicLst;
  }
}

/** One photo of a machine. */
export const machinePhoto = {
  serviceMachinePicsId: t.int,
  serviceMachineInfoId: t.int,
  serviceMachinePicsType: t.any,
  serviceMachinePicsUrl: t.text,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  dataStatus: t.any,
  remark: t.any,
  sysRemark: t.any,
  params: t.any,
};

/** One photo of an offer's machine. */
export class DemandDetailPicLst extends entity('DemandDetailPicLst', machinePhoto) {}

/**
 * One service offer in full, as its detail page reads it and as the browsing history keeps
 * it: the machine's category, grade and maker as sent, its photos read as photo records.
 */
export class DemandDetailEntity extends entity('DemandDetailEntity', {
  ...offerRecord,
  amMachineId: t.any,
  amTypeCode1: t.any,
  amTypeName1: t.any,
  amTypeCode2: t.any,
  amTypeName2: t.any,
  amTypeCode3: t.any,
  amTypeName3: t.any,
  amGradeId: t.any,
  amGradeName: t.any,
  companyId: t.any,
  companyName: t.any,
  statusCd: t.any,
  picLst: t.list('DemandDetailPicLst'),
  favoriteId: t.optInt,
}) {}

registerJsonEntities({ DemandDetailEntity, DemandDetailPicLst });
