import { vf, valueModel } from '@/generated/json/base/value_model';
import type { Field } from '@/generated/json/base/json_model';
import { loanDataMembers } from './release_apply_verify';

const W = vf.whole;
const A = vf.any;
const T = vf.text;

/** The loan data of an unlock application's result: the numbers as whole numbers. */
export class LoanData extends valueModel('LoanData', loanDataMembers(W), { copy: false }) {}

/**
 * The members of an unlock application; the eleven whose kinds differ between the stored
 * application and the farmer's list are given by each.
 */
export function releaseMembers<UB, UT, CN, UN, ON, WS, CT, PA, DA, PH, LS>(k: {
  updateBy: Field<UB>;
  updateTime: Field<UT>;
  creatorName: Field<CN>;
  updaterName: Field<UN>;
  orgName: Field<ON>;
  workStationName: Field<WS>;
  contractorName: Field<CT>;
  paddyArea: Field<PA>;
  dryArea: Field<DA>;
  phoneNumber: Field<PH>;
  loanStatus: Field<LS>;
}) {
  return {
    id: W,
    createBy: W,
    /** Milliseconds since the epoch. */
    createTime: W,
    bankCode: W,
    bankName: T,
    updateBy: k.updateBy,
    updateTime: k.updateTime,
    statusCd: W,
    creatorName: k.creatorName,
    updaterName: k.updaterName,
    organizationNo: T,
    organizationName: T,
    orgCode: T,
    orgName: k.orgName,
    systemId: T,
    systemName: T,
    year: T,
    loanDataId: W,
    isTargetBank: T,
    targetBankCode: A,
    targetBankName: A,
    /** A code of the "release_audit_status" dictionary. */
    auditStatus: T,
    auditMessage: A,
    pwdCode: A,
    auditUser: A,
    auditTime: A,
    auditPicUrl: A,
    params: A,
    managerName: A,
    workStationName: k.workStationName,
    contractorIdCard: T,
    contractorName: k.contractorName,
    paddyArea: k.paddyArea,
    dryArea: k.dryArea,
    phoneNumber: k.phoneNumber,
    loanStatus: k.loanStatus,
    auditStatusList: A,
    orgCodeList: vf.list,
  };
}

/** The unlock application just stored. */
export class ReleaseData extends valueModel(
  'ReleaseData',
  releaseMembers({
    updateBy: W,
    updateTime: W,
    creatorName: T,
    updaterName: T,
    orgName: T,
    workStationName: A,
    contractorName: A,
    paddyArea: A,
    dryArea: A,
    phoneNumber: A,
    loanStatus: A,
  }),
  { copy: false },
) {}

/** The reply of an unlock application: the application, its pass code and the loan data. */
export class UnlockApplyResult extends valueModel(
  'UnlockApplyResult',
  {
    releaseData: vf.object(ReleaseData),
    pwdCode: A,
    loanData: vf.object(LoanData),
  },
  { copy: false },
) {}
