import type { CancelToken } from '@/utils/request/cancel_token';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { post, type PufaBody } from './pufa_request';
import type { DuebillNoBody } from './pufa_service_loan_manage';

export interface SignLoanContractBody extends DuebillNoBody {
  /** The signature as a PNG data URL. */
  fileString: string | null;
}

/** The drawdown flow. */
export class PufaServiceLoanProcess {
  static getLoanOrder(body: DuebillNoBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/lnOrderQry', body, token);
  }

  static getContractElement(token?: CancelToken): Promise<RequestNoData> {
    return post('loan/crdCtrInfoQry', {} as PufaBody, token);
  }

  static getLoanContract(body: DuebillNoBody, token?: CancelToken): Promise<RequestNoData> {
    return post('loan/getLoanContract', body, token);
  }

  static getActSignConstractResult(
    body: SignLoanContractBody,
    token?: CancelToken,
  ): Promise<RequestNoData> {
    return post('loan/actSignContract', body, token);
  }
}
