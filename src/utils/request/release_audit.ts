import { JsonFormatError, isJsonObject, optInt } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { anyReply, codeZero } from '@/generated/json/base/json_reply';
import { DictList } from '@/model/dict_list';
import type { ProofSettlementParams } from '@/model/proof_settlement_params';
import { Log } from '@/utils/log';
import { StorageUtil } from '@/utils/storage_util';
import type { CancelToken } from './cancel_token';
import { DEFAULT_GATEWAY_CODE } from './api_interceptor';
import { answers, body, headers, key, operationTable, token } from './operation_table';
import { finaHttp, ssoHttp } from './qev_api';
import { RequestException } from './request_exception';
import { readBy } from './table_line_kit';

/** One release record of the audit lists, as the finance server sent it (pages add keys). */
export type ReleaseRecord = Record<string, unknown>;

/**
 * A release list reply. Its records: "data"'s entries that are objects when "code" is 0
 * (none in "data" is none), null for a refusal; a "data" that is no list fails the reading.
 * A body that is no JSON object is a refusal without a message.
 */
export class ReleaseListReply extends model('ReleaseListReply', {
  /** The refusal's code and message, as they came. */
  code: f.any,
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

/** The dictionary as its line reads it: a null body is "No data received", not a failure. */
const DictOfAnyBody = readBy(DictList, (value: unknown) => {
  if (value === null || value === undefined) {
    return new DictList({ success: false, code: -1, msg: 'No data received', data: [] });
  }
  if (!isJsonObject(value)) throw new JsonFormatError('the dictionary: expected an object');
  return DictList.fromJson(value);
});

/** The list reply as its request's line reads it: a body of any kind (`read`). */
const ReleaseListOfAnyBody = readBy(ReleaseListReply, ReleaseListReply.read);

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

/** A decision's "code": a JSON integer, -1 when absent; a real (0.0) or a text fails. */
const decisionCode = field<number>((json, key) =>
  json[key] === null ? undefined : optInt(json, key),
).or(-1);

/**
 * A decision reply: "code" (-1 when absent), "msg" ("" when absent) and "data", the SMS
 * request's as text. A key of the wrong kind, or a body that is no object, fails the read.
 */
export class ReleaseBankSmsResponse extends model('ReleaseBankSmsResponse', {
  code: decisionCode,
  msg: f.string.or(''),
  data: f.string,
}) {}

export class ReleaseBankSubmitResponse extends model('ReleaseBankSubmitResponse', {
  code: decisionCode,
  msg: f.string.or(''),
  data: f.any,
}) {}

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

const { op, build } = operationTable({ fina: finaHttp, sso: ssoHttp });
type Headers = Record<string, string>;

/**
 * The finance server's release audit, each call with the headers it sets itself: the lists
 * and the decisions are taken on code 0, the status dictionary whatever came.
 */
// prettier-ignore
const lines = build({
  getDict: answers(op('sso', '/sso/dict/list/', key), DictOfAnyBody, anyReply),
  getSourceReleaseList: answers(op('fina', '/app/api/getSourceReleaseList', body<SourceReleaseFilter>(), headers<Headers>(), token), ReleaseListOfAnyBody, codeZero),
  getTargetReleaseList: answers(op('fina', '/app/api/getTargetReleaseList', body<ReturnType<ProofSettlementParams['toJson']>>(), headers<Headers>(), token), ReleaseListOfAnyBody, codeZero),
  releaseBankSMS: answers(op('fina', '/app/api/releaseBankSMS', body<ReturnType<ReleaseBankSmsRequest['toJson']>>(), headers<Headers>()), ReleaseBankSmsResponse, codeZero),
  releaseBankSubmit: answers(op('fina', '/app/api/releaseBankSubmit', body<ReturnType<ReleaseBankSubmitRequest['toJson']>>(), headers<Headers>()), ReleaseBankSubmitResponse, codeZero),
  releaseTargetSubmit: answers(op('fina', '/app/api/releaseTargetSubmit', body<ReleaseTargetSubmitSmsRequest>(), headers<Headers>()), ReleaseBankSubmitResponse, codeZero),
});

/**
 * A decision that could not be had (a failed request, a reply that does not read) as the
 * refusal its page tells: code -1 with the fixed text. A refusal of the server goes on as it is.
 */
const decisionFailed =
  (reply: ReleaseBankSmsResponse | ReleaseBankSubmitResponse) =>
  (e: unknown): never => {
    throw RequestException.isRefusal(e) ? e : RequestException.failureOf(reply);
  };

/**
 * The bank staff's release audit on the finance server. A list hands back its records or
 * throws its refusal (its reply, with its message); a decision hands back the accepted reply
 * or throws a refusal that carries the reply to tell, code -1 with a fixed text when none came.
 */
export class Releaseaudit {
  /** A dictionary by key; never fails (an empty list with code -1 instead). */
  static async getDict(key: string): Promise<DictList> {
    try {
      Log.d(`dictionary ${key} asked for`);
      const list = await lines.getDict(key);
      // A status dictionary carries no personal data: its entries may be traced.
      Log.d(`dictionary ${key}: ${JSON.stringify(list.toJson())}`);
      Log.d(`dictionary ${key}: ${list.data?.length ?? 0} entries`);
      for (const e of list.data ?? []) Log.d(`dictionary ${key}: ${e.code ?? ''} ${e.name ?? ''}`);
      return list;
    } catch (e) {
      Log.d(`dictionary ${key} could not be had: ${e instanceof Error ? e.message : String(e)}`);
      return new DictList({ success: false, code: -1, msg: 'Error getting dict', data: [] });
    }
  }

  /** The source bank's applications; failures reach the caller. */
  static getSourceReleaseList(
    filter: SourceReleaseFilter,
    cancelToken: CancelToken,
  ): Promise<ReleaseListReply> {
    return lines.getSourceReleaseList(filter, releaseAuditHeaders(), cancelToken);
  }

  /** The applications that chose the staff's bank; failures reach the caller. */
  static getTargetReleaseList(
    params: ReturnType<ProofSettlementParams['toJson']>,
    cancelToken: CancelToken,
  ): Promise<ReleaseListReply> {
    return lines.getTargetReleaseList(params, releaseAuditHeaders(), cancelToken);
  }

  static releaseBankSMS(request: ReleaseBankSmsRequest): Promise<ReleaseBankSmsResponse> {
    return lines
      .releaseBankSMS(request.toJson(), releaseAuditHeaders())
      .catch(decisionFailed(new ReleaseBankSmsResponse({ code: -1, msg: SMS_FAILED })));
  }

  static releaseBankSubmit(request: ReleaseBankSubmitRequest): Promise<ReleaseBankSubmitResponse> {
    return lines
      .releaseBankSubmit(request.toJson(), releaseAuditHeaders())
      .catch(decisionFailed(new ReleaseBankSubmitResponse({ code: -1, msg: SUBMIT_FAILED })));
  }

  /** The target bank's decision on supplementary proof. */
  static releaseTargetSubmit(
    request: ReleaseTargetSubmitSmsRequest,
  ): Promise<ReleaseBankSubmitResponse> {
    return lines
      .releaseTargetSubmit(request, releaseAuditHeaders())
      .catch(decisionFailed(new ReleaseBankSubmitResponse({ code: -1, msg: SUBMIT_FAILED })));
  }
}
