import type { CancelToken } from './cancel_token';
import type { YearUnitBody } from './online_pay_service';
import { talvoHttp } from './qev_api';
import { PayMapReply } from '@/model/online_pay_replies';

/** The payments that await the charging unit's confirmation. */
export class TalvoOnlinePayRepository {
  static async querychargePayment(
    body: YearUnitBody,
    opts: { cancelToken?: CancelToken } = {},
  ): Promise<PayMapReply> {
    const r = await talvoHttp().post('/onLinecharge/chargePayment/noaffirm', {
      data: body,
      cancelToken: opts.cancelToken,
    });
    return PayMapReply.fromJson(r.data);
  }
}
