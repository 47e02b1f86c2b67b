import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { MenuConfigItem } from '@/model/menu_config_result';
import type { CancelToken } from '@/utils/request/cancel_token';
import { microHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  HomeAppsReply,
  ServiceConfigOrderModel,
  TabServiceUpReportConfigModel,
  type ConfigOrderItem,
  type ServiceUpReportConfigItem,
} from './model/tab_service_models';

const GATHERING = '/agric-app-gathering-api';

type Opts = { cancelToken?: CancelToken };

/**
 * The list under "data" of a reply, each element read by `read`; none gives an empty list,
 * but a refusal that brings none fails (it is not "nothing there").
 */
function dataList<T>(reply: unknown, read: (json: JsonObject) => T): T[] {
  const envelope = RequestNoData.fromJson(reply);
  const data = envelope.data;
  if (data === null || data === undefined) {
    const refusal = RequestException.refusal(envelope);
    if (refusal) throw refusal;
    return [];
  }
  if (!Array.isArray(data)) throw new TypeError('"data": expected a list');
  return data.map((e) => read(asJsonObject(e, 'data element')));
}

/** The user's arrangement of the service hub. */
export class ServiceRepository {
  static async commonUseServicesItems({ cancelToken }: Opts = {}): Promise<MenuConfigItem[]> {
    const r = await microHttp().post(`${GATHERING}/user/menu/common/services`, { cancelToken });
    return dataList(r.data, (json) => MenuConfigItem.fromJson(json));
  }

  /**
   * The hub's sections in the server's order (an empty list when the reply has none). A
   * refusal that brings no sections fails: it is no hub without sections.
   */
  static async queryServiceMenuOrder({ cancelToken }: Opts = {}): Promise<ConfigOrderItem[]> {
    const r = await microHttp().get(`${GATHERING}/user/menu/config/ordered`, { cancelToken });
    const reply = ServiceConfigOrderModel.fromJson(r.data);
    const refusal = RequestException.refusal(reply);
    if (refusal && reply.data.length === 0) throw refusal;
    return reply.data;
  }

  static async queryUserServicesItems({ cancelToken }: Opts = {}): Promise<HomeAppsReply> {
    const r = await microHttp().post(`${GATHERING}/user/menu/query`, { cancelToken });
    return HomeAppsReply.fromJson(r.data);
  }

  /** Which service name each section entry reports its use under (empty when absent). */
  static async getServiceUpReportConfigInfo({ cancelToken }: Opts = {}): Promise<
    ServiceUpReportConfigItem[]
  > {
    const r = await microHttp().get(`${GATHERING}/user/menu/module/services`, { cancelToken });
    return TabServiceUpReportConfigModel.fromJson(r.data).data;
  }

  /**
   * Saves the home apps (their "authId"s joined by commas); the field travels in the address,
   * the body stays empty.
   */
  static async addUserServicesItems(
    params: { menuAuthIds: string },
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await microHttp().post(`${GATHERING}/user/menu/add`, {
      queryParameters: params,
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }
}
