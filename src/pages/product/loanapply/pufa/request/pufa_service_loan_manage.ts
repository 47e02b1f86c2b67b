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
}
