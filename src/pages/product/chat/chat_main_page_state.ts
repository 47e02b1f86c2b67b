import type { Route } from '@/platform/navigator';
import { ChatMessageEntity } from './chat_message_entity';
import { ChatSessionState, type ChatDialect } from './chat_session_state';
import { chatModels, type ChatModel } from './chat_settings';
import { splitStoredAnswer, THINK_END_TAGS } from './chat_stream';
import { HistoryMessageEntity } from './history_message_entity';
import { QuestionDictionaryEntity } from './question_dictionary_entity';
import { QuestionRecordEntity } from './question_record_entity';
import { SessionEntity } from './session_entity';

/** How long the page waits before it asks the question it was opened with. */
export const SEND_ON_OPEN_MS = 2000;

/** The assistant chat reads its records leniently and heeds both kinds of answer event. */
const DIALECT: ChatDialect<QuestionRecordEntity, QuestionDictionaryEntity> = {
  readAnswer: (json) => ChatMessageEntity.fromJson(json),
  readConversation: (json) => QuestionRecordEntity.fromJson(json),
  readStored: (json) => HistoryMessageEntity.fromJson(json),
  readQuestion: (json) => QuestionDictionaryEntity.fromJson(json),
  answerEvents: ['message', 'agent_message'],
  thinkEndTags: THINK_END_TAGS,
  // Split as the stream was: at the first tag that ends the reasoning section.
  splitStored: (answer) => splitStoredAnswer(answer, THINK_END_TAGS),
  newPair: () => new SessionEntity(),
};

export interface ChatMainPageArgs {
  /** A question to ask when the page opens. */
  initialQuestion?: string;
  /** Ask `initialQuestion` two seconds after opening. */
  sendOnOpen?: boolean;
}

/** The state of the assistant chat page: the chat, and the model it asks. */
export class ChatMainPageState extends ChatSessionState<
  QuestionRecordEntity,
  QuestionDictionaryEntity
> {
  protected readonly dialect = DIALECT;
  readonly models: ChatModel[] = chatModels();
  modelName = this.models[0]?.name ?? '';
  model = '';
  showModelList = false;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    route: Route,
    private readonly args: ChatMainPageArgs = {},
  ) {
    super(route);
  }

  protected override onStart(): void {
    this.model = this.models.find((m) => m.name === this.modelName)?.name ?? '';
    super.onStart();
    this.sendTimer = setTimeout(() => this.sendOnOpen(), SEND_ON_OPEN_MS);
  }

  /**
   * The question the page was opened with, also when the user has typed meanwhile (sending
   * empties the field) or asked a question whose answer still streams.
   */
  private sendOnOpen(): void {
    const { initialQuestion, sendOnOpen } = this.args;
    if (!this.mounted || !sendOnOpen || !initialQuestion) return;
    this.queryChatMessagesResult(initialQuestion);
  }

  toggleModelList(): void {
    this.setState(() => (this.showModelList = !this.showModelList));
  }

  /** Chooses a model; the conversation on screen stays. */
  chooseModel(name: string): void {
    this.setState(() => {
      this.modelName = name;
      this.model = this.models.find((m) => m.name === name)?.name ?? '';
      this.showModelList = false;
    });
  }

  override dispose(): void {
    clearTimeout(this.sendTimer);
    super.dispose();
  }
}
