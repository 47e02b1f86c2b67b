import { registerJsonEntities } from '@/generated/json/base/json_convert';
import {
  asJsonObject,
  isJsonObject,
  objectElement,
  optAny,
  optId,
  optInt,
  optList,
  optObject,
  optString,
  orNull,
  required,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { ReplyEnvelope } from '@/model/reply_envelope';
import { displayTimeOf } from './message_center_home_data_model';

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

/** One message of a category's list. */
export class DataListItemModel {
  /** Reads the detail and marks the message read. */
  messageId?: Int64;
  /** The notice behind the message; handed on when the message opens a business page. */
  noticeUid?: string;
  category?: string;
  title?: string;
  content?: string;
  /** "0" (or absent) unread; any other value read. */
  readStatus?: string;
  pendingStatus?: string;
  /** "00": a publicity message that asks the user to confirm it. */
  businessCode?: string;
  confirmedStatus = 0;
  confirmedStatusText = '未确认';
  /** Where the message leads: a mini program, a container path, a web address or a route. */
  redirectAddress?: unknown;
  redirectParamMap?: JsonObject;
  detailLink?: unknown;
  newsSource?: string;
  userId?: Int64;
  userName?: string;
  telephone?: string;
  orgCode?: string;
  orgName?: string;
  sendTime?: string;
  readTime?: unknown;
  createBy?: Int64;
  createTime?: string;
  updateBy?: unknown;
  updateTime?: string;
  remark?: unknown;
  statusCd?: number;
  displayTime = '';

  constructor(init?: Partial<DataListItemModel>) {
    if (init) Object.assign(this, init);
    if (init?.confirmedStatus !== undefined && init.confirmedStatusText === undefined) {
      this.confirmedStatusText = confirmedStatusTextOf(init.confirmedStatus);
    }
  }

  /** Unread until the server says otherwise. */
  get isUnread(): boolean {
    return this.readStatus === undefined || this.readStatus === '0';
  }

  static fromJson(value: unknown): DataListItemModel {
    const json = asJsonObject(value, 'DataListItemModel');
    const m = new DataListItemModel();
    m.confirmedStatus = required(optInt(json, 'confirmedStatus'), 'confirmedStatus');
    m.confirmedStatusText = confirmedStatusTextOf(m.confirmedStatus);
    m.businessCode = optString(json, 'businessCode');
    m.newsSource = optString(json, 'newsSource');
    m.createBy = optId(json, 'createBy');
    m.createTime = optString(json, 'createTime');
    m.updateBy = optAny(json, 'updateBy');
    m.updateTime = optString(json, 'updateTime');
    m.remark = optAny(json, 'remark');
    m.statusCd = optInt(json, 'statusCd');
    m.messageId = optId(json, 'messageId');
    m.noticeUid = optString(json, 'noticeUid');
    m.category = optString(json, 'category');
    m.title = optString(json, 'title');
    m.content = optString(json, 'content');
    m.detailLink = optAny(json, 'detailLink');
    m.redirectAddress = optAny(json, 'redirectAddress');
    m.userId = optId(json, 'userId');
    m.userName = optString(json, 'userName');
    m.telephone = optString(json, 'telephone');
    m.orgCode = optString(json, 'orgCode');
    m.orgName = optString(json, 'orgName');
    m.readStatus = optString(json, 'readStatus');
    m.pendingStatus = optString(json, 'pendingStatus');
    m.sendTime = optString(json, 'sendTime');
    m.readTime = optAny(json, 'readTime');
    m.redirectParamMap = optObject(json, 'redirectParamMap', (v) => ({ ...v }));
    m.displayTime = displayTimeOf(json);
    return m;
  }

  toJson(): JsonObject {
    return {
      confirmedStatus: this.confirmedStatus,
      businessCode: orNull(this.businessCode),
      newsSource: orNull(this.newsSource),
      createBy: orNull(this.createBy),
      createTime: orNull(this.createTime),
      updateBy: orNull(this.updateBy),
      updateTime: orNull(this.updateTime),
      remark: orNull(this.remark),
      statusCd: orNull(this.statusCd),
      messageId: orNull(this.messageId),
      noticeUid: orNull(this.noticeUid),
      category: orNull(this.category),
      title: orNull(this.title),
      content: orNull(this.content),
      detailLink: orNull(this.detailLink),
      redirectAddress: orNull(this.redirectAddress),
      userId: orNull(this.userId),
      userName: orNull(this.userName),
      telephone: orNull(this.telephone),
      orgCode: orNull(this.orgCode),
      orgName: orNull(this.orgName),
      readStatus: orNull(this.readStatus),
      pendingStatus: orNull(this.pendingStatus),
      sendTime: orNull(this.sendTime),
      readTime: orNull(this.readTime),
      redirectParamMap: this.redirectParamMap === undefined ? null : { ...this.redirectParamMap },
    };
  }
}

/** One page of messages. */
export class MessageCenterListData {
  pageSize?: number;
  curPage?: number;
  total?: number;
  pageTotal?: number;
  dataList: DataListItemModel[] = [];

  static fromJson(value: unknown): MessageCenterListData {
    const json = asJsonObject(value, 'MessageCenterListData');
    const d = new MessageCenterListData();
    d.pageSize = optInt(json, 'pageSize');
    d.curPage = optInt(json, 'curPage');
    d.total = optInt(json, 'total');
    d.pageTotal = optInt(json, 'pageTotal');
    d.dataList =
      optList(json, 'dataList', objectElement('dataList', DataListItemModel.fromJson)) ?? [];
    return d;
  }

  toJson(): JsonObject {
    return {
      pageSize: orNull(this.pageSize),
      curPage: orNull(this.curPage),
      total: orNull(this.total),
      pageTotal: orNull(this.pageTotal),
      dataList: this.dataList.map((m) => m.toJson()),
    };
  }
}

/** The reply of the page request. */
export class MessageCenterItemModel extends ReplyEnvelope {
  data?: MessageCenterListData;

  static fromJson(value: unknown): MessageCenterItemModel {
    const json = asJsonObject(value, 'MessageCenterItemModel');
    const r = new MessageCenterItemModel();
    r.readEnvelope(json);
    r.data = optObject(json, 'data', MessageCenterListData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.data === undefined ? null : this.data.toJson());
  }
}

/** A route argument map for a message's destination, or a new empty one. */
export function paramMapOf(message: DataListItemModel): JsonObject {
  return isJsonObject(message.redirectParamMap) ? { ...message.redirectParamMap } : {};
}

registerJsonEntities({ DataListItemModel, MessageCenterListData, MessageCenterItemModel });
