import type { Int64 } from '@/generated/json/base/json_field';
import type { Readable } from '@/generated/json/base/json_model';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { LandBaseInfoResult } from '@/model/land_base_info';
import { DictList } from '@/model/dict_list';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ArgumentError } from '@/utils/request/http_client';
import { TRACE_SECRETS } from '@/utils/request/http_trace';
import { baseHttp, financeHttp, ssoHttp } from '@/utils/request/qev_api';
import { RESIDENT_INFO_PATH } from '@/utils/request/qev_land_contract_service';
import { RequestNoData } from '@/utils/request/request_no_data';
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

export type Opts = { cancelToken?: CancelToken };

/** The land-contract system, as the finance paths name it. */
export const SYSTEM = 'systemlandcontract';
const API = '/app/api';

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

/**
 * An organisation or ID number for a path: percent-encoded; an absent or empty one refuses
 * the request before it goes out.
 */
function personal(value: string | null | undefined, what: string): string {
  if (typeof value !== 'string' || value === '') throw new ArgumentError(`${what} missing`);
  return encodeURIComponent(value);
}

/** A bank code for a path (a number, or its text); refused when absent. */
function bankSegment(code: number | string | null | undefined): string {
  if (code === null || code === undefined || code === '') {
    throw new ArgumentError('bank code missing');
  }
  return encodeURIComponent(String(code));
}

/** What a request's trace must not show: the organisation and ID numbers of its path. */
function traced(...secrets: (string | null | undefined)[]) {
  const given = secrets.filter((s): s is string => typeof s === 'string');
  // The address holds them encoded: both forms are masked.
  return { [TRACE_SECRETS]: [...new Set([...given, ...given.map(encodeURIComponent)])] };
}

// ---- request bodies ----

export interface IdCardBody {
  idCardNo: string | null;
}

export interface LoanDataBody {
  loanDataId: Int64 | null;
}

export interface VerifyUserAuthBody extends IdCardBody {
  bankCode: number | string | null;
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
  bankCode: number | string | null;
}

/** An unlock application: 1 with a target bank (its dictionary code as a number), else 0. */
export interface ReleaseApplyBody {
  loanDataId: Int64 | null;
  isTargetBank: 0 | 1;
  targetBankCode?: number;
}

/**
 * The requests of the platform loan. Each sends one request and hands back its declared reply
 * (the two stores, whose data nobody reads, their envelope); it shows nothing and decides
 * nothing. ID and
 * organisation numbers stand in the finance server's paths: they are encoded, an absent one
 * refuses the request, and traces mask them.
 */
export class LoanApplyService {
  private static async post<R>(
    reply: Readable<R>,
    path: string,
    opts: Opts & { data?: object; secrets?: (string | null | undefined)[] } = {},
  ): Promise<R> {
    const r = await financeHttp().post(path, {
      data: opts.data,
      cancelToken: opts.cancelToken,
      extra: opts.secrets ? traced(...opts.secrets) : undefined,
    });
    return reply.fromJson(r.data);
  }

  static getProductIntroduce(opts: Opts = {}): Promise<ProductIntroduceReply> {
    return LoanApplyService.post(
      ProductIntroduceReply,
      `${API}/getProductIntroduce/${SYSTEM}`,
      opts,
    );
  }

  static getLoanRecord(
    organizationNo: string | null | undefined,
    idNumber: string | null | undefined,
    opts: Opts = {},
  ): Promise<LoanRecordsReply> {
    const path = `${API}/getLoanRecord/${personal(organizationNo, 'organisation')}/${personal(idNumber, 'ID number')}/${SYSTEM}`;
    return LoanApplyService.post(LoanRecordsReply, path, {
      ...opts,
      secrets: [organizationNo, idNumber],
    });
  }

  static getAreaAndPay(
    organizationNo: string | null | undefined,
    idNumber: string | null | undefined,
    opts: Opts = {},
  ): Promise<AreaAndPayReply> {
    const path = `${API}/getAreaAndPay/${personal(organizationNo, 'organisation')}/${personal(idNumber, 'ID number')}/${SYSTEM}`;
    return LoanApplyService.post(AreaAndPayReply, path, {
      ...opts,
      secrets: [organizationNo, idNumber],
    });
  }

  static async getDicByKey(key: string, { cancelToken }: Opts = {}): Promise<DictList> {
    const r = await ssoHttp().post(`/sso/dict/list/${encodeURIComponent(key)}`, { cancelToken });
    return DictList.fromJson(r.data);
  }

  static getDictLoanStatus(opts: Opts = {}): Promise<DictList> {
    return LoanApplyService.getDicByKey('loan_status', opts);
  }

