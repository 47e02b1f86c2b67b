import { Hono, type Context } from 'hono';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerFor, earlierQuestion } from '../data/llm_answers';
import { sessionOf } from '../data/accounts';
import { streamFaultOf } from '../faults';
import { onReset } from '../state';
import { KEYS_KEPT, LatestMap, OWN_RECORDS_KEPT, RECORDS_KEPT, keepLatest } from '../bounded';
import { body as bodyOf, textOf } from '../request_body';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { changesNothing, provenBy, readsOnly } from '../write_rules';

/**
 * The streaming chat server of the assistant: an application server for language models that
 * keeps conversations per application key and per user and streams each answer as
 * server-sent events (a reasoning section closed by "</think>", then the answer).
 *
 * The stream is cut into chunks at arbitrary byte offsets, so events, lines and multi-byte
 * characters fall across chunks, with "event: ping" keep-alives between them. The faults
 * "stream_slow" and "stream_cut" (POST /__control/faults) slow it down or break it off.
 *
 * Conversations are bound to the login: every request carries the session's "cop-token", and
 * the "user" it names must be that login's user. A tourist's conversations are its session's.
 */
export const llm = new Hono();

const here = path.dirname(fileURLToPath(import.meta.url));

/** The app keys of the configured chat models, read from the app's settings. */
function appKeys(): Set<string> {
  try {
    const settings = JSON.parse(
      readFileSync(path.join(here, '..', '..', 'config', 'settings.json'), 'utf8'),
    ) as Record<string, unknown>;
    const models = JSON.parse(String(settings.chatModels ?? '[]')) as Array<{ appKey?: string }>;
    return new Set(models.map((m) => m.appKey ?? '').filter(Boolean));
  } catch {
    return new Set();
  }
}
/** The app keys the stand-in accepts. */
export const KEYS = appKeys();

interface StoredMessage {
  id: string;
  conversation_id: string;
  query: string;
  answer: string;
  created_at: number;
}

interface Conversation {
  id: string;
  name: string;
  created_at: number;
  messages: StoredMessage[];
}

/**
 * Conversations by app key and user: a user's latest `OWN_RECORDS_KEPT`, each with its latest
 * `MESSAGES_KEPT` questions, of the users heard from most lately (a tourist's are its
 * session's, so there are as many as tourist logins).
 */
const USERS_KEPT = 2000;
const MESSAGES_KEPT = 100;
/** How much of a question a conversation keeps. */
const QUERY_KEPT = 2000;
let conversations = new LatestMap<string, Conversation[]>(USERS_KEPT);
/**
 * The tourists' conversations, apart: tourist logins are many, and however many there are,
 * they push out only each other's, never an account's.
 */
let touristConversations = new LatestMap<string, Conversation[]>(USERS_KEPT);
/** Tasks asked to stop. */
let stopped = new LatestMap<string, true>(KEYS_KEPT);
/** Whose each answer's task is: the app key and user of the conversations it streams to. */
let tasks = new LatestMap<string, string>(KEYS_KEPT);
let seq = 0;
/** Every stop answered, for tests. */
export const stopRequests: Array<{ taskId: string; user: unknown }> = [];

onReset(
  () => {
    seq = 0;
    stopped = new LatestMap(KEYS_KEPT);
    tasks = new LatestMap(KEYS_KEPT);
    stopRequests.length = 0;
    conversations = new LatestMap(USERS_KEPT);
    touristConversations = new LatestMap(USERS_KEPT);
    // One earlier conversation of the sample user, for the drawer: a question of the season.
    const earlier = earlierQuestion();
    const at = Math.floor(earlier.at / 1000);
    conversations.set(`${[...KEYS][0] ?? ''}|${SAMPLE_FARMER.id}`, [
      {
        id: 'conv-sample-1',
        name: earlier.question,
        created_at: at,
        messages: [
          {
            id: 'msg-sample-1',
            conversation_id: 'conv-sample-1',
            query: earlier.question,
            answer: `<think>\n${earlier.answer.reasoning}\n</think>\n\n${earlier.answer.answer}`,
            created_at: at,
          },
        ],
      },
    ]);
  },
  () => ({ seq, stopped, tasks, stopRequests, conversations, touristConversations }),
);

const id = (kind: string) => `${kind}-${Date.now().toString(36)}-${++seq}`;
/** A task id that nobody can guess: it is all a stop names. */
const taskIdOf = () => `task-${randomUUID()}`;

