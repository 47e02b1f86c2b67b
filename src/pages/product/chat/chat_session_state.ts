import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import type { Route } from '@/platform/navigator';
import type { ChatListReply } from '@/model/chat_replies';
import { PageState } from '@/utils/page_state';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { textRule } from '@/utils/field_rules';
import { showToast } from '@/utils/toast';
import { ChatRepository } from '@/utils/request/chat_repository';
import { appendAnswerPiece, readAnswerStream, type AnswerStreamReading } from './chat_stream';
import { UNNAMED_CONVERSATION } from './question_record_entity';
import type { SessionEntity } from './session_entity';

export const EMPTY_QUESTION_TEXT = '请输入要想要问的问题';
export const SEND_FAILED_TEXT = '发送消息失败，请重试';
export const STOP_FAILED_TEXT = '停止响应失败，请重试';
/**
 * A question goes exactly as it was typed, blanks included, of any length; only an empty
 * field is refused.
 */
export const QUESTION_RULE = textRule({
  required: EMPTY_QUESTION_TEXT,
  maxChars: 'none',
  asTyped: true,
});
export const STOPPED_MARK = '[回答已停止]';

/** What the chat pages read of one event of an answer stream. */
export interface AnswerRecord {
  event?: string;
  taskId?: string;
  conversationId?: string;
  answer?: string;
}

/** What the chat pages read of a stored conversation. */
export interface ConversationRecord {
  id?: string;
  name?: string;
}

/** What the chat pages read of a stored question and answer. */
export interface StoredMessage {
  conversationId?: string;
  query?: string;
  answer?: string;
}

/** What the chat pages read of a suggested question. */
export interface SuggestedQuestion {
  question?: string;
  image?: string;
}

/**
 * How a chat page reads the assistant's records and its answers: the two chat pages read the
 * same replies, one leniently, one strictly, and differ in the events and tags they heed.
 */
export interface ChatDialect<C extends ConversationRecord, Q extends SuggestedQuestion> {
  readAnswer(json: unknown): AnswerRecord;
  readConversation(json: unknown): C;
  readStored(json: unknown): StoredMessage;
  readQuestion(json: unknown): Q;
  /** The events that carry answer text. */
  answerEvents: readonly string[];
  /** The tags that end the reasoning section of a streamed answer. */
  thinkEndTags: readonly string[];
  /** A stored answer's reasoning section and answer proper. */
  splitStored(answer: string): { thinkContent: string; content: string };
  /** What a question that could not be sent is told with besides its bubble's note, if anything. */
  sendFailedToast?: string;
  /** A new pair on screen, of the page's own record class. */
  newPair(): SessionEntity;
}

/** One answer on its way: its pair, its own task and the means to stop reading it. */
interface AnswerRun {
  pair: SessionEntity;
  taskId: string;
  token: CancelToken;
  reading?: AnswerStreamReading;
}

/** The elements of a reply's "data" list; none when it has no list there. */

/** Reads elements in order until one cannot be read; whether all were read is told too. */
function readWhile<T>(list: unknown[], read: (json: unknown) => T): { items: T[]; all: boolean } {
  const items: T[] = [];
  for (const e of list) {
    try {
      items.push(read(e));
    } catch {
      return { items, all: false };
    }
  }
  return { items, all: true };
}

/**
 * The state both chat pages share: the conversation on screen, the drawer's conversations,
 * the suggested questions and the answer being streamed.
 *
 * A question may be asked while earlier answers still stream: each answer fills its own pair
 * and has its own task, so stopping names the tasks of the answers on their way and no other.
 * Every answer's pieces set the conversation that the next question continues and the latest
 * task, whichever answer they belong to.
 */
export abstract class ChatSessionState<
  C extends ConversationRecord = ConversationRecord,
  Q extends SuggestedQuestion = SuggestedQuestion,
