import { asJsonObject, type Int64 } from '@/generated/json/base/json_field';
import { RoleListReply } from '@/model/login_reply';
import type { NewsMessageModel } from '@/pages/message_center/model/message_center_detail_model';
import type { MessageCenterHomeDataModel } from '@/pages/message_center/model/message_center_home_data_model';
import type { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import { microHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';

// The reply models load beside the request they read, not with the app-wide message centre
// that the first screens carry.
const homeModel = () => import('@/pages/message_center/model/message_center_home_data_model');
const itemModel = () => import('@/pages/message_center/model/message_center_item_model');
const detailModel = () => import('@/pages/message_center/model/message_center_detail_model');

const GATHERING = '/agric-app-gathering-api';
const REVISION = `${GATHERING}/news/message/revision`;

/**
 * The message centre's requests on the gateway, and the user's role list. A non-zero "code"
 * has been shown as a toast by the client when these return; a reply that is not of the
 * expected shape fails the request.
 */
export class MessageNewRepository {
  /**
   * The user's roles, {"code", "msg", "data": [{"roleCode", "roleName"}]}, with the reply as
   * received (it is stored whole); a reply that is no JSON object fails.
   */
  static async getRoleList(): Promise<RoleListReply> {
    const r = await microHttp().post(`${GATHERING}/role/getList`);
    return RoleListReply.fromJson(asJsonObject(r.data, 'role list'));
  }

  /** The summary of every category, its latest message and its unread count (no filters). */
  static async getMessageCenterCategoryListGetAll(
    body: Record<string, never> = {},
  ): Promise<MessageCenterHomeDataModel> {
    const [r, m] = await Promise.all([
      microHttp().post(`${REVISION}/getAll`, { data: body }),
      homeModel(),
    ]);
    return m.MessageCenterHomeDataModel.fromJson(r.data);
  }

  /**
   * One page of a category's messages: {"category", "pageNo" (from 1), "pageSize"}. An empty
   * list when the reply carries no page.
   */
  static async getMessageCenterMessageListByPage(body: {
    category: string;
    pageNo: number;
    pageSize: number;
  }): Promise<DataListItemModel[]> {
    const [r, m] = await Promise.all([
      microHttp().post(`${REVISION}/getByPage`, { data: body }),
      itemModel(),
    ]);
    return m.MessageCenterItemModel.fromJson(r.data).data?.dataList ?? [];
  }

  /**
   * The detail of one message, asked for by the query alone; none when an accepted reply has
   * none. A refusal without a detail is thrown (`RequestException.isRefusal`; the client has
   * shown its message), so that it reads as a failed load, not as an empty notice.
   */
  static async getMessageCenterGetDetail(query: {
    messageId?: Int64;
  }): Promise<NewsMessageModel | undefined> {
    const queryParameters =
      query.messageId === undefined ? {} : { messageId: String(query.messageId) };
    const [r, m] = await Promise.all([
      microHttp().post(`${REVISION}/getDetail`, { queryParameters }),
      detailModel(),
    ]);
    const reply = m.MessageCenterDetailModel.fromJson(r.data);
    if (reply.data === undefined || reply.data === null) {
      const refusal = RequestException.refusal(reply);
      if (refusal) throw refusal;
    }
    return reply.data ?? undefined;
  }

  /** Marks one message read; the reply envelope. */
  static async setMessageCenterRead(messageId: Int64): Promise<RequestNoData> {
    const r = await microHttp().post(`${REVISION}/read/${encodeURIComponent(String(messageId))}`);
    return RequestNoData.fromJson(r.data);
  }

  /** Marks every message of the user read; the reply envelope. */
  static async setMessageCenterAllMessageRead(): Promise<RequestNoData> {
    const r = await microHttp().post(`${REVISION}/read/all`);
    return RequestNoData.fromJson(r.data);
  }
}
