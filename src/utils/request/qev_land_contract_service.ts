import { urlConfig } from '@/const/url_config';
import type { Int64 } from '@/generated/json/base/json_field';
import {
  FarmerExistsReply,
  GestureNumberReply,
  IdCardOcrReply,
  RealNameStatusReply,
  StatusTextReply,
} from '@/model/identity_replies';
import { TextReply } from '@/model/text_reply';
import { QevLandBaseInfoResult } from '@/model/qev_land_base_info';
import { StorageUtil } from '@/utils/storage_util';
import { anyReply, codeZero, notRefused, type ReplyRule } from '@/generated/json/base/json_reply';
import { TOKEN_INVALID_CODE } from './api_interceptor';
import type { CancelToken } from './cancel_token';
import { ArgumentError } from './http_client';
import {
  address,
  answers,
  body,
  form,
  headers,
  id,
  judged,
  operationTable,
  readBy,
  fixed,
  silent,
  text,
  withConfig,
} from './operation_table';
import { authHttp, baseHttp, plainHttp } from './qev_api';
import { RequestNoData } from './request_no_data';

export type Opts = { cancelToken?: CancelToken };

export const AUTH = '/authentication/thirdPartyAuthentication';
export const GATE_PATH = '/appKuvi/globalConfig/getAppVersionConfig';
export const RESIDENT_INFO_PATH = '/farmer/landcontractfarmers/getResidentInfo';

/** The absolute-address requests get the gateway clients' time-outs: 30 s each way. */
const ABSOLUTE_TIMEOUT_MS = 30_000;

/** A value put into a path, percent-encoded. */
export const seg = (v: string | number) => encodeURIComponent(String(v));

/**
 * An id for a path: an integer, or the exact decimal text of one. Anything else (null, a
 * real, a text with "/" or "..") is refused before a request goes out.
 */
export function idSegment(id: Int64 | null | undefined, what: string): string {
  const text =
    typeof id === 'number' ? (Number.isSafeInteger(id) ? String(id) : '') : String(id ?? '');
  if (!/^-?\d+$/.test(text)) throw new ArgumentError(`${what}: not an integer id`);
  return text;
}

/** The gate's question: may this version of the app use the service? */
export interface AppVersionConfigBody {
  appType: string;
  systemCode: string;
  serviceCode: string;
  appVersionMin: string;
}

/** The ID-card recognition of an uploaded picture ("accoundId" is the server's spelling). */
export interface OcrIdCardBody {
  picUrl: string | null | undefined;
  accoundId: Int64 | null;
  systemId: string;
}

export interface GestureNumberBody {
  accountId: Int64 | null;
  businessType: number;
}

/** What an absolute-address request sends beside the client's own headers. */
export interface AbsoluteHeaders extends Record<string, string | undefined> {
  app: string;
  'cop-token': string | undefined;
}

/** The gateway clients' time-outs, which the plain client does not have. */
export const ABSOLUTE_CONFIG = {
  connectTimeout: ABSOLUTE_TIMEOUT_MS,
  receiveTimeout: ABSOLUTE_TIMEOUT_MS,
};

const { op, build } = operationTable({ base: baseHttp, auth: authHttp, plain: plainHttp });

/** A reply that does not say "success" false: what the gate dialog lets through. */
const notFlaggedFailed: ReplyRule = (reply) => reply.success !== false;

/**
 * The face check has passed: its status "2", or the expired session that a passed check leaves
 * behind (the user must log in again).
 */
export const faceCheckPassed: ReplyRule = (reply) =>
  (reply as StatusTextReply).data === '2' || reply.code === TOKEN_INVALID_CODE;

/**
 * A request to an absolute address through the plain client, its reply read by `read` and taken
 * under `rule` (any reply, unless its page goes on only with some): only "app" and "cop-token"
 * go with it, none of the gateway clients' other login headers. The plain client shows no
 * refusal: its pages tell them.
 */
function absoluteLine<R>(read: (json: unknown) => R, rule: ReplyRule = anyReply) {
  return withConfig(
    readBy(op('plain', '', address, body<object>(), headers<AbsoluteHeaders>()), read, rule),
    ABSOLUTE_CONFIG,
  );
}

