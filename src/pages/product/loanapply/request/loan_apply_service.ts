import type { Int64 } from '@/generated/json/base/json_field';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import {
  anyReply,
  codeZero,
  succeeded,
  succeededWithCodeZero,
} from '@/generated/json/base/json_reply';
import { LandBaseInfoResult } from '@/model/land_base_info';
import { DictList } from '@/model/dict_list';
import { ArgumentError } from '@/utils/request/http_client';
import {
  answers,
  body,
  fixed,
  judged,
  key,
  operationTable,
  personal,
  text,
  type CallOptions,
  type PathText,
} from '@/utils/request/operation_table';
import { baseHttp, financeHttp, ssoHttp } from '@/utils/request/qev_api';
import { RESIDENT_INFO_PATH } from '@/utils/request/qev_land_contract_service';
import { RequestException } from '@/utils/request/request_exception';
import {
  AppBankListReply,
  AreaAndPayReply,
  AreaCheckReply,
  CreditStatusReply,
  LoanApplyReply,
  LoanRecordsReply,
  ProductIntroduceReply,
  ProductReply,
  ReleaseApplyReply,
  ReleaseApplyVerifyReply,
  ReleaseRecordsReply,
  UserAuthReply,
} from '../model/loan_apply_replies';

export type Opts = CallOptions;

/** The land-contract system, as the finance paths name it. */
export const SYSTEM = 'systemlandcontract';
const API = '/app/api';
const IN_SYSTEM = fixed(`/${SYSTEM}`);
const SLASH = fixed('/');

/**
 * A number of a record for a path, as the server wrote it ("12" or "12.0"); the text
 * "null" when the record has none (the server reads it so).
 */
export function sentNumber(record: object | null | undefined, key: string): string {
  const value = (record as Record<string, unknown> | null | undefined)?.[key];
  if (typeof value === 'number') return jsonText(value, isJsonReal(record, key));
  if (typeof value === 'string' && value !== '') return value;
  return 'null';
}

/** A bank code for a path (a number, or its text); refused when absent. */
function bankCode(code: number | bigint | string | null | undefined): PathText {
  if (code === null || code === undefined || code === '') {
    throw new ArgumentError('bank code missing');
  }
  return code;
}

/**
 * A dictionary or other reply the page does without when it is refused: `.catch(noneIfRefused)`
 * gives undefined for a refusal; any other failure fails the load as before.
 */
export function noneIfRefused(error: unknown): undefined {
  if (RequestException.isRefusal(error)) return undefined;
  throw error;
}

// ---- request bodies ----

export interface IdCardBody {
  idCardNo: string | null;
}

export interface LoanDataBody {
  loanDataId: Int64 | null;
}

export interface VerifyUserAuthBody extends IdCardBody {
  bankCode: number | bigint | string | null;
}

export interface ReleaseCancelBody {
  releaseDataId: Int64 | null;
}

/** The data authorisation of the applicant for one bank (the six staff keys are null). */
export interface SaveUserAuthBody {
  organizationNo: string | null;
  organizationName: string | null;
  orgCode: null;
  orgName: null;
  manageId: null;
  manageName: null;
  workstationId: null;
  workStationName: null;
  contractorIdCard: string | null;
  contractorId: Int64 | null;
  phoneNumber: string | null;
  contractorName: string | null;
  bankCode: number | bigint | string | null;
}

/** An unlock application: 1 with a target bank (its dictionary code as a number), else 0. */
export interface ReleaseApplyBody {
  loanDataId: Int64 | null;
  isTargetBank: 0 | 1;
  targetBankCode?: number;
}

const { op, build } = operationTable({ finance: financeHttp, sso: ssoHttp, base: baseHttp });
const dict = (name: string) => answers(op('sso', `/sso/dict/list/${name}`), DictList, succeeded);

/**
 * The requests of the platform loan, one line each with the rule its page takes the reply
 * under: the records, the areas, the product text, the dictionaries, the unlock records, the
 * authorisation and its store, the area check and the resident record on success; the bank
 * list, the bank's hand-over, the unlock check, the unlock application and its cancellation on
 * code 0; the face check's resident record on success with code 0; the application on code 0
 * (a refusal carries the rules it broke); the partner bank's credit state whatever it says.
 * ID and organisation numbers stand in the finance server's paths: they are encoded, an absent
 * one refuses the request, and traces mask them.
 */
