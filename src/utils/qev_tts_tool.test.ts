/*
 * Tests the text-to-speech tool against a fake host whose engine reports through `ttsEvent`, as
 * the tool's state depends on those events more than on its own calls. A speak call stays open
 * until the test calls `finishSpeaking`, which makes the playing phase observable. Each test
 * starts with a fresh tool on which `initTts` has run, so the two default queries are already
 * among the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { Log } from '@/utils/log';
import { QevTtsTool, TtsState, ttsStateText } from './qev_tts_tool';

describe('QevTtsTool', () => {
  let fake: FakeHost;
  let tool: QevTtsTool;
  let finishSpeaking: () => void;

  beforeEach(() => {
    fake = new FakeHost({
      ttsDefaults: { engine: 'x' },
      ttsSetVolume: 1,
      ttsSetRate: 1,
      ttsSetPitch: 1,
      // The cancel event goes out before the answer 1, so a stop reaches the tool both ways.
      ttsStop: () => {
        void fake.fire('ttsEvent', { type: 'cancel' });
        return 1;
      },
      ttsSpeak: () =>
        new Promise<void>((resolve) => {
          void fake.fire('ttsEvent', { type: 'start' });
          // Assigned only once `ttsSpeak` has been called, so tests wait for speaking to begin
          // before using it. Completion is fired ahead of `resolve`, in the order the tool relies
          // on.
          finishSpeaking = () => {
            void fake.fire('ttsEvent', { type: 'completion' });
            resolve();
          };
        }),
    });
    // The fake goes in before `initTts`, which queries the defaults and subscribes to events
    // immediately.
    setHostForTesting(fake);
    tool = new QevTtsTool();
    tool.initTts();
  });
  afterEach(() => setHostForTesting(undefined));

  it('applies volume, rate and pitch in order before speaking, without touching the state itself', async () => {
    tool.text = '今天晴，最高气温二十度';
    const speaking = tool.speak();
    // `speak` awaits the three settings one after another, so `ttsSpeak` is not reached in the
    // same turn.
    await vi.waitFor(() => expect(fake.callsOf('ttsSpeak')).toHaveLength(1));
    expect(fake.calls.map((c) => c.method)).toEqual([
      // initTts: the default engine, then the default voice.
      'ttsDefaults',
      'ttsDefaults',
      'ttsSetVolume',
      'ttsSetRate',
      'ttsSetPitch',
      'ttsSpeak',
    ]);
    expect(fake.callsOf('ttsSetRate')).toEqual([{ rate: 0.5 }]);
    // The tool hands over only the text; the `focus` flag is added below it.
    expect(fake.callsOf('ttsSpeak')).toEqual([{ text: '今天晴，最高气温二十度', focus: false }]);
    expect(tool.ttsState).toBe(TtsState.playing);
    finishSpeaking();
    await speaking;
  });

  it('toggles: the first autoPlay speaks, the second stops', async () => {
    tool.text = '晴';
    // Not awaited, because this promise stays open until speaking ends and the test would hang.
    void tool.autoPlay();
    await vi.waitFor(() => expect(tool.ttsState).toBe(TtsState.playing));
    await tool.autoPlay();
    expect(tool.ttsState).toBe(TtsState.stopped);
    expect(fake.callsOf('ttsStop')).toHaveLength(1);
  });

  it('stops instead of resuming while paused', async () => {
    await fake.fire('ttsEvent', { type: 'pause' });
    expect(tool.ttsState).toBe(TtsState.paused);
    // `autoPlay` speaks only from `stopped`; paused, playing and continued all lead to `stop`.
    await tool.autoPlay();
    expect(fake.callsOf('ttsStop')).toHaveLength(1);
    expect(fake.callsOf('ttsSpeak')).toHaveLength(0);
  });

  it('runs onComplete once when speaking ends and is stopped afterwards', async () => {
    const done = vi.fn();
    tool.onComplete = done;
    tool.text = '晴';
    const speaking = tool.speak();
    await vi.waitFor(() => expect(tool.ttsState).toBe(TtsState.playing));
    finishSpeaking();
    await speaking;
    expect(done).toHaveBeenCalledTimes(1);
    expect(tool.ttsState).toBe(TtsState.stopped);
  });

  it('keeps the state when the engine does not answer 1 to stop', async () => {
    // This answer takes the place of the handler that fires `cancel`, so neither the event nor the
    // answer moves the state. Starting from `continued` makes an unwanted change to `stopped`
    // visible.
    fake.answer('ttsStop', 0);
    await fake.fire('ttsEvent', { type: 'continue' });
    await tool.stop();
    expect(tool.ttsState).toBe(TtsState.continued);
  });

  // Both values are falsy, which skips the speak call but not the three settings before it.
  it.each([undefined, ''])(
    'applies the settings but speaks nothing for the text %j',
    async (text) => {
      tool.text = text;
      await tool.speak();
      expect(fake.callsOf('ttsSetPitch')).toHaveLength(1);
      expect(fake.callsOf('ttsSpeak')).toHaveLength(0);
      expect(tool.ttsState).toBe(TtsState.stopped);
    },
  );

  it('returns to stopped on an engine error and names states as the engine does', async () => {
    // Moves the state off its initial `stopped`, so the return to it is a real change.
    await fake.fire('ttsEvent', { type: 'start' });
    await fake.fire('ttsEvent', { type: 'error', message: 'synthesis-failed' });
    expect(tool.ttsState).toBe(TtsState.stopped);
    expect(ttsStateText(TtsState.continued)).toBe('TtsState.continued');
  });

  it('writes the default engine and voice to the debug output, each on its own line', async () => {
    const debug = vi.spyOn(Log, 'd');
    // A second tool is needed because the one from `beforeEach` already asked for its defaults,
    // before this answer was set.
    const other = new QevTtsTool();
    fake.answer('ttsDefaults', { engine: 'speechSynthesis', voice: 'Tingting (zh-CN)' });
    other.initTts();
    await vi.waitFor(() =>
      expect(debug.mock.calls.map((c) => c[0])).toEqual(
        expect.arrayContaining([
          'tts default engine: "speechSynthesis"',
          'tts default voice: "Tingting (zh-CN)"',
        ]),
      ),
    );
  });

  it('refuses to work before initTts', async () => {
    // `speak` reads the engine outside its `try`, so this error reaches the caller, unlike an
    // engine failure, which is only logged.
    await expect(new QevTtsTool().speak()).rejects.toThrow(/initTts/);
  });
});