> extends PageState {
  declare route: Route;
  /** The question field's text. */
  readonly textController = new TextEditingController();
  historyRecords: C[] = [];
  /** Why the drawer's conversations did not come; null once they came or while none failed. */
  historyFailure: string | null = null;
  questionDictionary: Q[] = [];
  /** Why the suggested questions did not come; null while asked or once they came. */
  questionFailure: string | null = null;
  messages: SessionEntity[] = [];
  keyboardVisible = false;
  canSend = false;
  /** The task of the latest answer piece received. */
  taskId = '';
  /** The current conversation; empty starts a new one. */
  conversationId = '';
  lastQuestion = '';
  hasConversation = false;
  /** An answer is on its way (any of them). */
  responding = false;
  /** The chat model the requests name (the gateway adds its key). */
  abstract model: string;

  /** Set by the view: scrolls the message list to its end. */
  scrollToBottom: (animated: boolean) => void = () => {};
  /** Set by the view: hides the keyboard. */
  hideKeyboard: () => void = () => {};

  /** The answers on their way, oldest first. */
  private readonly runs = new Set<AnswerRun>();
  // Every reload of the drawer is sent, even one overtaken before it went out (a short answer
  // ends while its first piece's reload is still on its way): only the newest reply is shown.
  private readonly historyGuard = new ReplyGuard(false);
  private readonly messageGuard = new ReplyGuard();
  private readonly dictionaryGuard = new ReplyGuard();
  private frame: number | null = null;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;

  protected abstract readonly dialect: ChatDialect<C, Q>;

  protected override onStart(): void {
    void this.queryQuestionDictionary();
    void this.getHistoryRecord();
  }

  setText(text: string): void {
    this.setState(() => {
      this.textController.text = text;
      this.canSend = text !== '';
    });
  }

  /** Sends a question as it was typed and reads its answer as it streams in. */
  queryChatMessagesResult(text: string): void {
    const refused = QUESTION_RULE.check(text);
    if (refused) {
      showToast(refused);
      return;
    }
    this.hideKeyboard();
    const pair = this.dialect.newPair();
    pair.question = text;
    const run: AnswerRun = { pair, taskId: '', token: new CancelToken() };
    this.runs.add(run);
    this.setState(() => {
      this.lastQuestion = text;
      this.textController.clear();
      this.canSend = false;
      this.messages = [...this.messages, pair];
      this.responding = true;
    });
    void this.processMessageResponse(run, text);
  }

  private async processMessageResponse(run: AnswerRun, text: string): Promise<void> {
    const { pair } = run;
    let stream: ReadableStream<Uint8Array>;
    try {
      stream = await ChatRepository.queryChatMessages(text, this.conversationId, this.model, {
        cancelToken: run.token,
      });
    } catch {
      if (!this.runs.has(run)) return;
      pair.outcome = 'failed';
      pair.version++;
      this.endRun(run, false);
      const toast = this.dialect.sendFailedToast;
      if (toast && this.mounted) showToast(toast);
      return;
    }
    if (!this.runs.has(run)) {
      // Stopped or started over while the question was on its way.
      void stream.cancel().catch(() => {});
      return;
    }
    pair.isThinkEnd = false;
    pair.outcome = 'streaming';
    run.reading = readAnswerStream(stream, this.dialect.readAnswer, (r) =>
      this.handleMessage(run, r),
    );
    try {
      await run.reading.done;
      if (!this.runs.has(run)) return;
      pair.outcome = 'done';
    } catch {
      if (!this.runs.has(run)) return;
      // What arrived stays; the pair says the answer broke off.
      pair.outcome = 'broken';
    }
    pair.version++;
    this.endRun(run, pair.outcome === 'done');
  }

  /** The answer's request or stream is over; an answer that came to its end reloads the drawer. */
  private endRun(run: AnswerRun, ended: boolean): void {
    if (!this.runs.has(run)) return;
    this.runs.delete(run);
    this.setState(() => (this.responding = this.runs.size > 0));
    if (ended && this.mounted) void this.getHistoryRecord();
  }

  private handleMessage(run: AnswerRun, record: AnswerRecord): void {
    if (!this.runs.has(run) || !this.dialect.answerEvents.includes(record.event ?? '')) return;
    const { pair } = run;
    run.taskId = record.taskId ?? '';
    this.taskId = run.taskId;
    this.conversationId = record.conversationId ?? '';
    // The first piece names the conversation: the drawer shows it at once.
    if (pair.conversationId === '') {
      pair.conversationId = this.conversationId;
      this.setState(() => (this.hasConversation = true));
      void this.getHistoryRecord();
    }
    appendAnswerPiece(pair, record.answer ?? '', this.dialect.thinkEndTags);
    this.changedByStream();
  }

  /** Answer pieces come many to a frame: the page redraws once per frame. */
  private changedByStream(): void {
    if (this.frame !== null || !this.mounted) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.setState();
      if (this.messages.length > 0) this.scrollToBottom(true);
    });
  }

  /**
   * Stops the answers on their way: the server is asked to stop each one's task, and each pair
   * says so. An answer whose first piece has not named its task yet is simply withdrawn. A
   * stop the server did not take is told, and its answer ends where it stands all the same.
   */
  async stopResponse(): Promise<void> {
    const runs = [...this.runs];
    const refused = await Promise.all(runs.map((run) => this.stopRun(run)));
    if (refused.includes(true) && this.mounted) showToast(STOP_FAILED_TEXT);
    this.setState(() => (this.responding = this.runs.size > 0));
  }

  /** Stops one answer; true when the server refused the stop of an answer still on its way. */
  private async stopRun(run: AnswerRun): Promise<boolean> {
    const { pair } = run;
    if (run.taskId !== '') {
      try {
        await ChatRepository.stopQuestionMessage(run.taskId, this.model);
      } catch {
        if (!this.runs.has(run)) return false;
        this.cancelRun(run);
        pair.outcome = 'broken';
        pair.version++;
        return true;
      }
    }
    if (!this.runs.has(run)) return false;
    this.cancelRun(run);
    pair.content = pair.content === '' ? STOPPED_MARK : `${pair.content}\n\n${STOPPED_MARK}`;
    pair.outcome = 'stopped';
    pair.version++;
    return false;
  }

  private cancelRun(run: AnswerRun): void {
    this.runs.delete(run);
    run.reading?.cancel();
    run.token.cancel();
  }

  /** Starts over with a new conversation; an answer on its way is stopped. */
  startNewChatMessage(): void {
    this.setState(() => {
      this.hasConversation = false;
      this.conversationId = '';
      this.textController.clear();
      this.messages = [];
      this.canSend = false;
    });
    this.stopCurrentSession();
  }

  /**
   * Asks the server, without waiting, to stop the latest task an answer piece named (also one
   * that has ended), and lets every answer on its way go: their pieces no longer reach the
   * screen nor set the conversation that the next question continues.
   */
  stopCurrentSession(): void {
    if (this.taskId !== '') {
      ChatRepository.stopQuestionMessage(this.taskId, this.model).catch(() => {});
    }
    if (this.runs.size === 0) return;
    for (const run of [...this.runs]) {
      this.cancelRun(run);
      if (run.pair.outcome === 'streaming' || run.pair.outcome === 'waiting') {
        run.pair.outcome = 'stopped';
      }
    }
    this.setState(() => (this.responding = false));
  }

  isCurrentSession(id: string | undefined): boolean {
    return (id ?? '') === this.conversationId;
  }

  /**
   * The records of a list request: those of its reply, also of a refusal that carries them.
   * Without any, `fail` keeps the text its place shows: a refusal's always, another failure's
   * while the page is open and the request was not cancelled (an overtaken one tells nothing).
   */
  private async listOf(
    call: (token: CancelToken) => Promise<ChatListReply>,
    turn: ReplyTurn,
    fail: (text: string) => void,
  ): Promise<unknown[] | undefined> {
    try {
      return (await call(turn.cancelToken)).data;
    } catch (e) {
      const carried = RequestException.replyOf<ChatListReply>(e)?.data;
      if (carried) return carried;
      const quiet =
        !RequestException.isRefusal(e) &&
        (!this.mounted || RequestException.handleError(e).isCancelled);
      // A list that does not read is told as a reply that does not read.
      const failure = RequestException.asLoadFailure(e);
      if (turn.isCurrent && !quiet) this.setState(() => fail(loadFailureText(failure)));
      return undefined;
    }
  }

  /** Reloads the drawer's conversations; the newest request wins. */
  async getHistoryRecord(): Promise<void> {
    const turn = this.historyGuard.begin();
    const list = await this.listOf(
      (token) => ChatRepository.queryHistorySession(this.model, { cancelToken: token }),
      turn,
      // The list stays as it was; the drawer says why when it has none to show.
      (text) => (this.historyFailure = text),
    );
    if (!turn.isCurrent || !list) return;
    const { items } = readWhile(list, this.dialect.readConversation);
    for (const record of items) {
      if (record.name === UNNAMED_CONVERSATION) record.name = this.lastQuestion;
    }
    this.setState(() => {
      this.historyRecords = items;
      this.historyFailure = null;
    });
  }

  /** Opens a stored conversation in place of the one on screen. */
  async getHistoryMessage(conversationId: string): Promise<void> {
    this.stopCurrentSession();
    const turn = this.messageGuard.begin();
    let reply: ChatListReply;
    try {
      reply = await ChatRepository.queryHistoryMessage(conversationId, this.model, {
        cancelToken: turn.cancelToken,
      });
    } catch (e) {
      // The conversation on screen stays; the tap that asked for another is told it failed.
      if (turn.isCurrent && this.mounted && !RequestException.handleError(e).isCancelled) {
        showToast(loadFailureText(e));
      }
      return;
    }
    const list = reply.data;
    if (!turn.isCurrent || !list || this.runs.size > 0) return;
    const { items, all } = readWhile(list, this.dialect.readStored);
    const pairs = items.map((m) => {
      const pair = this.dialect.newPair();
      pair.question = m.query ?? '';
      const split = this.dialect.splitStored(m.answer ?? '');
      pair.thinkContent = split.thinkContent;
      pair.content = split.content;
      pair.isThinkEnd = false;
      pair.outcome = 'done';
      return pair;
    });
    this.setState(() => {
      this.messages = pairs;
      if (items.length > 0) this.conversationId = items[items.length - 1].conversationId ?? '';
      if (all) this.hasConversation = true;
    });
    this.scrollToBottom(false);
  }

  /** Loads the suggested questions. */
  async queryQuestionDictionary(): Promise<void> {
    const turn = this.dictionaryGuard.begin();
    this.setState(() => {
      this.questionDictionary = [];
      this.questionFailure = null;
    });
    const list = await this.listOf(
      (token) => ChatRepository.queryQuestionDictionary({ cancelToken: token, strict: true }),
      turn,
      // The suggestions' place says why there are none; the questions can still be typed.
      (text) => (this.questionFailure = text),
    );
    if (!turn.isCurrent || !list) return;
    const { items } = readWhile(list, this.dialect.readQuestion);
    this.setState(() => (this.questionDictionary = items));
  }

  /** Follows the keyboard: visible while it covers part of the window. */
  didChangeMetrics(inset: number): void {
    const visible = inset > 0;
    if (visible === this.keyboardVisible) return;
    this.setState(() => (this.keyboardVisible = visible));
    if (visible && this.messages.length > 0) {
      clearTimeout(this.keyboardTimer);
      this.keyboardTimer = setTimeout(() => {
        if (this.mounted) this.scrollToBottom(false);
      }, 100);
    }
  }

  override dispose(): void {
    // The route's end and the view's unmount both dispose the page: the stop goes once.
    if (this.isDisposed) return;
    this.stopCurrentSession();
    this.historyGuard.drop();
    this.messageGuard.drop();
    this.dictionaryGuard.drop();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    clearTimeout(this.keyboardTimer);
    this.textController.dispose();
    super.dispose();
  }
}
