/** Where a background video plays from: a local copy on the phone, or the app server. */
export interface VideoSource {
  kind: 'file' | 'network';
  url: string;
}

/**
 * A looping, muted video player that owns its video element; the page mounts the element
 * where the video shows.
 */
export interface HomeVideoPlayer {
  /** The address it plays: "http…" while streaming, a local ("blob:") address for a file. */
  readonly dataSource: string;
  readonly isPlaying: boolean;
  /** Width over height once initialised (16 : 9 before). */
  readonly aspectRatio: number;
  readonly element: HTMLVideoElement | null;
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): Promise<void>;
  addListener(listener: () => void): void;
}

export type HomeVideoPlayerFactory = (source: VideoSource) => HomeVideoPlayer;

/** A player on an HTML video element. */
export class ElementVideoPlayer implements HomeVideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly dataSource: string) {
    const el = document.createElement('video');
    el.muted = true;
    el.defaultMuted = true;
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.setAttribute('muted', '');
    el.preload = 'auto';
    el.disablePictureInPicture = true;
    this.element = el;
    // Listeners hear of what they can see change: playing or not, the size, a failure. A
    // looping video starts each round again with events of its own ("seeked", "playing"),
    // which must not redraw the page every few seconds.
    let last = '';
    const changed = () => {
      const now = `${this.isPlaying}:${this.aspectRatio}:${el.error?.code ?? ''}`;
      if (this.disposed || now === last) return;
      last = now;
      for (const l of [...this.listeners]) l();
    };
    for (const name of ['loadedmetadata', 'play', 'pause', 'playing', 'ended', 'error']) {
      el.addEventListener(name, changed);
    }
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  initialize(): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', ok);
        el.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error(`video cannot be played (${el.error?.code ?? 'unknown'})`));
      };
      el.addEventListener('loadedmetadata', ok);
      el.addEventListener('error', fail);
      el.src = this.dataSource;
      el.load();
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async play(): Promise<void> {
    if (!this.disposed) await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }
}

export const elementVideoPlayer: HomeVideoPlayerFactory = (source) =>
  new ElementVideoPlayer(source.url);
