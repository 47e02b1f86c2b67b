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
import { SILENT_REFUSAL } from './api_interceptor';
import type { CancelToken } from './cancel_token';
import { ArgumentError } from './http_client';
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

/**
 * The land-contract server's and the identity server's requests that the core and many
 * features share: uploads, real-name certification and its checks, OCR, the signer status,
 * the resident record and the service gate. The land-contract feature extends it with the
 * rest of the repository. Each operation is one request; failures reach the caller as thrown
 * (`RequestException.handleError` reads them).
 */
export class QevLandRepository {
  /**
   * A request to an absolute address through the plain client: only "app" and "cop-token"
   * go with it, none of the gateway clients' other login headers, and nothing checks the
   * reply's code. A stored login without a session token sends nothing.
   */
  protected static postAbsolute(
    address: string,
    body: object,
    opts: Opts = {},
  ): Promise<RequestNoData> {
    return QevLandRepository.postAbsoluteFor(address, body, RequestNoData.fromJson, opts);
  }

  /** `postAbsolute`, its reply read by `read`. */
  protected static async postAbsoluteFor<R>(
    address: string,
    body: object,
    read: (json: unknown) => R,
    { cancelToken }: Opts = {},
  ): Promise<R> {
    const data = StorageUtil.userInfo?.data;
    if (data && !data.token) throw new ArgumentError('the stored login has no session token');
    const r = await plainHttp().post(address, {
      data: body,
      headers: { app: '1', 'cop-token': data?.token },
      connectTimeout: ABSOLUTE_TIMEOUT_MS,
      receiveTimeout: ABSOLUTE_TIMEOUT_MS,
      cancelToken,
    });
    return read(r.data);
  }

  /**
   * Uploads the single-file form (one part "file"); the reply's "data" is the stored file's
   * path as text when "code" is 0.
   */
  static async uploadFile(form: FormData, { cancelToken }: Opts = {}): Promise<TextReply> {
    const r = await baseHttp().post('/file/upload', { data: form, cancelToken });
    return TextReply.fromJson(r.data);
  }

  /** The user's real-name record; "data" is present (the status) once the user has one. */
  static async getRealNameStatus(
    id: Int64 | null | undefined,
    { cancelToken }: Opts = {},
  ): Promise<RealNameStatusReply> {
    const path = `${AUTH}/getRealNameStatus/${idSegment(id, 'user id')}`;
    const r = await authHttp().post(path, { cancelToken });
    return RealNameStatusReply.fromJson(r.data);
  }

  /** Reads the front of an ID card already uploaded. */
  static async ocrIdCard(body: OcrIdCardBody, { cancelToken }: Opts = {}): Promise<IdCardOcrReply> {
    const r = await authHttp().post('/ocr/word/idCardOcr', { data: body, cancelToken });
    return IdCardOcrReply.fromJson(r.data);
  }

  /** Whether a farmer holds the ID number; "data" false when none does. */
  static async existsFarmer(
    body: { idNumber: unknown },
    { cancelToken }: Opts = {},
  ): Promise<FarmerExistsReply> {
    const r = await baseHttp().post('/farmer/landcontractfarmers/existsFarmer', {
      data: body,
      cancelToken,
    });
    return FarmerExistsReply.fromJson(r.data);
  }

  /**
   * Starts the certification with the certification page's form; "data" is the address of
   * the e-signature service's certification page. The land-contract server's own address,
   * not a gateway path.
   */
  static authDataVerification<B extends object>(body: B, opts: Opts = {}): Promise<TextReply> {
    return QevLandRepository.postAbsoluteFor(
      `${urlConfig.commonHttpUrl}/farmer/landcontractfarmers/authDataVerification`,
      body,
      TextReply.fromJson,
      opts,
    );
  }

  /** The certification status text of the account: "2" certified, "4" manual review needed. */
  static async personCertificationStatusSimple(
    accountId: Int64 | null | undefined,
    { cancelToken }: Opts = {},
  ): Promise<StatusTextReply> {
    const path = `${AUTH}/personCertificationStatusSimple/${idSegment(accountId, 'account id')}`;
    const r = await authHttp().post(path, { cancelToken });
    return StatusTextReply.fromJson(r.data);
  }

  /** The result of the face check the e-signature service ran; on its face-verification host. */
  static getFaceH5Result(opts: Opts = {}): Promise<StatusTextReply> {
    return QevLandRepository.postAbsoluteFor(
      `${urlConfig.authHttpUrl}/cloudProduct/api/getFaceH5Result`,
      {},
      StatusTextReply.fromJson,
      opts,
    );
  }

  /** The number to show in the gesture photo. */
  static async getGestureNumber(
    body: GestureNumberBody,
    { cancelToken }: Opts = {},
  ): Promise<GestureNumberReply> {
    const r = await authHttp().post(`${AUTH}/getGestureNumber`, { data: body, cancelToken });
    return GestureNumberReply.fromJson(r.data);
  }

  /** Submits the manual-review form of the manual-review page. */
  static async uploadGesturePhoto<B extends object>(
    body: B,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await authHttp().post(`${AUTH}/uploadGesturePhoto`, { data: body, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** The signer status of an e-signature contract for the account; no body. */
  static async contractAuthStatus(
    contractNo: string,
    accountId: string,
    { cancelToken }: Opts = {},
  ): Promise<StatusTextReply> {
    const r = await authHttp().post(
      `${AUTH}/neoSignerStatus/${seg(contractNo)}/${seg(accountId)}`,
      { cancelToken },
    );
    return StatusTextReply.fromJson(r.data);
  }

  /** The user's resident record; its "idNumber" tells whether one is on file. */
  static async getResidentInfo({ cancelToken }: Opts = {}): Promise<QevLandBaseInfoResult> {
    const r = await baseHttp().post(RESIDENT_INFO_PATH, { cancelToken });
    return QevLandBaseInfoResult.fromJson(r.data);
  }

  /**
   * The service gate: a successful envelope means the service is open to this app version,
   * otherwise "msg" says why. The server compares the versions. The gate's own dialog tells a
   * refusal, so the request layer does not toast it as well.
   */
  static async getAppVersionConfig(
    body: AppVersionConfigBody,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await baseHttp().post(GATE_PATH, {
      data: body,
      cancelToken,
      extra: { [SILENT_REFUSAL]: true },
    });
    return RequestNoData.fromJson(r.data);
  }
}
