import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatListReply } from './chat_replies';
import type { Route } from '@/platform/navigator';
import { SocketError } from '@/utils/request/http_client';
import { toastStore } from '@/utils/toast';
import { ChatMainPageState } from './chat_main_page_state';
import { ChatRepository } from './chat_repository';
import { characterCount } from '@/utils/text_limits';
import {
  EMPTY_QUESTION_TEXT,
  QUESTION_MAX,
  QUESTION_TOO_LONG_TEXT,
  SEND_FAILED_TEXT,
  STOPPED_MARK,
  WAIT_FOR_ANSWER_TEXT,
} from './chat_session_state';

const encoder = new TextEncoder();

/** An answer stream the test writes into. */
function answerStream() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    stream,
    piece(answer: string, task = 't1', conversation = 'c1') {
      const event = { event: 'message', task_id: task, conversation_id: conversation, answer };
      controller.enqueue(encoder.encode(`data: ${JSON.stringify(event)}\n\n`));
    },
    end: () => controller.close(),
    break: () => controller.error(new Error('reset')),
  };
}

const route = { isActive: true } as unknown as Route<unknown>;
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const frame = () => new Promise((r) => setTimeout(r, 40));

let streams: Array<ReturnType<typeof answerStream>>;
let ask: ReturnType<typeof vi.spyOn>;
let stop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  streams = [];
  ask = vi.spyOn(ChatRepository, 'queryChatMessages').mockImplementation(async () => {
    const s = answerStream();
    streams.push(s);
    return s.stream;
  });
  stop = vi.spyOn(ChatRepository, 'stopQuestionMessage').mockResolvedValue(undefined);
  vi.spyOn(ChatRepository, 'queryHistorySession').mockResolvedValue(
    ChatListReply.fromJson({ data: [{ id: 'c1', name: 'New conversation' }] }),
  );
  vi.spyOn(ChatRepository, 'queryQuestionDictionary').mockResolvedValue(
    ChatListReply.fromJson({ code: 0, data: [] }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  toastStore.clear();
});

function started(args = {}) {
  const s = new ChatMainPageState(route, args);
  s.initState();
  return s;
}

