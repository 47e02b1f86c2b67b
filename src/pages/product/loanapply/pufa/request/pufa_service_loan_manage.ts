import type { CancelToken } from '@/utils/request/cancel_token';
import {
  BankMobileReply,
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
import { post, type PufaBody } from './pufa_request';

export interface PageBody extends PufaBody {
  currentPage: number;
  pageSize: number;
}

export interface CrdContNoBody extends PufaBody {
  crdContNo: string | null;
}

export interface DuebillNoBody extends PufaBody {
  duebillNo: string | null;
}

/** Dates as "yyyyMMdd". */
export interface LoanListBody extends PageBody {
  loanRepySt: string;
  startDate: string;
  endDate: string;
}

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

export interface PrepaymentBody extends DuebillNoBody {
  advRepyMd: string;
  payNormAmt: string | null;
  randomPassword: string;
  mobileNo: string | null;
}

/** The channel's home and its loan management. */
export class PufaServiceLoanManage {
  /** "resultFlag" "1": the user may apply. */
  static getAccess(token?: CancelToken): Promise<CreditAccessReply> {
    return post(CreditAccessReply, 'credit/creditStatusQry', undefined, token);
  }

  static getLoanData(token?: CancelToken): Promise<CreditLoanDataReply> {
    return post(CreditLoanDataReply, 'credit/merchantQry', undefined, token);
  }

  static getCreditApplication(
    body: PageBody,
    token?: CancelToken,
  ): Promise<CreditApplicationPageReply> {
    return post(CreditApplicationPageReply, 'credit/crdApplyListQry', body, token);
  }

  static getCreditLineList(body: PageBody, token?: CancelToken): Promise<CreditLinePageReply> {
    return post(CreditLinePageReply, 'credit/crdQuotaListQry', body, token);
  }

  static getCreditLineDetail(body: CrdContNoBody, token?: CancelToken): Promise<CreditDetailReply> {
    return post(CreditDetailReply, 'credit/crdQuotaDetailQry', body, token);
  }

  static getLnProgress(token?: CancelToken): Promise<LoanProgressReply> {
    return post(LoanProgressReply, 'credit/crdLnProgressQry', {}, token);
  }

  static getUserQry(token?: CancelToken): Promise<BankMobileReply> {
    return post(BankMobileReply, 'credit/userQry', undefined, token);
  }

  static getLoanDetailsList(
    body: LoanListBody,
    token?: CancelToken,
  ): Promise<LoanDetailsPageReply> {
    return post(LoanDetailsPageReply, 'loan/crdDisburseListQry', body, token);
  }

  static getLoanBorrowingDetail(
    body: DuebillNoBody,
    token?: CancelToken,
  ): Promise<LoanBorrowingDetailReply> {
    return post(LoanBorrowingDetailReply, 'loan/crdDebitDetailsQry', body, token);
  }

  static getLoanOverdueArrears(
    body: DuebillNoBody,
    token?: CancelToken,
  ): Promise<OverdueArrearsReply> {
    return post(OverdueArrearsReply, 'loan/overdueDetailsQry', body, token);
  }

  static getLoanRpaymentDetails(
    body: LoanPageBody,
    token?: CancelToken,
  ): Promise<RepaymentDetailsPageReply> {
    return post(RepaymentDetailsPageReply, 'loan/crdRepayDetailsQry', body, token);
  }

  static getLoanRepaymentPlan(
    body: LoanPageBody,
    token?: CancelToken,
  ): Promise<RepaymentPlanPageReply> {
    return post(RepaymentPlanPageReply, 'loan/getCrdRepayPlan', body, token);
  }

  static getCreditContractContexts(
    body: CrdContNoBody,
    token?: CancelToken,
  ): Promise<CreditContractContextsReply> {
    return post(CreditContractContextsReply, 'loan/crdContractContexts', body, token);
  }

  /** The loan contract's elements, as the loan details show it. */
  static getLoanContract(body: DuebillNoBody, token?: CancelToken): Promise<LoanContractReply> {
    return post(LoanContractReply, 'loan/crdContractInfo', body, token);
  }

  /** The web address of the counter-guarantee contract. */
  static getCounterGuaranteeContractUrl(
    body: DuebillNoBody,
    token?: CancelToken,
  ): Promise<DocumentAddressReply> {
    return post(DocumentAddressReply, 'loan/viewContract', body, token);
  }

  static getCrdRepayTrial(body: RepayTrialBody, token?: CancelToken): Promise<RepayTrialReply> {
    return post(RepayTrialReply, 'loan/crdRepayTrial', body, token);
  }

  static getPrepayment(body: PrepaymentBody, token?: CancelToken): Promise<PrepaymentReply> {
    return post(PrepaymentReply, 'loan/crdPrePayment', body, token);
  }
}
