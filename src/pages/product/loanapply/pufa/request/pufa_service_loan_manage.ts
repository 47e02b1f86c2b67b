import type { CancelToken } from '@/utils/request/cancel_token';
import type { RequestNoData } from '@/utils/request/request_no_data';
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
  static getAccess(token?: CancelToken): Promise<RequestNoData> {
    return post('credit/creditStatusQry', undefined, token);
  }

  static getLoanData(token?: CancelToken): Promise<RequestNoData> {
    return post('credit/merchantQry', undefined, token);
  }

  static getCreditApplication(body: PageBody, token?: CancelToken): Promise<RequestNoData> {
    return post('credit/crdApplyListQry', body, token);
  }

  static getCreditLineList(body: PageBody, token?: CancelToken): Promise<RequestNoData> {
    return post('credit/crdQuotaListQry', body, token);
  }

  static getCreditLineDetail(body: CrdContNoBody, token?: CancelToken): Promise<RequestNoData> {
    return post('credit/crdQuotaDetailQry', body, token);
  }

  static getLnProgress(token?: CancelToken): Promise<RequestNoData> {
    return post('credit/crdLnProgressQry', {}, token);
  }

  static getUserQry(token?: CancelToken): Promise<RequestNoData> {
    return post('credit/userQry', undefined, token);
  }

  static getLoanDetailsList(body: LoanListBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/crdDisburseListQry', body, token);
  }

  static getLoanBorrowingDetail(body: DuebillNoBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/crdDebitDetailsQry', body, token);
  }

  static getLoanOverdueArrears(body: DuebillNoBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/overdueDetailsQry', body, token);
  }

  static getLoanRpaymentDetails(body: LoanPageBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/crdRepayDetailsQry', body, token);
  }

  static getLoanRepaymentPlan(body: LoanPageBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/getCrdRepayPlan', body, token);
  }

  static getCreditContractContexts(
    body: CrdContNoBody,
    token?: CancelToken,
  ): Promise<RequestNoData> {
    return post('loan/crdContractContexts', body, token);
  }

  /** The loan contract's elements, as the loan details show it. */
  static getLoanContract(body: DuebillNoBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/crdContractInfo', body, token);
  }

  /** The web address of the counter-guarantee contract. */
  static getCounterGuaranteeContractUrl(
    body: DuebillNoBody,
    token?: CancelToken,
  ): Promise<RequestNoData> {
    return post('loan/viewContract', body, token);
  }

  static getCrdRepayTrial(body: RepayTrialBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/crdRepayTrial', body, token);
  }

  static getPrepayment(body: PrepaymentBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/crdPrePayment', body, token);
  }
}
