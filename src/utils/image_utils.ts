import { Log } from '@/utils/log';
import { fetchAndDecode, type ImageDecodeReply } from './image_decode_codec';

/** How long the decoding worker stays once nothing is left for it. */
const QUIET_MS = 5000;

function startDecodeWorker(): Worker | null {
  if (typeof Worker !== 'function' || import.meta.env.MODE === 'test') return null;
  return new Worker(new URL('./image_decode.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * One worker that fetches and decodes pictures for the page: each picture costs the page a
 * message instead of its loading's and decoding's tasks. It ends after a quiet spell and
 * starts again with the next picture. A picture it could not decode is answered with null;
 * a worker that could not start at all is not tried again.
 */
class DecodeWorker {
  private worker: Worker | null = null;
  private broken = false;
  private answered = false;
  private nextId = 1;
  private readonly pending = new Map<number, (bitmap: ImageBitmap | null) => void>();
  private quiet: ReturnType<typeof setTimeout> | undefined;

  /** The decoded picture, or null; no promise where no worker can run. */
  decode(url: string, start: () => Worker | null): Promise<ImageBitmap | null> | null {
    const worker = this.running(start);
    if (!worker) return null;
    clearTimeout(this.quiet);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ id, url });
    });
  }

  private running(start: () => Worker | null): Worker | null {
    if (this.worker || this.broken) return this.worker;
    let worker: Worker | null;
    try {
      worker = start();
    } catch (e) {
      Log.e('picture decoder worker unavailable, decoding in the page', { error: e });
      worker = null;
    }
    if (!worker) {
      this.broken = true;
      return null;
    }
    worker.onmessage = (event: MessageEvent<ImageDecodeReply>) => {
      this.answered = true;
      const reply = event.data;
      const done = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      done?.('bitmap' in reply ? reply.bitmap : null);
      if (this.pending.size === 0) this.quiet = setTimeout(() => this.stop(), QUIET_MS);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      if (!this.answered) this.broken = true;
      this.stop();
    };
    this.worker = worker;
    return worker;
  }

  private stop(): void {
    clearTimeout(this.quiet);
    this.worker?.terminate();
    this.worker = null;
    for (const done of this.pending.values()) done(null);
    this.pending.clear();
  }
}

const decoder = new DecodeWorker();

/** Decoding of the app's bundled pictures (the first frame of animated ones). */
export const ImageUtils = {
  /** Starts the decoding worker; null where none runs (then the page decodes). */
  startWorker: startDecodeWorker as () => Worker | null,

  /**
   * Fetched and decoded by the worker where one runs; a picture it could not have is fetched
   * and decoded by the page, whose failure is the answer.
   */
  async getImage(assetPath: string): Promise<ImageBitmap> {
    const url =
      typeof document === 'undefined' ? assetPath : new URL(assetPath, document.baseURI).href;
    const offPage = decoder.decode(url, ImageUtils.startWorker);
    const bitmap = offPage ? await offPage : null;
    return bitmap ?? fetchAndDecode(assetPath);
  },
};
