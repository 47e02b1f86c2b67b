/*
 * Turns the reply of a message detail request into typed objects and back into JSON. Reading goes
 * from the outside in: the reply hands its data to the message model, which hands its list
 * elements to the receiver and count models. Writing walks the same tree through the nested
 * `toJson` calls, with unset values written as null. Loading the module also registers the four
 * classes with the JSON converter.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import {
  asJsonObject,
  objectElement,
  optBool,
  optId,
  optInt,
  optList,
  optObject,
  optString,
  orNull,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';

/**
 * Adds the four names to the converter's type map; the names here and those registered at the end
 * have to stay in step.
 */
declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MessageCenterDitailModel: MessageCenterDitailModel;
    NewsMessageModel: NewsMessageModel;
    ReadListModel: ReadListModel;
    ReadStatusStatisticModel: ReadStatusStatisticModel;
  }
}

/** One receiver of a notice and whether they read it. */
export class ReadListModel {
  /**
   * A new member needs three edits: the field here, its reader in `fromJson` and its entry in
   * `toJson`. If one is left out, the value is lost on the way in or out.
   */
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  remark?: string;
  noticeUid?: string;
  title?: string;
  content?: string;
  userName?: string;
  telephone?: string;
  orgCode?: string;
  orgName?: string;
  readStatus?: string;
  sendTime?: string;
  statusCd?: number;
  messageId?: Int64;
  userId?: Int64;

  /**
   * Fills a fresh object and returns it last, so if a reader throws, the caller gets no
   * half-filled model.
   */
  static fromJson(value: unknown): ReadListModel {
    const json = asJsonObject(value, 'ReadListModel');
    const m = new ReadListModel();
    m.createTime = optString(json, 'createTime');
    m.updateBy = optString(json, 'updateBy');
    m.updateTime = optString(json, 'updateTime');
    m.remark = optString(json, 'remark');
    m.noticeUid = optString(json, 'noticeUid');
    m.title = optString(json, 'title');
    m.content = optString(json, 'content');
    m.userName = optString(json, 'userName');
    m.telephone = optString(json, 'telephone');
    m.orgCode = optString(json, 'orgCode');
    m.orgName = optString(json, 'orgName');
    m.readStatus = optString(json, 'readStatus');
    m.sendTime = optString(json, 'sendTime');
    m.statusCd = optInt(json, 'statusCd');
    m.messageId = optId(json, 'messageId');
    m.userId = optId(json, 'userId');
    return m;
  }

  /**
   * Writes all sixteen keys whatever was set, so the set of keys does not depend on the data.
   */
  toJson(): JsonObject {
    return {
      createTime: orNull(this.createTime),
      updateBy: orNull(this.updateBy),
      updateTime: orNull(this.updateTime),
      remark: orNull(this.remark),
      noticeUid: orNull(this.noticeUid),
      title: orNull(this.title),
      content: orNull(this.content),
      userName: orNull(this.userName),
      telephone: orNull(this.telephone),
      orgCode: orNull(this.orgCode),
      orgName: orNull(this.orgName),
      readStatus: orNull(this.readStatus),
      sendTime: orNull(this.sendTime),
      statusCd: orNull(this.statusCd),
      messageId: orNull(this.messageId),
      userId: orNull(this.userId),
    };
  }
}

/** A count of receivers by read state. */
export class ReadStatusStatisticModel {
  code?: string;
  name?: string;
  cnt?: number;

  static fromJson(value: unknown): ReadStatusStatisticModel {
    const json = asJsonObject(value, 'ReadStatusStatisticModel');
    const m = new ReadStatusStatisticModel();
    m.code = optString(json, 'code');
    m.name = optString(json, 'name');
    m.cnt = optInt(json, 'cnt');
    return m;
  }

  /**
   * A model with only `code` set to "1" gives code "1", name null and cnt null.
   */
  toJson(): JsonObject {
    return { code: orNull(this.code), name: orNull(this.name), cnt: orNull(this.cnt) };
  }
}

