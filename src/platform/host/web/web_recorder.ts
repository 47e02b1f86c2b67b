/**
 * The web host's audio recorder: the microphone through MediaRecorder. It records AAC in an
 * MP4 file where the browser can, otherwise in the browser's own format; either way the file
 * is declared as what it holds.
 */

/** A finished recording as the host hands it over. */
export interface RecordedAudioAnswer {
  name: string;
  mimeType: string;
  size: number;
  /** The web host's file, in the page. */
  blob?: Blob;
  /** The native host's file, as Base64 (the host deletes its own copy). */
  base64?: string;
}

export interface RecordStartArgs {
  bitRate: number;
  sampleRate: number;
  numChannels: number;
}

/** AAC in MPEG-4 where the browser records it; else its own choice (Opus in WebM, mostly). */
const AAC_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/x-m4a', 'audio/aac'];

/**
 * The file name ending and the declared type of what a recorder makes: AAC in MPEG-4 is an
 * ".m4a" file ("audio/x-m4a"); MPEG-4 holding another codec (Opus) is declared as MPEG-4 audio.
 */
export function fileKind(recorderType: string): { ext: string; declared: string } {
  const type = recorderType.toLowerCase();
  const essence = type.split(';')[0].trim();
  if (essence === 'audio/mp4' || essence === 'audio/x-m4a') {
    return /mp4a|aac/.test(type)
      ? { ext: 'm4a', declared: 'audio/x-m4a' }
      : { ext: 'mp4', declared: 'audio/mp4' };
  }
  if (essence === 'audio/aac') return { ext: 'aac', declared: 'audio/aac' };
  if (essence === 'audio/webm') return { ext: 'webm', declared: 'audio/webm' };
  if (essence === 'audio/ogg') return { ext: 'ogg', declared: 'audio/ogg' };
  return { ext: 'audio', declared: essence || 'application/octet-stream' };
}

export class WebRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;

  constructor(
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
  ) {}

  async start(args: RecordStartArgs): Promise<void> {
    this.discard();
    if (!this.media?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new Error('no recorder');
    }
    const stream = await this.media.getUserMedia({
      audio: { sampleRate: args.sampleRate, channelCount: args.numChannels },
    });
    const type = AAC_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, {
      ...(type ? { mimeType: type } : {}),
      audioBitsPerSecond: args.bitRate,
    });
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.stream = stream;
    this.recorder = recorder;
    this.startedAt = Date.now();
    recorder.start();
  }

  /** Ends the recording and hands over its file; none when nothing was recording. */
  async stop(): Promise<RecordedAudioAnswer | null> {
    const recorder = this.recorder;
    if (!recorder) return null;
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    if (recorder.state !== 'inactive') recorder.stop();
    await stopped;
    const kind = fileKind(recorder.mimeType);
    const blob = new Blob(this.chunks, { type: kind.declared });
    const name = `${this.startedAt}.${kind.ext}`;
    this.release();
    return { name, mimeType: kind.declared, size: blob.size, blob };
  }

  /** Stops and forgets whatever is recording. */
  discard(): void {
    const recorder = this.recorder;
    if (recorder && recorder.state !== 'inactive') {
      recorder.onstop = null;
      recorder.stop();
    }
    this.release();
  }

  private release(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
  }
}