describe('one answer at a time', () => {
  it('streams the answer into its pair and takes its conversation for the next question', async () => {
    const s = started();
    s.sendMessage('玉米追什么肥？');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].piece('<think>想');
    streams[0].piece('</think>尿素');
    streams[0].end();
    await vi.waitFor(() => expect(s.responding).toBe(false));
    expect(s.messages[0]).toMatchObject({
      thinkContent: '<think>想',
      content: '尿素',
      outcome: 'done',
    });
    expect(s.hasConversation).toBe(true);
    // The drawer's unnamed conversation is shown under the question.
    await vi.waitFor(() => expect(s.historyRecords[0]?.name).toBe('玉米追什么肥？'));
    s.sendMessage('用量多少？');
    expect(ask).toHaveBeenLastCalledWith('用量多少？', 'c1', s.model, expect.anything());
  });

  it.each<[string, (s: ChatMainPageState, a: ReturnType<typeof answerStream>) => unknown]>([
    ['ends', (_, a) => a.end()],
    ['breaks off', (_, a) => a.break()],
    ['is stopped', (s) => s.stopResponse()],
  ])('asks for the drawer’s conversations once per question whose answer %s', async (_, finish) => {
    const s = started();
    await vi.waitFor(() => expect(ChatRepository.queryHistorySession).toHaveBeenCalledTimes(1));
    for (const [i, question] of ['一', '二'].entries()) {
      s.sendMessage(question);
      await vi.waitFor(() => expect(streams).toHaveLength(i + 1));
      streams[i].piece('</think>答', `t${i}`);
      streams[i].piece('完');
      await frame();
      await finish(s, streams[i]);
      await vi.waitFor(() => expect(s.responding).toBe(false));
      await frame();
      expect(ChatRepository.queryHistorySession).toHaveBeenCalledTimes(i + 2);
    }
  });

  it('refuses a question while an answer streams', async () => {
    const s = started();
    s.sendMessage('一');
    s.sendMessage('二');
    expect(toasts()).toEqual([WAIT_FOR_ANSWER_TEXT]);
    expect(s.messages.map((m) => m.question)).toEqual(['一']);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('ends the spinner and says so when the question cannot be sent', async () => {
    ask.mockRejectedValueOnce(new Error('offline'));
    const s = started();
    s.sendMessage('一');
    await vi.waitFor(() => expect(s.responding).toBe(false));
    expect(s.messages[0].outcome).toBe('failed');
    expect(toasts()).toEqual([SEND_FAILED_TEXT]);
  });

  it('keeps what arrived of a broken answer and marks it broken', async () => {
    const s = started();
    s.sendMessage('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].piece('</think>半个');
    await frame();
    streams[0].break();
    await vi.waitFor(() => expect(s.responding).toBe(false));
    expect(s.messages[0]).toMatchObject({ content: '半个', outcome: 'broken' });
  });

  it('keeps what the user typed while the answer streamed', async () => {
    const s = started();
    s.sendMessage('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    s.setText('下一个问题');
    streams[0].end();
    await vi.waitFor(() => expect(s.responding).toBe(false));
    expect(s.text).toBe('下一个问题');
  });
});

describe('stopping', () => {
  it('stops its own task, marks the answer and ignores what still comes', async () => {
    const s = started();
    s.sendMessage('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].piece('</think>答', 'task-7');
    await vi.waitFor(() => expect(s.messages[0].content).toBe('答'));
    await s.stopResponse();
    expect(stop).toHaveBeenCalledWith('task-7', s.model);
    expect(s.messages[0].content).toBe(`答\n\n${STOPPED_MARK}`);
    expect(s.responding).toBe(false);
    // The stream was let go: nothing more can come of it.
    expect(() => streams[0].piece('还有', 'task-7')).toThrow();
    expect(s.messages[0].content).toBe(`答\n\n${STOPPED_MARK}`);
  });

  it('stops the answer on its way when a new chat starts, and leaves no task behind', async () => {
    const s = started();
    s.sendMessage('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].piece('</think>答', 'task-8');
    await frame();
    s.startNewChatMessage();
    expect(stop).toHaveBeenCalledWith('task-8', s.model);
    expect(s.messages).toEqual([]);
    s.startNewChatMessage();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('the question the page was opened with', () => {
  it.each([
    ['is asked two seconds after opening', '', ['玉米追什么肥？']],
    ['waits for the user who has started typing', '我自己的问题', []],
  ])('%s', async (_, typed, asked) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = started({ initialQuestion: '玉米追什么肥？', sendOnOpen: true });
    if (typed) s.setText(typed);
    vi.advanceTimersByTime(2000);
    expect(s.messages.map((m) => m.question)).toEqual(asked);
    if (typed) expect(s.text).toBe(typed);
  });

  it('is not asked when the page was opened by its route', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = started();
    vi.advanceTimersByTime(5000);
    expect(ask).not.toHaveBeenCalled();
    expect(s.messages).toEqual([]);
  });
});

describe('the question field', () => {
  it('sends no question of blanks only, and a question without the blanks around it', async () => {
    const s = started();
    s.setText('  \n ');
    expect(s.canSend).toBe(false);
    s.sendMessage(s.text);
    expect(toasts()).toEqual([EMPTY_QUESTION_TEXT]);
    expect(ask).not.toHaveBeenCalled();
    expect(s.messages).toEqual([]);

    s.setText(' 玉米追什么肥？ ');
    expect(s.canSend).toBe(true);
    s.sendMessage(s.text);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(ask.mock.calls[0][0]).toBe('玉米追什么肥？');
    expect(s.messages[0].question).toBe('玉米追什么肥？');
  });

  it('holds at most the longest question: a long paste is cut and told, and sent cut', async () => {
    const s = started();
    s.setText('玉米'.repeat(2600));
    expect(characterCount(s.text)).toBe(QUESTION_MAX);
    expect(toasts()).toEqual([QUESTION_TOO_LONG_TEXT]);
    s.sendMessage(s.text);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(characterCount(ask.mock.calls[0][0] as string)).toBe(QUESTION_MAX);
  });
});

describe('the suggested questions', () => {
  it.each<[string, () => ReturnType<typeof ChatRepository.queryQuestionDictionary>, string]>([
    [
      'refused',
      () =>
        Promise.resolve(ChatListReply.fromJson({ success: false, code: 500, msg: '词典服务繁忙' })),
      '词典服务繁忙',
    ],
    ['lost', () => Promise.reject(new SocketError('reset')), '网络连接错误,请稍后再试[-30002]'],
  ])('that were %s say so and come on "重新加载"', async (_n, failed, text) => {
    vi.mocked(ChatRepository.queryQuestionDictionary).mockImplementationOnce(failed);
    const s = started();
    await frame();
    expect([s.questionFailure, s.questionDictionary]).toEqual([text, []]);
    await s.queryQuestionDictionary();
    expect(s.questionFailure).toBeNull();
  });
});

describe('a stored conversation', () => {
  it('shows its answers split as they were streamed: no closing tag in the answer', async () => {
    vi.spyOn(ChatRepository, 'queryHistoryMessage').mockResolvedValue(
      ChatListReply.fromJson({
        data: [
          {
            conversation_id: 'c9',
            query: '玉米追什么肥？',
            answer: '<think>\n想一想\n</think>\n\n追施尿素',
          },
          {
            conversation_id: 'c9',
            query: '何时追？',
            answer: '<details><summary>思考</summary>想</details>大喇叭口期',
          },
        ],
      }),
    );
    const s = started();
    await s.getHistoryMessage('c9');
    expect(s.messages.map((m) => [m.thinkContent, m.content])).toEqual([
      ['<think>\n想一想\n', '\n\n追施尿素'],
      ['<details><summary>思考</summary>想', '大喇叭口期'],
    ]);
  });
});
