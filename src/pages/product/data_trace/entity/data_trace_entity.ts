import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import type { FramerContractDetailList } from './framer_contract_entity';
// Registers the contract entity, which the farmers' lists are read through.
import './framer_contract_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DataTraceEntity: DataTraceEntity;
    DataTraceRecords: DataTraceRecords;
    DataTraceRecordsBindList: DataTraceRecordsBindList;
  }
}

/** One farmer bound to a batch; `bankStatus` and `contractDetailList` stay null when absent. */
export class DataTraceRecordsBindList extends entity('DataTraceRecordsBindList', {
  id: t.int,
  batchNo: t.text,
  farmerId: t.int,
  farmerName: t.text,
  farmerIdNumber: t.text,
  farmerTel: t.text,
  confirmStatus: t.int,
  isLoan: t.int,
  paddyArea: t.double,
  dryArea: t.double,
  totalArea: t.double,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  remark: t.any,
  bankStatus: t.optInt,
  params: t.any,
  contractDetailList: t.optList('FramerContractDetailList'),
}) {
  declare contractDetailList?: FramerContractDetailList[];
}

/** One batch as the staff see it. */
export class DataTraceRecords extends entity('DataTraceRecords', {
  id: t.int,
  batchNo: t.text,
  busName: t.text,
  busIdNumber: t.text,
  busTel: t.text,
  bankCode: t.int,
  bankName: t.text,
  bankStatus: t.int,
  year: t.int,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  params: t.any,
  traceCount: t.int,
  isOpen: t.bool,
  bindList: t.list('DataTraceRecordsBindList'),
}) {}

/** The paging members of the data-tracing pages. */
export const tracePaging = {
  total: t.int,
  size: t.int,
  current: t.int,
  orders: t.anyList,
  optimizeCountSql: t.bool,
  hitCount: t.bool,
  countId: t.any,
  maxLimit: t.any,
  searchCount: t.bool,
  pages: t.int,
};

/** One page of batches. */
export class DataTraceEntity extends entity('DataTraceEntity', {
  records: t.list('DataTraceRecords'),
  ...tracePaging,
}) {}

registerJsonEntities({ DataTraceEntity, DataTraceRecords, DataTraceRecordsBindList });
