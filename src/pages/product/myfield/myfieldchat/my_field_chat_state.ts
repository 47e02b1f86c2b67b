import { HostApi, type RecordedAudio } from '@/platform/host';
import { ChatRepository } from '@/utils/request/chat_repository';
import {
  ChatSessionState,
  SEND_FAILED_TEXT,
  type ChatDialect,
} from '@/pages/product/chat/chat_session_state';
import { splitStoredAnswer } from '@/pages/product/chat/chat_stream';
import { chatModels } from '@/pages/product/chat/chat_settings';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { PermissionUtil } from '@/utils/permission_util';
import { showToast } from '@/utils/toast';
import { readFieldAnswer } from './my_field_chat_message_entity';
import { MyFieldHistoryMessageEntity } from './my_field_history_message_entity';
import { MyFieldQuestionDictionaryEntity } from './my_field_question_dictionary_entity';
import { MyFieldQuestionRecordEntity } from './my_field_question_record_entity';
import { MyFieldSessionEntity } from './my_field_session_entity';

export const VOICE_REASON = '以便您使用语音进行交互';
export const NEED_MICROPHONE_TEXT = '需要麦克风权限才能使用语音功能';
export const RECORD_FAILED_TEXT = '录音失败，请检查麦克风权限';
export const RECORD_TOO_SMALL_TEXT = '录音文件太小，请重试';
export const VOICE_FAILED_TEXT = '语音转换失败，请重试';
export const STOP_RECORD_FAILED_TEXT = '录音停止失败';

/** Logical pixels the finger must slide up to cancel. */
export const CANCEL_DISTANCE = 100;
/** A recording stops by itself after this many seconds. */
export const MAX_RECORD_SECONDS = 60;
/** A smaller file holds too little speech to recognise. */
export const MIN_RECORD_BYTES = 5000;

/** AAC-LC, 128 kbit/s, 44.1 kHz, two channels. */
const RECORD_FORMAT = { bitRate: 128_000, sampleRate: 44_100, numChannels: 2 };

/** The field chat reads its records strictly and heeds "message" events alone. */
const DIALECT: ChatDialect<MyFieldQuestionRecordEntity, MyFieldQuestionDictionaryEntity> = {
  readAnswer: (json) => {
    const record = readFieldAnswer(json);
    return {
      event: record.event,
      taskId: record.taskId,
      conversationId: record.conversationId,
      answer: record.answer,
    };
  },
  readConversation: (json) => MyFieldQuestionRecordEntity.fromJson(json),
  readStored: (json) => {
    const stored = MyFieldHistoryMessageEntity.fromJson(json);
    return { conversationId: stored.conversationId, query: stored.query, answer: stored.answer };
  },
  readQuestion: (json) => MyFieldQuestionDictionaryEntity.fromJson(json),
  answerEvents: ['message'],
  thinkEndTags: ['</think>'],
  // A stored answer that holds "</details>" is split there, else at "</think>".
  splitStored: (answer) =>
    splitStoredAnswer(answer, answer.includes('</details>') ? ['</details>'] : ['</think>']),
  sendFailedToast: SEND_FAILED_TEXT,
  newPair: () => new MyFieldSessionEntity(),
};

/**
 * The state of the field assistant's chat: the chat of the first configured model, with a
 * stop button and questions by voice. In voice mode the input row is a hold-to-talk row:
 * holding records, sliding up more than 100 px cancels, releasing sends the recording to
 * speech to text and asks the recognised text.
 */
export class MyFieldChatMainPageState extends ChatSessionState<
  MyFieldQuestionRecordEntity,
  MyFieldQuestionDictionaryEntity
