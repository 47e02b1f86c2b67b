import { codeZero, succeeded, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { answers, body, judged, operationTable, token } from '@/utils/request/operation_table';
import { financeHttp } from '@/utils/request/qev_api';
import {
  BankStatusReply,
  ContractElementReply,
  ContractElementsReply,
  DrawdownReply,
  LoanOrderReply,
} from '../model/pufa_replies';
import { PUFA_PREFIX, type PufaBody } from './pufa_request';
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
const { op, build } = operationTable({ finance: financeHttp });
const call = (operation: string) => `${PUFA_PREFIX}${operation}`;

/**
 * The drawdown's requests. The order and the contract elements are taken on code 0 (the
 * bank's code decides there, not its flag), the loan contract, the drawdown and the SMS code
 * on success, the signing on success with code 0.
 */
// prettier-ignore
export const PufaServiceLoanProcess = build({
  getLoanOrder: answers(op('finance', call('loan/lnOrderQry'), body<DuebillNoBody>(), token), LoanOrderReply, codeZero),
  getContractElement: answers(op('finance', call('loan/crdCtrInfoQry'), body<PufaBody>(), token), ContractElementReply, codeZero),
  getLoanContract: answers(op('finance', call('loan/getLoanContract'), body<DuebillNoBody>(), token), ContractElementsReply, succeeded),
  getActSignContractResult: judged(op('finance', call('loan/actSignContract'), body<SignLoanContractBody>(), token), succeededWithCodeZero),
  lnAplSbmt: answers(op('finance', call('loan/lnAplSbmt'), body<DrawdownBody>(), token), DrawdownReply, succeeded),
  getAccountsPasscodes: answers(op('finance', call('common/mobilePasscodeSend'), body<PasscodeBody>(), token), BankStatusReply, succeeded),
});