  static getDictReleaseAuditStatus(opts: Opts = {}): Promise<DictList> {
    return LoanApplyService.getDicByKey('release_audit_status', opts);
  }

  static getDictLoanBank(opts: Opts = {}): Promise<DictList> {
    return LoanApplyService.getDicByKey('loan_bank', opts);
  }

  /** The partner bank's credit status: "crdStatus" "0" sends the user to its channel. */
  static crdStatusQry(opts: Opts = {}): Promise<CreditStatusReply> {
    return LoanApplyService.post(
      CreditStatusReply,
      '/spdb-finance-service/agricultural-loan/credit/crdStatusQry',
      opts,
    );
  }

  static getAppBankList(
    organizationNo: string | null | undefined,
    idNumber: string | null | undefined,
  ): Promise<AppBankListReply> {
    const path = `${API}/getAppBankList/${personal(organizationNo, 'organisation')}/${SYSTEM}/${personal(idNumber, 'ID number')}`;
    return LoanApplyService.post(AppBankListReply, path, { secrets: [organizationNo, idNumber] });
  }

  /** How the bank hands its customers over. */
  static getProduct(bankCode: number | string | null | undefined): Promise<ProductReply> {
    return LoanApplyService.post(ProductReply, `${API}/getProduct/${bankSegment(bankCode)}`);
  }

  static getReleaseRecodeList(body: IdCardBody): Promise<ReleaseRecordsReply> {
    return LoanApplyService.post(ReleaseRecordsReply, `${API}/getReleaseRecodeList`, {
      data: body,
    });
  }

  static releaseApplyVerify(body: LoanDataBody, opts: Opts = {}): Promise<ReleaseApplyVerifyReply> {
    return LoanApplyService.post(ReleaseApplyVerifyReply, `${API}/releaseApplyVerify`, {
      ...opts,
      data: body,
    });
  }

  /** The resident record as the loan pages read it (callers send an empty object). */
  static async getResidentInfo(
    body: Record<string, never>,
    { cancelToken }: Opts = {},
  ): Promise<LandBaseInfoResult> {
    const r = await baseHttp().post(RESIDENT_INFO_PATH, { data: body, cancelToken });
    return LandBaseInfoResult.fromJson(r.data);
  }

  /** -2: no data authorisation for the bank yet. */
  static verifyUserAuth(body: VerifyUserAuthBody, opts: Opts = {}): Promise<UserAuthReply> {
    return LoanApplyService.post(UserAuthReply, `${API}/verifyUserAuth`, { ...opts, data: body });
  }

  /**
   * This year's areas against last year's, with the warnings to ask about first. The areas
   * and the year go as the record wrote them (`sentNumber`).
   */
  static systemLandContract(
    contractorYear: string,
    dryArea: string,
    idNumber: string | null | undefined,
    organizationNo: string | null | undefined,
    paddyArea: string,
  ): Promise<AreaCheckReply> {
    const path = [
      `${API}/getLastYearAreaAndPay`,
      personal(organizationNo, 'organisation'),
      personal(idNumber, 'ID number'),
      encodeURIComponent(paddyArea),
      encodeURIComponent(dryArea),
      encodeURIComponent(contractorYear),
      SYSTEM,
    ].join('/');
    return LoanApplyService.post(AreaCheckReply, path, { secrets: [organizationNo, idNumber] });
  }

  static releaseUserCancel(body: ReleaseCancelBody): Promise<RequestNoData> {
    return LoanApplyService.post(RequestNoData, `${API}/releaseUserCancel`, { data: body });
  }

  /** Code 0: the application was made; `RULES_REFUSED`: refused by the rules, saying why. */
  static loanApply(
    bankCode: number | string | null | undefined,
    idNumber: string | null | undefined,
    organizationNo: string | null | undefined,
  ): Promise<LoanApplyReply> {
    const path = `${API}/loanApply/${personal(organizationNo, 'organisation')}/${personal(idNumber, 'ID number')}/${bankSegment(bankCode)}/${SYSTEM}`;
    return LoanApplyService.post(LoanApplyReply, path, { secrets: [organizationNo, idNumber] });
  }

  static saveUserAuth(body: SaveUserAuthBody, opts: Opts = {}): Promise<RequestNoData> {
    return LoanApplyService.post(RequestNoData, `${API}/saveUserAuth`, { ...opts, data: body });
  }

  static releaseApply(body: ReleaseApplyBody, opts: Opts = {}): Promise<ReleaseApplyReply> {
    return LoanApplyService.post(ReleaseApplyReply, `${API}/releaseApply`, { ...opts, data: body });
  }
}
