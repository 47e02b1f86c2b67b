/*
 * Checks the state behind the two chat pages by driving it as a view would and reading back its
 * fields, its toasts and the calls it made. The requests are spies: each question that gets
 * through opens a stream the test holds, so a test decides which answer gets a piece, ends or
 * breaks off, and when. A test sets a one-time failure or a fake clock before it opens a page,
 * because opening already sends the first list requests. What changes through a stream or a
 * promise is then awaited, and what changes within a call is checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatListReply, ChatStrictListReply } from '@/model/chat_replies';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import type { Route } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { SocketError } from '@/utils/request/http_client';
import { toastStore } from '@/utils/toast';
import { ChatMainPageState } from './chat_main_page_state';
import { ChatRepository } from '@/utils/request/chat_repository';
import { MyFieldChatMainPageState } from '../myfield/myfieldchat/my_field_chat_state';
import {
  EMPTY_QUESTION_TEXT,
  SEND_FAILED_TEXT,
  STOPPED_MARK,
  STOP_FAILED_TEXT,
  type ChatSessionState,
} from './chat_session_state';

const encoder = new TextEncoder();

/** An answer stream the test writes into. */
function answerStream() {
  // The stream runs its start callback inside its constructor, so the controller is set before any
  // of the functions returned below can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    stream,
    // Each piece names its task and its conversation, and the page takes both anew from every one.
    // A test that cares which answer is stopped or continued must therefore pass its own ids on
    // each piece.
    piece(answer: string, task = 't1', conversation = 'c1') {
      const event = { event: 'message', task_id: task, conversation_id: conversation, answer };
      // The blank line ends a server-sent event, so each chunk holds exactly one complete event.
      controller.enqueue(encoder.encode(`data: ${JSON.stringify(event)}\n\n`));
    },
    // Closing still delivers the pieces already queued, so a test may write and end in one go.
    end: () => controller.close(),
    // An error drops the pieces still queued in the stream. A test that expects text to survive
    // the break must let the page read it first.
    break: () => controller.error(new Error('reset')),
  };
}

const route = { isActive: true } as unknown as Route<unknown>;
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
/**
 * Forty milliseconds of real time leave room for the stream reads, the promises and a redraw to
 * run. With setTimeout faked this would not resolve by itself, so the tests with a fake clock do
 * without it.
 */
const frame = () => new Promise((r) => setTimeout(r, 40));

/**
 * Holds the answers in the order their requests went out. A question that is refused or whose
 * request is made to fail adds none, so an index counts the opened answers and not the questions.
 */
let streams: Array<ReturnType<typeof answerStream>>;
let ask: ReturnType<typeof vi.spyOn>;
let stop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  streams = [];
  // The body runs up to its end within the page's call, so the stream exists as soon as a question
  // is sent. Pieces written before the page starts reading wait in the stream's queue.
  ask = vi.spyOn(ChatRepository, 'queryChatMessages').mockImplementation(async () => {
    const s = answerStream();
    streams.push(s);
    return s.stream;
  });
  stop = vi.spyOn(ChatRepository, 'stopQuestionMessage').mockResolvedValue(undefined);
  // The drawer treats this name as unnamed and puts the last question in its place, which the
  // first test relies on.
  vi.spyOn(ChatRepository, 'queryHistorySession').mockResolvedValue(
    ChatListReply.fromJson({ data: [{ id: 'c1', name: 'New conversation' }] }),
  );
  // An empty list counts as a successful load, so tests about other things start without a failure
  // text for the suggestions.
  vi.spyOn(ChatRepository, 'queryQuestionDictionary').mockResolvedValue(
    ChatListReply.fromJson({ code: 0, data: [] }),
  );
});
// The toast store is shared by the whole module: without clearing it, one test's toasts would show
// up in the next one's expectations. The real timers come back here too, even when a test with a
// fake clock fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  toastStore.clear();
});

/**
 * Opening loads the drawer and the suggestions at once. That is why the counts of drawer requests
 * below begin at 1 and not at 0.
 */
function started(args = {}) {
  const s = new ChatMainPageState(route, args);
  s.initState();
  return s;
}

/**
 * Functions and not finished states: the table is built while the tests are being collected,
 * before beforeEach has put the spies in place.
 */
