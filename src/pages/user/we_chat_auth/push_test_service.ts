import { isJsonObject } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { HttpClientError } from '@/utils/request/http_client';
import { plainHttp } from '@/utils/request/qev_api';
import type { VendorPushSettings } from './push_test_message';

/**
 * The vendor's answer to a test push: "ret" ("SUCCESS" or "FAIL") and its "data" (the
 * message id, or the error), as they came; an answer that is no JSON object holds neither.
 */
export class VendorPushAnswer extends model('VendorPushAnswer', {
  ret: f.any.whenPresent(),
  data: f.any.whenPresent(),
}) {
  static read(value: unknown): VendorPushAnswer {
    return VendorPushAnswer.fromJson(isJsonObject(value) ? value : {});
  }
}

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
  ): Promise<VendorPushAnswer> {
    try {
      const reply = await plainHttp().post(`${settings.sendUrl}?sign=${sign}`, {
        data: body,
        headers: { 'content-type': 'application/json' },
      });
      return VendorPushAnswer.read(reply.data);
    } catch (e) {
      if (e instanceof HttpClientError && e.response) return VendorPushAnswer.read(e.response.data);
      throw e;
    }
  }
}
