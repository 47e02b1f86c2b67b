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
  conversation_id: text,
  message_id: text,
  created_at: text,
  /** The running generation task: the key for stopping it. */
  task_id: text,
  id: text,
  /** One piece of the answer text. */
  answer: text,
  metadata: text,
}) {}

registerJsonEntities({ ChatMessageEntity });
