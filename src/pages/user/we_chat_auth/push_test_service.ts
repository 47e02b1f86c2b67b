import { anyReply } from '@/generated/json/base/json_reply';
import { BodyAsSent, bodyAsSent } from '@/utils/request/table_line_kit';
import { HttpClientError } from '@/utils/request/http_client';
import { address, answers, headers, json, operationTable } from '@/utils/request/operation_table';
import { plainHttp } from '@/utils/request/qev_api';
import type { VendorPushSettings } from './push_test_message';

const { op, build } = operationTable({ plain: plainHttp });

type JsonHeaders = { 'content-type': 'application/json' };

/** The vendor's REST send, outside the app's servers: the page shows whatever it answers. */
// prettier-ignore
const vendor = build({
  send: answers(op('plain', '', address, json, headers<JsonHeaders>()), bodyAsSent, anyReply),
});

/** The push test page's own request. */
export const PushTestService = {
  /**
   * Sends the signed vendor message (`vendorPushBody`, `vendorPushSign`) on the plain client,
   * so no login header goes to the vendor. The vendor's answer as it came ("ret" and "data" of
   * a JSON answer, or the text of an error page), also that of a refusal (an HTTP error status
   * with a body); a failure without an answer reaches the caller as thrown.
   */
  async sendVendorPush(
    settings: VendorPushSettings,
    body: string,
    sign: string,
  ): Promise<BodyAsSent> {
    try {
      return await vendor.send(`${settings.sendUrl}?sign=${sign}`, body, {
        'content-type': 'application/json',
      });
    } catch (e) {
      if (e instanceof HttpClientError && e.response)
        return new BodyAsSent({ body: e.response.data });
      throw e;
    }
  },
};
