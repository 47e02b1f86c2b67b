/**
 * The front camera with its microphone, recording MP4 through MediaRecorder. The server
 * stores the file as "video.mp4": a browser that cannot record MP4 records nothing (a WebM
 * file is never handed over under that name).
 */

/** Why the camera did not open, as the page tells the user. */
export type CameraFailure =
  'noCamera' | 'noFrontCamera' | 'cameraDenied' | 'microphoneDenied' | 'noMp4' | 'other';

export class CameraError extends Error {
  constructor(readonly failure: CameraFailure) {
    super(failure);
    this.name = 'CameraError';
  }
}

/** An open camera: its live picture, and one recording at a time. */
export interface CameraSession {
  readonly stream: MediaStream;
  /** The preview's width over its height. */
  readonly aspectRatio: number;
  readonly isRecording: boolean;
  /**
   * Calls `listener` whenever the camera's state changes (a recording starts, stops or fails,
   * also by itself); answers the removal.
   */
  addListener(listener: () => void): () => void;
  startRecording(): Promise<void>;
  /** Ends the recording and hands over its file (type "video/mp4"). */
  stopRecording(): Promise<Blob>;
  dispose(): void;
}

export type OpenCamera = () => Promise<CameraSession>;

/** MP4 with sound where the browser records it, the most widely played first. */
export const MP4_TYPES = [
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/mp4;codecs=avc1,opus',
  'video/mp4;codecs=avc1',
  'video/mp4',
];

/** The MP4 type this browser records, if any. */
export function mp4RecorderType(
  supported: (type: string) => boolean = (t) =>
    typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t),
): string | undefined {
  return MP4_TYPES.find((t) => supported(t));
}

async function deniedOne(): Promise<CameraFailure> {
  const state = async (name: string) => {
    try {
      return (await navigator.permissions.query({ name: name as PermissionName })).state;
    } catch {
      return 'prompt';
    }
  };
  if ((await state('camera')) === 'denied') return 'cameraDenied';
  if ((await state('microphone')) === 'denied') return 'microphoneDenied';
  return 'cameraDenied';
}

class MediaCameraSession implements CameraSession {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly stream: MediaStream,
    private readonly mimeType: string,
  ) {}

  get aspectRatio(): number {
    const s = this.stream.getVideoTracks()[0]?.getSettings();
    return s?.width && s?.height ? s.width / s.height : 3 / 4;
  }

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async startRecording(): Promise<void> {
    if (this.isRecording) return;
    const recorder = new MediaRecorder(this.stream, { mimeType: this.mimeType });
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.addEventListener('start', () => this.changed());
    recorder.addEventListener('stop', () => this.changed());
    recorder.addEventListener('error', () => this.changed());
    const started = new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new Error('recording did not start'));
    });
    this.recorder = recorder;
    recorder.start();
    await started;
  }

  async stopRecording(): Promise<Blob> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') throw new Error('not recording');
    const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    recorder.stop();
    await stopped;
    this.recorder = null;
    return new Blob(this.chunks, { type: 'video/mp4' });
  }

  dispose(): void {
    const recorder = this.recorder;
    if (recorder && recorder.state !== 'inactive') {
      recorder.onstop = null;
      recorder.stop();
    }
    this.recorder = null;
    this.chunks = [];
    this.listeners.clear();
    for (const t of this.stream.getTracks()) t.stop();
  }
}

/**
 * Opens the front camera (30 frames a second, a medium picture) with the microphone. Fails
 * with a `CameraError` that says why.
 */
export const openFrontCamera: OpenCamera = async () => {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) throw new CameraError('noCamera');
  const type = mp4RecorderType();
  if (!type) throw new CameraError('noMp4');
  try {
    const devices = await media.enumerateDevices();
    if (!devices.some((d) => d.kind === 'videoinput')) throw new CameraError('noCamera');
  } catch (e) {
    if (e instanceof CameraError) throw e;
  }
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({
      video: { facingMode: 'user', width: { ideal: 720 }, height: { ideal: 480 }, frameRate: 30 },
      audio: true,
    });
  } catch (e) {
    const name = e instanceof Error ? e.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      throw new CameraError(await deniedOne());
    }
    if (name === 'NotFoundError' || name === 'OverconstrainedError') {
      throw new CameraError('noCamera');
    }
    throw new CameraError('other');
  }
  // A camera that says it faces away is no front camera; one that says nothing (a desktop
  // webcam) is taken as facing the user.
  if (stream.getVideoTracks()[0]?.getSettings().facingMode === 'environment') {
    for (const t of stream.getTracks()) t.stop();
    throw new CameraError('noFrontCamera');
  }
  return new MediaCameraSession(stream, type);
};

/**
 * The length of a recorded video in seconds, as a player reads it; undefined when no player
 * can tell.
 */
export async function videoSeconds(file: Blob): Promise<number | undefined> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return undefined;
  }
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'metadata';
  try {
    return await new Promise<number | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), 5000);
      const finish = (v: number | undefined) => {
        clearTimeout(timer);
        resolve(v);
      };
      video.onerror = () => finish(undefined);
      video.onloadedmetadata = () => {
        if (Number.isFinite(video.duration)) {
          finish(video.duration);
          return;
        }
        // A recording without its length in the header: seeking far ahead makes the player
        // find it.
        video.ondurationchange = () => {
          if (Number.isFinite(video.duration)) finish(video.duration);
        };
        video.currentTime = 1e9;
      };
      video.src = url;
    });
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}