/** The land-contract server's own address of the certification start. */
const verificationAddress = () =>
  `${urlConfig.commonHttpUrl}/farmer/landcontractfarmers/authDataVerification`;

/**
 * The headers of an absolute-address request; a stored login without a session token sends
 * nothing.
 */
export function absoluteHeaders(): AbsoluteHeaders {
  const data = StorageUtil.loginData;
  if (data && !data.token) throw new ArgumentError('the stored login has no session token');
  return { app: '1', 'cop-token': data?.token ?? undefined };
}

/*
 * The lines. The pages read each reply for what it carries (an address, a status, a record)
 * whatever its envelope says, and tell a refusal by its code where they branch on it; an ID
 * recognition is taken on code 0. So are the real-name page's certification start, an identity
 * photo's upload and the manual review's gesture photo (their pages tell the other codes apart
 * by the refused reply); the face check is taken once it passed, and the password reset's
 * real-name status where the server did not refuse it. The service gate is asked
 * two ways: the gate dialog takes every reply that does not say "success" false, the
 * land-contract menu only code 0; each tells a refusal itself, so the request layer does not
 * toast it as well.
 */
// prettier-ignore
const Lines = build({
  uploadFile: answers(op('base', '/file/upload', form), TextReply, anyReply),
  uploadFileForIdPhoto: answers(op('base', '/file/upload', form), TextReply, codeZero),
  getRealNameStatus: answers(op('auth', `${AUTH}/getRealNameStatus/`, id), RealNameStatusReply, anyReply),
  getRealNameStatusForPassword: answers(op('auth', `${AUTH}/getRealNameStatus/`, id), RealNameStatusReply, notRefused),
  ocrIdCard: answers(op('auth', '/ocr/word/idCardOcr', body<OcrIdCardBody>()), IdCardOcrReply, codeZero),
  existsFarmer: answers(op('base', '/farmer/landcontractfarmers/existsFarmer', body<{ idNumber: unknown }>()), FarmerExistsReply, anyReply),
  authDataVerification: absoluteLine(TextReply.fromJson),
  authDataVerificationForRealName: absoluteLine(TextReply.fromJson, codeZero),
  personCertificationStatusSimple: answers(op('auth', `${AUTH}/personCertificationStatusSimple/`, id), StatusTextReply, anyReply),
  getFaceH5Result: absoluteLine(StatusTextReply.fromJson, faceCheckPassed),
  getGestureNumber: answers(op('auth', `${AUTH}/getGestureNumber`, body<GestureNumberBody>()), GestureNumberReply, anyReply),
  uploadGesturePhoto: judged(op('auth', `${AUTH}/uploadGesturePhoto`, body<object>()), codeZero),
  contractAuthStatus: answers(op('auth', `${AUTH}/neoSignerStatus/`, text, fixed('/'), text), StatusTextReply, anyReply),
  getResidentInfo: answers(op('base', RESIDENT_INFO_PATH), QevLandBaseInfoResult, anyReply),
  getAppVersionConfig: silent(judged(op('base', GATE_PATH, body<AppVersionConfigBody>()), notFlaggedFailed)),
  getLandPageGate: silent(judged(op('base', GATE_PATH, body<AppVersionConfigBody>()), codeZero)),
});

/**
 * The land-contract server's and the identity server's requests that the core and many
 * features share: uploads, real-name certification and its checks, OCR, the signer status,
 * the resident record and the service gate. The land-contract feature extends it with the
 * rest of the repository.
 */
