/*
 * Describes and builds the finance calls behind the channel's credit and loan management. Each
 * entry ties a path under PUFA_PREFIX to the body it sends, if it has one, a cancel token, the
 * reply class its data is read into, and the test that decides whether the answer is taken at all.
 * The body interfaces build on one another, so a field added to a base travels with the bodies
 * that extend it. The table holds no state; page values, dates and numbers come from the caller
 * each time.
 */
import { succeeded, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { answers, body, fixedBody, operationTable, token } from '@/utils/request/operation_table';
import { financeHttp } from '@/utils/request/qev_api';
import {
  BankMobileReply,
  BankStatusReply,
  CreditAccessReply,
  CreditApplicationPageReply,
  CreditContractContextsReply,
  CreditDetailReply,
  CreditLinePageReply,
  CreditLoanDataReply,
  DocumentAddressReply,
  LoanBorrowingDetailReply,
  LoanContractReply,
  LoanDetailsPageReply,
  LoanProgressReply,
  OverdueArrearsReply,
  PrepaymentReply,
  RepayTrialReply,
  RepaymentDetailsPageReply,
  RepaymentPlanPageReply,
} from '../model/pufa_replies';
import { PUFA_PREFIX, type PufaBody } from './pufa_request';
import type { PasscodeBody } from './pufa_service_credit_quota_apply';

/**
 * Sent as it stands by the credit application and credit line lists, and the base of the two loan
 * bodies that add dates.
 */
export interface PageBody extends PufaBody {
  currentPage: number;
  pageSize: number;
}

/**
 * Names one credit contract, for the credit line's detail and the contract contexts. The type lets
 * null through, so a caller without a number is not stopped by the compiler.
 */
export interface CrdContNoBody extends PufaBody {
  crdContNo: string | null;
}

/**
 * Also the base of the signing body in pufa_service_loan_progress.ts, so a change here reaches the
 * drawdown flow as well as the loan queries.
 */
export interface DuebillNoBody extends PufaBody {
  duebillNo: string | null;
}

/** Dates as "yyyyMMdd". */
export interface LoanListBody extends PageBody {
  loanRepySt: string;
  startDate: string;
  endDate: string;
}

/**
 * Serves both the repayment details and the repayment plan. Unlike LoanListBody it is bound to one
 * duebillNo and has no loanRepySt.
 */
export interface LoanPageBody extends PageBody {
  duebillNo: string | null;
  startDate: string;
  endDate: string;
}

/** Amounts with two decimals, the date as "yyyyMMdd". */
export interface RepayTrialBody extends DuebillNoBody {
  loanPayAmt: string;
  advRepyMd: string;
  payType: string;
  payDate: string;
}

/**
 * Nothing links this to the trial: the caller must carry over values such as advRepyMd itself.
 * payNormAmt may be null here, while the trial's loanPayAmt may not.
 */
export interface PrepaymentBody extends DuebillNoBody {
  advRepyMd: string;
  payNormAmt: string | null;
  randomPassword: string;
  mobileNo: string | null;
}

const { op, build } = operationTable({ finance: financeHttp });
/**
 * Joins without adding a slash: call('credit/userQry') gives PUFA_PREFIX followed directly by
 * credit/userQry.
 */
const call = (operation: string) => `${PUFA_PREFIX}${operation}`;

/**
 * The channel's home and its loan management. The paged lists and the overdue arrears are
 * taken on success with code 0; everything else on success.
 */
// prettier-ignore
export const PufaServiceLoanManage = build({
  /** "resultFlag" "1": the user may apply. */
  getAccess: answers(op('finance', call('credit/creditStatusQry'), token), CreditAccessReply, succeeded),
  getLoanData: answers(op('finance', call('credit/merchantQry'), token), CreditLoanDataReply, succeeded),
  getCreditApplication: answers(op('finance', call('credit/crdApplyListQry'), body<PageBody>(), token), CreditApplicationPageReply, succeededWithCodeZero),
  getCreditLineList: answers(op('finance', call('credit/crdQuotaListQry'), body<PageBody>(), token), CreditLinePageReply, succeededWithCodeZero),
  getCreditLineDetail: answers(op('finance', call('credit/crdQuotaDetailQry'), body<CrdContNoBody>(), token), CreditDetailReply, succeeded),
  getLnProgress: answers(op('finance', call('credit/crdLnProgressQry'), fixedBody({}), token), LoanProgressReply, succeeded),
  getUserQry: answers(op('finance', call('credit/userQry'), token), BankMobileReply, succeeded),
  getLoanDetailsList: answers(op('finance', call('loan/crdDisburseListQry'), body<LoanListBody>(), token), LoanDetailsPageReply, succeededWithCodeZero),
  getLoanBorrowingDetail: answers(op('finance', call('loan/crdDebitDetailsQry'), body<DuebillNoBody>(), token), LoanBorrowingDetailReply, succeeded),
  getLoanOverdueArrears: answers(op('finance', call('loan/overdueDetailsQry'), body<DuebillNoBody>(), token), OverdueArrearsReply, succeededWithCodeZero),
  getLoanRpaymentDetails: answers(op('finance', call('loan/crdRepayDetailsQry'), body<LoanPageBody>(), token), RepaymentDetailsPageReply, succeededWithCodeZero),
  getLoanRepaymentPlan: answers(op('finance', call('loan/getCrdRepayPlan'), body<LoanPageBody>(), token), RepaymentPlanPageReply, succeededWithCodeZero),
  getCreditContractContexts: answers(op('finance', call('loan/crdContractContexts'), body<CrdContNoBody>(), token), CreditContractContextsReply, succeeded),
  /** The loan contract's elements, as the loan details show it. */
  getLoanContract: answers(op('finance', call('loan/crdContractInfo'), body<DuebillNoBody>(), token), LoanContractReply, succeeded),
  /** The web address of the counter-guarantee contract. */
  getCounterGuaranteeContractUrl: answers(op('finance', call('loan/viewContract'), body<DuebillNoBody>(), token), DocumentAddressReply, succeeded),
  getCrdRepayTrial: answers(op('finance', call('loan/crdRepayTrial'), body<RepayTrialBody>(), token), RepayTrialReply, succeeded),
  getPhoneCode: answers(op('finance', call('common/mobilePasscodeSend'), body<PasscodeBody>(), token), BankStatusReply, succeeded),
  getPrepayment: answers(op('finance', call('loan/crdPrePayment'), body<PrepaymentBody>(), token), PrepaymentReply, succeeded),
});
