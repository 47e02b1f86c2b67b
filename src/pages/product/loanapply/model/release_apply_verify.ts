import { vf, valueModel } from '@/generated/json/base/value_model';
import type { Field } from '@/generated/json/base/json_model';

const A = vf.any;
const T = vf.text;

/**
 * The members of the loan data an unlock application releases, with `N` as the kind of its
 * 26 numbers: held as received here, whole numbers in `LoanData`.
 */
export function loanDataMembers<K>(N: Field<K>) {
  return {
    id: N,
    contractorName: T,
    contractorIdCard: T,
    loanStatus: N,
    loanStatus2: A,
    isLock: N,
    isLock2: A,
    operatingLife: N,
    /** Milliseconds since the epoch. */
    applyTime: N,
    createTime: N,
    loanMoney: N,
    grantMoney: A,
    orgName: T,
    bankName: T,
    year: T,
    contractorArea: N,
    paddyArea: N,
    dryArea: N,
    paddyAcreStandard: N,
    dryAcreStandard: N,
    approveTime: A,
    grantTime: A,
    isClearLoan: N,
    isClearLoan2: A,
    clearLoanDate: A,
    isHistoryData: N,
    isHistoryData2: A,
    manageName: T,
    workStationName: T,
    createBy: N,
    updaterName: A,
    organizationNo: T,
    organizationName: T,
    orgCode: T,
    bankCode: N,
    systemId: T,
    systemName: T,
    updateBy: A,
    updateTime: A,
    statusCd: A,
    creatorName: A,
    farmPlotArea: N,
    farmPlotType: N,
    farmPlotName2: T,
    farmPlotArea2: N,
    farmPlotType2: N,
    farmPlotName3: T,
    farmPlotArea3: N,
    manageId: T,
    workStationId: T,
    contractorId: T,
    bankGroupCode: T,
    phoneNumber: T,
    dataSource: N,
    changeStatusDetail: A,
    farmPlotName: T,
    farmPlotType3: N,
    params: A,
    dataChangeJson: A,
    address: T,
    directMoney: N,
    insuranceArea: N,
    dataYear: A,
    farmDataSource: A,
    shareDataSource: T,
    landContractFeePaid: N,
  };
}

/** The loan data an unlock application would release, shown before applying. */
export class ReleaseApplyVerify extends valueModel(
  'ReleaseApplyVerify',
  loanDataMembers(vf.number),
  { copy: false },
) {}