export const QevLandRepository = {
  /**
   * Uploads the single-file form (one part "file"); the reply's "data" is the stored file's
   * path as text when "code" is 0.
   */
  uploadFile: (upload: FormData, opts: Opts = {}): Promise<TextReply> =>
    Lines.uploadFile(upload, opts),

  /** The same upload of an identity photo, taken on code 0 only. */
  uploadFileForIdPhoto: (upload: FormData, opts: Opts = {}): Promise<TextReply> =>
    Lines.uploadFileForIdPhoto(upload, opts),

  /** The user's real-name record; "data" is present (the status) once the user has one. */
  getRealNameStatus: async (
    userId: Int64 | null | undefined,
    opts: Opts = {},
  ): Promise<RealNameStatusReply> => Lines.getRealNameStatus(idSegment(userId, 'user id'), opts),

  /** The same record for the password reset, taken only where the server did not refuse it. */
  getRealNameStatusForPassword: async (
    userId: Int64 | null | undefined,
    opts: Opts = {},
  ): Promise<RealNameStatusReply> =>
    Lines.getRealNameStatusForPassword(idSegment(userId, 'user id'), opts),

  /** Reads an ID card already uploaded; taken on code 0. */
  ocrIdCard: (request: OcrIdCardBody, opts: Opts = {}): Promise<IdCardOcrReply> =>
    Lines.ocrIdCard(request, opts),

  /** Whether a farmer holds the ID number; "data" false when none does. */
  existsFarmer: (request: { idNumber: unknown }, opts: Opts = {}): Promise<FarmerExistsReply> =>
    Lines.existsFarmer(request, opts),

  /**
   * Starts the certification with the certification page's form; "data" is the address of
   * the e-signature service's certification page. The land-contract server's own address,
   * not a gateway path.
   */
  authDataVerification: async <B extends object>(request: B, opts: Opts = {}): Promise<TextReply> =>
    Lines.authDataVerification(verificationAddress(), request, absoluteHeaders(), opts),

  /**
   * The same start for the certification page, taken on code 0: a refusal carries the code
   * the page tells apart (a new face check, a retry) and its message.
   */
  authDataVerificationForRealName: async <B extends object>(
    request: B,
    opts: Opts = {},
  ): Promise<TextReply> =>
    Lines.authDataVerificationForRealName(verificationAddress(), request, absoluteHeaders(), opts),

  /** The certification status text of the account: "2" certified, "4" manual review needed. */
  personCertificationStatusSimple: async (
    accountId: Int64 | null | undefined,
    opts: Opts = {},
  ): Promise<StatusTextReply> =>
    Lines.personCertificationStatusSimple(idSegment(accountId, 'account id'), opts),

  /**
   * The result of the face check the e-signature service ran, on its face-verification host;
   * taken once the check passed, refused while it has not.
   */
  getFaceH5Result: async (opts: Opts = {}): Promise<StatusTextReply> =>
    Lines.getFaceH5Result(
      `${urlConfig.authHttpUrl}/cloudProduct/api/getFaceH5Result`,
      {},
      absoluteHeaders(),
      opts,
    ),

  /** The number to show in the gesture photo. */
  getGestureNumber: (request: GestureNumberBody, opts: Opts = {}): Promise<GestureNumberReply> =>
    Lines.getGestureNumber(request, opts),

  /** Submits the manual-review form of the manual-review page; taken on code 0. */
  uploadGesturePhoto: <B extends object>(request: B, opts: Opts = {}): Promise<RequestNoData> =>
    Lines.uploadGesturePhoto(request, opts),

  /** The signer status of an e-signature contract for the account; no body. */
  contractAuthStatus: (
    contractNo: string,
    accountId: string,
    opts: Opts = {},
  ): Promise<StatusTextReply> => Lines.contractAuthStatus(contractNo, accountId, opts),

  /** The user's resident record; its "idNumber" tells whether one is on file. */
  getResidentInfo: (opts: Opts = {}): Promise<QevLandBaseInfoResult> => Lines.getResidentInfo(opts),

  /**
   * The service gate of the gate dialog: the service is open to this app version unless the
   * reply says "success" false, whose thrown refusal's "msg" says why. The server compares the
   * versions.
   */
  getAppVersionConfig: (request: AppVersionConfigBody, opts: Opts = {}): Promise<RequestNoData> =>
    Lines.getAppVersionConfig(request, opts),

  /** The service gate of the land-contract menu's pages: open on code 0 only. */
  getLandPageGate: (request: AppVersionConfigBody, opts: Opts = {}): Promise<RequestNoData> =>
    Lines.getLandPageGate(request, opts),
};
