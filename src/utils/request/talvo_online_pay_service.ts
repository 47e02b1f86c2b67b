import type { CancelToken } from './cancel_token';
import type { YearUnitBody } from './online_pay_service';
import { talvoHttp } from './qev_api';
import { RequestNoData } from './request_no_data';

/** The payments that await the charging unit's confirmation. */
export class TalvoOnlinePayRepository {
  static async querychargePayment(
    body: YearUnitBody,
    opts: { cancelToken?: CancelToken } = {},
  ): Promise<RequestNoData> {
    const r = await talvoHttp().post('/onLinecharge/chargePayment/noaffirm', {
      data: body,
      cancelToken: opts.cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }
}