const pages: Array<[string, () => ChatMainPageState | MyFieldChatMainPageState]> = [
  ['the assistant', () => started()],
  [
    'the field chat',
    () => {
      const s = new MyFieldChatMainPageState(route);
      s.initState();
      return s;
    },
  ],
];

describe('one answer at a time', () => {
  it('streams the answer into its pair and takes its conversation for the next question', async () => {
    const s = started();
    s.queryChatMessagesResult('玉米追什么肥？');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].piece('<think>想');
    // The closing tag moves the pair from reasoning to answer and is itself kept in neither, while
    // the opening tag stays in the reasoning text.
    streams[0].piece('</think>');
    streams[0].piece('尿素');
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
    s.queryChatMessagesResult('用量多少？');
    // No wait is needed, since the request leaves before the first await of the send. The
    // conversation is the one the pieces named, and the very first question went out with an empty
    // one.
    expect(ask).toHaveBeenLastCalledWith('用量多少？', 'c1', s.model, expect.anything());
  });

  // The number is how many drawer reloads one question causes: one from the first piece of its
  // pair, and a second only when the answer comes to its regular end.
  it.each<[string, (s: ChatMainPageState, a: ReturnType<typeof answerStream>) => unknown, number]>([
    ['ends: on its first piece and at its end', (_, a) => a.end(), 2],
    ['breaks off: on its first piece only', (_, a) => a.break(), 1],
    ['is stopped: on its first piece only', (s) => s.stopResponse(), 1],
    ['gives way to a new chat: on its first piece only', (s) => s.startNewChatMessage(), 1],
  ])('reloads the drawer for a question whose answer %s', async (_, finish, perQuestion) => {
    const s = started();
    await vi.waitFor(() => expect(ChatRepository.queryHistorySession).toHaveBeenCalledTimes(1));
    for (const [i, question] of ['一', '二'].entries()) {
      s.queryChatMessagesResult(question);
      await vi.waitFor(() => expect(streams).toHaveLength(i + 1));
      streams[i].piece('</think>', `t${i}`);
      streams[i].piece('答', `t${i}`);
      streams[i].piece('完');
      await frame();
      // Counts the opening, the earlier questions and this one's first piece. With two reloads per
      // question, the second question gives 1 + 2 + 1 = 4 here and 5 after its end; with one per
      // question it gives 3 both times. The two later pieces must add nothing.
      expect(ChatRepository.queryHistorySession).toHaveBeenCalledTimes(1 + i * perQuestion + 1);
      // Only stopping returns a promise here; awaiting the other ways to finish does no harm.
      await finish(s, streams[i]);
      await vi.waitFor(() => expect(s.responding).toBe(false));
      // That no further reload follows cannot be waited for as a condition, so a fixed time gives
      // a surplus one the chance to show up.
      await frame();
      expect(ChatRepository.queryHistorySession).toHaveBeenCalledTimes(1 + (i + 1) * perQuestion);
    }
  });

  it.each<[string, () => ChatMainPageState | MyFieldChatMainPageState, string[]]>([
    ['in its bubble alone on the assistant page', () => started(), []],
    [
      'in its bubble and a toast on the field page',
      () => {
        const s = new MyFieldChatMainPageState(route);
        s.initState();
        return s;
      },
      [SEND_FAILED_TEXT],
    ],
  ])(
    'ends the spinner of a question that cannot be sent, and says so %s',
    async (_, open, shown) => {
      // Applies to one call only and replaces the stream opening for it, so streams stays empty in
      // this test.
      ask.mockRejectedValueOnce(new Error('offline'));
      const s = open();
      s.queryChatMessagesResult('一');
      await vi.waitFor(() => expect(s.responding).toBe(false));
      expect(s.messages[0].outcome).toBe('failed');
      expect(toasts()).toEqual(shown);
      // Only the opening has loaded the drawer: without a piece there is no conversation to show,
      // and a failed send does not count as an answer that ended.
      expect(ChatRepository.queryHistorySession).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps what arrived of a broken answer and marks it broken', async () => {
    const s = started();
    s.queryChatMessagesResult('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].piece('</think>');
    streams[0].piece('半个');
    // Gives the page time to read both pieces. Breaking off at once would discard them in the
    // stream, and the pair would stay empty.
    await frame();
    streams[0].break();
    await vi.waitFor(() => expect(s.responding).toBe(false));
    expect(s.messages[0]).toMatchObject({ content: '半个', outcome: 'broken' });
  });

  it('keeps what the user typed while the answer streamed', async () => {
    const s = started();
    s.queryChatMessagesResult('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    // The field is cleared when a question is sent, so this text comes after that. Clearing it
    // again at the end of the answer would lose it.
    s.setText('下一个问题');
    streams[0].end();
    await vi.waitFor(() => expect(s.responding).toBe(false));
    expect(s.textController.text).toBe('下一个问题');
  });
});

describe('a question asked while an answer streams', () => {
  /** Asks "一", "二", … each while the answers before it stream, each begun with its text. */
  async function askWhileStreaming(s: ChatSessionState, answers: string[]) {
    for (const [i, answer] of answers.entries()) {
      // The string supplies one character per question, so the helper serves at most three
      // answers.
      s.queryChatMessagesResult('一二三'[i]);
      await vi.waitFor(() => expect(streams).toHaveLength(i + 1));
      // Ends the reasoning first; otherwise the answer's text would go into the reasoning and the
      // wait on the content below would time out.
      streams[i].piece('</think>', `t${i + 1}`);
      streams[i].piece(answer, `t${i + 1}`);
      // Waiting here also makes sure the conversation is known before the next question goes out.
      // Asked earlier, that question would carry an empty conversation and start a new one.
      await vi.waitFor(() => expect(s.messages[i].content).toBe(answer));
    }
  }

  it.each(pages)(
    '%s sends it at once, and each answer fills its own pair to its end',
    async (_, make) => {
      const s = make();
      await vi.waitFor(() => expect(ChatRepository.queryHistorySession).toHaveBeenCalledTimes(1));
      await askWhileStreaming(s, ['甲', '子']);
      expect(toasts()).toEqual([]);
      expect(s.messages.map((m) => m.question)).toEqual(['一', '二']);
      // It goes on in the conversation the first answer named.
      expect(ask.mock.calls[1].slice(0, 3)).toEqual(['二', 'c1', s.model]);
      const [first, second] = streams;
      // The pieces alternate between the streams, and the older answer gets the last one. Text
      // that went to the newest pair instead of its own would show up in the wrong content.
      first.piece('乙', 't1');
      second.piece('丑', 't2');
      first.piece('丙', 't1');
      await vi.waitFor(() => expect(s.messages[0].content).toBe('甲乙丙'));
      expect(s.messages[1].content).toBe('子丑');
      // The latest piece names the task a new chat or the closing page stops.
      expect(s.taskId).toBe('t1');
      first.end();
      await vi.waitFor(() => expect(s.messages[0].outcome).toBe('done'));
      // The second answer is still on its way, and goes on into its own pair.
      expect(s.responding).toBe(true);
      second.piece('寅', 't2');
      second.end();
      await vi.waitFor(() => expect(s.responding).toBe(false));
      expect(s.messages.map((m) => [m.content, m.outcome])).toEqual([
        ['甲乙丙', 'done'],
        ['子丑寅', 'done'],
      ]);
      // On opening, on each answer's first piece and at each answer's end.
      expect(ChatRepository.queryHistorySession).toHaveBeenCalledTimes(5);
    },
  );

  it.each(pages)('%s stops every answer on its way, each by its own task', async (_, make) => {
    const s = make();
    await askWhileStreaming(s, ['甲', '子']);
    await s.stopResponse();
    // The requests go out in the order the questions were asked. Using only the page's latest task
    // would name t2 and leave t1 running.
    expect(stop.mock.calls).toEqual([
      ['t1', s.model],
      ['t2', s.model],
    ]);
    expect(s.responding).toBe(false);
    expect(s.messages.map((m) => [m.content, m.outcome])).toEqual([
      [`甲\n\n${STOPPED_MARK}`, 'stopped'],
      [`子\n\n${STOPPED_MARK}`, 'stopped'],
    ]);
  });

  it('tells once a stop the server refused, and ends each answer where it stands', async () => {
    // Refuses the first stop only, and is set before the page is opened so that it meets the stop
    // of t1.
    stop.mockRejectedValueOnce(new Error('offline'));
    const s = new MyFieldChatMainPageState(route);
    s.initState();
    await askWhileStreaming(s, ['甲']);
    // The second answer has not named its task yet: it is withdrawn.
    s.queryChatMessagesResult('二');
    // The second question is withdrawn without a request, because its task is still empty. Its
    // stream is opened all the same, and the page cancels it on finding that the answer is no
    // longer among those on their way.
    await s.stopResponse();
    expect(stop.mock.calls).toEqual([['t1', s.model]]);
    expect(toasts()).toEqual([STOP_FAILED_TEXT]);
    expect(s.responding).toBe(false);
    // An answer whose stop was refused keeps its text without the mark, since the server did not
    // confirm it. The withdrawn one had no text, so the mark stands alone without the blank line
    // before it.
    expect(s.messages.map((m) => [m.content, m.outcome])).toEqual([
      ['甲', 'broken'],
      [STOPPED_MARK, 'stopped'],
    ]);
  });

  it('is not lost when the page left meanwhile: neither answer reaches the screen', async () => {
    const s = started();
    s.queryChatMessagesResult('一');
    s.queryChatMessagesResult('二');
    await vi.waitFor(() => expect(streams).toHaveLength(2));
    streams[0].piece('</think>', 't1');
    await frame();
    s.dispose();
    // Writing into a cancelled stream throws, so the throw itself proves that the page has let go
    // of the stream and does not merely ignore its pieces.
    expect(() => streams[0].piece('甲', 't1')).toThrow();
    expect(() => streams[1].piece('子', 't2')).toThrow();
    expect(s.messages.map((m) => m.content)).toEqual(['', '']);
    expect(s.responding).toBe(false);
  });
});

describe('stopping', () => {
  it('stops its own task, marks the answer and ignores what still comes', async () => {
    const s = started();
    s.queryChatMessagesResult('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    // An id other than the helper's default shows that the stop names what the piece carried.
    streams[0].piece('</think>', 'task-7');
    streams[0].piece('答', 'task-7');
    await vi.waitFor(() => expect(s.messages[0].content).toBe('答'));
    await s.stopResponse();
    expect(stop).toHaveBeenCalledWith('task-7', s.model);
    expect(s.messages[0].content).toBe(`答\n\n${STOPPED_MARK}`);
    expect(s.responding).toBe(false);
    // The stream was let go: nothing more can come of it.
    expect(() => streams[0].piece('还有', 'task-7')).toThrow();
    expect(s.messages[0].content).toBe(`答\n\n${STOPPED_MARK}`);
  });

  it('ends the answer where it stands when the stop is refused, and says so', async () => {
    stop.mockRejectedValueOnce(new Error('offline'));
    const s = new MyFieldChatMainPageState(route);
    s.initState();
    s.queryChatMessagesResult('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].piece('</think>', 'task-9');
    streams[0].piece('答', 'task-9');
    await vi.waitFor(() => expect(s.messages[0].content).toBe('答'));
    await s.stopResponse();
    expect(toasts()).toEqual([STOP_FAILED_TEXT]);
    expect(s.responding).toBe(false);
    // The outcome differs from a stop that was taken: the text stays unmarked and the pair counts
    // as broken off.
    expect(s.messages[0]).toMatchObject({ content: '答', outcome: 'broken' });
    expect(() => streams[0].piece('还有', 'task-9')).toThrow();
    // The next question can go at once.
    s.queryChatMessagesResult('二');
    // The new pair is added within the call, before its request is answered, so this can be
    // checked at once.
    expect(s.messages).toHaveLength(2);
  });

  it('stops the answer on its way when a new chat starts, and asks again at every new chat', async () => {
    const s = started();
    s.queryChatMessagesResult('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].piece('</think>', 'task-8');
    streams[0].piece('答', 'task-8');
    await frame();
    s.startNewChatMessage();
    // Starting over does not wait for the server, so the stop request has already gone out when
    // the call returns.
    expect(stop).toHaveBeenCalledWith('task-8', s.model);
    expect(s.messages).toEqual([]);
    // The latest task is named again, although it has long ended.
    s.startNewChatMessage();
    expect(stop.mock.calls).toEqual([
      ['task-8', s.model],
      ['task-8', s.model],
    ]);
  });
});

describe('the conversation and task an answer names', () => {
  it.each(pages)(
    '%s asks on in the conversation and stops the task of the pieces',
    async (_, make) => {
      const s = make();
      s.queryChatMessagesResult('一');
      await vi.waitFor(() => expect(streams).toHaveLength(1));
      streams[0].piece('</think>', 'task-3', 'c3');
      streams[0].piece('答', 'task-3', 'c3');
      await vi.waitFor(() => expect(s.messages[0].content).toBe('答'));
      await s.stopResponse();
      expect(stop).toHaveBeenCalledWith('task-3', expect.anything());
      s.queryChatMessagesResult('二');
      // Stopping an answer drops its run but keeps the conversation, so the next question still
      // continues c3.
      expect(ask).toHaveBeenLastCalledWith('二', 'c3', expect.anything(), expect.anything());
    },
  );

  it.each(pages)('%s asks on in a stored conversation it opened', async (_, make) => {
    // The common setup leaves this request alone, so each test that opens a stored conversation
    // supplies its own reply. The page takes the conversation from the last record of that reply
    // and not from the id it asked for, so the record has to carry c8.
    vi.spyOn(ChatRepository, 'queryHistoryMessage').mockResolvedValue(
      ChatListReply.fromJson({ data: [{ conversation_id: 'c8', query: '问', answer: '答' }] }),
    );
    const s = make();
    await s.getHistoryMessage('c8');
    s.queryChatMessagesResult('再问');
    expect(ask).toHaveBeenLastCalledWith('再问', 'c8', expect.anything(), expect.anything());
  });
});

describe('closing the page', () => {
  it.each([
    ['the assistant', () => started()],
    ['the field chat', () => new MyFieldChatMainPageState(route)],
  ])('%s asks once to stop the latest task, however often it is disposed', async (_, make) => {
    const s = make();
    s.initState();
    s.queryChatMessagesResult('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].piece('</think>', 'task-5');
    // The answer is over before the page closes. The stop is still sent, because the latest task
    // stays remembered after its answer has ended.
    streams[0].end();
    await vi.waitFor(() => expect(s.responding).toBe(false));
    // The route's end, then the view's unmount.
    s.dispose();
    s.dispose();
    // The second disposal returns at its first check, before it reaches the stop.
    expect(stop.mock.calls).toEqual([['task-5', s.model]]);
  });
});

describe('the question the page was opened with', () => {
  it.each([
    ['is asked two seconds after opening', '', []],
    ['is asked also when the user has typed meanwhile, and empties the field', '我自己的问题', []],
    ['is asked also while the answer to a question the user asked first streams', '', ['先问']],
  ])('%s', async (_, typed, askedFirst) => {
    // Must come before the page is opened, or its delay would run on the real clock. Only
    // setTimeout is replaced, so promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = started({ initialQuestion: '玉米追什么肥？', sendOnOpen: true });
    for (const q of askedFirst) s.queryChatMessagesResult(q);
    if (typed) s.setText(typed);
    // One millisecond short of the delay: the screen may show only what the user asked. The next
    // millisecond makes it 2000 and sends the question.
    vi.advanceTimersByTime(1999);
    expect(s.messages.map((m) => m.question)).toEqual(askedFirst);
    vi.advanceTimersByTime(1);
    expect(s.messages.map((m) => m.question)).toEqual([...askedFirst, '玉米追什么肥？']);
    // Sending clears the field whatever it holds, so in the second case the user's own text is
    // gone as well.
    expect(s.textController.text).toBe('');
  });

  it('is not asked when the page was opened by its route', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = started();
    // Well past the two seconds, so a question that was merely late would have been sent by now.
    vi.advanceTimersByTime(5000);
    expect(ask).not.toHaveBeenCalled();
    expect(s.messages).toEqual([]);
  });
});

describe('the question field', () => {
  it('refuses only an empty question, and sends one of blanks or of any length as typed', async () => {
    const s = started();
    s.setText('');
    s.queryChatMessagesResult(s.textController.text);
    expect(toasts()).toEqual([EMPTY_QUESTION_TEXT]);
    expect(ask).not.toHaveBeenCalled();

    // Two characters repeated 2600 times make 5200, and the blanks put around them below make
    // 5202. Trimming or cutting would both change the text that is compared.
    const long = '玉米'.repeat(2600);
    for (const [i, typed] of ['  \n ', ` ${long} `].entries()) {
      s.setText(typed);
      expect(s.textController.text).toBe(typed);
      expect(s.canSend).toBe(true);
      s.queryChatMessagesResult(s.textController.text);
      await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(i + 1));
      expect(ask.mock.calls[i][0]).toBe(typed);
      expect(s.messages[i].question).toBe(typed);
      // The index fits because the empty question was refused before any request and so opened no
      // stream.
      streams[i].end();
      await vi.waitFor(() => expect(s.responding).toBe(false));
    }
    // Still the single toast from the empty question: neither the blanks nor the long text added
    // one.
    expect(toasts()).toEqual([EMPTY_QUESTION_TEXT]);
  });
});

describe('the suggested questions', () => {
  // Each failure is made by a function, so its rejection arises only when the page asks. A promise
  // rejected in the table itself would have no one handling it yet. A refusal is shown in the
  // server's own words, the other two in the app's.
  it.each<[string, () => ReturnType<typeof ChatRepository.queryQuestionDictionary>, string]>([
    [
      'refused',
      () =>
        Promise.reject(
          refusedBy(
            notRefused,
            ChatListReply.fromJson({ success: false, code: 500, msg: '词典服务繁忙' }),
          ),
        ),
      '词典服务繁忙',
    ],
    ['lost', () => Promise.reject(new SocketError('reset')), '网络连接错误,请稍后再试[-30002]'],
    [
      'a list of another kind',
      // As the line reads it: the reply is read inside the request.
      async () => ChatStrictListReply.fromJson({ success: true, code: 0, data: 'x' }),
      '网络传输错误,请稍后再试[-30001]',
    ],
  ])('that were %s say so and come on "重新加载"', async (_n, failed, text) => {
    // Has to be set before opening, which sends this request at once. It serves one call, so the
    // reload further down gets the empty list of the common setup.
    vi.mocked(ChatRepository.queryQuestionDictionary).mockImplementationOnce(failed);
    const s = started();
    await frame();
    expect([s.questionFailure, s.questionDictionary]).toEqual([text, []]);
    await s.queryQuestionDictionary();
    expect(s.questionFailure).toBeNull();
  });

  it('are read from a refused reply that carries them', async () => {
    // The reply is refused and yet has a data list. The list takes precedence, so the message
    // beside it is not shown.
    vi.mocked(ChatRepository.queryQuestionDictionary).mockRejectedValueOnce(
      refusedBy(
        notRefused,
        ChatListReply.fromJson({
          success: false,
          code: 500,
          msg: '忙',
          data: [{ question: '问' }],
        }),
      ),
    );
    const s = started();
    await frame();
    expect(s.questionFailure).toBeNull();
    expect(s.questionDictionary.map((q) => q.question)).toEqual(['问']);
  });
});

describe('the drawer of conversations', () => {
  it('that did not come says so, keeps the list it had and comes on "重新加载"', async () => {
    const list = vi.mocked(ChatRepository.queryHistorySession);
    // Meets the load on opening; the reload after it gets the usual single conversation.
    list.mockRejectedValueOnce(new SocketError('reset'));
    const s = started();
    await frame();
    expect([s.historyFailure, s.historyRecords]).toEqual(['网络连接错误,请稍后再试[-30002]', []]);
    await s.getHistoryRecord();
    expect(s.historyFailure).toBeNull();
    expect(s.historyRecords).toHaveLength(1);
    list.mockRejectedValueOnce(new SocketError('reset'));
    await s.getHistoryRecord();
    // A failed reload returns before the list is replaced, so the conversation loaded before it
    // remains.
    expect(s.historyRecords).toHaveLength(1);
  });

  it('that came as a list of another kind say so as a reply that does not read', async () => {
    const list = vi.mocked(ChatRepository.queryHistorySession);
    // The function is async, so the error thrown while reading the object as a list becomes a
    // rejection, just as if the request itself had failed.
    list.mockImplementationOnce(async () =>
      ChatStrictListReply.fromJson({ success: true, code: 0, data: { id: 'c1' } }),
    );
    const s = started();
    await frame();
    expect([s.historyFailure, s.historyRecords]).toEqual(['网络传输错误,请稍后再试[-30001]', []]);
  });

  it('that were refused say so in the server’s words, unless the refusal carries them', async () => {
    const list = vi.mocked(ChatRepository.queryHistorySession);
    // Without an argument the refusal has no list and its message is shown; with one, the records
    // are used as if the request had succeeded.
    const refused = (data?: object[]) =>
      refusedBy(
        notRefused,
        ChatListReply.fromJson({ success: false, code: 500, msg: '会话服务繁忙', data }),
      );
    list.mockRejectedValueOnce(refused());
    const s = started();
    await frame();
    expect([s.historyFailure, s.historyRecords]).toEqual(['会话服务繁忙', []]);
    list.mockRejectedValueOnce(refused([{ id: 'c2', name: '玉米' }]));
    await s.getHistoryRecord();
    expect(s.historyFailure).toBeNull();
    expect(s.historyRecords.map((r) => r.name)).toEqual(['玉米']);
  });

  it('sends a reload overtaken by the next one, and shows only the newest reply', async () => {
    const list = vi.mocked(ChatRepository.queryHistorySession);
    const s = started();
    // Lets the reload from opening finish before the replies are taken over, so the two arrays
    // below hold only the two reloads of this test.
    await frame();
    const replies: Array<(names: string[]) => void> = [];
    const tokens: Array<CancelToken | undefined> = [];
    // Each call stays open until the test answers it, and the arrays keep the order of the calls,
    // so replies[1] belongs to the newer reload.
    list.mockImplementation(
      (_model, options) =>
        new Promise((resolve) => {
          tokens.push(options?.cancelToken);
          replies.push((names) =>
            resolve(
              ChatListReply.fromJson({ data: names.map((name, i) => ({ id: `c${i}`, name })) }),
            ),
          );
        }),
    );
    const first = s.getHistoryRecord();
    const second = s.getHistoryRecord();
    // The client drops a request whose token is cancelled before it goes out.
    expect(tokens.map((t) => t?.isCancelled)).toEqual([false, false]);
    // The newer reload is answered first and the older one after it. Showing whichever reply comes
    // last would leave the old name in the drawer.
    replies[1](['新']);
    replies[0](['旧']);
    await Promise.all([first, second]);
    expect(s.historyRecords.map((r) => r.name)).toEqual(['新']);
  });
});

describe('a stored conversation', () => {
  it('that cannot be opened is told, and the one on screen stays', async () => {
    vi.spyOn(ChatRepository, 'queryHistoryMessage').mockRejectedValueOnce(new SocketError('reset'));
    const s = started();
    s.queryChatMessagesResult('一');
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].end();
    // With the answer finished and its pair on screen, there is something that a failed opening
    // could wrongly clear.
    await vi.waitFor(() => expect(s.responding).toBe(false));
    await s.getHistoryMessage('c9');
    expect(toasts()).toEqual(['网络连接错误,请稍后再试[-30002]']);
    expect(s.messages.map((m) => m.question)).toEqual(['一']);
  });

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
    // The split removes the closing tag and nothing else: the opening tag and the line breaks on
    // either side stay, as they do in a streamed answer.
    expect(s.messages.map((m) => [m.thinkContent, m.content])).toEqual([
      ['<think>\n想一想\n', '\n\n追施尿素'],
      ['<details><summary>思考</summary>想', '大喇叭口期'],
    ]);
  });

  // When an answer has both tags, the cut is at "</details>" even though "</think>" comes first,
  // so the text between them counts as reasoning and the earlier tag stays in it.
  it.each([
    ['at "</think>"', '<think>想</think>答', ['<think>想', '答']],
    [
      'at "</details>" where it stands',
      '<think>想</think>思<details>细</details>答',
      ['<think>想</think>思<details>细', '答'],
    ],
    ['whole as the answer without either', '答', ['', '答']],
  ])('on the field page, splits its answer %s', async (_, answer, parts) => {
    vi.spyOn(ChatRepository, 'queryHistoryMessage').mockResolvedValue(
      ChatListReply.fromJson({ data: [{ conversation_id: 'c9', query: '问', answer }] }),
    );
    const s = new MyFieldChatMainPageState(route);
    s.initState();
    await s.getHistoryMessage('c9');
    // The whole list is compared, so a single stored record must give exactly one pair.
    expect(s.messages.map((m) => [m.thinkContent, m.content])).toEqual([parts]);
  });
});
