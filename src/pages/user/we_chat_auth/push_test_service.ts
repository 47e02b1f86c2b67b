import { HttpClientError } from '@/utils/request/http_client';
import { plainHttp } from '@/utils/request/qev_api';
import type { VendorPushSettings } from './push_test_message';

/** The push test page's own request: the vendor's REST send, outside the app's servers. */
export class PushTestService {
  /**
   * Sends the signed vendor message (`vendorPushBody`, `vendorPushSign`) on the plain client,
   * so no login header goes to the vendor. The vendor's answer, also that of a refusal (an
   * HTTP error status with a body); a failure without an answer reaches the caller as thrown.
   */
  static async sendVendorPush(
    settings: VendorPushSettings,
    body: string,
    sign: string,
  ): Promise<unknown> {
    try {
      const reply = await plainHttp().post(`${settings.sendUrl}?sign=${sign}`, {
        data: body,
        headers: { 'content-type': 'application/json' },
      });
      return reply.data;
    } catch (e) {
      if (e instanceof HttpClientError && e.response) return e.response.data;
      throw e;
    }
  }
}
