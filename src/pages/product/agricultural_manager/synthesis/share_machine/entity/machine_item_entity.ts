import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { machinePhoto } from './demand_detail_entity';
import { marketPage } from './market_page';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MachineItemEntity: MachineItemEntity;
    MachineItemRecords: MachineItemRecords;
    MachineItemRecordsPicLst: MachineItemRecordsPicLst;
  }
}

/** One photo of an operator's machine. */
export class MachineItemRecordsPicLst extends entity('MachineItemRecordsPicLst', machinePhoto) {}

/** One machine an operator has registered for the market: an implement or a drone. */
export class MachineItemRecords extends entity('MachineItemRecords', {
  serviceMachineInfoId: t.int,
  farmerId: t.any,
  staffId: t.int,
  telephone: t.text,
  idNumber: t.text,
  /** 1 implement, 2 drone. */
  amMachineType: t.int,
  amMachineId: t.int,
  /** 1 taken over from the machinery register, 0 entered by hand. */
  isSync: t.int,
  isShare: t.int,
  isRemove: t.int,
  amModelId: t.int,
  amModelName: t.text,
  amTypeCode1: t.text,
  amTypeName1: t.text,
  amTypeCode2: t.text,
  amTypeName2: t.text,
  amTypeCode3: t.text,
  amTypeName3: t.text,
  amGradeId: t.int,
  amGradeName: t.text,
  companyId: t.int,
  companyName: t.text,
  machineBrandId: t.any,
  machineBrandName: t.any,
  purchaseDate: t.int,
  orgCode: t.text,
  orgName: t.text,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.int,
  updateTime: t.int,
  statusCd: t.any,
  dataStatus: t.any,
  remark: t.text,
  sysRemark: t.any,
  params: t.any,
  picLst: t.list('MachineItemRecordsPicLst'),
  /** The register's id as decimal text (it may pass 2^53), in the synchronisation list. */
  machineId: t.optText,
  contactNum: t.optText,
  machineBasicUrl: t.text,
}) {}

/** A page of an operator's machines. */
export class MachineItemEntity extends entity(
  'MachineItemEntity',
  marketPage('MachineItemRecords'),
) {}

registerJsonEntities({ MachineItemEntity, MachineItemRecords, MachineItemRecordsPicLst });
