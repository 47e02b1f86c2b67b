import { registerJsonEntities } from '@/generated/json/base/json_convert';
import {
  asJsonObject,
  objectElement,
  optAny,
  optId,
  optInt,
  optList,
  optString,
  orNull,
  required,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { ReplyEnvelope } from '@/model/reply_envelope';
import { MessageCenterTimerFormatter } from '../message_center_timer_formatter';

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

/** The local time text of a message's "timestamp" (epoch milliseconds, required). */
export function displayTimeOf(json: JsonObject): string {
  const timestamp = required(optInt(json, 'timestamp'), 'timestamp');
  return MessageCenterTimerFormatter.formatTime(new Date(timestamp));
}

/** One category of the message centre's home list, with its latest message. */
export class MessageCenterDatum {
  category?: string;
  categoryName = FALLBACK_CATEGORY.categoryName;
  iconName = FALLBACK_CATEGORY.iconName;
  /** The latest message of the category. */
  messageId?: Int64;
  content?: string;
  unreadCount?: number;
  /** Kept, not shown. */
  pendingCount?: unknown;
  displayTime = '';

  /** Name and icon follow `category` unless `init` gives its own. */
  constructor(init?: Partial<MessageCenterDatum>) {
    if (init?.category !== undefined) {
      Object.assign(this, MessageCenterDatum.getCategoryName(init.category));
    }
    if (init) Object.assign(this, init);
  }

  /** Name and icon file of a category code; the system category for any other value. */
  static getCategoryName(category: string | null | undefined): {
    categoryName: string;
    iconName: string;
  } {
    const found = category == null ? undefined : MESSAGE_CATEGORIES[category];
    return { ...(found ?? FALLBACK_CATEGORY) };
  }

  static fromJson(value: unknown): MessageCenterDatum {
    const json = asJsonObject(value, 'MessageCenterDatum');
    const d = new MessageCenterDatum();
    d.category = optString(json, 'category');
    Object.assign(d, MessageCenterDatum.getCategoryName(d.category));
    d.messageId = optId(json, 'messageId');
    d.content = optString(json, 'content');
    d.unreadCount = optInt(json, 'unreadCount');
    d.pendingCount = optAny(json, 'pendingCount');
    // Accepted for its type, not kept.
    optString(json, 'sendTime');
    d.displayTime = displayTimeOf(json);
    return d;
  }

  toJson(): JsonObject {
    return {
      messageId: orNull(this.messageId),
      pendingCount: orNull(this.pendingCount),
      content: orNull(this.content),
      category: orNull(this.category),
      unreadCount: orNull(this.unreadCount),
    };
  }
}

/** The reply of the category summaries, in the server's order. */
export class MessageCenterHomeDataModel extends ReplyEnvelope {
  data: MessageCenterDatum[] = [];

  static fromJson(value: unknown): MessageCenterHomeDataModel {
    const json = asJsonObject(value, 'MessageCenterHomeDataModel');
    const r = new MessageCenterHomeDataModel();
    r.readEnvelope(json);
    r.data = optList(json, 'data', objectElement('data', MessageCenterDatum.fromJson)) ?? [];
    return r;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.data.map((d) => d.toJson()));
  }
}

registerJsonEntities({ MessageCenterDatum, MessageCenterHomeDataModel });
