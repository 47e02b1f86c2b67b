import { asJsonObject } from '@/generated/json/base/json_field';
import type { CancelToken } from '@/utils/request/cancel_token';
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

/**
 * The agronomy assistant's requests. The chat server's replies (relayed by the gateway) are
 * handed back as they came (the answer as its unread byte stream); the gateway's own are
 * envelopes for the caller to read.
 */
export class ChatRepository {
  /**
   * Asks a question; the reply's body is the answer as a stream of server-sent events, each
   * pause of which may last up to three minutes.
   */
  static async queryChatMessages(
    question: string,
    conversationId: string,
    model: string,
    { cancelToken }: { cancelToken?: CancelToken } = {},
  ): Promise<ReadableStream<Uint8Array>> {
    const body: ChatQuestionBody = {
      inputs: {},
      query: question,
      response_mode: 'streaming',
      conversation_id: conversationId,
      user: chatUser(),
    };
    const r = await chatHttp().post<ReadableStream<Uint8Array>>('/v1/chat-messages', {
      data: body,
      headers: chatHeaders(model),
      responseType: 'stream',
      receiveTimeout: ANSWER_PAUSE_MS,
      cancelToken,
    });
    return r.data;
  }

  /** Asks the server to stop generating the answer of a running task; done once it replied. */
  static async stopQuestionMessage(taskId: string, model: string): Promise<void> {
    await chatHttp().post(`/v1/chat-messages/${encodeURIComponent(taskId)}/stop`, {
      data: { user: chatUser() },
      headers: chatHeaders(model),
      receiveTimeout: CHAT_JSON_MS,
    });
  }

  /** The user's conversations: "data" lists them. */
  static async queryHistorySession(
    model: string,
    { cancelToken }: { cancelToken?: CancelToken } = {},
  ): Promise<ChatListReply> {
    const r = await chatHttp().get('/v1/conversations', {
      queryParameters: { user: chatUser() },
      headers: chatHeaders(model),
      receiveTimeout: CHAT_JSON_MS,
      cancelToken,
    });
    return ChatListReply.fromJson(asJsonObject(r.data, 'conversations'));
  }

  /** The questions and answers of one conversation: "data" lists them, oldest first. */
  static async queryHistoryMessage(
    conversationId: string,
    model: string,
    { cancelToken }: { cancelToken?: CancelToken } = {},
  ): Promise<ChatListReply> {
    const r = await chatHttp().get('/v1/messages', {
      queryParameters: { user: chatUser(), conversation_id: conversationId },
      headers: chatHeaders(model),
      receiveTimeout: CHAT_JSON_MS,
      cancelToken,
    });
    return ChatListReply.fromJson(asJsonObject(r.data, 'messages'));
  }

  /**
   * The suggested questions: the gateway envelope whose "data" is the list of entries. The
   * body is the dictionary's filter with every field empty, which asks for all of them.
   */
  static async queryQuestionDictionary({
    cancelToken,
  }: { cancelToken?: CancelToken } = {}): Promise<ChatListReply> {
    const r = await microHttp().post(`${GATHERING}/chat/dict/getDictListTree`, {
      data: ALL_QUESTIONS,
      cancelToken,
    });
    return ChatListReply.fromJson(asJsonObject(r.data, 'question dictionary'));
  }

  /**
   * Speech to text: the envelope whose "data" is the recognised text. The recording goes as it
   * was made, declared as what it is. A login record without a session sends nothing.
   */
  static async getVoiceOcr(voice: VoiceFile): Promise<VoiceTextReply> {
    const login = StorageUtil.userInfo;
    const token = StorageUtil.token;
    if (login?.data && !token) throw new MissingSessionError();
    const form = new FormData();
    form.append('audioFile', voice.file, voice.name);
    form.append('contentType', voice.mimeType);
    const r = await threePartyHttp().post('/ocr/word/asr', {
      data: form,
      headers: { app: 1, 'cop-token': token },
    });
    return VoiceTextReply.fromJson(asJsonObject(r.data, 'speech to text'));
  }
}
