import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';

/*
 * The annual review's records. Identity numbers, phone numbers and amounts stand in them:
 * never log their text.
 */

/** One annual review application. */
export class ApplyRecord extends valueModel(
  'ApplyRecord',
  {
    id: vf.number,
    crdContNo: vf.text,
    year: vf.any,
    manageStatus: vf.any,
    statusMsg: vf.any,
    statusCode: vf.text,
    transNo: vf.text,
    ntwLnTranSeqNo: vf.text,
    ntwLnSysDt: vf.text,
    totRsltNum: vf.text,
    bussSeqNo: vf.text,
    crCtrNo: vf.text,
    mnModObjDntfr: vf.text,
    ctfType: vf.text,
    idNum: vf.text,
    applyType: vf.text,
    applyStatus: vf.text,
    crLimit: vf.text,
    authAmt: vf.text,
    dscntRtFNTrst: vf.text,
    rtFNTrstVltlRt: vf.text,
    fncStartDt: vf.text,
    crExpDate: vf.text,
    hvjstrrvdDt: vf.text,
    crTerm: vf.text,
    crStndTrm: vf.text,
    rsnCodeTp: vf.text,
    sysStModDt: vf.text,
    userApplyStatus: vf.text,
    letterFormNo: vf.any,
    letterDownUuid: vf.any,
    letter_time: vf.any,
    creditContractStatus: vf.any,
    createBy: vf.number,
    createTime: vf.number,
    updateBy: vf.number,
    updateTime: vf.number,
    statusCd: vf.any,
    creatorName: vf.any,
    updaterName: vf.text,
    organizationNo: vf.text,
    organizationName: vf.text,
    orgCode: vf.text,
    orgName: vf.text,
    bankCode: vf.any,
    bankName: vf.any,
    systemId: vf.any,
    systemName: vf.any,
    contractContexts: vf.any,
    contractInitiationTime: vf.number,
    contractInitiationNo: vf.text,
    contractTime: vf.any,
    clntName: vf.text,
    mblNo: vf.text,
    contractNo: vf.any,
    noSignatureFalg: vf.text,
    formNo: vf.text,
    params: vf.any,
  },
  { copy: false },
) {}

/** One page of the customer's review applications. */
export class ApplyRecordPage extends valueModel(
  'ApplyRecordPage',
  {
    records: f.list(() => ApplyRecord),
    total: vf.whole,
    size: vf.whole,
    current: vf.whole,
    orders: vf.list,
    optimizeCountSql: vf.flag,
    hitCount: vf.flag,
    countId: vf.any,
    maxLimit: vf.any,
    searchCount: vf.flag,
    pages: vf.whole,
  },
  { copy: false },
) {}

/** The customer's review state with the latest application. */
export class YearReviewVerify extends valueModel(
  'YearReviewVerify',
  {
    date: f.object(() => ApplyRecord),
    msg: vf.text,
    crdContNo: vf.text,
    userApplyStatus: vf.text,
  },
  { copy: false },
) {}

/** The identifiers of a review application waiting for the signature. */
export class QueryUserApplyData extends valueModel(
  'QueryUserApplyData',
  {
    recheckApplyId: vf.number,
    mnModObjDntfr: vf.text,
  },
  { copy: false },
) {}

/** The review application waiting for the customer's signature. */
export class QueryUserApply extends valueModel('QueryUserApply', {
  date: f.object(() => QueryUserApplyData),
  msg: vf.text,
  crdContNo: vf.text,
  userApplyStatus: vf.text,
}) {}

/** The contract number of a review state: its application's, else its own. */
export function verifyContractNo(v: YearReviewVerify): string | null {
  return v.date?.crdContNo ?? v.crdContNo ?? null;
}
