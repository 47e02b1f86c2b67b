import { vf } from '@/generated/json/base/value_model';
import { f, model } from '@/generated/json/base/json_model';
import { recordsOf } from './risk_list_reply';

/** One intercept record of the risk service. */
export class UnlockAuditInfoModel extends model('UnlockAuditInfoModel', {
  id: vf.number,
  orgCode: f.string,
  orgName: f.string,
  bankCode: f.num,
  contractorName: f.string,
  contractorIdCard: f.string,
  tel: f.string,
  yearNo: f.num,
  interceptStatus: f.num,
  interceptDesc: f.string,
  /** 1 a bank's rule, anything else a farm's. */
  interceptType: f.num,
  createBy: f.num,
  createTime: f.string,
  updateBy: f.num,
  updateTime: f.string,
  statusCd: f.num,
  interceptCount: f.num,
  blackListStatus: f.num,
  /** 1: restored (its action intercepts again); anything else: intercepted. */
  confirmStatus: f.num,
}) {}

/** A page of intercept records: "data" → "records". */
export class UnlockAuditModel extends model('UnlockAuditModel', {
  success: f.bool,
  code: f.num,
  msg: f.string,
  data: recordsOf(UnlockAuditInfoModel).whenPresent(),
}) {}
