import { Log } from '@/utils/log';
import { readBodyInPieces } from '@/utils/request/read_body';

/** Where downloaded videos are kept: the browser's cache, or the host's temporary directory. */
export interface LocalVideoStore {
  get(fileName: string): Promise<Blob | undefined>;
  put(fileName: string, blob: Blob): Promise<void>;
  /** True when a file was there and is gone now. */
  delete(fileName: string): Promise<boolean>;
}

const CACHE_NAME = 'qev-temporary-videos';
// Cache entries need an http(s) key; this origin is never fetched.
const KEY_ORIGIN = 'https://local.invalid/tmp/';

/** Cache Storage: the browser may evict it, like a temporary directory. */
export class CacheVideoStore implements LocalVideoStore {
  constructor(private readonly storage: CacheStorage) {}

  async get(fileName: string): Promise<Blob | undefined> {
    const cache = await this.storage.open(CACHE_NAME);
    const res = await cache.match(KEY_ORIGIN + fileName);
    return res ? await res.blob() : undefined;
  }

  async put(fileName: string, blob: Blob): Promise<void> {
    const cache = await this.storage.open(CACHE_NAME);
    await cache.put(
      KEY_ORIGIN + fileName,
      new Response(blob, {
        headers: { 'content-type': blob.type || 'video/mp4', 'content-length': String(blob.size) },
      }),
    );
  }

  async delete(fileName: string): Promise<boolean> {
    const cache = await this.storage.open(CACHE_NAME);
    return cache.delete(KEY_ORIGIN + fileName);
  }
}

/** For pages without Cache Storage (and for tests): files last as long as the page. */
export class MemoryVideoStore implements LocalVideoStore {
  readonly files = new Map<string, Blob>();
  async get(fileName: string) {
    return this.files.get(fileName);
  }
  async put(fileName: string, blob: Blob) {
    this.files.set(fileName, blob);
  }
  async delete(fileName: string) {
    return this.files.delete(fileName);
  }
}

function defaultStore(): LocalVideoStore {
  return typeof caches !== 'undefined' ? new CacheVideoStore(caches) : new MemoryVideoStore();
}

function fnv1a32(bytes: Uint8Array, basis: number): string {
  let h = basis;
  for (const b of bytes) h = Math.imul(h ^ b, 0x01000193);
  return (h >>> 0).toString(16).padStart(8, '0');
}

const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** The description of a local video. */
export interface LocalVideo {
  /** An address the video element can play. */
  filePath: string;
  /** The file's length in bytes. */
  size: number;
}

/**
 * Keeps the home tab's video on the phone so it plays locally the next time. A video's file
 * is named after the video, but a server-given name never becomes a path: a name of other
 * than letters, digits, "_" and "-" (or a long one) is replaced by a hash of it.
 */
export class FileUtil {
  static store: LocalVideoStore = defaultStore();
  static fetchImpl: typeof fetch = (input, init) => fetch(input, init);
  private static readonly urls = new Map<string, { url: string; size: number }>();

  /** The file name of a video's local copy. */
  static localVideoFileName(name: string): string {
    if (SAFE_NAME.test(name)) return `${name}.mp4`;
    const bytes = new TextEncoder().encode(name);
    return `v${fnv1a32(bytes, 0x811c9dc5)}${fnv1a32(bytes, 0x050c5d1f)}.mp4`;
  }

  private static pathOf(fileName: string): string {
    return `tmp/${fileName}`;
  }

  private static forget(fileName: string): void {
    const known = FileUtil.urls.get(fileName);
    if (known) {
      URL.revokeObjectURL(known.url);
      FileUtil.urls.delete(fileName);
    }
  }

  /**
   * Downloads `url` into the video's local file, reporting progress (received bytes, total
   * bytes or -1 when the server does not say). Fails when the download fails; the file is
   * written only once the whole video has arrived. No gateway headers are sent.
   */
  static async downloadVideo(
    onProgress: ((received: number, total: number) => void) | null | undefined,
    videoName: string,
    url: string,
  ): Promise<void> {
    const res = await FileUtil.fetchImpl(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
    const total = Number(res.headers.get('content-length') ?? '') || -1;
    const { chunks } = await readBodyInPieces(res, (received) => onProgress?.(received, total));
    const fileName = FileUtil.localVideoFileName(videoName);
    FileUtil.forget(fileName);
    await FileUtil.store.put(fileName, new Blob(chunks as BlobPart[], { type: 'video/mp4' }));
  }

  /** True when the video's local file existed and was deleted. */
  static async deleteLocalVideo(videoName: string): Promise<boolean> {
    const fileName = FileUtil.localVideoFileName(videoName);
    const path = FileUtil.pathOf(fileName);
    try {
      FileUtil.forget(fileName);
      const deleted = await FileUtil.store.delete(fileName);
      if (deleted) Log.d(`本地视频文件已删除: ${path}`);
      return deleted;
    } catch (e) {
      Log.d(`删除本地视频出错: ${String(e)}`);
      return false;
    }
  }

  /** The video's local file, playable, with its size; null when there is none. */
  static async getLocalVideoPathAndSize(videoName: string): Promise<LocalVideo | null> {
    const fileName = FileUtil.localVideoFileName(videoName);
    const path = FileUtil.pathOf(fileName);
    try {
      const blob = await FileUtil.store.get(fileName);
      if (!blob) {
        FileUtil.forget(fileName);
        Log.d('本地视频文件不存在');
        return null;
      }
      Log.d(`本地视频文件存在: ${path}`);
      let known = FileUtil.urls.get(fileName);
      if (!known || known.size !== blob.size) {
        FileUtil.forget(fileName);
        known = { url: URL.createObjectURL(blob), size: blob.size };
        FileUtil.urls.set(fileName, known);
      }
      return { filePath: known.url, size: blob.size };
    } catch (e) {
      Log.d(`获取本地视频路径出错: ${String(e)}`);
      return null;
    }
  }
}
