import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MessageCenterDetailModel: MessageCenterDetailModel;
    NewsMessageModel: NewsMessageModel;
    ReadListModel: ReadListModel;
    ReadStatusStatisticModel: ReadStatusStatisticModel;
  }
}

/** One receiver of a notice and whether they read it. */
export class ReadListModel extends model('ReadListModel', {
  createTime: f.string,
  updateBy: f.string,
  updateTime: f.string,
  remark: f.string,
  noticeUid: f.string,
  title: f.string,
  content: f.string,
  userName: f.string,
  telephone: f.string,
  orgCode: f.string,
  orgName: f.string,
  readStatus: f.string,
  sendTime: f.string,
  statusCd: f.int,
  messageId: f.id,
  userId: f.id,
}) {}

/** A count of receivers by read state. */
export class ReadStatusStatisticModel extends model('ReadStatusStatisticModel', {
  code: f.string,
  name: f.string,
  cnt: f.int,
}) {}

/**
 * The detail of one message. The detail itself is shown as the platform's notice page, so
 * of the record only the notice id and the read lists are kept; the other members are
 * checked for their types.
 */
export class NewsMessageModel extends model('NewsMessageModel', {
  senderName: f.checked(f.string),
  createTime: f.checked(f.string),
  updateTime: f.checked(f.string),
  noticeUid: f.checked(f.string),
  category: f.checked(f.string),
  title: f.checked(f.string),
  content: f.checked(f.string),
  userName: f.checked(f.string),
  telephone: f.checked(f.string),
  orgCode: f.checked(f.string),
  orgName: f.checked(f.string),
  readStatus: f.checked(f.string),
  sendTime: f.checked(f.string),
  readTime: f.checked(f.string),
  dataStatus: f.checked(f.string),
  receiverType: f.checked(f.string),
  receiverOrg: f.checked(f.string),
  receiverOrgName: f.checked(f.string),
  senderId: f.checked(f.id),
  statusCd: f.checked(f.id),
  userId: f.checked(f.id),
  messageId: f.checked(f.id),
  /** The notice whose web page shows the detail. */
  noticeId: f.id,
  readStatusStatistic: f.list(ReadStatusStatisticModel).or(() => []),
  unReadList: f.list(ReadListModel).or(() => []),
  readList: f.list(ReadListModel).or(() => []),
  /** The address of the notice page; set by the detail page. */
  contentStr: f.local<string>(),
}) {}

/** The reply of the detail request; "success" is checked for its type, not kept. */
export class MessageCenterDetailModel extends model('MessageCenterDetailModel', {
  success: f.checked(f.bool),
  code: f.int,
  msg: f.string,
  data: f.object(NewsMessageModel),
}) {}

registerJsonEntities({
  MessageCenterDetailModel,
  NewsMessageModel,
  ReadListModel,
  ReadStatusStatisticModel,
});
