import { jsonConvert, registerJsonEntities } from '@/generated/json/base/json_convert';
import {
  JsonFormatError,
  asJsonObject,
  optAny,
  optList,
  type JsonObject,
} from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MessageInfoEntity: MessageInfoEntity;
    MessageInfoRecords: MessageInfoRecords;
  }
}

// The market's readers are lenient: a member that cannot be converted keeps its default.
const int = (json: JsonObject, key: string, fallback: number) =>
  jsonConvert.convertMember(json, key, 'int') ?? fallback;
const text = (json: JsonObject, key: string, fallback: string) =>
  jsonConvert.convertMember(json, key, 'String') ?? fallback;
const bool = (json: JsonObject, key: string, fallback: boolean) =>
  jsonConvert.convertMember(json, key, 'bool') ?? fallback;

/** One notice of the machinery-sharing market to a user. */
export class MessageInfoRecords {
  messageId = 0;
  /** The other user the notice is about (or the user's own id for a publish notice). */
  staffId = 0;
  farmerId?: unknown;
  /** 1 publish notice, 2 favourite notice. */
  messageType = 0;
  /** The offer or demand the notice is about. */
  receiverId = 0;
  /** 1 the service side (operators), 2 the demand side (farmers). */
  receiverType = 0;
  messageInfo = '';
  favoriteStaffId = 0;
  /** Epoch milliseconds. */
  createTime = 0;
  updateBy = 0;
  updateTime = 0;
  statusCd = 0;
  dataStatus?: unknown;
  remark?: unknown;
  sysRemark?: unknown;
  /** 0 unread, 1 read. */
  msgRecvStatus = 0;
  createBy = 0;
  params?: unknown;

  static fromJson(value: unknown): MessageInfoRecords {
    const json = asJsonObject(value, 'MessageInfoRecords');
    const r = new MessageInfoRecords();
    r.messageId = int(json, 'messageId', r.messageId);
    r.staffId = int(json, 'staffId', r.staffId);
    r.farmerId = optAny(json, 'farmerId');
    r.messageType = int(json, 'messageType', r.messageType);
    r.receiverId = int(json, 'receiverId', r.receiverId);
    r.receiverType = int(json, 'receiverType', r.receiverType);
    r.messageInfo = text(json, 'messageInfo', r.messageInfo);
    r.favoriteStaffId = int(json, 'favoriteStaffId', r.favoriteStaffId);
    r.createTime = int(json, 'createTime', r.createTime);
    r.updateBy = int(json, 'updateBy', r.updateBy);
    r.updateTime = int(json, 'updateTime', r.updateTime);
    r.statusCd = int(json, 'statusCd', r.statusCd);
    r.dataStatus = optAny(json, 'dataStatus');
    r.remark = optAny(json, 'remark');
    r.sysRemark = optAny(json, 'sysRemark');
    r.msgRecvStatus = int(json, 'msgRecvStatus', r.msgRecvStatus);
    r.createBy = int(json, 'createBy', r.createBy);
    r.params = optAny(json, 'params');
    return r;
  }

  toJson(): JsonObject {
    return {
      messageId: this.messageId,
      staffId: this.staffId,
      farmerId: this.farmerId ?? null,
      messageType: this.messageType,
      receiverId: this.receiverId,
      receiverType: this.receiverType,
      messageInfo: this.messageInfo,
      favoriteStaffId: this.favoriteStaffId,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      statusCd: this.statusCd,
      dataStatus: this.dataStatus ?? null,
      remark: this.remark ?? null,
      sysRemark: this.sysRemark ?? null,
      msgRecvStatus: this.msgRecvStatus,
      createBy: this.createBy,
      params: this.params ?? null,
    };
  }
}

/** A page of the market's notices, in the server's paging shape. */
export class MessageInfoEntity {
  records: MessageInfoRecords[] = [];
  total = 0;
  size = 0;
  current = 0;
  orders: unknown[] = [];
  optimizeCountSql = false;
  hitCount = false;
  countId?: unknown;
  maxLimit?: unknown;
  searchCount = false;
  pages = 0;

  /**
   * Reads a page. "records" or "orders" present but not a list, or a row that is null or no
   * object, fails the whole reading.
   */
  static fromJson(value: unknown): MessageInfoEntity {
    const json = asJsonObject(value, 'MessageInfoEntity');
    const e = new MessageInfoEntity();
    const records = json['records'];
    if (records !== undefined && records !== null) {
      const rows = jsonConvert.convertList(records, 'MessageInfoRecords');
      if (rows === null) throw new JsonFormatError('"records": expected a list');
      e.records = rows;
    }
    e.total = int(json, 'total', e.total);
    e.size = int(json, 'size', e.size);
    e.current = int(json, 'current', e.current);
    e.orders = optList(json, 'orders', (o) => o) ?? e.orders;
    e.optimizeCountSql = bool(json, 'optimizeCountSql', e.optimizeCountSql);
    e.hitCount = bool(json, 'hitCount', e.hitCount);
    e.countId = optAny(json, 'countId');
    e.maxLimit = optAny(json, 'maxLimit');
    e.searchCount = bool(json, 'searchCount', e.searchCount);
    e.pages = int(json, 'pages', e.pages);
    return e;
  }

  toJson(): JsonObject {
    return {
      records: this.records.map((r) => r.toJson()),
      total: this.total,
      size: this.size,
      current: this.current,
      orders: [...this.orders],
      optimizeCountSql: this.optimizeCountSql,
      hitCount: this.hitCount,
      countId: this.countId ?? null,
      maxLimit: this.maxLimit ?? null,
      searchCount: this.searchCount,
      pages: this.pages,
    };
  }
}

registerJsonEntities({ MessageInfoEntity, MessageInfoRecords });
