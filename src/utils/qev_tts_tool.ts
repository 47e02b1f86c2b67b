import { HostApi, type TtsEvent } from '@/platform/host';
import { Log } from '@/utils/log';

export enum TtsState {
  playing = 'playing',
  stopped = 'stopped',
  paused = 'paused',
  continued = 'continued',
}

export function ttsStateText(state: TtsState): string {
  return `TtsState.${state}`;
}

/** The speech engine as the tool uses it; the host's engine serves it (speechSynthesis in a browser). */
export interface TtsEngine {
  setVolume(v: number): Promise<unknown>;
  setSpeechRate(v: number): Promise<unknown>;
  setPitch(v: number): Promise<unknown>;
  /** Completes when speaking has ended. */
  speak(text: string): Promise<unknown>;
  /** 1 when speaking was stopped. */
  stop(): Promise<number>;
  getDefaults(): Promise<unknown>;
  onEvent(listener: (e: TtsEvent) => void): () => void;
}

export const hostTtsEngine = (): TtsEngine => ({
  setVolume: HostApi.ttsSetVolume,
  setSpeechRate: HostApi.ttsSetRate,
  setPitch: HostApi.ttsSetPitch,
  speak: HostApi.ttsSpeak,
  stop: HostApi.ttsStop,
  getDefaults: HostApi.ttsDefaults,
  onEvent: HostApi.onTtsEvent,
});

const defaultsOf = (d: unknown): { engine?: unknown; voice?: unknown } =>
  d !== null && typeof d === 'object' ? d : {};

/**
 * The app's one text-to-speech player: it keeps the text and the playing state and gives the
 * play button one toggle. The state follows the engine's events, whatever it was before.
 */
export class QevTtsTool {
  private static _instance?: QevTtsTool;

  static get instance(): QevTtsTool {
    return (QevTtsTool._instance ??= new QevTtsTool());
  }

  onComplete?: () => void;
  ttsEngine?: TtsEngine;
  volume = 0.5;
  pitch = 1.0;
  /** 0.5 is the engine's normal speed. */
  rate = 0.5;
  text?: string;
  ttsState: TtsState = TtsState.stopped;
  private offEvents?: () => void;

  initTts(engine: TtsEngine = hostTtsEngine()): void {
    this.offEvents?.();
    this.ttsEngine = engine;
    this.setAwaitOptions();
    this.getDefaultEngine();
    this.getDefaultVoice();
    this.offEvents = engine.onEvent((e) => {
      switch (e.type) {
        case 'start':
          this.ttsState = TtsState.playing;
          break;
        case 'completion':
          this.ttsState = TtsState.stopped;
          this.onComplete?.();
          break;
        case 'cancel':
          this.ttsState = TtsState.stopped;
          break;
        case 'pause':
          this.ttsState = TtsState.paused;
          break;
        case 'continue':
          this.ttsState = TtsState.continued;
          break;
        case 'error':
          this.ttsState = TtsState.stopped;
          Log.d(`error: ${e.message ?? ''}`);
          break;
      }
    });
  }

  /**
   * The tool relies on a speak call that completes only when speaking has ended: the host's
   * engine answers its speak message then, so there is nothing more to ask of it.
   */
  private setAwaitOptions(): void {
    Log.d('tts: speak completes when speaking has ended');
  }

  /** Only for the debug output. */
  private getDefaultEngine(): void {
    this.engine.getDefaults().then(
      (d) => Log.d(`tts default engine: ${JSON.stringify(defaultsOf(d).engine ?? null)}`),
      (e: unknown) => Log.d(`tts default engine: ${String(e)}`),
    );
  }

  /** Only for the debug output. */
  private getDefaultVoice(): void {
    this.engine.getDefaults().then(
      (d) => Log.d(`tts default voice: ${JSON.stringify(defaultsOf(d).voice ?? null)}`),
      (e: unknown) => Log.d(`tts default voice: ${String(e)}`),
    );
  }

  private get engine(): TtsEngine {
    if (!this.ttsEngine) throw new Error('QevTtsTool: initTts has not run');
    return this.ttsEngine;
  }

  async speak(): Promise<void> {
    const engine = this.engine;
    try {
      await engine.setVolume(this.volume);
      await engine.setSpeechRate(this.rate);
      await engine.setPitch(this.pitch);
      if (this.text) await engine.speak(this.text);
    } catch (e) {
      // The engine reports its failures as events; a host without speech just stays silent.
      Log.d(`tts speak failed: ${String(e)}`);
    }
  }

  async stop(): Promise<void> {
    let answer: number;
    try {
      answer = await this.engine.stop();
    } catch (e) {
      Log.d(`tts stop failed: ${String(e)}`);
      return;
    }
    if (answer === 1) this.ttsState = TtsState.stopped;
  }

  autoPlay(): Promise<void> {
    return this.ttsState === TtsState.stopped ? this.speak() : this.stop();
  }
}
