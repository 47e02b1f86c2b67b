/*
 * Describes the reply of a deep-tillage query as two linked shapes: the outer entity carries the
 * totals and a list whose elements are named by the string 'DeepOperationRecord'. Both classes are
 * registered together, so the converter knows each by name. Absent optional decimals stay nothing
 * and can be told from a measured 0, but absent whole numbers such as `createTime` read as 0.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

/**
 * Merges both names into the shared interface, which exists for the type checker alone and leaves
 * no code behind.
 */
declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DeepOperationEntity: DeepOperationEntity;
    DeepOperationRecord: DeepOperationRecord;
  }
}

/** One deep-tillage work record; areas in mu. */
export class DeepOperationRecord extends entity('DeepOperationRecord', {
  serialNumber: t.any,
  workId: t.text,
  statYear: t.text,
  uuid: t.text,
  endAddress: t.any,
  workStart: t.text,
  workEnd: t.text,
  slat: t.optDouble,
  slon: t.optDouble,
  elat: t.optDouble,
  elon: t.optDouble,
  wid: t.optDouble,
  field: t.text,
  wtype: t.text,
  t: t.optDouble,
  len: t.optDouble,
  crop: t.text,
  wdType: t.text,
  workname: t.text,
  high: t.optDouble,
  dep: t.optDouble,
  subsidiesLevel: t.any,
  subsidiesStatus: t.any,
  statusCd: t.int,
  dataStatus: t.text,
  createTime: t.int,
  createBy: t.any,
  updateTime: t.int,
  updateBy: t.any,
  facCode: t.text,
  workDate: t.text,
  area: t.optDouble,
  qarea: t.optDouble,
  depQualify: t.optDouble,
  repeatArea: t.optDouble,
  orgName: t.text,
  name: t.text,
  tel: t.any,
  dsn: t.text,
  facName: t.text,
  machineOrgName: t.text,
  machineNo: t.text,
  engineNo: t.any,
  companyName: t.text,
  licenseNo: t.text,
  amTypeName3: t.text,
  amOwnerName: t.text,
  contactNum: t.text,
  params: t.any,
  certNo: t.text,
  amTypeCode1: t.text,
  amTypeName1: t.text,
  amTypeCode2: t.text,
  amTypeName2: t.text,
  amTypeCode3: t.text,
}) {}

/** The deep-tillage reply: the year's totals (nothing when not given) and the records. */
export class DeepOperationEntity extends entity('DeepOperationEntity', {
  subsoilingSupLst: t.list('DeepOperationRecord'),
  totalEligibilityArea: t.optDouble,
  workArea: t.optDouble,
  deepEligibilityArea: t.optDouble,
  recoverArea: t.optDouble,
}) {}

// The shorthand keys are the class names, so renaming the record here also means changing its
// `entity` string, its interface key and the argument of `t.list`.
registerJsonEntities({ DeepOperationEntity, DeepOperationRecord });
