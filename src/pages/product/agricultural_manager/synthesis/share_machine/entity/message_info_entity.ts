import { jsonConvert, registerJsonEntities } from '@/generated/json/base/json_convert';
import { JsonFormatError, optAny } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MessageInfoEntity: MessageInfoEntity;
    MessageInfoRecords: MessageInfoRecords;
  }
}

// The market's readers are lenient: a member that cannot be converted keeps its default.
const int = f.lenient.int.or(0);

/** One notice of the machinery-sharing market to a user. */
export class MessageInfoRecords extends model('MessageInfoRecords', {
  messageId: int,
  /** The other user the notice is about (or the user's own id for a publish notice). */
  staffId: int,
  farmerId: f.any,
  /** 1 publish notice, 2 favourite notice. */
  messageType: int,
  /** The offer or demand the notice is about. */
  receiverId: int,
  /** 1 the service side (operators), 2 the demand side (farmers). */
  receiverType: int,
  messageInfo: f.lenient.text.or(''),
  favoriteStaffId: int,
  /** Epoch milliseconds. */
  createTime: int,
  updateBy: int,
  updateTime: int,
  statusCd: int,
  dataStatus: f.any,
  remark: f.any,
  sysRemark: f.any,
  /** 0 unread, 1 read. */
  msgRecvStatus: int,
  createBy: int,
  params: f.any,
}) {}

/**
 * The page's rows, each read through the registry: present but not a list, or a row that is
 * null or no object, fails the whole reading.
 */
const rows = field<MessageInfoRecords[]>(
  (json, key) => {
    const value = optAny(json, key);
    if (value === undefined) return undefined;
    const list = jsonConvert.convertList(value, 'MessageInfoRecords');
    if (list === null) throw new JsonFormatError(`"${key}": expected a list`);
    return list;
  },
  (list) => list.map((r) => r.toJson()),
);

/** A page of the market's notices, in the server's paging shape. */
export class MessageInfoEntity extends model('MessageInfoEntity', {
  records: rows.or(() => []),
  total: int,
  size: int,
  current: int,
  /** Present but not a list fails the whole reading. */
  orders: f.list(f.any).or(() => []),
  optimizeCountSql: f.lenient.bool.or(false),
  hitCount: f.lenient.bool.or(false),
  countId: f.any,
  maxLimit: f.any,
  searchCount: f.lenient.bool.or(false),
  pages: int,
}) {}

registerJsonEntities({ MessageInfoEntity, MessageInfoRecords });
