/*
 * Describes how a farmer's batch and its land contracts are read from JSON and written back. A
 * batch holds its contracts in `contractDetailList`, which names its element type by a string, so
 * both classes must be registered before such a list is read. Other entity files import this
 * module for that registration.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    FramerContractEntity: FramerContractEntity;
    FramerContractDetailList: FramerContractDetailList;
  }
}

/** One land contract; the areas and the amount stay null when absent. */
export class FramerContractDetailList extends entity('FramerContractDetailList', {
  id: t.any,
  batchNo: t.text,
  contractId: t.int,
  serialNumber: t.text,
  traceYear: t.any,
  contractYear: t.int,
  organizationNo: t.text,
  organizationName: t.text,
  farmerId: t.int,
  farmerName: t.text,
  farmerIdNumber: t.text,
  chargeArea: t.optDouble,
  rentFee: t.optDouble,
  signTime: t.text,
  paddyArea: t.optDouble,
  dryArea: t.optDouble,
  createBy: t.any,
  createTime: t.any,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  params: t.any,
  isOptional: t.bool,
  isChecked: t.bool,
  isOpened: t.bool,
}) {}

/** One batch as the farmer sees it; `bankCode` is a text here. */
export class FramerContractEntity extends entity('FramerContractEntity', {
  batchNo: t.text,
  year: t.int,
  bankCode: t.text,
  bankName: t.text,
  farmerId: t.int,
  farmerName: t.text,
  farmerIdNumber: t.text,
  farmerTel: t.text,
  confirmStatus: t.int,
  busName: t.text,
  busIdNumber: t.text,
  busTel: t.text,
  contractDetailList: t.list('FramerContractDetailList'),
}) {}

// Runs once, when the module loads. The key `FramerContractDetailList` has to match the string
// given to `t.list` above.
registerJsonEntities({ FramerContractEntity, FramerContractDetailList });
