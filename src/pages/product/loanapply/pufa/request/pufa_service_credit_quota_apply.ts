import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestNoData } from '@/utils/request/request_no_data';
import type { JsonObject } from '@/generated/json/base/json_field';
import {
  AccessRulesReply,
  BankStatusReply,
  CardCheckReply,
  CreditAppliedReply,
  CreditContractReply,
  CreditInfoReply,
  UserQryReply,
} from '../model/pufa_replies';
import { post, type PufaBody } from './pufa_request';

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

/** The credit-line application's calls. */
export class PufaServiceCreditQuotaApply {
  static userQry(token?: CancelToken): Promise<UserQryReply> {
    return post(UserQryReply, 'credit/userQry', undefined, token);
  }

  static creditInfoQry(body: AppNoBody, token?: CancelToken): Promise<CreditInfoReply> {
    return post(CreditInfoReply, 'credit/creditInfoQry', body, token);
  }

  /** The elements of the personal credit contract ("compactLabelAry" and the other lists). */
  static getPersonalCreditContract(
    body: ContractQueryBody,
    token?: CancelToken,
  ): Promise<CreditContractReply> {
    return post(CreditContractReply, 'credit/contractsContextQry', body, token);
  }

  static getAccountsPasscodes(body: PasscodeBody, token?: CancelToken): Promise<BankStatusReply> {
    return post(BankStatusReply, 'common/mobilePasscodeSend', body, token);
  }

  static debitCardChk(body: DebitCardBody, token?: CancelToken): Promise<CardCheckReply> {
    return post(CardCheckReply, 'credit/debitCardChk', body, token);
  }

  static sendFarmerLoanInfo(token?: CancelToken): Promise<RequestNoData> {
    return post(RequestNoData, 'credit/sendFarmerLoanInfo', undefined, token);
  }

  static accessRulesChk(token?: CancelToken): Promise<AccessRulesReply> {
    return post(AccessRulesReply, 'credit/accessRulesChk', undefined, token);
  }

  /** The application: the applicant's record as written, name and ID number null. */
  static crdAplSbmt(body: JsonObject, token?: CancelToken): Promise<CreditAppliedReply> {
    return post(CreditAppliedReply, 'credit/crdAplSbmt', body as PufaBody, token);
  }

  static signPersonalContract(body: AppNoBody, token?: CancelToken): Promise<RequestNoData> {
    return post(RequestNoData, 'credit/contractsSign', body, token);
  }
}
