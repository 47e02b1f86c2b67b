import { anyReply, notRefused } from '@/generated/json/base/json_reply';
import { sendingWith } from '@/pages/product/myfield/request/field_clients';
import type { CancelToken } from '@/utils/request/cancel_token';
import {
  address,
  answers,
  body,
  form,
  headers,
  operationTable,
  query,
} from '@/utils/request/operation_table';
import { chatHttp, microHttp, threePartyHttp } from '@/utils/request/qev_api';
import { StorageUtil } from '@/utils/storage_util';
import { ChatListReply, VoiceTextReply } from './chat_replies';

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

/** The answer's unread byte stream, as the client hands it over. */
class AnswerStream {
  constructor(readonly data: ReadableStream<Uint8Array>) {}

  static fromJson(value: unknown): AnswerStream {
    return new AnswerStream(value as ReadableStream<Uint8Array>);
  }
}

/** A reply nobody reads: the stop is done once the server replied, whatever it holds. */
class Unread {
  static fromJson(): Unread {
    return new Unread();
  }
}

type ChatHeaders = Record<string, string>;

const { op, get, build } = operationTable({
  answer: sendingWith(chatHttp, { responseType: 'stream', receiveTimeout: ANSWER_PAUSE_MS }),
  chat: sendingWith(chatHttp, { receiveTimeout: CHAT_JSON_MS }),
  micro: microHttp,
  threeParty: threePartyHttp,
});

/**
 * The lines of the assistant's requests. The answer, the stop and a conversation's messages
 * are taken whatever they hold; the conversations and the suggested questions unless the
 * server refused them (a refusal that still carries its list is read from the refusal); the
 * recognised text as it came.
 */
// prettier-ignore
const lines = build({
  question: answers(op('answer', '/v1/chat-messages', body<ChatQuestionBody>(), headers<ChatHeaders>()), AnswerStream, anyReply),
  /** The stop's path, which holds the task's id, comes whole. */
  stop: answers(op('chat', '', address, body<{ user: ChatUser }>(), headers<ChatHeaders>()), Unread, anyReply),
  conversations: answers(get('chat', '/v1/conversations', query<{ user: ChatUser }>(), headers<ChatHeaders>()), ChatListReply, notRefused),
  messages: answers(get('chat', '/v1/messages', query<{ user: ChatUser; conversation_id: string }>(), headers<ChatHeaders>()), ChatListReply, anyReply),
  questionDictionary: answers(op('micro', `${GATHERING}/chat/dict/getDictListTree`, body<QuestionDictionaryFilter>()), ChatListReply, notRefused),
  voiceText: answers(op('threeParty', '/ocr/word/asr', form, headers<{ app: number; 'cop-token': string | null }>()), VoiceTextReply, anyReply),
});

/**
 * The agronomy assistant's requests. The chat server's replies (relayed by the gateway) are
 * handed back as they came (the answer as its unread byte stream).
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
    const question_: ChatQuestionBody = {
      inputs: {},
      query: question,
      response_mode: 'streaming',
      conversation_id: conversationId,
      user: chatUser(),
    };
    return (await lines.question(question_, chatHeaders(model), { cancelToken })).data;
  },

  /** Asks the server to stop generating the answer of a running task; done once it replied. */
  async stopQuestionMessage(taskId: string, model: string): Promise<void> {
    const path = `/v1/chat-messages/${encodeURIComponent(taskId)}/stop`;
    await lines.stop(path, { user: chatUser() }, chatHeaders(model));
  },

  /** The user's conversations: "data" lists them. */
  queryHistorySession(
    model: string,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<ChatListReply> {
    return lines.conversations({ user: chatUser() }, chatHeaders(model), options);
  },

  /** The questions and answers of one conversation: "data" lists them, oldest first. */
  queryHistoryMessage(
    conversationId: string,
    model: string,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<ChatListReply> {
    const where = { user: chatUser(), conversation_id: conversationId };
    return lines.messages(where, chatHeaders(model), options);
  },

  /**
   * The suggested questions: the gateway envelope whose "data" is the list of entries. The
   * body is the dictionary's filter with every field empty, which asks for all of them.
   */
  queryQuestionDictionary(options: { cancelToken?: CancelToken } = {}): Promise<ChatListReply> {
    return lines.questionDictionary(ALL_QUESTIONS, options);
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
