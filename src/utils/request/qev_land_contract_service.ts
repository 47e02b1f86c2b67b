import { urlConfig } from '@/const/url_config';
import { LandBaseInfoResult } from '@/model/land_base_info';
import { StorageUtil } from '@/utils/storage_util';
import type { CancelToken } from './cancel_token';
import { authHttp, baseHttp, plainHttp } from './qev_api';
import { RequestNoData } from './request_no_data';

type Body = Record<string, unknown>;
type Opts = { cancelToken?: CancelToken };

const AUTH = '/authentication/thirdPartyAuthentication';

/** The headers of the two requests that go to absolute addresses outside the gateway clients. */
function sessionHeaders() {
  return { app: '1', 'cop-token': StorageUtil.token ?? null };
}

/** A value put into a path, percent-encoded. */
const seg = (v: unknown) => encodeURIComponent(String(v));

/**
 * The land-contract server's requests. Each operation is one request; failures reach the
 * caller as thrown (`RequestException.handleError` reads them).
 */
export class QevLandResponsitory {
  /**
   * Uploads the single-file form (one part "file"); the reply's "data" is the stored file's
   * path as text when "code" is 0.
   */
  static async uploadFile(form: FormData, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await baseHttp().post('/file/upload', { data: form, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** The user's real-name record; "data" is present (the status) once the user has one. */
  static async getRealNameStatus(id: unknown, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await authHttp().post(`${AUTH}/getRealNameStatus/${seg(id)}`, { cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** Reads the front of an ID card already uploaded: {"picUrl", "accoundId", "systemId"}. */
  static async ocrIdCard(params: Body, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await authHttp().post('/ocr/word/idCardOcr', { data: params, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** Whether a farmer holds the ID number: {"idNumber"}; "data" false when none does. */
  static async existsFarmer(params: Body, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await baseHttp().post('/farmer/landcontractfarmers/existsFarmer', {
      data: params,
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }

  /**
   * Starts the certification with the form; "data" is the address of the e-signature
   * service's certification page. The land-contract server's own address, not a gateway path.
   */
  static async authDataVerification(
    params: Body,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await plainHttp().post(
      `${urlConfig.commonHttpUrl}/farmer/landcontractfarmers/authDataVerification`,
      { data: params, headers: sessionHeaders(), cancelToken },
    );
    return RequestNoData.fromJson(r.data);
  }

  /** The certification status text of the account: "2" certified, "4" manual review needed. */
  static async personCertificationStatusSimple(
    accountId: unknown,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await authHttp().post(`${AUTH}/personCertificationStatusSimple/${seg(accountId)}`, {
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }

  /** The result of the face check the e-signature service ran; on its face-verification host. */
  static async getFaceH5Result({ cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await plainHttp().post(`${urlConfig.authHttpUrl}/cloudProduct/api/getFaceH5Result`, {
      data: {},
      headers: sessionHeaders(),
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }

  /** The number to show in the gesture photo: {"accountId", "businessType"}. */
  static async getGestureNumber(params: Body, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await authHttp().post(`${AUTH}/getGestureNumber`, { data: params, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** Submits the manual-review form. */
  static async uploadGesturePhoto(
    params: Body,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await authHttp().post(`${AUTH}/uploadGesturePhoto`, { data: params, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** The signer status of an e-signature contract for the account; no body. */
  static async contractAuthStatus(
    contractNo: string,
    accountId: string,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await authHttp().post(
      `${AUTH}/neoSignerStatus/${seg(contractNo)}/${seg(accountId)}`,
      {
        cancelToken,
      },
    );
    return RequestNoData.fromJson(r.data);
  }

  /** The user's resident record; its "idNumber" tells whether one is on file. */
  static async getResidentInfo({ cancelToken }: Opts = {}): Promise<LandBaseInfoResult> {
    const r = await baseHttp().post('/farmer/landcontractfarmers/getResidentInfo', { cancelToken });
    return LandBaseInfoResult.fromJson(r.data);
  }
}
