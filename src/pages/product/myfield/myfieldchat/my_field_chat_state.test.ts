/*
 * Drives `MyFieldChatMainPageState` without a page: the tests call the press, move and release
 * methods directly and check what reaches the fake host, the repository spies and the toast store.
 * The first group covers questions by voice, the second the text handed to `sendMessage`. Host,
 * spies and toasts are shared through module variables, so they are set up before each test and
 * undone after it. Much of the state's work is asynchronous and not returned to the caller, hence
 * the frequent `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatListReply, VoiceTextReply } from '@/model/chat_replies';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import type { Route } from '@/platform/navigator';
import { ChatRepository } from '@/utils/request/chat_repository';
import { deferred } from '@/test/async_support';
import { toastStore } from '@/utils/toast';
import { MyFieldChatMainPageState, VOICE_FAILED_TEXT } from './my_field_chat_state';

const route = { isActive: true } as unknown as Route<unknown>;
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

/**
 * `size` and the blob's length agree; the state compares `size` with its 5000-byte minimum.
 */
const recording = (size: number) => ({
  name: '1767225600000.m4a',
  mimeType: 'audio/x-m4a',
  size,
  blob: new Blob([new Uint8Array(size)], { type: 'audio/x-m4a' }),
});

let host: FakeHost;
let ocr: ReturnType<typeof vi.spyOn>;
let send: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = new FakeHost({
    permissionStatus: 'granted',
    requestPermission: 'granted',
    audioRecordStart: null,
    audioRecordStop: recording(8000),
    audioRecordCancel: null,
  });
  setHostForTesting(host);
  ocr = vi
    .spyOn(ChatRepository, 'getVoiceOcr')
    .mockResolvedValue(VoiceTextReply.fromJson({ code: 0, data: '玉米追什么肥？' }));
  vi.spyOn(ChatRepository, 'queryHistorySession').mockResolvedValue(
    ChatListReply.fromJson({ data: [] }),
  );
  vi.spyOn(ChatRepository, 'queryQuestionDictionary').mockResolvedValue(
    ChatListReply.fromJson({ data: [] }),
  );
  // A promise that never settles keeps each question in flight, so no answer or failure toast
  // disturbs the checks.
  vi.spyOn(ChatRepository, 'queryChatMessages').mockReturnValue(new Promise(() => {}));
  // No replacement is given, so the real method still runs and is merely recorded. The spy sits on
  // the prototype because each test creates its own state later.
  send = vi.spyOn(MyFieldChatMainPageState.prototype, 'queryChatMessagesResult');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  toastStore.clear();
  setHostForTesting(undefined);
});

/**
 * `pressStart` returns before permission and recorder start have resolved, so the helper waits for
 * `recording`. Its start height of 600 is the base for the moves tested below.
 */
async function recordingState() {
  const s = new MyFieldChatMainPageState(route);
  s.initState();
  s.pressStart(600);
  await vi.waitFor(() => expect(s.recording).toBe(true));
  return s;
}

