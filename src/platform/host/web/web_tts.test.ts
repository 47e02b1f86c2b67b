/*
 * Drives WebTts with a fake utterance class and a fake synthesizer, and checks the events it emits
 * and the promise it returns. Speaking records the utterance and fires its start at once, while
 * its end comes only when a test calls onend or cancel does. The global class is stubbed before
 * each test because WebTts looks it up when it speaks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebTts } from './web_tts';

class FakeUtterance {
  text: string;
  lang = '';
  volume = 1;
  rate = 1;
  pitch = 1;
  onstart?: () => void;
  onend?: () => void;
  onerror?: (e: { error: string }) => void;
  onpause?: () => void;
  onresume?: () => void;
  constructor(text: string) {
    this.text = text;
  }
}

describe('WebTts', () => {
  let spoken: FakeUtterance[];
  let synth: { speak: (u: FakeUtterance) => void; cancel: () => void; getVoices: () => unknown[] };
  beforeEach(() => {
    spoken = [];
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    synth = {
      speak: (u) => {
        spoken.push(u);
        u.onstart?.();
      },
      // Like Chromium: a cancelled utterance ends normally.
      cancel: () => spoken.at(-1)?.onend?.(),
      getVoices: () => [],
    };
  });
  afterEach(() => vi.unstubAllGlobals());

  it('speaks the app-scale rate 0.5 at the browser’s normal speed', async () => {
    const events: string[] = [];
    const tts = new WebTts((e) => events.push(e.type), synth as unknown as SpeechSynthesis);
    tts.setVolume(0.5);
    tts.setRate(0.5);
    tts.setPitch(1);
    const done = tts.speak('今天晴');
    // The app's 0.5 is doubled to the browser's 1, while volume and pitch pass through unchanged.
    expect(spoken[0]).toMatchObject({
      text: '今天晴',
      volume: 0.5,
      rate: 1,
      pitch: 1,
      lang: 'zh-CN',
    });
    spoken[0].onend?.();
    await expect(done).resolves.toBe(1);
    expect(events).toEqual(['start', 'completion']);
  });

  it('reports a stopped utterance as cancelled, not completed', async () => {
    const events: string[] = [];
    const tts = new WebTts((e) => events.push(e.type), synth as unknown as SpeechSynthesis);
    const done = tts.speak('今天晴');
    // The fake cancel fires onend inside this call, so the utterance must already be marked as
    // stopped.
    expect(tts.stop()).toBe(1);
    await done;
    expect(events).toEqual(['start', 'cancel']);
  });
});
