import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { onReset } from '../state';

/** Files uploaded to the stand-in servers, kept in memory and served back by path. */
interface Stored {
  bytes: ArrayBuffer;
  type: string;
  name: string;
}

const files = new Map<string, Stored>();
onReset(() => files.clear());

/** The largest file each upload endpoint takes, in megabytes (as the servers refuse them). */
export const UPLOAD_LIMIT_MB = { photo: 10, media: 100 } as const;

/**
 * Takes the multipart part "file" of a request and stores it. Returns the stored file's path
 * (relative to the app server's front address) and name, or a reason it was refused (no file,
 * or one larger than `limitMb`).
 */
export async function storeUpload(
  c: Context,
  limitMb?: number,
): Promise<{ path: string; fileName: string } | { error: string }> {
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return { error: '请以表单方式上传文件' };
  }
  const file = form.get('file');
  if (!file || typeof file === 'string') return { error: '未找到上传文件' };
  if (limitMb !== undefined && file.size > limitMb * 1024 * 1024) {
    return { error: `文件大小不能超过${limitMb}M` };
  }
  const ext = (file.name.match(/\.([A-Za-z0-9]+)$/)?.[1] ?? 'bin').toLowerCase();
  const d = new Date();
  const month = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
  const stored = `${randomUUID().replace(/-/g, '')}.${ext}`;
  const path = `/upload/${month}/${stored}`;
  files.set(path, {
    bytes: await file.arrayBuffer(),
    type: file.type || 'application/octet-stream',
    name: file.name,
  });
  return { path, fileName: stored };
}

/** Stores a sample file under `path` (sample data that is there from the start). */
export function seedUpload(path: string, bytes: Uint8Array, type: string): void {
  files.set(path, {
    bytes: bytes.slice().buffer,
    type,
    name: path.slice(path.lastIndexOf('/') + 1),
  });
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
export function serveUpload(c: Context, path: string): Response {
  const f = files.get(path);
  if (!f) return c.text('Not Found', 404);
  return new Response(f.bytes, {
    headers: { ...inertFileHeaders(f.type, f.name), 'cache-control': 'max-age=3600' },
  });
}
