import { codeZero, succeeded, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import type { JsonObject } from '@/generated/json/base/json_field';
import { answers, body, judged, operationTable, token } from '@/utils/request/operation_table';
import { financeHttp } from '@/utils/request/qev_api';
import {
  AccessRulesReply,
  BankStatusReply,
  CardCheckReply,
  CreditAppliedReply,
  CreditContractReply,
  CreditInfoReply,
  UserQryReply,
} from '../model/pufa_replies';
import { PUFA_PREFIX, type PufaBody } from './pufa_request';

export interface AppNoBody extends PufaBody {
  appNo: string | null;
}

export interface ContractQueryBody extends PufaBody {
  apprAmt: string | null;
  appNo: string | null;
}

export interface PasscodeBody extends PufaBody {
  mobileNo: string | null;
  bizScene: string;
}

export interface DebitCardBody extends PufaBody {
  bankAccountId: string | null;
  mobileNo: string | null;
  randomPassword: string | null;
}

/** The SMS purpose of the credit application's card check. */
export const BIZ_SCENE_CARD_CHECK = '105362';

const { op, build } = operationTable({ finance: financeHttp });
const call = (operation: string) => `${PUFA_PREFIX}${operation}`;

/**
 * The credit-line application's calls. The applicant's record is taken on success with code 0;
 * the decision, the contract elements, the rules check and the signing on code 0 (the bank's
 * code decides there); the SMS code, the card check, the hand-over of the loan data and the
 * application on success.
 */
// prettier-ignore
export const PufaServiceCreditQuotaApply = build({
  userQry: answers(op('finance', call('credit/userQry'), token), UserQryReply, succeededWithCodeZero),
  creditInfoQry: answers(op('finance', call('credit/creditInfoQry'), body<AppNoBody>(), token), CreditInfoReply, codeZero),
  /** The elements of the personal credit contract ("compactLabelAry" and the other lists). */
  getPersonalCreditContract: answers(op('finance', call('credit/contractsContextQry'), body<ContractQueryBody>(), token), CreditContractReply, codeZero),
  getAccountsPasscodes: answers(op('finance', call('common/mobilePasscodeSend'), body<PasscodeBody>(), token), BankStatusReply, succeeded),
  debitCardChk: answers(op('finance', call('credit/debitCardChk'), body<DebitCardBody>(), token), CardCheckReply, succeeded),
  sendFarmerLoanInfo: judged(op('finance', call('credit/sendFarmerLoanInfo'), token), succeeded),
  accessRulesChk: answers(op('finance', call('credit/accessRulesChk'), token), AccessRulesReply, codeZero),
  /** The application: the applicant's record as written, name and ID number null. */
  crdAplSbmt: answers(op('finance', call('credit/crdAplSbmt'), body<JsonObject>(), token), CreditAppliedReply, succeeded),
  signPersonalContract: judged(op('finance', call('credit/contractsSign'), body<AppNoBody>(), token), codeZero),
});