// prettier-ignore
const lines = build({
  getProductIntroduce: answers(op('finance', `${API}/getProductIntroduce/${SYSTEM}`), ProductIntroduceReply, succeeded),
  getLoanRecord: answers(op('finance', `${API}/getLoanRecord/`, personal, SLASH, personal, IN_SYSTEM), LoanRecordsReply, succeeded),
  getAreaAndPay: answers(op('finance', `${API}/getAreaAndPay/`, personal, SLASH, personal, IN_SYSTEM), AreaAndPayReply, succeeded),
  /** A dictionary by its key (the three below are its loan pages' ones). */
  getDicByKey: answers(op('sso', '/sso/dict/list/', key), DictList, succeeded),
  getDictLoanStatus: dict('loan_status'),
  getDictReleaseAuditStatus: dict('release_audit_status'),
  getDictLoanBank: answers(op('sso', '/sso/dict/list/loan_bank'), DictList, codeZero),
  /** The partner bank's credit status: "crdStatus" "0" sends the user to its channel. */
  crdStatusQry: answers(op('finance', '/spdb-finance-service/agricultural-loan/credit/crdStatusQry'), CreditStatusReply, anyReply),
  getAppBankList: answers(op('finance', `${API}/getAppBankList/`, personal, fixed(`/${SYSTEM}/`), personal), AppBankListReply, codeZero),
  /** How the bank hands its customers over. */
  getProduct: answers(op('finance', `${API}/getProduct/`, text), ProductReply, codeZero),
  getReleaseRecodeList: answers(op('finance', `${API}/getReleaseRecodeList`, body<IdCardBody>()), ReleaseRecordsReply, succeeded),
  releaseApplyVerify: answers(op('finance', `${API}/releaseApplyVerify`, body<LoanDataBody>()), ReleaseApplyVerifyReply, codeZero),
  /** The resident record as the face check reads it (callers send an empty object). */
  getResidentInfo: answers(op('base', RESIDENT_INFO_PATH, body<Record<string, never>>()), LandBaseInfoResult, succeededWithCodeZero),
  /** -2: no data authorisation for the bank yet. */
  verifyUserAuth: answers(op('finance', `${API}/verifyUserAuth`, body<VerifyUserAuthBody>()), UserAuthReply, succeeded),
  getLastYearAreaAndPay: answers(op('finance', `${API}/getLastYearAreaAndPay/`, personal, SLASH, personal, SLASH, text, SLASH, text, SLASH, text, IN_SYSTEM), AreaCheckReply, succeeded),
  releaseUserCancel: judged(op('finance', `${API}/releaseUserCancel`, body<ReleaseCancelBody>()), codeZero),
  /** Code 0: the application was made; refused with `RULES_REFUSED`: by the rules, saying why. */
  loanApply: answers(op('finance', `${API}/loanApply/`, personal, SLASH, personal, SLASH, text, IN_SYSTEM), LoanApplyReply, codeZero),
  saveUserAuth: judged(op('finance', `${API}/saveUserAuth`, body<SaveUserAuthBody>()), succeeded),
  releaseApply: answers(op('finance', `${API}/releaseApply`, body<ReleaseApplyBody>()), ReleaseApplyReply, codeZero),
});

/**
 * The requests of the platform loan: each hands back the reply its line's rule accepted or
 * throws the refusal; it shows nothing.
 */
export const LoanApplyService = {
  ...lines,

  /** How the bank hands its customers over; a request without a bank code is refused. */
  async getProduct(
    code: number | bigint | string | null | undefined,
    opts?: Opts,
  ): Promise<ProductReply> {
    return lines.getProduct(bankCode(code), opts);
  },

  /**
   * This year's areas against last year's, with the warnings to ask about first. The areas
   * and the year go as the record wrote them (`sentNumber`).
   */
  systemLandContract(
    contractorYear: string,
    dryArea: string,
    idNumber: string | null | undefined,
    organizationNo: string | null | undefined,
    paddyArea: string,
  ): Promise<AreaCheckReply> {
    return lines.getLastYearAreaAndPay(
      organizationNo,
      idNumber,
      paddyArea,
      dryArea,
      contractorYear,
    );
  },

  /** The application for one bank; refused with `RULES_REFUSED` when the rules forbid it. */
  async loanApply(
    code: number | bigint | string | null | undefined,
    idNumber: string | null | undefined,
    organizationNo: string | null | undefined,
  ): Promise<LoanApplyReply> {
    return lines.loanApply(organizationNo, idNumber, bankCode(code));
  },
};
