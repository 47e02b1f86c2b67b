import { vf, valueModel } from '@/generated/json/base/value_model';

const N = vf.number;
const A = vf.any;
const T = vf.text;

/**
 * The applicant's contract areas, fees payable and in arrears, the state of the current
 * loan, the bank lock and the data sources that decide whether the applicant may apply, for
 * the loan year. Numbers are held as the server wrote them ("12" or "12.0").
 */
export class AreaAndPay extends valueModel(
  'AreaAndPay',
  {
    landContractFee: N,
    otherFee: N,
    landContractFeeOwe: N,
    otherFeeOwe: N,
    /** The number 4: the loan was granted (a text "4" is not). */
    loanStatus: A,
    grantMoney: A,
    applyTime: A,
    approveTime: A,
    grantTime: A,
    /** 1: the applicant is locked to the bank of `bankCode`. */
    isLock: N,
    contractSignTime: A,
    address: A,
    domicileproperty: A,
    familiesOneName: A,
    relationOne: A,
    familiesOneISDN: A,
    familiesTwoName: A,
    relationTwo: A,
    familiesTwoISDN: A,
    lastThreeYearsLoanMoney: N,
    lastThreeYearsRepaymentState: A,
    previousYearLoanMoney: N,
    previousYearRepaymentState: A,
    lastYearLoanMoney: N,
    lastYearRepaymentState: A,
    loanId: A,
    payableTotal: A,
    nddjCode: A,
    producerSubsidies: N,
    landSubsidy: N,
    cropRotationCost: N,
    orgName: A,
    loanYear: A,
    /** The bank holding the lock, as text ("1" the partner bank). */
    bankCode: T,
    bankName: A,
    contractorName: A,
    orgID: A,
    contractorISDN: A,
    contractorYear: N,
    paddyArea: N,
    dryArea: N,
    manageName: A,
    workStationName: A,
    contractorArea: N,
    loanMoney: N,
    manageID: A,
    workStationID: A,
    /** "1" a land contract exists in the farm's data, "2" a contract plan. */
    farmDataSource: T,
    shareDataSource: T,
    phoneNumber: A,
    paddyAcreStandard: N,
    dryAcreStandard: N,
    farmPlotName: A,
    farmPlotType: A,
    farmPlotArea: N,
    farmPlotName2: A,
    farmPlotType2: A,
    farmPlotArea2: N,
    farmPlotName3: A,
    farmPlotType3: A,
    farmPlotArea3: N,
    contractorID: A,
    bankGroupCode: A,
    directMoney: N,
    insuranceArea: N,
    operatingLife: A,
    landContractFeePaid: A,
    /** 2 or absent: a plan may stand in for a contract. */
    loanDataSourceFlag: N,
  },
  // Only read and shown: nothing derives a changed copy of it.
  { copy: false },
) {}
