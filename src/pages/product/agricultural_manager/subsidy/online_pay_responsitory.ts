import { ssoHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';

/** The online-payment service's year dictionary, which the subsidy queries offer. */
export class OnlinePayResponsitory {
  /** The years, each a map with at least "name" (the year as text), in the server's order. */
  static async querySelectYears(): Promise<RequestNoData> {
    const reply = await ssoHttp().post('/sso/dict/list/year_cd');
    return RequestNoData.fromJson(reply.data);
  }
}
