import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { Log } from '@/utils/log';

/** How an address is played: an HLS stream, an FLV stream, or a file the browser plays. */
export type VideoSourceKind = 'hls' | 'flv' | 'file';

/** The kind of an address by its path: ".m3u8" is HLS, ".flv" FLV, anything else a file. */
export function videoSourceKind(url: string): VideoSourceKind {
  let pathname = url;
  try {
    pathname = new URL(url, 'http://localhost/').pathname;
  } catch {
    // A bare path: judged as written.
  }
  const p = pathname.toLowerCase();
  if (p.endsWith('.m3u8')) return 'hls';
  if (p.endsWith('.flv')) return 'flv';
  return 'file';
}

/** What the player reports; times in seconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  /** Width over height; 1 until the size is known. */
  readonly aspectRatio: number;
  readonly errorDescription: string | null;
}

const INITIAL: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  width: 0,
  height: 0,
  aspectRatio: 1,
  errorDescription: null,
};

/** The stream engine behind the element (hls.js or mpegts.js), released with the player. */
interface Engine {
  destroy(): void;
}

/** A video player as the pages drive it; `VideoPlayer` shows its picture. */
export interface VideoPlayerHandle {
  readonly value: VideoPlayerValue;
  readonly element: HTMLVideoElement | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  setLooping(looping: boolean): void;
  dispose(): void;
}

/** Makes the player of a video address (tests put their own in). */
export type PlayerFactory = (url: string) => VideoPlayerHandle;

/**
 * A network video player on an HTML video element: HLS through hls.js (or the browser's own
 * HLS where there is no Media Source), FLV through mpegts.js, other files by the element
 * itself. Listeners hear every change of the reported value. `initialize` settles once the
 * size and duration are known, or fails with the player's error.
 */
export class VideoPlayerController extends ChangeNotifier implements VideoPlayerHandle {
  readonly element: HTMLVideoElement;
  private _value: VideoPlayerValue = INITIAL;
  private engine: Engine | null = null;
  private initializing: Promise<void> | null = null;
  private readonly detach: Array<() => void> = [];
  /** Fails the running `initialize` (a stream engine's fatal error); set while it runs. */
  private failInit: (message: string) => void = () => {};

  private constructor(readonly url: string) {
    super();
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('webkit-playsinline', 'true');
    v.preload = 'auto';
    v.className = 'qev-video-player__element';
    this.element = v;
  }

  /** A player of a network address; nothing is loaded until `initialize`. */
  static networkUrl(url: string): VideoPlayerController {
    return new VideoPlayerController(url);
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  private update(change: Partial<VideoPlayerValue>): void {
    if (this.isDisposed) return;
    this._value = { ...this._value, ...change };
    this.notifyListeners();
  }

  private listen(type: string, fn: () => void): void {
    this.element.addEventListener(type, fn);
    this.detach.push(() => this.element.removeEventListener(type, fn));
  }

  initialize(): Promise<void> {
    this.initializing ??= this.start();
    return this.initializing;
  }

  private async start(): Promise<void> {
    const v = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      const fail = (message: string) => {
        this.update({ errorDescription: message });
        reject(new Error(message));
      };
      this.listen('loadedmetadata', () => {
        const width = v.videoWidth;
        const height = v.videoHeight;
        this.update({
          isInitialized: true,
          width,
          height,
          aspectRatio: width > 0 && height > 0 ? width / height : 1,
          duration: Number.isFinite(v.duration) ? v.duration : 0,
        });
        resolve();
      });
      this.listen('error', () => fail(v.error?.message || `media error ${v.error?.code ?? ''}`));
      this.failInit = fail;
    });
    this.listen('timeupdate', () => this.update({ position: v.currentTime }));
    this.listen('durationchange', () =>
      this.update({ duration: Number.isFinite(v.duration) ? v.duration : 0 }),
    );
    this.listen('play', () => this.update({ isPlaying: true }));
    this.listen('playing', () => this.update({ isPlaying: true }));
    this.listen('pause', () => this.update({ isPlaying: false }));
    this.listen('ended', () => this.update({ isPlaying: false }));
    await this.attachSource();
    return ready;
  }

  private async attachSource(): Promise<void> {
    const v = this.element;
    const kind = videoSourceKind(this.url);
    if (kind === 'hls') {
      const { default: Hls } = await import('hls.js');
      if (this.isDisposed) return;
      if (Hls.isSupported()) {
        const hls = new Hls({ enableWorker: true });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) this.failInit(`HLS ${data.type}: ${data.details}`);
        });
        hls.loadSource(this.url);
        hls.attachMedia(v);
        this.engine = hls;
        return;
      }
      if (v.canPlayType('application/vnd.apple.mpegurl') === '') {
        this.failInit('HLS is not supported here');
        return;
      }
    } else if (kind === 'flv') {
      const { default: mpegts } = await import('mpegts.js');
      if (this.isDisposed) return;
      if (!mpegts.isSupported()) {
        this.failInit('FLV is not supported here');
        return;
      }
      const player = mpegts.createPlayer({ type: 'flv', url: this.url, isLive: false });
      player.on(mpegts.Events.ERROR, (type: string, detail: string) =>
        this.failInit(`FLV ${type}: ${detail}`),
      );
      player.attachMediaElement(v);
      player.load();
      this.engine = player;
      return;
    }
    v.src = this.url;
    v.load();
  }

  /**
   * Starts playing. A browser that refuses sound before the user has touched the page gets
   * the video muted instead of not at all.
   */
  async play(): Promise<void> {
    if (this.isDisposed) return;
    try {
      await this.element.play();
    } catch (e) {
      if ((e as { name?: string })?.name !== 'NotAllowedError' || this.element.muted) {
        Log.d(`video play refused: ${String(e)}`);
        return;
      }
      this.element.muted = true;
      try {
        await this.element.play();
      } catch (again) {
        Log.d(`video play refused: ${String(again)}`);
      }
    }
  }

  /**
   * Pauses. The value says so at once (the element's own "pause" event comes a task later),
   * so a page that reads it right after the call sees the video paused.
   */
  pause(): void {
    if (this.isDisposed) return;
    this.element.pause();
    if (this._value.isPlaying) this.update({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    if (this.isDisposed || !Number.isFinite(seconds)) return;
    this.element.currentTime = Math.max(0, seconds);
    this.update({ position: this.element.currentTime });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const off of this.detach.splice(0)) off();
    this.element.pause();
    try {
      this.engine?.destroy();
    } catch (e) {
      Log.d(`video engine release failed: ${String(e)}`);
    }
    this.engine = null;
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    super.dispose();
  }
}
