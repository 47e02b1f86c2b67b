import type { Int64 } from '@/generated/json/base/json_field';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { LandBaseInfoResult } from '@/model/land_base_info';
import { DictList } from '@/model/dict_list';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ArgumentError } from '@/utils/request/http_client';
import { TRACE_SECRETS } from '@/utils/request/http_trace';
import { baseHttp, financeHttp, ssoHttp } from '@/utils/request/qev_api';
import { RESIDENT_INFO_PATH } from '@/utils/request/qev_land_contract_service';
import { RequestNoData } from '@/utils/request/request_no_data';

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
 * The requests of the platform loan. Each sends one request and hands back the decoded
 * envelope (dictionaries as `DictList`); it shows nothing and decides nothing. ID and
 * organisation numbers stand in the finance server's paths: they are encoded, an absent one
 * refuses the request, and traces mask them.
 */
export class LoanApplyService {
  private static async post(
    path: string,
    opts: Opts & { data?: object; secrets?: (string | null | undefined)[] } = {},
  ): Promise<RequestNoData> {
    const r = await financeHttp().post(path, {
      data: opts.data,
      cancelToken: opts.cancelToken,
      extra: opts.secrets ? traced(...opts.secrets) : undefined,
    });
    return RequestNoData.fromJson(r.data);
  }

  static getProductIntroduce(opts: Opts = {}): Promise<RequestNoData> {
    return LoanApplyService.post(`${API}/getProductIntroduce/${SYSTEM}`, opts);
  }

  static getLoanRecord(
    organizationNo: string | null | undefined,
    idNumber: string | null | undefined,
    opts: Opts = {},
  ): Promise<RequestNoData> {
    const path = `${API}/getLoanRecord/${personal(organizationNo, 'organisation')}/${personal(idNumber, 'ID number')}/${SYSTEM}`;
    return LoanApplyService.post(path, { ...opts, secrets: [organizationNo, idNumber] });
  }

  static getAreaAndPay(
    organizationNo: string | null | undefined,
    idNumber: string | null | undefined,
    opts: Opts = {},
  ): Promise<RequestNoData> {
    const path = `${API}/getAreaAndPay/${personal(organizationNo, 'organisation')}/${personal(idNumber, 'ID number')}/${SYSTEM}`;
    return LoanApplyService.post(path, { ...opts, secrets: [organizationNo, idNumber] });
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
  static crdStatusQry(opts: Opts = {}): Promise<RequestNoData> {
    return LoanApplyService.post(
      '/spdb-finance-service/agricultural-loan/credit/crdStatusQry',
      opts,
    );
  }

  static getAppBankList(
    organizationNo: string | null | undefined,
    idNumber: string | null | undefined,
  ): Promise<RequestNoData> {
    const path = `${API}/getAppBankList/${personal(organizationNo, 'organisation')}/${SYSTEM}/${personal(idNumber, 'ID number')}`;
    return LoanApplyService.post(path, { secrets: [organizationNo, idNumber] });
  }

  /** How the bank hands its customers over ("data" a `PullAppInfo`). */
  static getProduct(bankCode: number | string | null | undefined): Promise<RequestNoData> {
    return LoanApplyService.post(`${API}/getProduct/${bankSegment(bankCode)}`);
  }

  static getReleaseRecodeList(body: IdCardBody): Promise<RequestNoData> {
    return LoanApplyService.post(`${API}/getReleaseRecodeList`, { data: body });
  }

  static releaseApplyVerify(body: LoanDataBody, opts: Opts = {}): Promise<RequestNoData> {
    return LoanApplyService.post(`${API}/releaseApplyVerify`, { ...opts, data: body });
  }

  /** The resident record as the loan pages read it (callers send an empty object). */
  static async getResidentInfo(
    body: Record<string, never>,
    { cancelToken }: Opts = {},
  ): Promise<LandBaseInfoResult> {
    const r = await baseHttp().post(RESIDENT_INFO_PATH, { data: body, cancelToken });
    return LandBaseInfoResult.fromJson(r.data);
  }

  /** "data" -2: no data authorisation for the bank yet. */
  static verifyUserAuth(body: VerifyUserAuthBody, opts: Opts = {}): Promise<RequestNoData> {
    return LoanApplyService.post(`${API}/verifyUserAuth`, { ...opts, data: body });
  }

  /**
   * This year's areas against last year's: "data" holds "areaTipFlag" and "auditTipFlag".
   * The areas and the year go as the record wrote them (`sentNumber`).
   */
  static systemLandContract(
    contractorYear: string,
    dryArea: string,
    idNumber: string | null | undefined,
    organizationNo: string | null | undefined,
    paddyArea: string,
  ): Promise<RequestNoData> {
    const path = [
      `${API}/getLastYearAreaAndPay`,
      personal(organizationNo, 'organisation'),
      personal(idNumber, 'ID number'),
      encodeURIComponent(paddyArea),
      encodeURIComponent(dryArea),
      encodeURIComponent(contractorYear),
      SYSTEM,
    ].join('/');
    return LoanApplyService.post(path, { secrets: [organizationNo, idNumber] });
  }

  static releaseUserCancel(body: ReleaseCancelBody): Promise<RequestNoData> {
    return LoanApplyService.post(`${API}/releaseUserCancel`, { data: body });
  }

  /** Code 0: the application was made; 999: refused by the rules ("data" an `ApplyRule`). */
  static loanApply(
    bankCode: number | string | null | undefined,
    idNumber: string | null | undefined,
    organizationNo: string | null | undefined,
  ): Promise<RequestNoData> {
    const path = `${API}/loanApply/${personal(organizationNo, 'organisation')}/${personal(idNumber, 'ID number')}/${bankSegment(bankCode)}/${SYSTEM}`;
    return LoanApplyService.post(path, { secrets: [organizationNo, idNumber] });
  }

  static saveUserAuth(body: SaveUserAuthBody, opts: Opts = {}): Promise<RequestNoData> {
    return LoanApplyService.post(`${API}/saveUserAuth`, { ...opts, data: body });
  }

  static releaseApply(body: ReleaseApplyBody, opts: Opts = {}): Promise<RequestNoData> {
    return LoanApplyService.post(`${API}/releaseApply`, { ...opts, data: body });
  }
}
