import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { isJsonObject, optInt, optObject, type JsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { displayTimeField } from './message_center_home_data_model';
import { envelope } from '@/generated/json/base/json_reply';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DataListItemModel: DataListItemModel;
    MessageCenterListData: MessageCenterListData;
    MessageCenterItemModel: MessageCenterItemModel;
  }
}

/** The text of a confirmation state: 0 not confirmed, 1 confirmed, 2 answered with feedback. */
export function confirmedStatusTextOf(status: number): string {
  switch (status) {
    case 0:
      return '未确认';
    case 1:
      return '已确认';
    case 2:
      return '已反馈';
    default:
      return '';
  }
}

/** A JSON object member, read and written as a copy. */
const copiedMap = field<JsonObject>(
  (json, key) => optObject(json, key, (v) => ({ ...v })),
  (v) => ({ ...v }),
);

/** The text of the record's "confirmedStatus"; never written. */
const confirmedStatusTextField = field<string>((json) => {
  const status = optInt(json, 'confirmedStatus');
  return status === undefined ? undefined : confirmedStatusTextOf(status);
})
  .readOnly()
  .or('未确认');

/** One message of a category's list. */
export class DataListItemModel extends model('DataListItemModel', {
  confirmedStatus: f.int.or(0).required(),
  confirmedStatusText: confirmedStatusTextField,
  /** "00": a publicity message that asks the user to confirm it. */
  businessCode: f.string,
  newsSource: f.string,
  createBy: f.id,
  createTime: f.string,
  updateBy: f.any,
  updateTime: f.string,
  remark: f.any,
  statusCd: f.int,
  /** Reads the detail and marks the message read. */
  messageId: f.id,
  /** The notice behind the message; handed on when the message opens a business page. */
  noticeUid: f.string,
  category: f.string,
  title: f.string,
  content: f.string,
  detailLink: f.any,
  /** Where the message leads: a mini program, a container path, a web address or a route. */
  redirectAddress: f.any,
  userId: f.id,
  userName: f.string,
  telephone: f.string,
  orgCode: f.string,
  orgName: f.string,
  /** "0" (or absent) unread; any other value read. */
  readStatus: f.string,
  pendingStatus: f.string,
  sendTime: f.string,
  readTime: f.any,
  redirectParamMap: copiedMap,
  displayTime: displayTimeField,
}) {
  constructor(init?: Partial<DataListItemModel>) {
    super(init);
    if (init?.confirmedStatus !== undefined && init.confirmedStatusText === undefined) {
      this.confirmedStatusText = confirmedStatusTextOf(init.confirmedStatus);
    }
  }

  /** Unread until the server says otherwise. */
  get isUnread(): boolean {
    return this.readStatus === undefined || this.readStatus === '0';
  }
}

/** One page of messages. */
export class MessageCenterListData extends model('MessageCenterListData', {
  pageSize: f.int,
  curPage: f.int,
  total: f.int,
  pageTotal: f.int,
  dataList: f.list(DataListItemModel).or(() => []),
}) {}

/** The reply of the page request. */
export class MessageCenterItemModel extends model('MessageCenterItemModel', {
  ...envelope(),
  data: f.object(MessageCenterListData),
}) {}

/** A route argument map for a message's destination, or a new empty one. */
export function paramMapOf(message: DataListItemModel): JsonObject {
  return isJsonObject(message.redirectParamMap) ? { ...message.redirectParamMap } : {};
}

registerJsonEntities({ DataListItemModel, MessageCenterListData, MessageCenterItemModel });
