import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { marketPage } from './market_page';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MessageInfoEntity: MessageInfoEntity;
    MessageInfoRecords: MessageInfoRecords;
  }
}

/** One notice of the machinery-sharing market to a user. */
export class MessageInfoRecords extends entity('MessageInfoRecords', {
  messageId: t.int,
  /** The other user the notice is about (or the user's own id for a publish notice). */
  staffId: t.int,
  farmerId: t.any,
  /** 1 publish notice, 2 favourite notice. */
  messageType: t.int,
  /** The offer or demand the notice is about. */
  receiverId: t.int,
  /** 1 the service side (operators), 2 the demand side (farmers). */
  receiverType: t.int,
  messageInfo: t.text,
  favoriteStaffId: t.int,
  /** Epoch milliseconds. */
  createTime: t.int,
  updateBy: t.int,
  updateTime: t.int,
  statusCd: t.int,
  dataStatus: t.any,
  remark: t.any,
  sysRemark: t.any,
  /** 0 unread, 1 read. */
  msgRecvStatus: t.int,
  createBy: t.int,
  params: t.any,
}) {}

/** A page of the market's notices. */
export class MessageInfoEntity extends entity(
  'MessageInfoEntity',
  marketPage('MessageInfoRecords'),
) {}

registerJsonEntities({ MessageInfoEntity, MessageInfoRecords });
