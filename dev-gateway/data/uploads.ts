import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { threadId } from 'node:worker_threads';
import type { Context } from 'hono';
import { bodyForm, declaredBeyond, uploadTooLargeText } from '../request_body';
import { onReset } from '../state';
import { accountOf } from './accounts';

/**
 * Files uploaded to the stand-in servers, served back by path. An upload is written to a
 * folder of the gateway process's own in the system's temporary folder (removed when the
 * process ends), so that uploads do not stay in memory; the sample files are in memory.
 */
interface Stored {
  /** The account id of the login that uploaded it; none for a sample. */
  owner?: number;
  /** The file on disk, for an upload; the bytes, for a sample. */
  file?: string;
  bytes?: ArrayBuffer;
  type: string;
  name: string;
}

const files = new Map<string, Stored>();
/** The bytes of every upload on disk. */
let usedBytes = 0;
onReset(() => {
  for (const f of files.values()) if (f.file) rmSync(f.file, { force: true });
  files.clear();
  usedBytes = 0;
});

/** The largest file each upload endpoint takes, in megabytes (as the servers refuse them). */
export const UPLOAD_LIMIT_MB = { photo: 10, media: 100 } as const;
/** What the uploads of one gateway may take on disk together, in megabytes (tests set less). */
export const uploadSpace = { mb: 1024 };
export const UPLOAD_SPACE_FULL_TEXT = '上传空间已满，请稍后再试';

/** Where the gateways keep their uploads: a folder per process (and thread) below it. */
const UPLOADS_ROOT = join(tmpdir(), 'farm-gateway-uploads');

/** Whether a process of that id is running (one that is not ours to signal is running too). */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

let folder: string | undefined;
/**
 * This gateway's upload folder, made with its first upload and removed when the process ends;
 * a folder left by a process that was killed goes when the next one is made.
 */
function uploadFolder(): string {
  if (folder === undefined) {
    mkdirSync(UPLOADS_ROOT, { recursive: true });
    for (const name of readdirSync(UPLOADS_ROOT)) {
      if (!running(Number(name.split('-')[0]))) {
        rmSync(join(UPLOADS_ROOT, name), { recursive: true, force: true });
      }
    }
    const made = join(UPLOADS_ROOT, `${process.pid}-${threadId}`);
    mkdirSync(made, { recursive: true });
    process.once('exit', () => rmSync(made, { recursive: true, force: true }));
    folder = made;
  }
  return folder;
}

/**
 * Takes the multipart part "file" of a request and stores it. Returns the stored file's path
 * (relative to the app server's front address) and name, or a reason it was refused (no file,
 * one larger than `limitMb`, which a declared length tells before the body is read, or no
 * more room for uploads).
 */
export async function storeUpload(
  c: Context,
  limitMb?: number,
): Promise<{ path: string; fileName: string } | { error: string }> {
  if (limitMb !== undefined && declaredBeyond(c, limitMb)) {
    return { error: uploadTooLargeText(limitMb) };
  }
  const form = await bodyForm(c);
  if (!form) return { error: '请以表单方式上传文件' };
  const file = form.get('file');
  if (!file || typeof file === 'string') return { error: '未找到上传文件' };
  if (limitMb !== undefined && file.size > limitMb * 1024 * 1024) {
    return { error: uploadTooLargeText(limitMb) };
  }
  if (usedBytes + file.size > uploadSpace.mb * 1024 * 1024) {
    return { error: UPLOAD_SPACE_FULL_TEXT };
  }
  const ext = (file.name.match(/\.([A-Za-z0-9]+)$/)?.[1] ?? 'bin').toLowerCase();
  const d = new Date();
  const month = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
  const name = `${randomUUID().replace(/-/g, '')}.${ext}`;
  const onDisk = join(uploadFolder(), name);
  usedBytes += file.size;
  try {
    await pipeline(
      Readable.fromWeb(file.stream() as WebReadableStream<Uint8Array>),
      createWriteStream(onDisk),
    );
  } catch (e) {
    usedBytes -= file.size;
    void rm(onDisk, { force: true });
    throw e;
  }
  const address = `/upload/${month}/${name}`;
  files.set(address, {
    owner: accountOf(c.req.header('cop-token'))?.id,
    file: onDisk,
    type: file.type || 'application/octet-stream',
    name: file.name,
  });
  return { path: address, fileName: name };
}

/** Stores a sample file under `path` (sample data that is there from the start). */
export function seedUpload(path: string, bytes: Uint8Array, type: string): void {
  files.set(path, {
    bytes: bytes.slice().buffer,
    type,
    name: path.slice(path.lastIndexOf('/') + 1),
  });
}

/** The paths of the files an account uploaded, oldest first. */
export function uploadsOf(accountId: number): string[] {
  return [...files].filter(([, f]) => f.owner === accountId).map(([path]) => path);
}

/** Whether a path (as an upload reply gave it) names a stored file. */
export function hasUpload(path: string): boolean {
  return files.has(path);
}

/** The picture types a browser only ever draws: no script runs in them. */
const RASTER_IMAGES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
]);

/**
 * The headers that keep an uploaded file inert on the app's own origin, whatever its uploader
 * said it was: the browser takes the type as given (no sniffing), a document opened by its
 * address runs sandboxed in an origin of its own with nothing to load, and only raster
 * pictures show in the browser; anything else (an SVG, a page, a PDF, a video) is saved
 * as a download when opened by its address. Images, videos and fetches of the app read the
 * file all the same.
 */
export function inertFileHeaders(type: string, name: string): Record<string, string> {
  const mediaType = type.split(';', 1)[0].trim().toLowerCase();
  const disposition = RASTER_IMAGES.has(mediaType) ? 'inline' : 'attachment';
  return {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "sandbox; default-src 'none'",
    'content-disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(name)}`,
  };
}

/** Answers a request for a stored file (the path after the server's front address). */
export async function serveUpload(c: Context, path: string): Promise<Response> {
  const f = files.get(path);
  // A reset may remove an upload's file while it is asked for.
  const bytes = f?.file ? await readFile(f.file).catch(() => undefined) : f?.bytes;
  if (!f || !bytes) return c.text('Not Found', 404);
  return new Response(new Uint8Array(bytes), {
    headers: { ...inertFileHeaders(f.type, f.name), 'cache-control': 'max-age=3600' },
  });
}
