import { JsonFormatError, isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { DictList } from '@/model/dict_list';
import type { ProofSettlementParams } from '@/model/proof_settlement_params';
import { Log } from '@/utils/log';
import { StorageUtil } from '@/utils/storage_util';
import type { CancelToken } from './cancel_token';
import { DEFAULT_GATEWAY_CODE } from './api_interceptor';
import { finaHttp, ssoHttp } from './qev_api';

/** One release record of the audit lists, as the finance server sent it (pages add keys). */
export type ReleaseRecord = Record<string, unknown>;

/**
 * A release list reply. Its records: "data"'s entries that are objects when "code" is 0
 * (none in "data" is none), null for a refusal; a "data" that is no list fails the reading.
 * A body that is no JSON object is a refusal without a message.
 */
export class ReleaseListReply extends model('ReleaseListReply', {
  /** The refusal's message, as it came. */
  msg: f.any,
  records: field<ReleaseRecord[] | null>((json) => {
    if (json['code'] !== 0) return null;
    const data = json['data'];
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new JsonFormatError('"data": expected a list');
    return data.filter((e): e is ReleaseRecord => e !== null && typeof e === 'object');
  }).readOnly(),
}) {
  /** Reads a reply body of any kind. */
  static read(value: unknown): ReleaseListReply {
    return ReleaseListReply.fromJson(isJsonObject(value) ? value : {});
  }
}

/** The source list's filter: both keys always sent, null until typed into. */
export interface SourceReleaseFilter {
  userName: string | null;
  phoneNumber: string | null;
}

/** The headers every release-audit call sets itself: the finance client adds none. */
export function releaseAuditHeaders(): Record<string, string> {
  let token: string | undefined;
  try {
    token = StorageUtil.userInfo?.data?.token;
  } catch {
    token = undefined;
  }
  const headers: Record<string, string> = {};
  if (token) headers['cop-token'] = token;
  headers.app = '1';
  headers['qev-code'] = DEFAULT_GATEWAY_CODE;
  return headers;
}

/** Asks for the SMS code of one decision (1 confirm, 2 refuse). */
export class ReleaseBankSmsRequest {
  constructor(
    readonly releaseDataId: string,
    readonly businessType: 1 | 2,
    readonly loanStatus: number | null = null,
    readonly auditMessage: string | null = null,
  ) {}

  toJson() {
    return {
      releaseDataId: this.releaseDataId,
      businessType: this.businessType,
      loanStatus: this.loanStatus,
      auditMessage: this.auditMessage,
    };
  }
}

/** Submits one decision with its SMS code and the record's pass code. */
export class ReleaseBankSubmitRequest {
  constructor(
    readonly auditMessage: string,
    readonly businessType: 1 | 2,
    readonly releaseDataId: string,
    readonly pwdCode: string,
    readonly smsCode: string,
    readonly loanStatus: number | null = null,
  ) {}

  toJson() {
    return {
      auditMessage: this.auditMessage,
      businessType: this.businessType,
      releaseDataId: this.releaseDataId,
      pwdCode: this.pwdCode,
      smsCode: this.smsCode,
      loanStatus: this.loanStatus,
    };
  }
}

/**
 * A decision reply: "code" (-1 when absent), "msg" ("" when absent) and "data". A key of the
 * wrong kind fails the read.
 */
function readDecisionReply(body: unknown, textData: boolean) {
  if (!isJsonObject(body)) throw new TypeError('the reply is not an object');
  const { code, msg, data } = body;
  if (code !== undefined && code !== null && !Number.isInteger(code)) {
    throw new TypeError('"code" is not an integer');
  }
  if (msg !== undefined && msg !== null && typeof msg !== 'string') {
    throw new TypeError('"msg" is not text');
  }
  if (textData && data !== undefined && data !== null && typeof data !== 'string') {
    throw new TypeError('"data" is not text');
  }
  return {
    code: (code as number | null | undefined) ?? -1,
    msg: (msg as string | null | undefined) ?? '',
    data: data ?? undefined,
  };
}

export class ReleaseBankSmsResponse {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data?: string,
  ) {}

  static fromJson(body: unknown): ReleaseBankSmsResponse {
    const r = readDecisionReply(body, true);
    return new ReleaseBankSmsResponse(r.code, r.msg, r.data as string | undefined);
  }
}