describe('a voice question', () => {
  it('records while held and asks the recognised text on release', async () => {
    const s = await recordingState();
    expect(host.callsOf('audioRecordStart')).toEqual([
      { bitRate: 128000, sampleRate: 44100, numChannels: 2 },
    ]);
    s.release();
    await vi.waitFor(() => expect(send).toHaveBeenCalledWith('玉米追什么肥？'));
    expect(ocr.mock.calls[0][0]).toMatchObject({
      name: '1767225600000.m4a',
      mimeType: 'audio/x-m4a',
    });
    expect(s.voiceMode).toBe(false);
  });

  it('asks a recognised text of blanks as it came', async () => {
    ocr.mockResolvedValueOnce(VoiceTextReply.fromJson({ code: 0, data: ' ' }));
    const s = await recordingState();
    s.release();
    await vi.waitFor(() => expect(send).toHaveBeenCalledWith(' '));
  });

  // From 600, a move to 480 is -120, beyond the -100 limit, and cancels; going on to 560 is only
  // -40 and makes the release send again.
  it.each([
    ['sliding up more than 100 px cancels', [480], false],
    ['sliding back down sends again', [480, 560], true],
  ])('%s', async (_, moves, sent) => {
    const s = await recordingState();
    for (const y of moves) s.updateRecordingState(y);
    s.release();
    await vi.waitFor(() => expect(s.recording).toBe(false));
    await Promise.resolve();
    expect(ocr.mock.calls.length > 0).toBe(sent);
  });

  it('sends nothing when released before the recorder had started', async () => {
    // Holding the recorder's start open places the release between the start call and its
    // completion.
    const started = deferred<null>();
    host.answer('audioRecordStart', () => started.promise);
    const s = new MyFieldChatMainPageState(route);
    s.initState();
    s.pressStart(600);
    // Releasing before this call was made would end at the earlier check, and there would be no
    // recorder to cancel.
    await vi.waitFor(() => expect(host.callsOf('audioRecordStart')).toHaveLength(1));
    s.release();
    started.resolve(null);
    await vi.waitFor(() => expect(host.callsOf('audioRecordCancel')).toHaveLength(1));
    expect(s.recording).toBe(false);
    expect(ocr).not.toHaveBeenCalled();
  });

  it('stops by itself after 60 s and sends; the later release does nothing', async () => {
    // Must precede the recording, whose interval is created with whichever `setInterval` is then
    // in place. `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = await recordingState();
    // Sixty ticks of 1000 ms bring the counter to 60, at which the state clears its interval and
    // stops the recorder.
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(ocr).toHaveBeenCalledTimes(1));
    expect(s.recordSeconds).toBe(60);
    // `recording` is already false here, so this release returns before a second stop call.
    s.release();
    await Promise.resolve();
    expect(host.callsOf('audioRecordStop')).toHaveLength(1);
  });

  // Each row gives a title, a change to the default replies and the toasts expected. 4999 is one
  // byte below the minimum; an empty recognition is dropped without a toast.
  it.each<[string, () => void, string[]]>([
    [
      'a recording under 5000 bytes',
      () => host.answer('audioRecordStop', recording(4999)),
      ['录音文件太小，请重试'],
    ],
    [
      'recognition that fails',
      () => ocr.mockRejectedValueOnce(new Error('offline')),
      [VOICE_FAILED_TEXT],
    ],
    [
      'an empty recognised text',
      () => ocr.mockResolvedValueOnce(VoiceTextReply.fromJson({ code: 0, data: '' })),
      [],
    ],
  ])('%s asks nothing', async (_, arrange, shown) => {
    arrange();
    const s = await recordingState();
    s.release();
    await vi.waitFor(() => expect(s.recording).toBe(false));
    // `recording` turns false before recognition settles, so an immediate check could pass before
    // a wrong send had happened.
    await new Promise((r) => setTimeout(r, 10));
    expect(send).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });

  it('drops a recording in progress when the page closes', async () => {
    const s = await recordingState();
    // The cancel call is made synchronously within `dispose`, so no wait is needed.
    s.dispose();
    expect(host.callsOf('audioRecordCancel')).toHaveLength(1);
    expect(ocr).not.toHaveBeenCalled();
  });
});

describe('sending a question', () => {
  it.each([
    { text: '玉米追什么肥？', sent: '玉米追什么肥？', toast: [] },
    { text: '   ', sent: '   ', toast: [] },
    { text: '', sent: undefined, toast: ['请输入要想要问的问题'] },
  ])('sends "$text" as it was typed, refusing only an empty one', ({ text, sent, toast }) => {
    const s = new MyFieldChatMainPageState(route);
    s.initState();
    s.sendMessage(text);
    // The first argument of each repository call is the question text; blanks must arrive
    // untrimmed, and the empty text must cause no call.
    const asked = vi.mocked(ChatRepository.queryChatMessages).mock.calls.map((c) => c[0]);
    expect(asked).toEqual(sent === undefined ? [] : [sent]);
    expect(s.messages.map((m) => m.question)).toEqual(sent === undefined ? [] : [sent]);
    expect(toasts()).toEqual(toast);
    s.dispose();
  });
});
