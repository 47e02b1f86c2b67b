import { MenuConfigItem } from '@/model/menu_config_result';
import { anyReply, codeZero, notRefused, succeeded } from '@/generated/json/base/json_reply';
import {
  answers,
  judged,
  operationTable,
  query,
  type CallOptions,
} from '@/utils/request/operation_table';
import { microHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import {
  HomeAppsReply,
  ServiceConfigOrderModel,
  TabServiceCommonUseModel,
  TabServiceUpReportConfigModel,
  type ConfigOrderItem,
  type ServiceUpReportConfigItem,
} from './model/tab_service_models';

const GATHERING = '/agric-app-gathering-api';

const { op, get, build } = operationTable({ micro: microHttp });

/**
 * The reply a refusal carries when it still brings what the hub shows; otherwise the refusal
 * goes on (it is not "nothing there").
 */
function broughtDespiteRefusal<R>(error: unknown, brings: (reply: R) => boolean): R {
  const reply = RequestException.replyOf<R>(error);
  if (reply === undefined || !brings(reply)) throw error;
  return reply;
}

/**
 * The hub's requests. A refusal is thrown unless it brings what the hub shows: the common
 * services and the sections read what a refused reply carries; the home apps are taken only
 * when they succeeded, and a save only on code 0.
 */
// prettier-ignore
const lines = build({
  commonServices: answers(op('micro', `${GATHERING}/user/menu/common/services`), TabServiceCommonUseModel, notRefused),
  menuOrder: answers(get('micro', `${GATHERING}/user/menu/config/ordered`), ServiceConfigOrderModel, notRefused),
  queryUserServicesItems: answers(op('micro', `${GATHERING}/user/menu/query`), HomeAppsReply, succeeded),
  upReportConfig: answers(get('micro', `${GATHERING}/user/menu/module/services`), TabServiceUpReportConfigModel, anyReply),
  /**
   * Saves the home apps (their "authId"s joined by commas); the field travels in the address,
   * the body stays empty.
   */
  addUserServicesItems: judged(op('micro', `${GATHERING}/user/menu/add`, query<{ menuAuthIds: string }>()), codeZero),
});

/** The user's arrangement of the service hub. */
export const ServiceRepository = {
  ...lines,

  async commonUseServicesItems(options?: CallOptions): Promise<MenuConfigItem[]> {
    const reply = await lines
      .commonServices(options)
      .catch((e: unknown) =>
        broughtDespiteRefusal<TabServiceCommonUseModel>(e, (r) => r.data.length > 0),
      );
    return reply.data;
  },

  /**
   * The hub's sections in the server's order (an empty list when the reply has none). A
   * refusal that brings no sections fails: it is no hub without sections.
   */
  async queryServiceMenuOrder(options?: CallOptions): Promise<ConfigOrderItem[]> {
    const reply = await lines
      .menuOrder(options)
      .catch((e: unknown) =>
        broughtDespiteRefusal<ServiceConfigOrderModel>(e, (r) => r.data.length > 0),
      );
    return reply.data;
  },

  /** Which service name each section entry reports its use under (empty when absent). */
  async getServiceUpReportConfigInfo(options?: CallOptions): Promise<ServiceUpReportConfigItem[]> {
    return (await lines.upReportConfig(options)).data;
  },
};
