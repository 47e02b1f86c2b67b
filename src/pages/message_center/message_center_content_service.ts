import { codeAbsentOrZero, notRefused } from '@/generated/json/base/json_reply';
import { MessageCenterDetailModel } from '@/pages/message_center/model/message_center_detail_model';
import { MessageCenterHomeDataModel } from '@/pages/message_center/model/message_center_home_data_model';
import { MessageCenterItemModel } from '@/pages/message_center/model/message_center_item_model';
import { answers, body, operationTable, query } from '@/utils/request/operation_table';
import { microHttp } from '@/utils/request/qev_api';

const REVISION = '/agric-app-gathering-api/news/message/revision';

const { op, build } = operationTable({ micro: microHttp });

type Page = { category: string; pageNo: number; pageSize: number };
type DetailQuery = { messageId?: string };

/**
 * The message centre's reading requests, with their reply models: they load beside the
 * request they read, not with the app-wide message centre that the first screens carry.
 */
// prettier-ignore
export const MessageCenterContent = build({
  /** The summary of every category (no filters); a refusal still carries its rows. */
  getAll: answers(op('micro', `${REVISION}/getAll`, body<Record<string, never>>()), MessageCenterHomeDataModel, codeAbsentOrZero),
  /** One page of a category's messages; a refusal carries the rows it brought. */
  getByPage: answers(op('micro', `${REVISION}/getByPage`, body<Page>()), MessageCenterItemModel, notRefused),
  /** The detail of one message, asked for by the query alone. */
  getDetail: answers(op('micro', `${REVISION}/getDetail`, query<DetailQuery>()), MessageCenterDetailModel, notRefused),
});