function keyOf(c: Context): string | undefined {
  const auth = c.req.header('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(auth);
  return m && KEYS.has(m[1]) ? m[1] : undefined;
}

const unauthorized = (c: Context) =>
  c.json({ code: 'unauthorized', message: 'Invalid Authorization', status: 401 }, 401);

/**
 * Whose conversations a request may touch: the key of the login's user when the "user" it
 * names is that user (a tourist's id is 0); else the refusal (401 without a live login, 403
 * for another user).
 */
function loginUser(c: Context, named: unknown): string | Response {
  const token = c.req.header('cop-token');
  const id = sessionOf(token);
  if (id === undefined) {
    return c.json({ code: 'unauthorized', message: '请先登录', status: 401 }, 401);
  }
  if (named === undefined || named === null || String(named) !== String(id)) {
    return c.json({ code: 'forbidden', message: '无权查看其他用户的对话', status: 403 }, 403);
  }
  return id === 0 ? `tourist:${token}` : String(id);
}

const ownerKey = (appKey: string, user: string) => `${appKey}|${user}`;

/** The chat server's writes: each checks its own key, and the login of the user it names. */
const CHAT_KEY = provenBy(
  'the conversations of the user a request names',
  'the app key, which only the gateway holds, and the login of that user',
);

const storeOf = (user: string) =>
  user.startsWith('tourist:') ? touristConversations : conversations;

/** The user's conversations, to add to: made on first use. */
function listOf(appKey: string, user: string): Conversation[] {
  const k = ownerKey(appKey, user);
  const store = storeOf(user);
  let list = store.get(k);
  if (!list) store.set(k, (list = []));
  return list;
}

/** The user's conversations, to read: none kept for a user who has none. */
const keptListOf = (appKey: string, user: string): readonly Conversation[] =>
  storeOf(user).get(ownerKey(appKey, user)) ?? [];

/** The answer's text in pieces as a model writes them: a few characters at a time. */
function pieces(text: string): string[] {
  const out: string[] = [];
  const chars = [...text];
  for (let i = 0; i < chars.length;) {
    const n = 1 + ((i * 7) % 4);
    out.push(chars.slice(i, i + n).join(''));
    i += n;
  }
  return out;
}

/** A Markdown answer of 20,000 characters in 2,000 pieces of ten, ending in "【完】". */
function longAnswerPieces(): string[] {
  const block = [
    '## 第{n}部分：田间管理要点\n\n',
    '1. **播种**：选用抗病品种，适期播种，播深 3～5 厘米。\n',
    '2. *施肥*：底肥以有机肥为主，追肥以尿素为主，配合磷钾肥。\n',
    '3. 灌溉：出苗后保持土壤湿润，拔节期和抽穗期不可缺水。\n\n',
    '| 时期 | 措施 | 用量 |\n| --- | --- | --- |\n| 苗期 | 除草 | 适量 |\n| 拔节期 | 追肥 | 15 公斤 |\n\n',
    '> 注意：阴雨天气多时，要加强病虫害监测，及时防治。\n\n',
  ].join('');
  let text = '';
  for (let n = 1; text.length < 20_000 - 3; n++) text += block.replace('{n}', String(n));
  text = `${text.slice(0, 20_000 - 3)}【完】`;
  return Array.from({ length: 2_000 }, (_, i) => text.slice(i * 10, i * 10 + 10));
}

const encoder = new TextEncoder();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

llm.post('/v1/chat-messages', CHAT_KEY, async (c) => {
  const appKey = keyOf(c);
  if (!appKey) return unauthorized(c);
  const b = await bodyOf(c);
  const query = textOf(b.query);
  if (query === '') return c.json({ code: 'invalid_param', message: 'query is required' }, 400);
  const user = loginUser(c, b.user);
  if (user instanceof Response) return user;
  const list = listOf(appKey, user);
  let conv = list.find((x) => x.id === b.conversation_id);
  if (!conv) {
    if (typeof b.conversation_id === 'string' && b.conversation_id !== '') {
      return c.json({ code: 'not_found', message: 'Conversation Not Exists.' }, 404);
    }
    conv = {
      id: id('conv'),
      name: 'New conversation',
      created_at: Math.floor(Date.now() / 1000),
      messages: [],
    };
    keepLatest(list, conv, OWN_RECORDS_KEPT, true);
  }
  const taskId = taskIdOf();
  tasks.set(taskId, ownerKey(appKey, user));
  const messageId = id('msg');
  const canned = answerFor(query);
  const fault = streamFaultOf(c);
  const long = fault?.mode === 'stream_long';
  const pause =
    fault?.mode === 'stream_slow' ? (fault.delayMs ?? 400) : long ? (fault.delayMs ?? 2) : 8;
  const thinkPieces = ['<think>\n', ...pieces(canned.reasoning), '\n', '</think>', '\n\n'];
  const answerPieces = long ? longAnswerPieces() : pieces(canned.answer);
  const all = [...thinkPieces, ...answerPieces];
  const cutAt =
    fault?.mode === 'stream_cut' ? thinkPieces.length + Math.floor(answerPieces.length / 2) : -1;
  const conversation = conv;

  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      let pending = new Uint8Array(0);
      let n = 0;
      // Sends what has gathered, cut at an arbitrary byte offset: the rest waits for the next.
      const flush = (all = false) => {
        if (pending.length === 0) return;
        let cut = all
          ? pending.length
          : Math.max(1, Math.floor(pending.length * (0.35 + ((n * 13) % 50) / 100)));
        // Every third chunk ends inside a multi-byte character.
        if (!all && n % 3 === 1) {
          const lead = pending.findIndex((b) => b >= 0xc0);
          if (lead >= 0) cut = lead + 1;
        }
        controller.enqueue(pending.slice(0, cut));
        pending = pending.slice(cut);
        n++;
      };
      const write = (text: string) => {
        const bytes = encoder.encode(text);
        const next = new Uint8Array(pending.length + bytes.length);
        next.set(pending);
        next.set(bytes, pending.length);
        pending = next;
      };
      let sent = '';
      for (let i = 0; i < all.length; i++) {
        if (stopped.has(taskId)) break;
        if (i === cutAt) {
          flush(true);
          controller.error(new Error('cut'));
          return;
        }
        if (i % 9 === 4) write('event: ping\n\n');
        const event = {
          event: 'message',
          task_id: taskId,
          id: messageId,
          message_id: messageId,
          conversation_id: conversation.id,
          answer: all[i],
          created_at: Math.floor(Date.now() / 1000),
        };
        write(`data: ${JSON.stringify(event)}\n\n`);
        sent += all[i];
        flush();
        await sleep(pause);
      }
      write(
        `data: ${JSON.stringify({
          event: 'message_end',
          task_id: taskId,
          id: messageId,
          message_id: messageId,
          conversation_id: conversation.id,
          metadata: { usage: { total_tokens: all.length } },
        })}\n\n`,
      );
      flush(true);
      const message = {
        id: messageId,
        conversation_id: conversation.id,
        query: query.slice(0, QUERY_KEPT),
        answer: sent,
        created_at: Math.floor(Date.now() / 1000),
      };
      keepLatest(conversation.messages, message, MESSAGES_KEPT);
      if (conversation.name === 'New conversation') conversation.name = query.slice(0, 20);
      controller.close();
    },
  });
  return new Response(body, {
    status: 200,
    headers: {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      'x-accel-buffering': 'no',
    },
  });
});

