import type { Int64 } from '@/generated/json/base/json_field';
import { anyReply, codeZeroSayingSuccess } from '@/generated/json/base/json_reply';
import { RoleListReply } from '@/model/login_reply';
import type {
  MessageCenterDetailModel,
  NewsMessageModel,
} from '@/pages/message_center/model/message_center_detail_model';
import type { MessageCenterHomeDataModel } from '@/pages/message_center/model/message_center_home_data_model';
import type {
  DataListItemModel,
  MessageCenterItemModel,
} from '@/pages/message_center/model/message_center_item_model';
import { answers, judged, operationTable, text } from '@/utils/request/operation_table';
import { microHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';

// The reply models load with their requests, not with the app-wide message centre that the
// first screens carry.
const lines = () => import('@/pages/message_center/message_center_content_service');

const GATHERING = '/agric-app-gathering-api';
const REVISION = `${GATHERING}/news/message/revision`;

const { op, build } = operationTable({ micro: microHttp });

/**
 * The user's role list and the read marks: the roles count only when the server answers code
 * 0 and "success"; a read mark is awaited whatever it replies.
 */
// prettier-ignore
const marks = build({
  /**
   * The user's roles, {"code", "msg", "data": [{"roleCode", "roleName"}]}, with the reply as
   * received (it is stored whole); a reply that is no JSON object fails.
   */
  getRoleList: answers(op('micro', `${GATHERING}/role/getList`), RoleListReply, codeZeroSayingSuccess),
  /** Marks one message read; the reply envelope. */
  setMessageCenterRead: judged(op('micro', `${REVISION}/read/`, text), anyReply),
  /** Marks every message of the user read; the reply envelope. */
  setMessageCenterAllMessageRead: judged(op('micro', `${REVISION}/read/all`), anyReply),
});

/**
 * The message centre's requests on the gateway, and the user's role list. A non-zero "code"
 * has been shown as a toast by the client when these return; a reply that is not of the
 * expected shape fails the request.
 */
export const MessageNewRepository = {
  ...marks,

  /**
   * The summary of every category, its latest message and its unread count (no filters). A
   * refusal (a code, not 0) is thrown, carrying the rows it brings.
   */
  async getMessageCenterCategoryListGetAll(
    body: Record<string, never> = {},
  ): Promise<MessageCenterHomeDataModel> {
    return (await lines()).MessageCenterContent.getAll(body);
  },

  /**
   * One page of a category's messages: {"category", "pageNo" (from 1), "pageSize"}. An empty
   * list when an accepted reply carries no page; a refusal without one is thrown.
   */
  async getMessageCenterMessageListByPage(body: {
    category: string;
    pageNo: number;
    pageSize: number;
  }): Promise<DataListItemModel[]> {
    const reply = await (
      await lines()
    ).MessageCenterContent.getByPage(body)
      // A refusal that brings messages shows them; one that brings none (no list, or an empty
      // one) is a failed load, not an empty list nor the end of it.
      .catch((e: unknown) =>
        RequestException.carried<MessageCenterItemModel>(
          e,
          (r) => (r.data?.dataList?.length ?? 0) > 0,
        ),
      );
    return reply.data?.dataList ?? [];
  },

  /**
   * The detail of one message, asked for by the query alone; none when an accepted reply has
   * none. A refusal without a detail is thrown (`RequestException.isRefusal`; the client has
   * shown its message), so that it reads as a failed load, not as an empty notice; one that
   * brings a detail shows it.
   */
  async getMessageCenterGetDetail(query: {
    messageId?: Int64;
  }): Promise<NewsMessageModel | undefined> {
    const queryParameters =
      query.messageId === undefined ? {} : { messageId: String(query.messageId) };
    const reply = await (
      await lines()
    ).MessageCenterContent.getDetail(queryParameters).catch((e: unknown) => {
      const refused = RequestException.replyOf<MessageCenterDetailModel>(e);
      if (refused?.data === undefined || refused.data === null) throw e;
      return refused;
    });
    return reply.data ?? undefined;
  },
};
