import { f, field, model } from '@/generated/json/base/json_model';
import { envelope, isList, keptIf, notRefused, readWhen } from '@/generated/json/base/json_reply';

/**
 * A list reply of the chat (the conversations, a conversation's messages, the suggested
 * questions): its envelope, and "data"'s records as they came (none when "data" is no list),
 * which each chat reads with its own entities.
 */
export class ChatListReply extends model('ChatListReply', {
  ...envelope({ read: 'tolerant' }),
  data: keptIf(isList, f.list(f.any)),
}) {}

/** "data"'s list, read strictly where the server did not refuse the reply. */
const acceptedList = readWhen(notRefused, f.list(f.any));
const anyList = keptIf(isList, f.list(f.any));

/** "data"'s list; unless the server refused the reply, a "data" of another kind fails it. */
const listUnlessRefused = field<unknown[]>(
  (json, key) => acceptedList.readMember(json, key) ?? anyList.readMember(json, key),
  (list) => list,
);

/**
 * The same list where a chat page's first loads read it (the conversations, the suggested
 * questions): an accepted reply whose "data" is no list fails the load, none is still none,
 * and a refusal's list is kept as it came.
 */
export class ChatStrictListReply extends model('ChatStrictListReply', {
  ...envelope({ read: 'tolerant' }),
  data: listUnlessRefused,
}) {}

/** Speech to text: the recognised text; a "data" that is neither text nor none fails. */
export class VoiceTextReply extends model('VoiceTextReply', {
  data: f.string,
}) {}