// A stop answers only the task of one's own answer; any other task id is unknown to the caller.
llm.post('/v1/chat-messages/:task/stop', CHAT_KEY, async (c) => {
  const appKey = keyOf(c);
  if (!appKey) return unauthorized(c);
  const b = await bodyOf(c);
  const user = loginUser(c, b.user);
  if (user instanceof Response) return user;
  const taskId = c.req.param('task');
  if (tasks.get(taskId) !== ownerKey(appKey, user)) {
    return c.json({ code: 'not_found', message: 'Task Not Exists.', status: 404 }, 404);
  }
  stopped.set(taskId, true);
  // The user named is the login's own (`loginUser`): a short text.
  keepLatest(stopRequests, { taskId, user: b.user ?? null }, RECORDS_KEPT);
  return c.json({ result: 'success' });
});

llm.get('/__stops', (c) => c.json(stopRequests));

llm.get('/v1/conversations', readsOnly('the v1 conversations'), (c) => {
  const appKey = keyOf(c);
  if (!appKey) return unauthorized(c);
  const user = loginUser(c, c.req.query('user'));
  if (user instanceof Response) return user;
  const list = keptListOf(appKey, user);
  return c.json({
    limit: 20,
    has_more: false,
    data: list.map((x) => ({
      id: x.id,
      name: x.name,
      inputs: {},
      status: 'normal',
      introduction: '',
      created_at: x.created_at,
    })),
  });
});

llm.get('/v1/messages', changesNothing('lists a conversation’s messages'), (c) => {
  const appKey = keyOf(c);
  if (!appKey) return unauthorized(c);
  const user = loginUser(c, c.req.query('user'));
  if (user instanceof Response) return user;
  const conv = keptListOf(appKey, user).find((x) => x.id === c.req.query('conversation_id'));
  if (!conv) return c.json({ code: 'not_found', message: 'Conversation Not Exists.' }, 404);
  return c.json({
    limit: 20,
    has_more: false,
    data: conv.messages.map((m) => ({
      ...m,
      inputs: {},
      message_files: [],
      feedback: null,
      retriever_resources: [],
      agent_thoughts: [],
      status: 'normal',
      error: null,
    })),
  });
});
