import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  BankStatusReply,
  ContractElementReply,
  ContractElementsReply,
  DrawdownReply,
  LoanOrderReply,
} from '../model/pufa_replies';
import { post, type PufaBody } from './pufa_request';
import type { PasscodeBody } from './pufa_service_credit_quota_apply';
import type { DuebillNoBody } from './pufa_service_loan_manage';

export interface SignLoanContractBody extends DuebillNoBody {
  /** The signature as a PNG data URL. */
  fileString: string | null;
}

/**
 * A drawdown application: every value a text, in the bank's order. It carries the SMS code,
 * the payee account and the amount: never log it.
 */
export interface DrawdownBody extends PufaBody {
  crdContNo: string | null;
  loanAmt: string | null;
  loanTerm: string;
  repayMode: string;
  loanRate: string | null;
  payWay: string | null;
  lndAcctName: string | null;
  lndAcctNo: string | null;
  openBranchNo: string | null;
  openBranchName: string | null;
  openBankPayNo: string | null;
  randomPassword: string | null;
  mobileNo: string | null;
  payType: string | null;
}

/** The SMS purpose of a drawdown's code. */
export const BIZ_SCENE_DRAWDOWN = '105364';

/** The drawdown flow. */
export class PufaServiceLoanProcess {
  static getLoanOrder(body: DuebillNoBody, token?: CancelToken): Promise<LoanOrderReply> {
    return post(LoanOrderReply, 'loan/lnOrderQry', body, token);
  }

  static getContractElement(token?: CancelToken): Promise<ContractElementReply> {
    return post(ContractElementReply, 'loan/crdCtrInfoQry', {} as PufaBody, token);
  }

  static getLoanContract(body: DuebillNoBody, token?: CancelToken): Promise<ContractElementsReply> {
    return post(ContractElementsReply, 'loan/getLoanContract', body, token);
  }

  static getActSignContractResult(
    body: SignLoanContractBody,
    token?: CancelToken,
  ): Promise<RequestNoData> {
    return post(RequestNoData, 'loan/actSignContract', body, token);
  }

  static lnAplSbmt(body: DrawdownBody, token?: CancelToken): Promise<DrawdownReply> {
    return post(DrawdownReply, 'loan/lnAplSbmt', body, token);
  }

  static getAccountsPasscodes(body: PasscodeBody, token?: CancelToken): Promise<BankStatusReply> {
    return post(BankStatusReply, 'common/mobilePasscodeSend', body, token);
  }
}
