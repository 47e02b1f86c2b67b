import { vf } from '@/generated/json/base/value_model';
import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';
import type { Int64 } from '@/generated/json/base/json_field';

/** One machinery-loan application as the lists carry it (loosely typed numbers). */
export class Data extends model('MachineLoanData', {
  userDataType: f.num,
  updaterName: f.any,
  organizationNo: f.any,
  organizationName: f.any,
  id: vf.number,
  farmerName: f.string,
  farmerId: f.string,
  farmerPhone: f.string,
  farmerSex: f.num,
  farmerAge: f.num,
  orgCode: f.string,
  orgName: f.string,
  address: f.string,
  machineType: f.num,
  contractArea: f.num,
  contractYear: f.num,
  farmPastThreeYears: f.string,
  farmCodePastThreeYears: f.string,
  currentOperatingArea: f.num,
  lastOperatingArea: f.num,
  previousOperatingArea: f.num,
  currentMachineFarmingFee: f.num,
  lastMachineArmingFee: f.num,
  previousMachineFarmingFee: f.num,
  isMachineIndex: f.num,
  staffNum: f.num,
  machinePrice: f.num,
  year: f.num,
  createBy: f.num,
  createTime: f.num,
  updateBy: f.num,
  updateTime: f.num,
  statusCd: f.any,
  creatorName: f.any,
  applyRecordId: f.string,
  applyStatus: f.num,
  auditMessage: f.any,
  auditUser: f.string,
  auditUserPhone: f.string,
  auditCreateTime: f.num,
  bankCode: f.num,
  bankName: f.string,
  params: f.any,
  orgCodeList: f.list(f.any).whenPresent(),
}) {}

/** One page of applications. */
export class MachineLoanListData extends model('MachineLoanListData', {
  records: f.list(Data).whenPresent(),
  total: f.num,
  size: f.num,
  current: f.num,
  orders: f.list(f.any).whenPresent(),
  optimizeCountSql: f.bool,
  hitCount: f.bool,
  countId: f.any,
  maxLimit: f.any,
  searchCount: f.bool,
  pages: f.num,
}) {}

/** The reply of the application list; its "code" may be any number. */
export class MachineLoanList extends model('MachineLoanList', {
  ...envelope(),
  code: f.num,
  data: f.object(MachineLoanListData).whenPresent(),
}) {}

/**
 * The id a loan's detail is opened by: an id sent as a real (12.0) is its whole part, one
 * beyond 2^53 keeps all its digits.
 */
export function wholeLoanId(id: Int64): Int64 {
  return typeof id === 'bigint' ? id : Math.trunc(id);
}
