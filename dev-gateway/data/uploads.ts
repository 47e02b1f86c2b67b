import { createReadStream } from 'node:fs';
import { open } from 'node:fs/promises';
import { Readable } from 'node:stream';
import type { Context } from 'hono';
import { BodyRefused, bodyForm, fileLimitOf, heldFileOf } from '../request_body';
import { onReset } from '../state';
import { keep, type HeldFile } from './upload_space';

/**
 * Files uploaded to the stand-in servers, served back by path. An upload goes to a folder of
 * the gateway process's own as it arrives (data/upload_space.ts: each login's share of the
 * space, and the expiry of uploads that nothing named), and is served from there as a stream;
 * the sample files are in memory.
 */
interface Stored {
  /** The file on disk, for an upload; the bytes, for a sample. */
  held?: HeldFile;
  bytes?: ArrayBuffer;
  type: string;
  name: string;
}

const files = new Map<string, Stored>();
onReset(
  () => files.clear(),
  () => ({ files }),
);

/** A stored file by its path: none once an upload's file has expired. */
function storedAt(path: string): Stored | undefined {
  const f = files.get(path);
  if (f?.held?.released) {
    files.delete(path);
    return undefined;
  }
  return f;
}

/** The largest file each upload endpoint takes, in megabytes (as the servers refuse them). */
export const UPLOAD_LIMIT_MB = { photo: 10, media: 100 } as const;

/**
 * Takes the multipart part "file" of a request and keeps it, for a route that states the file
 * it takes (`takesFile`). Returns the stored file's path (relative to the app server's front
 * address) and name, or a reason it was refused (no form, no file); a file beyond the route's
 * size, or beyond the login's share of the upload space, is refused while it arrives.
 */
export async function storeUpload(
  c: Context,
): Promise<{ path: string; fileName: string } | { error: string }> {
  if (fileLimitOf(c) === undefined) throw new Error(`${c.req.path} states no file it takes`);
  const form = await bodyForm(c);
  if (!form) return { error: '请以表单方式上传文件' };
  const file = form.get('file');
  if (!file || typeof file === 'string') return { error: '未找到上传文件' };
  const held = heldFileOf(file);
  if (!held) throw new BodyRefused();
  keep(held);
  for (const [path, f] of files) if (f.held?.released) files.delete(path);
  const d = new Date();
  const month = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
  const address = `/upload/${month}/${held.name}`;
  files.set(address, { held, type: file.type || 'application/octet-stream', name: file.name });
  return { path: address, fileName: held.name };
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
  return [...files.keys()].filter((path) => storedAt(path)?.held?.owner === accountId);
}

/**
 * The stored path that an address of the stand-in's files names ("/upload/…", or a full
 * address "…/microfront/upload/…" as an upload reply gives it), without its query; undefined
 * for any other text. A record that shows a file keeps this path, which every phone fetches
 * from the stand-in itself, never an address of the sender's choosing.
 */
export function uploadPathOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const at = address.indexOf('/upload/');
  return at < 0 ? undefined : address.slice(at).split(/[?#]/)[0];
}

/** Whether a path (as an upload reply gave it) names a stored file. */
export function hasUpload(path: string): boolean {
  return storedAt(path) !== undefined;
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
 * The types an upload is served as its uploader gave them: what a page can only show, play or
 * save (pictures, sounds, videos, PDFs, plain texts, office documents). Any other type (a
 * script, a style sheet, a page, one nobody knows) is served as bytes, so that no page of the
 * app's own origin could load it as its script or its style.
 */
const SHOWN_AS_GIVEN =
  /^(?:(?:image|audio|video)\/[\w.+-]+|application\/pdf|text\/plain|application\/(?:msword|vnd\.ms-excel|vnd\.ms-powerpoint|vnd\.openxmlformats-officedocument\.[\w.-]+))$/;

/**
 * The headers that keep an uploaded file inert on the app's own origin, whatever its uploader
 * said it was: the browser takes the type as given (no sniffing), and only a type that no page
 * runs or applies is given at all; a document opened by its address runs sandboxed in an
 * origin of its own with nothing to load, and only raster pictures show in the browser;
 * anything else (an SVG, a page, a PDF, a video) is saved as a download when opened by its
 * address. Images, videos and fetches of the app read the file all the same.
 */
export function inertFileHeaders(type: string, name: string): Record<string, string> {
  const mediaType = type.split(';', 1)[0].trim().toLowerCase();
  const disposition = RASTER_IMAGES.has(mediaType) ? 'inline' : 'attachment';
  return {
    // The type alone: a browser reads the last type of a list ("image/png;a=b, text/javascript").
    'content-type': SHOWN_AS_GIVEN.test(mediaType) ? mediaType : 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "sandbox; default-src 'none'",
    'content-disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(name)}`,
  };
}

/**
 * Answers a request for a stored file (the path after the server's front address): an upload
 * as a stream from its file, never a whole copy in memory.
 */
export async function serveUpload(c: Context, path: string): Promise<Response> {
  const f = storedAt(path);
  const headers = {
    ...inertFileHeaders(f?.type ?? '', f?.name ?? ''),
    'cache-control': 'max-age=3600',
  };
  if (f?.bytes) return new Response(new Uint8Array(f.bytes), { headers });
  // The file is opened first: a reset or an expiry that removes it later leaves the answer whole.
  const handle = f?.held ? await open(f.held.path).catch(() => undefined) : undefined;
  if (!handle) return c.text('Not Found', 404);
  const { size } = await handle.stat();
  const stream = createReadStream('', { fd: handle });
  return new Response(Readable.toWeb(stream) as ReadableStream<Uint8Array>, {
    headers: { ...headers, 'content-length': String(size) },
  });
}
