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

/** Answers a request for a stored file (the path after the server's front address). */
export function serveUpload(c: Context, path: string): Response {
  const f = files.get(path);
  if (!f) return c.text('Not Found', 404);
  return new Response(f.bytes, {
    headers: { 'content-type': f.type, 'cache-control': 'max-age=3600' },
  });
}
