import type { JsonObject } from '@/generated/json/base/json_field';
import { agricultureHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';

/**
 * The machinery features' service client: each operation posts one JSON body to one fixed
 * path and hands back the decoded envelope; callers test `success` and read `data` with the
 * entity readers. A transport failure ends the request with the client's error.
 */
export class AgriculturalService {
  private static async post(path: string, body: JsonObject): Promise<RequestNoData> {
    const r = await agricultureHttp().post(path, { data: body });
    return RequestNoData.fromJson(r.data);
  }

  /** A page of the sharing market's notices to the user: {"receiverType", "staffId", "page", "rows", "messageType"?}. */
  static messageQueryByPage(body: JsonObject): Promise<RequestNoData> {
    return AgriculturalService.post('/amStaffMessage/amStaffMessage/queryByPage', body);
  }

  /** Marks a notice read or unread: {"messageId", "msgRecvStatus"}. */
  static messageUpdate(body: JsonObject): Promise<RequestNoData> {
    return AgriculturalService.post('/amStaffMessage/amStaffMessage/update', body);
  }
}
