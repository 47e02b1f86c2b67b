import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { optInt, optString, required, type JsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { MessageCenterTimerFormatter } from '../message_center_timer_formatter';
import { envelope } from '@/generated/json/base/json_reply';
import { ownValue } from '@/utils/own_value';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MessageCenterDatum: MessageCenterDatum;
    MessageCenterHomeDataModel: MessageCenterHomeDataModel;
  }
}

/** The message categories: "0" system, "1" notices, "2" publicity, "3" to-do. */
export const MESSAGE_CATEGORIES: Readonly<
  Record<string, { categoryName: string; iconName: string }>
> = {
  '0': { categoryName: '系统消息', iconName: 'messageCenterSystem.png' },
  '1': { categoryName: '通知公告', iconName: 'messageCenterNoti.png' },
  '2': { categoryName: '公示公开', iconName: 'messageCenterOpen.png' },
  '3': { categoryName: '待办消息', iconName: 'messageCenterNeedDo.png' },
};

/** The category of an unknown or absent code. */
const FALLBACK_CATEGORY = MESSAGE_CATEGORIES['0'];

/** Name and icon file of a category code; the system category for any other value. */
function categoryOf(category: string | null | undefined): {
  categoryName: string;
  iconName: string;
} {
  // Only the table's own codes: "constructor" or "toString" name no category.
  const found = ownValue(MESSAGE_CATEGORIES, category);
  return { ...(found ?? FALLBACK_CATEGORY) };
}

/** The local time text of a message's "timestamp" (epoch milliseconds, required). */
export function displayTimeOf(json: JsonObject): string {
  const timestamp = required(optInt(json, 'timestamp'), 'timestamp');
  return MessageCenterTimerFormatter.formatTime(new Date(timestamp));
}

/** A message's time text, read from its "timestamp"; never written. */
export const displayTimeField = field<string>(displayTimeOf).readOnly().or('');

/** One of the category's name and icon, read from "category"; never written. */
const categoryField = (member: 'categoryName' | 'iconName') =>
  field<string>((json) => categoryOf(optString(json, 'category'))[member])
    .readOnly()
    .or(FALLBACK_CATEGORY[member]);

/** One category of the message centre's home list, with its latest message. */
export class MessageCenterDatum extends model('MessageCenterDatum', {
  /** The latest message of the category. */
  messageId: f.id,
  /** Kept, not shown. */
  pendingCount: f.any,
  content: f.string,
  category: f.string,
  unreadCount: f.int,
  categoryName: categoryField('categoryName'),
  iconName: categoryField('iconName'),
  // Accepted for its type, not kept.
  sendTime: f.checked(f.string),
  displayTime: displayTimeField,
}) {
  /** Name and icon follow `category` unless `init` gives its own. */
  constructor(init?: Partial<MessageCenterDatum>) {
    super(init);
    if (init?.category !== undefined) {
      const named = categoryOf(init.category);
      this.categoryName = init.categoryName ?? named.categoryName;
      this.iconName = init.iconName ?? named.iconName;
    }
  }

  /** Name and icon file of a category code; the system category for any other value. */
  static getCategoryName(category: string | null | undefined): {
    categoryName: string;
    iconName: string;
  } {
    return categoryOf(category);
  }
}

/** The reply of the category summaries, in the server's order. */
export class MessageCenterHomeDataModel extends model('MessageCenterHomeDataModel', {
  ...envelope(),
  data: f.list(MessageCenterDatum).or(() => []),
}) {}

registerJsonEntities({ MessageCenterDatum, MessageCenterHomeDataModel });