export class ReleaseBankSubmitResponse {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data?: unknown,
  ) {}

  static fromJson(body: unknown): ReleaseBankSubmitResponse {
    const r = readDecisionReply(body, false);
    return new ReleaseBankSubmitResponse(r.code, r.msg, r.data);
  }
}

/** The supplementary decision of a target bank: its proof pictures and opinion. */
export interface ReleaseTargetSubmitSmsRequest {
  auditMessage: string;
  businessType: 1 | 2;
  releaseDataId: string;
  auditPicUrl: string;
  pwdCode: string;
}

const SMS_FAILED = '发送短信失败';
const SUBMIT_FAILED = '提交失败';

const post = (path: string, data: unknown, cancelToken?: CancelToken) =>
  finaHttp().post(path, { data, headers: releaseAuditHeaders(), cancelToken });

/** The bank staff's release audit on the finance server. */
export class Releaseaudit {
  /** A dictionary by key; never fails (an empty list with code -1 instead). */
  static async getDict(key: string): Promise<DictList> {
    try {
      Log.d(`dictionary ${key} asked for`);
      const r = await ssoHttp().post(`/sso/dict/list/${encodeURIComponent(key)}`);
      if (r.data === null || r.data === undefined) {
        return new DictList({ success: false, code: -1, msg: 'No data received', data: [] });
      }
      if (!isJsonObject(r.data)) throw new TypeError('the dictionary reply is not an object');
      const list = DictList.fromJson(r.data);
      // A status dictionary carries no personal data: its entries may be traced.
      Log.d(`dictionary ${key}: code ${String(list.code)}, ${list.data?.length ?? 0} entries`);
      for (const e of list.data ?? []) Log.d(`dictionary ${key}: ${e.code ?? ''} ${e.name ?? ''}`);
      return list;
    } catch (e) {
      Log.d(`dictionary ${key} could not be had: ${e instanceof Error ? e.message : String(e)}`);
      return new DictList({ success: false, code: -1, msg: 'Error getting dict', data: [] });
    }
  }

  /** The source bank's applications; failures reach the caller. */
  static async getSourceReleaseList(
    filter: SourceReleaseFilter,
    cancelToken?: CancelToken,
  ): Promise<ReleaseListReply> {
    const r = await post('/app/api/getSourceReleaseList', filter, cancelToken);
    return ReleaseListReply.read(r.data);
  }

  /** The applications that chose the staff's bank; failures reach the caller. */
  static async getTargetReleaseList(
    params: ReturnType<ProofSettlementParams['toJson']>,
    cancelToken?: CancelToken,
  ): Promise<ReleaseListReply> {
    const r = await post('/app/api/getTargetReleaseList', params, cancelToken);
    return ReleaseListReply.read(r.data);
  }

  static async releaseBankSMS(request: ReleaseBankSmsRequest): Promise<ReleaseBankSmsResponse> {
    try {
      const r = await post('/app/api/releaseBankSMS', request.toJson());
      return ReleaseBankSmsResponse.fromJson(r.data);
    } catch {
      return new ReleaseBankSmsResponse(-1, SMS_FAILED);
    }
  }

  static async releaseBankSubmit(
    request: ReleaseBankSubmitRequest,
  ): Promise<ReleaseBankSubmitResponse> {
    try {
      const r = await post('/app/api/releaseBankSubmit', request.toJson());
      return ReleaseBankSubmitResponse.fromJson(r.data);
    } catch {
      return new ReleaseBankSubmitResponse(-1, SUBMIT_FAILED);
    }
  }

  /** The target bank's decision on supplementary proof; never fails (code -1 instead). */
  static async releaseTargetSubmit(
    request: ReleaseTargetSubmitSmsRequest,
  ): Promise<ReleaseBankSubmitResponse> {
    try {
      const r = await post('/app/api/releaseTargetSubmit', request);
      return ReleaseBankSubmitResponse.fromJson(r.data);
    } catch {
      return new ReleaseBankSubmitResponse(-1, SUBMIT_FAILED);
    }
  }
}
