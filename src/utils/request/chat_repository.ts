import { anyReply, notRefused } from '@/generated/json/base/json_reply';
import type { CancelToken } from '@/utils/request/cancel_token';
import {
  answers,
  body,
  fixed,
  fixedBody,
  form,
  headers,
  operationTable,
  query,
  readBy,
  text,
  withConfig,
} from '@/utils/request/operation_table';
import { chatHttp, microHttp, threePartyHttp } from '@/utils/request/qev_api';
import { StorageUtil } from '@/utils/storage_util';
import { ChatListReply, ChatStrictListReply, VoiceTextReply } from '@/model/chat_replies';

const GATHERING = '/agric-app-gathering-api';

/** How long a streamed answer may pause between two pieces before it counts as broken. */
export const ANSWER_PAUSE_MS = 180_000;
/** The receive time-out of the chat server's other requests. */
const CHAT_JSON_MS = 50_000;

/** The question dictionary's filter; every field empty asks for all entries. */
export interface QuestionDictionaryFilter {
  code: string;
  description: string;
  dictId: number;
  dictKey: string;
  image: string;
  level: number;
  name: string;
  orderNum: number;
  parentCode: string;
  question: string;
  state: string;
}

const ALL_QUESTIONS: QuestionDictionaryFilter = {
  code: '',
  description: '',
  dictId: 0,
  dictKey: '',
  image: '',
  level: 0,
  name: '',
  orderNum: 0,
  parentCode: '',
  question: '',
  state: '',
};

/** The body of a question. */
export interface ChatQuestionBody {
  inputs: Record<string, never>;
  query: string;
  response_mode: 'streaming';
  /** Empty starts a new conversation. */
  conversation_id: string;
  user: ChatUser;
}

/** The user as the chat server knows them: the login's id, or null without a login. */
export type ChatUser = number | string | null;

/** A recording for speech to text; `mimeType` says what the file really holds. */
export interface VoiceFile {
  file: Blob;
  name: string;
  mimeType: string;
}

/** The id of the stored login's user, as the chat server is told it. */
export function chatUser(): ChatUser {
  const id = StorageUtil.userInfo?.data?.id;
  if (id === undefined || id === null) return null;
  // An id beyond a double's exact range goes as its exact text.
  return typeof id === 'number' ? id : String(id);
}

/**
 * The chat request's own headers: the model it asks for, by name. The gateway relays it to the
 * chat server with that model's app key, which only the gateway holds; the client adds the
 * login, which the gateway checks first.
 */
function chatHeaders(model: string): Record<string, string> {
  return { 'Content-Type': 'application/json', 'Chat-Model': model };
}

/** Thrown when speech to text is asked of a login record that holds no session. */
export class MissingSessionError extends Error {
  override name = 'MissingSessionError';
  constructor() {
    super('no session token');
  }
}

type ChatHeaders = Record<string, string>;

const { op, get, build } = operationTable({
  chat: chatHttp,
  micro: microHttp,
  threeParty: threePartyHttp,
});

/** The chat server's requests other than the answer wait this long for their reply. */
const chatJson = { receiveTimeout: CHAT_JSON_MS };

/**
 * The lines of the assistant's requests. The answer (its unread byte stream), the stop (done
 * once the server replied, whatever it holds) and a conversation's messages are taken whatever
 * they hold; the conversations and the chat pages' suggested questions unless the server
 * refused them (a refusal that still carries its list is read from the refusal), an accepted
 * one whose list is of another kind failing them; the service card's suggested questions and
 * the recognised text as they came.
 */
// prettier-ignore
const lines = build({
  question: readBy(withConfig(op('chat', '/v1/chat-messages', body<ChatQuestionBody>(), headers<ChatHeaders>()), { responseType: 'stream', receiveTimeout: ANSWER_PAUSE_MS }), (stream) => stream as ReadableStream<Uint8Array>, anyReply),
  stop: readBy(withConfig(op('chat', '/v1/chat-messages/', text, fixed('/stop'), body<{ user: ChatUser }>(), headers<ChatHeaders>()), chatJson), () => undefined, anyReply),
  conversations: answers(withConfig(get('chat', '/v1/conversations', query<{ user: ChatUser }>(), headers<ChatHeaders>()), chatJson), ChatStrictListReply, notRefused),
  messages: answers(withConfig(get('chat', '/v1/messages', query<{ user: ChatUser; conversation_id: string }>(), headers<ChatHeaders>()), chatJson), ChatListReply, anyReply),
  suggestedQuestions: answers(op('micro', `${GATHERING}/chat/dict/getDictListTree`, fixedBody(ALL_QUESTIONS)), ChatListReply, notRefused),
  pageQuestions: answers(op('micro', `${GATHERING}/chat/dict/getDictListTree`, fixedBody(ALL_QUESTIONS)), ChatStrictListReply, notRefused),
  voiceText: answers(op('threeParty', '/ocr/word/asr', form, headers<{ app: number; 'cop-token': string | null }>()), VoiceTextReply, anyReply),
});

/**
 * The agronomy assistant's requests: the chat server's (relayed by the gateway) and the
 * gateway's own, each reply taken under its line's rule.
 */
export const ChatRepository = {
  /**
   * Asks a question; the reply's body is the answer as a stream of server-sent events, each
   * pause of which may last up to three minutes.
   */
  async queryChatMessages(
    question: string,
    conversationId: string,
    model: string,
    { cancelToken }: { cancelToken?: CancelToken } = {},
  ): Promise<ReadableStream<Uint8Array>> {
    const asked: ChatQuestionBody = {
      inputs: {},
      query: question,
      response_mode: 'streaming',
      conversation_id: conversationId,
      user: chatUser(),
    };
    return lines.question(asked, chatHeaders(model), { cancelToken });
  },

  /** Asks the server to stop generating the answer of a running task; done once it replied. */
  async stopQuestionMessage(taskId: string, model: string): Promise<void> {
    await lines.stop(taskId, { user: chatUser() }, chatHeaders(model));
  },

  /** The user's conversations unless refused: "data" lists them. */
  async queryHistorySession(
    model: string,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<ChatListReply> {
    return lines.conversations({ user: chatUser() }, chatHeaders(model), options);
  },

  /** The questions and answers of one conversation: "data" lists them, oldest first. */
  async queryHistoryMessage(
    conversationId: string,
    model: string,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<ChatListReply> {
    const where = { user: chatUser(), conversation_id: conversationId };
    return lines.messages(where, chatHeaders(model), options);
  },

  /**
   * The suggested questions (chat pages and the service tab's card): the gateway envelope whose
   * "data" is the list of entries, unless refused (the refusal carries the reply). The body is
   * the dictionary's filter with every field empty, which asks for all of them.
   */
  queryQuestionDictionary(
    options: { cancelToken?: CancelToken; strict?: boolean } = {},
  ): Promise<ChatListReply> {
    const { strict = false, ...rest } = options;
    // A chat page's first load reads its list strictly; the service card takes what came.
    return strict ? lines.pageQuestions(rest) : lines.suggestedQuestions(rest);
  },

  /**
   * Speech to text: the envelope whose "data" is the recognised text. The recording goes as it
   * was made, declared as what it is. A login record without a session sends nothing.
   */
  async getVoiceOcr(voice: VoiceFile): Promise<VoiceTextReply> {
    const login = StorageUtil.userInfo;
    const token = StorageUtil.token;
    if (login?.data && !token) throw new MissingSessionError();
    const data = new FormData();
    data.append('audioFile', voice.file, voice.name);
    data.append('contentType', voice.mimeType);
    return lines.voiceText(data, { app: 1, 'cop-token': token });
  },
};
