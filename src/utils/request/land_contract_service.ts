import { DictList } from '@/model/dict_list';
import type { CancelToken } from './cancel_token';
import { authHttp, ssoHttp } from './qev_api';
import { RequestNoData } from './request_no_data';

type Opts = { cancelToken?: CancelToken };

/** The e-signature SMS code: the number, and the server's template (the callers send ""). */
export interface FddSmsCodeBody {
  phoneNo: string;
  template: string;
}

/**
 * Small requests of the land-contract pages that other features share. Each operation is one
 * request; failures reach the caller as thrown (`RequestException.handleError` reads them).
 */
export class LandRepository {
  /** Sends the SMS code of the real-name and e-signature forms. */
  static async getFddSmsCode(
    body: FddSmsCodeBody,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await authHttp().post('/authentication/thirdPartyAuthentication/sendVerifyCode', {
      data: body,
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }

  /** A dictionary of the sign-on server by its key ("sex", "nation" …); no body. */
  static async getDicByKey(key: string, { cancelToken }: Opts = {}): Promise<DictList> {
    const r = await ssoHttp().post(`/sso/dict/list/${encodeURIComponent(key)}`, { cancelToken });
    return DictList.fromJson(r.data);
  }
}
