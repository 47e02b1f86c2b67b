// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chatHttp, microHttp, threePartyHttp } from '@/utils/request/qev_api';
import type { RequestOptions, Transport } from '@/utils/request/http_client';
import { clearLogin, resetGateway, serveTestGateway, storeLogin } from '@/utils/request/testing';
import { ChatRepository, MissingSessionError } from '@/utils/request/chat_repository';
import { chatModels } from './chat_settings';
import { earlierQuestion } from '../../../../dev-gateway/data/llm_answers';
import { recognisedSpeech } from '../../../../dev-gateway/services/identity';
import { readAnswerStream } from './chat_stream';
import { ChatMessageEntity } from './chat_message_entity';
import { ChatListReply, ChatStrictListReply } from '@/model/chat_replies';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { fakeReply } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';

/**
 * One gateway serves the whole suite, so whatever a test changes in it lasts until the reset
 * before the next test.
 */
const gw = serveTestGateway();
/**
 * Looked up at each call, so the tests name a model from the configured list instead of fixing one
 * here.
 */
const model = () => chatModels()[0].name;

/** Every request the client sends, as it goes out. */
function watch(client: { transport: Transport }): RequestOptions[] {
  // The caller gets this very array back at once and it fills as requests go out, so it has to be
  // called before the request under test.
  const seen: RequestOptions[] = [];
  const real = client.transport;
  client.transport = (o) => {
    seen.push(o);
    // The request still goes to the real transport; watching changes nothing about the reply.
    return real(o);
  };
  // The clients outlive a single test, so the swap is queued for undoing in afterEach.
  restore.push(() => (client.transport = real));
  return seen;
}
const restore: Array<() => void> = [];

beforeEach(async () => {
  // Conversations asked for in one test would otherwise appear in the next one's list. The login
  // is stored afterwards, so each test starts signed in.
  await resetGateway(gw);
  await storeLogin({ id: 20231008, token: 'sample-session-token', staffId: 10086 });
});
afterEach(async () => {
  // splice(0) empties the queue while handing over its entries, so no undo runs a second time
  // after a later test.
  for (const r of restore.splice(0)) r();
  await clearLogin();
});

describe('the chat, through the gateway', () => {
  it('asks a question naming its model, with the login and no key, and streams the answer', async () => {
    const seen = watch(chatHttp());
    const stream = await ChatRepository.queryChatMessages('玉米拔节期追什么肥好？', '', model());
    const sent = seen[0];
    // Header names are compared in lower case because HTTP ignores their case, so a differently
    // written "Authorization" would be found too.
    const names = Object.keys(sent.headers).map((k) => k.toLowerCase());
    expect(names).toEqual(expect.arrayContaining(['chat-model', 'content-type', 'cop-token']));
    expect(names).not.toContain('authorization');
    expect(sent.headers['Chat-Model']).toBe(model());
    expect(sent.headers['cop-token']).toBe('sample-session-token');
    // The user is the login's id, 20231008, and not its staffId, 10086; the empty conversation_id
    // starts a new conversation.
    expect(sent.data).toEqual({
      inputs: {},
      query: '玉米拔节期追什么肥好？',
      response_mode: 'streaming',
      conversation_id: '',
      user: 20231008,
    });
    // Three minutes, the pause allowed between two pieces of an answer, not a limit on the whole
    // answer.
    expect(sent.receiveTimeout).toBe(180_000);
    const answers: string[] = [];
    await readAnswerStream(
      stream,
      (j) => ChatMessageEntity.fromJson(j),
      (r) => {
        // Other kinds of event are passed over; only the pieces of text are collected, and they
        // form the answer once joined.
        if (r.event === 'message') answers.push(r.answer);
      },
    ).done;
    // The joined text holds the reasoning between its tags first, then a blank line and the
    // answer; [\s\S] lets the reasoning run over several lines.
    expect(answers.join('')).toMatch(/^<think>\n[\s\S]+<\/think>\n\n玉米拔节期追肥建议/);
  });

  it('lists the conversations of the user, named after their first question', async () => {
    const stream = await ChatRepository.queryChatMessages('大豆田苗后除草用什么药？', '', model());
    // The stream is read to its end before the list is requested, so the new conversation is
    // complete by then.
    await readAnswerStream(
      stream,
      (j) => j,
      () => {},
    ).done;
    const reply = await ChatRepository.queryHistorySession(model());
    const names = (reply['data'] as Array<{ name: string }>).map((c) => c.name);
    // The question just asked comes first, followed by the earlier conversation the test gateway
    // already holds.
    expect(names).toEqual(['大豆田苗后除草用什么药？', earlierQuestion().question]);
  });

  it('sends "user" as null without a stored login, leaves it out of a query, and is refused', async () => {
    await clearLogin();
    const seen = watch(chatHttp());
    // The order of these two calls fixes the indexes below: seen[0] is the stop request, whose
    // body can carry null, and seen[1] the list, whose query drops the user altogether.
    await expect(ChatRepository.stopQuestionMessage('task-1', model())).rejects.toBeTruthy();
    await expect(ChatRepository.queryHistorySession(model())).rejects.toBeTruthy();
    expect(seen[0].data).toEqual({ user: null });
    expect(seen[1].uri).not.toContain('user=');
  });

  it('stops a task on its own path, its id one encoded segment, waiting 50 s for the reply', async () => {
    const seen = watch(chatHttp());
    // Only the outgoing request matters here, so a refusal of this made-up task is swallowed.
    await ChatRepository.stopQuestionMessage('task 1/2', model()).catch(() => {});
    // The space becomes %20 and the slash %2F; left unencoded, the slash would split the id into
    // two path segments.
    expect(seen[0].path).toBe('/v1/chat-messages/task%201%2F2/stop');
    expect(seen[0].receiveTimeout).toBe(50_000);
  });

  it('fails on a model the gateway does not know', async () => {
    await expect(ChatRepository.queryHistorySession('no-such-model')).rejects.toBeTruthy();
  });
});

