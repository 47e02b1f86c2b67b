import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';

/*
 * The field chat's records carry the keys of the assistant chat's records but are read
 * strictly: an absent or null key leaves the member absent, and a value of another JSON type
 * fails the whole reading.
 */

/** One event of an answer stream. */
export class MyFieldChatMessageEntity extends model('MyFieldChatMessageEntity', {
  event: f.string,
  conversationId: f.string.key('conversation_id'),
  messageId: f.string.key('message_id'),
  createdAt: f.int.key('created_at'),
  taskId: f.string.key('task_id'),
  id: f.string,
  answer: f.string,
  /** Text only: an object here fails the reading. */
  metadata: f.string,
}) {}

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyFieldChatMessageEntity: MyFieldChatMessageEntity;
  }
}

// Known to the registry like the other chat records; their own readers stay strict.
registerJsonEntities({ MyFieldChatMessageEntity });

/**
 * An answer event as the field chat takes it: a "message" event must name its task, its
 * conversation and its piece of text.
 */
export function readFieldAnswer(json: unknown): MyFieldChatMessageEntity {
  const record = MyFieldChatMessageEntity.fromJson(json);
  if (
    record.event === 'message' &&
    (record.taskId === undefined ||
      record.conversationId === undefined ||
      record.answer === undefined)
  ) {
    throw new JsonFormatError('a message event lacks its task, conversation or answer');
  }
  return record;
}
