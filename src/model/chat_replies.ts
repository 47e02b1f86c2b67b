import { f, model } from '@/generated/json/base/json_model';
import { envelope, isList, keptIf } from '@/generated/json/base/json_reply';

/**
 * A list reply of the chat (the conversations, a conversation's messages, the suggested
 * questions): its envelope, and "data"'s records as they came (none when "data" is no list),
 * which each chat reads with its own entities.
 */
export class ChatListReply extends model('ChatListReply', {
  ...envelope({ read: 'tolerant' }),
  data: keptIf(isList, f.list(f.any)),
}) {}

/** Speech to text: the recognised text; a "data" that is neither text nor none fails. */
export class VoiceTextReply extends model('VoiceTextReply', {
  data: f.string,
}) {}
