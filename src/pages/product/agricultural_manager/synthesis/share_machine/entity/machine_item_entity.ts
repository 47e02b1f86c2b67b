import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { machineModelFields } from '@/pages/product/agricultural_manager/api_server/entity/machine_model_fields';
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
  ...machineModelFields,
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
