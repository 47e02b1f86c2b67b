import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    ChatMessageEntity: ChatMessageEntity;
  }
}

const text = f.lenient.text.or('');

/**
 * One event of a streamed answer (the JSON after "data: "). Every member is text: a number
 * arrives as its decimal text, a value that has no text form keeps the empty default.
 */
export class ChatMessageEntity extends model('ChatMessageEntity', {
  /** "message", "agent_message", "message_end" and others. */
  event: text,
  conversationId: text.key('conversation_id'),
  messageId: text.key('message_id'),
  createdAt: text.key('created_at'),
  /** The running generation task: the key for stopping it. */
  taskId: text.key('task_id'),
  id: text,
  /** One piece of the answer text. */
  answer: text,
  metadata: text,
}) {}

registerJsonEntities({ ChatMessageEntity });