describe('the gateway', () => {
  it('asks for the suggested questions with the login headers and no app key', async () => {
    const seen = watch(microHttp());
    const reply = await ChatRepository.queryQuestionDictionary();
    expect((reply['data'] as unknown[]).length).toBe(3);
    expect(seen[0].headers['cop-token']).toBe('sample-session-token');
    expect(Object.keys(seen[0].headers).some((k) => k.toLowerCase() === 'authorization')).toBe(
      false,
    );
  });

  it('throws a refused dictionary carrying the rows it came with', async () => {
    const refused = { success: false, code: 500, msg: '词典服务繁忙', data: [{ question: '问' }] };
    const client = microHttp();
    const real = client.transport;
    const seen: RequestOptions[] = [];
    // Records the request and answers it on the spot, so the gateway is not asked and the refusal
    // is exactly the one above.
    client.transport = (o) => (seen.push(o), Promise.resolve(fakeReply(refused, o)));
    restore.push(() => (client.transport = real));
    // The rejection is turned into a plain value so that both the error and the reply it carries
    // can be examined.
    const thrown: unknown = await ChatRepository.queryQuestionDictionary().catch((e: unknown) => e);
    expect(RequestException.isRefusal(thrown)).toBe(true);
    expect(RequestException.replyOf<ChatListReply>(thrown)?.data).toEqual([{ question: '问' }]);
    // Comparing the whole list also proves that a refusal is not followed by a second request.
    expect(seen.map((o) => [o.path, o.data])).toEqual([
      [
        '/agric-app-gathering-api/chat/dict/getDictListTree',
        expect.objectContaining({ dictId: 0 }),
      ],
    ]);
  });

  it('recognises a recording, sent as the file it is', async () => {
    const seen = watch(threePartyHttp());
    const file = new Blob([new Uint8Array(6000)], { type: 'audio/x-m4a' });
    const reply = await ChatRepository.getVoiceOcr({
      file,
      name: '1767225600000.m4a',
      mimeType: 'audio/x-m4a',
    });
    expect(reply['data']).toBe(recognisedSpeech());
    const form = seen[0].data as FormData;
    // The file name has to survive the form, and the declared type travels as a separate field
    // beside the file.
    expect((form.get('audioFile') as File).name).toBe('1767225600000.m4a');
    expect(form.get('contentType')).toBe('audio/x-m4a');
  });

  it('sends nothing for a login record without a session', async () => {
    // The record has a user but no token, the combination for which getVoiceOcr throws before it
    // builds the form.
    await storeLogin({ id: 20231008 });
    const seen = watch(threePartyHttp());
    const file = new Blob([new Uint8Array(6000)]);
    await expect(
      ChatRepository.getVoiceOcr({ file, name: 'a.m4a', mimeType: 'audio/x-m4a' }),
    ).rejects.toBeInstanceOf(MissingSessionError);
    expect(seen).toHaveLength(0);
  });
});

describe('a chat page’s first-load list', () => {
  // Null and absent data both read as undefined. Text under data is tolerated only because the
  // reply is a refusal; the next test shows the same text failing in an accepted one.
  it.each([
    ['a list', { success: true, code: 0, data: [{ id: 'c1' }] }, [{ id: 'c1' }]],
    ['none', { success: true, code: 0, data: null }, undefined],
    ['absent', { success: true, code: 0 }, undefined],
    ['refused with a text', { success: false, code: 500, data: 'x' }, undefined],
  ])('reads %s as it came', (_n, json, data) => {
    expect(ChatStrictListReply.fromJson(json).data).toEqual(data);
  });

  it.each(['x', 7, { id: 'c1' }])('fails an accepted reply whose data is %j', (data) => {
    expect(() => ChatStrictListReply.fromJson({ success: true, code: 0, data })).toThrow(
      JsonFormatError,
    );
  });
});
