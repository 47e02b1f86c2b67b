/**
 * Speaks text through the browser's speech synthesis and reports its progress to a sink. The
 * setters store values that speak copies onto a new utterance, so a change affects the next
 * utterance, not the current one. An utterance's end or error goes through one finish step, which
 * emits the closing event and then resolves the promise: 1 for completed or cancelled, 0 for a
 * failure. stop marks the current utterance before cancelling, which lets the end handler tell a
 * cancel from a completion.
 */
export type TtsEventSink = (event: { type: TtsEventType; message?: string }) => void;
export type TtsEventType = 'start' | 'completion' | 'cancel' | 'pause' | 'continue' | 'error';

/**
 * Speech through the browser's speechSynthesis. Rates are given on the app's scale, where
 * 0.5 is normal speed; the browser's normal speed is 1.0.
 */
export class WebTts {
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;
  private readonly synth: SpeechSynthesis | undefined;
  private readonly sink: TtsEventSink;
  private current: SpeechSynthesisUtterance | undefined;
  /** Utterances ended by `stop`: some browsers report those as ended, not as cancelled. */
  private readonly stopped = new WeakSet<SpeechSynthesisUtterance>();

  constructor(sink: TtsEventSink, synth: SpeechSynthesis | undefined = globalThis.speechSynthesis) {
    this.sink = sink;
    this.synth = synth;
  }

  get available(): boolean {
    return this.synth !== undefined && typeof SpeechSynthesisUtterance !== 'undefined';
  }

  defaults(): { engine: string | null; voice: string | null } {
    if (!this.synth) return { engine: null, voice: null };
    const voices = this.synth.getVoices();
    // Falls back to the first voice when none is the default; an empty list gives a null voice.
    const voice = voices.find((v) => v.default) ?? voices[0];
    return { engine: 'speechSynthesis', voice: voice ? `${voice.name} (${voice.lang})` : null };
  }

  setVolume(v: number) {
    this.volume = clamp(v, 0, 1);
  }
  /**
   * Kept unclamped on the app's scale; speak doubles it and limits the result.
   */
  setRate(v: number) {
    this.rate = v;
  }
  setPitch(v: number) {
    this.pitch = clamp(v, 0, 2);
  }

  /** Resolves when speaking has ended, however it ended. */
  speak(text: string): Promise<number> {
    const synth = this.synth;
    if (!synth || !this.available) return Promise.reject(new Error('speechSynthesis unavailable'));
    return new Promise((resolve) => {
      const u = new SpeechSynthesisUtterance(text);
      u.lang = 'zh-CN';
      u.volume = this.volume;
      // 0.5 becomes 1; a stored 6 would double to 12 and be held at 10, and 0 is raised to 0.1.
      u.rate = clamp(this.rate * 2, 0.1, 10);
      u.pitch = this.pitch;
      u.onstart = () => this.sink({ type: 'start' });
      u.onpause = () => this.sink({ type: 'pause' });
      u.onresume = () => this.sink({ type: 'continue' });
      const finish = (event: { type: TtsEventType; message?: string }, answer: number) => {
        // A later speak may have replaced the current utterance, and a late end of this one must
        // not clear it.
        if (this.current === u) this.current = undefined;
        this.sink(event);
        resolve(answer);
      };
      u.onend = () => finish({ type: this.stopped.has(u) ? 'cancel' : 'completion' }, 1);
      u.onerror = (e) => {
        const cancelled =
          this.stopped.has(u) || e.error === 'canceled' || e.error === 'interrupted';
        finish(
          cancelled ? { type: 'cancel' } : { type: 'error', message: e.error },
          cancelled ? 1 : 0,
        );
      };
      this.current = u;
      synth.speak(u);
    });
  }

  stop(): number {
    if (!this.synth) return 0;
    if (this.current) this.stopped.add(this.current);
    this.synth.cancel();
    return 1;
  }
}

function clamp(v: number, lo: number, hi: number) {
  return Math.min(hi, Math.max(lo, v));
}