/**
 * Text members whose type is checked without keeping the value. Adding a key here widens the check
 * only; keeping its value also takes a field and a line in `toJson`.
 */
const TEXT_KEYS = [
  'senderName',
  'createTime',
  'updateTime',
  'noticeUid',
  'category',
  'title',
  'content',
  'userName',
  'telephone',
  'orgCode',
  'orgName',
  'readStatus',
  'sendTime',
  'readTime',
  'dataStatus',
  'receiverType',
  'receiverOrg',
  'receiverOrgName',
] as const;
/**
 * `statusCd` is checked as an id here, while `ReadListModel` reads its own as a plain integer.
 */
const INTEGER_KEYS = ['senderId', 'statusCd', 'userId', 'messageId'] as const;

/**
 * The detail of one message. The detail itself is shown as the platform's notice page, so
 * of the record only the notice id and the read lists are kept; the other members are
 * checked for their types.
 */
export class NewsMessageModel {
  /** The notice whose web page shows the detail. */
  noticeId?: Int64;
  /**
   * The three lists start empty and `fromJson` keeps them defined, so `toJson` can map over them
   * without a test.
   */
  readStatusStatistic: ReadStatusStatisticModel[] = [];
  unReadList: ReadListModel[] = [];
  readList: ReadListModel[] = [];
  /** The address of the notice page; set by the detail page. */
  contentStr?: string;

  static fromJson(value: unknown): NewsMessageModel {
    const json = asJsonObject(value, 'NewsMessageModel');
    // The results are dropped on purpose: these calls run for the type check alone, and removing
    // the loops would let members of a wrong type pass unnoticed.
    for (const key of TEXT_KEYS) optString(json, key);
    for (const key of INTEGER_KEYS) optId(json, key);
    const m = new NewsMessageModel();
    m.noticeId = optId(json, 'noticeId');
    // `fromJson` can be passed as a bare function because it names its class and does not use
    // `this`. An undefined list becomes an empty one through `?? []`.
    m.readStatusStatistic =
      optList(
        json,
        'readStatusStatistic',
        objectElement('readStatusStatistic', ReadStatusStatisticModel.fromJson),
      ) ?? [];
    m.unReadList =
      optList(json, 'unReadList', objectElement('unReadList', ReadListModel.fromJson)) ?? [];
    m.readList = optList(json, 'readList', objectElement('readList', ReadListModel.fromJson)) ?? [];
    return m;
  }

  /**
   * Writes only the four kept members. The checked ones and `contentStr` are left out, so a full
   * record does not survive a round trip unchanged.
   */
  toJson(): JsonObject {
    return {
      noticeId: orNull(this.noticeId),
      readStatusStatistic: this.readStatusStatistic.map((s) => s.toJson()),
      unReadList: this.unReadList.map((r) => r.toJson()),
      readList: this.readList.map((r) => r.toJson()),
    };
  }
}

/** The reply of the detail request; "success" is checked for its type, not kept. */
export class MessageCenterDitailModel {
  code?: number;
  msg?: string;
  data?: NewsMessageModel;

  static fromJson(value: unknown): MessageCenterDitailModel {
    const json = asJsonObject(value, 'MessageCenterDitailModel');
    const r = new MessageCenterDitailModel();
    optBool(json, 'success');
    r.code = optInt(json, 'code');
    r.msg = optString(json, 'msg');
    // Stays undefined when the reader finds no detail, so a caller can tell that from a detail
    // with empty lists.
    r.data = optObject(json, 'data', NewsMessageModel.fromJson);
    return r;
  }

  /**
   * `data` needs its own test because `toJson` cannot be called on undefined. A reply with just
   * code 0 gives code 0, msg null and data null; "success" is not written.
   */
  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      msg: orNull(this.msg),
      data: this.data === undefined ? null : this.data.toJson(),
    };
  }
}

// Runs on import and has to stay below the classes, which cannot be used before their declarations
// have run.
registerJsonEntities({
  MessageCenterDitailModel,
  NewsMessageModel,
  ReadListModel,
  ReadStatusStatisticModel,
});