> {
  protected readonly dialect = DIALECT;
  model = chatModels()[0]?.name ?? '';
  voiceMode = false;
  recording = false;
  cancelSend = false;
  willSend = false;
  pressStartY = 0;
  recordSeconds = 0;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  /** The finger is down on the hold-to-talk row (from the long press to its release). */
  private pressed = false;
  /** A start is under way: permission asked or recorder starting. */
  private starting = false;

  /**
   * Asks a question typed, tapped or recognised from speech, exactly as it came (blanks
   * included); only an empty text is refused, with a toast.
   */
  sendMessage(text: string): void {
    this.queryChatMessagesResult(text);
  }

  /** Flips between typing and holding to talk; entering voice mode asks for the microphone. */
  async toggleVoiceMode(): Promise<void> {
    this.setState(() => (this.voiceMode = !this.voiceMode));
    if (!this.voiceMode) return;
    const granted = await PermissionUtil.requestMicroPhonePermission(this.route, VOICE_REASON);
    if (granted) await this.initRecorder();
  }

  private async initRecorder(): Promise<void> {
    try {
      if ((await HostApi.requestPermission('microphone')) === 'granted') return;
    } catch {
      // Reported below like a refusal.
    }
    if (this.mounted) showToast(NEED_MICROPHONE_TEXT);
  }

  /** Whether recording may start; a refusal offers the way to the settings. */
  async checkAndRequestPermission(): Promise<boolean> {
    let status = await HostApi.permissionStatus('microphone');
    if (status === 'denied') status = await HostApi.requestPermission('microphone');
    if (status === 'denied' || status === 'permanentlyDenied') {
      void this.showPermissionDialog();
      return false;
    }
    return status === 'granted';
  }

  async showPermissionDialog(): Promise<void> {
    const go = await showConfirmDialog(this.route, '为了使用语音功能，我们需要访问您的麦克风', {
      title: '需要麦克风权限',
      cancel: '取消',
      confirm: '去设置',
      barrierDismissible: false,
    });
    if (go) await HostApi.openAppSettings().catch(() => {});
  }

  /** The long press was recognised at `y` (logical pixels from the top of the window). */
  pressStart(y: number): void {
    this.pressed = true;
    this.pressStartY = y;
    void this.startRecording();
  }

  async startRecording(): Promise<void> {
    if (this.starting || this.recording) return;
    this.starting = true;
    try {
      if (!(await this.checkAndRequestPermission())) return;
      // Released while the permission was asked: nothing is recorded.
      if (!this.pressed || !this.mounted) return;
      await HostApi.audioRecordStart(RECORD_FORMAT);
      if (!this.pressed || !this.mounted) {
        // Released while the recorder started: the recording is dropped, never sent.
        HostApi.audioRecordCancel();
        return;
      }
      this.setState(() => {
        this.recording = true;
        this.recordSeconds = 0;
        this.cancelSend = false;
        this.willSend = true;
      });
      this.recordTimer = setInterval(() => {
        this.setState(() => (this.recordSeconds += 1));
        if (this.recordSeconds >= MAX_RECORD_SECONDS) void this.stopRecording();
      }, 1000);
    } catch {
      if (this.mounted) showToast(RECORD_FAILED_TEXT);
    } finally {
      this.starting = false;
    }
  }

  /** The held finger moved to `y`: more than 100 px above the start, a release cancels. */
  updateRecordingState(y: number): void {
    if (!this.recording) return;
    const cancel = y - this.pressStartY < -CANCEL_DISTANCE;
    if (cancel === this.cancelSend) return;
    this.setState(() => {
      this.cancelSend = cancel;
      this.willSend = !cancel;
    });
  }

  /** The finger was lifted. */
  release(): void {
    this.pressed = false;
    void this.stopRecording();
  }

  /** The press was taken away (another gesture, the page left): nothing is sent. */
  cancelPress(): void {
    this.pressed = false;
    if (!this.recording) return;
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    HostApi.audioRecordCancel();
    this.setState(() => (this.recording = false));
  }

  async stopRecording(): Promise<void> {
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    if (!this.recording) return;
    let audio: RecordedAudio | null;
    try {
      audio = await HostApi.audioRecordStop();
    } catch {
      this.setState(() => (this.recording = false));
      if (this.mounted) showToast(STOP_RECORD_FAILED_TEXT);
      return;
    }
    this.setState(() => (this.recording = false));
    if (this.cancelSend || !this.willSend || !audio || !this.mounted) return;
    if (audio.size < MIN_RECORD_BYTES) {
      showToast(RECORD_TOO_SMALL_TEXT);
      return;
    }
    await this.recognise(audio);
  }

  private async recognise(audio: RecordedAudio): Promise<void> {
    let text: string | undefined;
    try {
      const reply = await ChatRepository.getVoiceOcr({
        file: audio.file,
        name: audio.name,
        mimeType: audio.mimeType,
      });
      text = reply.data;
    } catch {
      if (this.mounted) showToast(VOICE_FAILED_TEXT);
      return;
    }
    if (text === undefined || !this.mounted) return;
    const heard = text;
    this.setState(() => {
      this.textController.text = heard;
      this.canSend = heard !== '';
      this.voiceMode = false;
    });
    if (heard !== '') this.sendMessage(heard);
  }

  override dispose(): void {
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    // A recording in progress is dropped, never uploaded.
    if (this.recording || this.starting) HostApi.audioRecordCancel();
    this.pressed = false;
    this.recording = false;
    super.dispose();
  }
}
