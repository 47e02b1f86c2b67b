import { randomUUID } from 'node:crypto';
import { openAsBlob } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import type { Context, ErrorHandler, MiddlewareHandler } from 'hono';
import { sessionOf } from './data/accounts';
import {
  holdFile,
  keepNamed,
  uploadsNamed,
  UPLOAD_SPACE_FULL_TEXT,
  type HeldFile,
} from './data/upload_space';
import { fail } from './envelope';

/**
 * How every stand-in server reads a request body: the one checked reader. Nothing reads a body
 * before a server's handler (or its write rule) asks for it, so the gateway's checks in front
 * (the login, the route) are made first and cost nothing. A body is held to its size while it
 * is read (a route that takes a file states it, `takesFile`; every other body is held to
 * `JSON_BODY_LIMIT`), to its nesting before it is parsed, and to the shape its route reads (an
 * object, a list) after; whatever fails is refused with a JSON refusal in the servers'
 * envelope (`BodyRefused`, which the gateway's error handler answers), never a crash. A form's
 * files go to disk as they arrive (data/upload_space.ts), never into memory.
 */
/** A JSON body that is an object, as the servers read their members. */
export type Body = Record<string, unknown>;

/** How a server reads a member as text. */
export interface TextReading {
  /** Cuts the spaces around a text. */
  trim?: boolean;
  /** What else reads as text, by its string form: a number, or any value but null. */
  from?: 'number' | 'any';
}

/**
 * A member of a body or a record as text: a text as it is (trimmed when asked), '' for none
 * (absent or null) and for a value of another kind, unless `from` reads it too.
 */
export function textOf(v: unknown, reading: TextReading = {}): string {
  if (typeof v === 'string') return reading.trim === true ? v.trim() : v;
  if (v === undefined || v === null) return '';
  if (reading.from === 'any' || (reading.from === 'number' && typeof v === 'number')) {
    return String(v);
  }
  return '';
}

/**
 * The members `keys` of a body that it holds itself, as they were sent: what a write keeps of
 * a body is such a list of its fields, never whatever else the body holds (a "toString", a
 * "__proto__", a name no form has) nor a member it would inherit.
 */
export function fieldsOf<K extends string>(
  b: Body,
  keys: readonly K[],
): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {};
  for (const k of keys) if (Object.hasOwn(b, k)) out[k] = b[k];
  return out;
}

/**
 * The largest body that is not a multipart form. The app's largest JSON bodies are the
 * signatures, a PNG as a data URL of some hundred kilobytes; every other one is a few
 * kilobytes at most.
 */
export const JSON_BODY_LIMIT = 2 * 1024 * 1024;
/** How deep a JSON body may nest: the app's bodies nest a few levels. */
export const JSON_DEPTH_LIMIT = 64;
/** What a multipart form holds besides its file: the part headers, boundaries, small fields. */
export const FORM_OVERHEAD = 64 * 1024;

const BAD_BODY_CODE = 400;
export const BAD_BODY_TEXT = '请求参数格式错误';
export const BODY_TOO_LARGE_CODE = 413;
export const BODY_TOO_LARGE_TEXT = '请求内容过大';

/** The message of an upload that is larger than its endpoint takes, as the servers word it. */
export const uploadTooLargeText = (limitMb: number) => `文件大小不能超过${limitMb}M`;

/** A body that its route cannot read, which the gateway refuses (`answerError`). */
export class BodyRefused extends Error {
  constructor(
    readonly code = BAD_BODY_CODE,
    msg = BAD_BODY_TEXT,
  ) {
    super(msg);
  }
}

/** What a server's unexpected fault is answered with. */
export const SERVER_FAULT_TEXT = '服务器繁忙，请稍后再试';

/**
 * The gateway's error handler: a body that its route cannot read is refused in the servers'
 * envelope; any other fault is logged and answered with a JSON refusal too, never a bare
 * "Internal Server Error".
 */
export const answerError: ErrorHandler = (err, c) => {
  if (err instanceof BodyRefused) return c.json(fail(err.code, err.message));
  console.error(err);
  return c.json(fail(500, SERVER_FAULT_TEXT), 500);
};

const isForm = (c: Context) =>
  (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');

const MB = 1024 * 1024;

/** The declared length of a request's body; NaN when it declares none. */
const declaredLength = (c: Context) => Number(c.req.header('content-length') ?? NaN);

/**
 * Whether a multipart body's declared length is beyond a file of `limitMb` and its form, so
 * that an endpoint refuses it before reading it. A body without a length is read as it comes
 * and refused once it is more.
 */
function declaredBeyond(c: Context, limitMb: number): boolean {
  const length = declaredLength(c);
  return Number.isFinite(length) && length > limitMb * MB + FORM_OVERHEAD;
}

/** The file size the route of a request takes (`takesFile`), in megabytes. */
const fileLimits = new WeakMap<Request, number>();

/**
 * Stated where a route that takes a file is registered, after its write rule (and so after the
 * login is checked): its multipart form may hold a file of `limitMb`; one that declares more is
 * refused before a byte of it is read. Every other route reads a form within
 * `JSON_BODY_LIMIT`, as any other body: only the upload routes take large bodies.
 */
export function takesFile(limitMb: number): MiddlewareHandler {
  return async (c, next) => {
    if (declaredBeyond(c, limitMb)) return c.json(fail(500, uploadTooLargeText(limitMb)));
    fileLimits.set(c.req.raw, limitMb);
    await next();
  };
}

/** The file size a request's route takes (`takesFile`), in megabytes; undefined for none. */
export const fileLimitOf = (c: Context): number | undefined => fileLimits.get(c.req.raw);

/**
 * Reads a body as it arrives, piece by piece, and stops at `maxBytes`: `onPiece` gets each
 * piece; `refusal` is thrown for a body that declares more or brings more. Nothing is read
 * before a server's handler (or its write rule) asks: the gateway's checks before it (the
 * login, the route) look at no body.
 */
async function readPieces(
  c: Context,
  maxBytes: number,
  refusal: () => BodyRefused,
  onPiece: (piece: Uint8Array) => void | Promise<void>,
): Promise<void> {
  if (declaredLength(c) > maxBytes) throw refusal();
  const stream = c.req.raw.body;
  if (!stream) return;
  const reader = stream.getReader();
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    total += value.length;
    if (total > maxBytes) {
      void reader.cancel().catch(() => {});
      throw refusal();
    }
    await onPiece(value);
  }
}

const texts = new WeakMap<Request, Promise<string>>();
/** The uploads of its own sender that a request's body names (`uploadsNamed`). */
const named = new WeakMap<Request, HeldFile[]>();

/**
 * The body as text, read once (within `JSON_BODY_LIMIT`; a longer one is refused with code
 * 413). The sender's uploads it names are kept once its route accepts it (`settleFiles`).
 */
export function bodyText(c: Context): Promise<string> {
  let text = texts.get(c.req.raw);
  if (!text) {
    text = (async () => {
      const pieces: Uint8Array[] = [];
      await readPieces(
        c,
        JSON_BODY_LIMIT,
        () => new BodyRefused(BODY_TOO_LARGE_CODE, BODY_TOO_LARGE_TEXT),
        (piece) => void pieces.push(piece),
      );
      const read = Buffer.concat(pieces).toString('utf8');
      named.set(c.req.raw, uploadsNamed(read, sessionOf(c.req.header('cop-token'))));
      return read;
    })();
    texts.set(c.req.raw, text);
  }
  return text;
}

/** Whether JSON text nests deeper than `JSON_DEPTH_LIMIT`, told without parsing it. */
function nestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > JSON_DEPTH_LIMIT) return true;
    } else if (ch === 0x5d || ch === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * The text with every integer that a double cannot hold (an app's 64-bit id, sent as the
 * number it is) turned into a text of its digits, so that it is read exactly: compared with
 * an id of the world, it is never taken for the id its nearest double would name. Numbers
 * inside texts are left alone.
 */
function exactIntegers(text: string): string {
  let out = '';
  let from = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
      continue;
    }
    if (ch === 0x22) {
      inString = true;
      continue;
    }
    const isDigit = ch >= 0x30 && ch <= 0x39;
    if (!isDigit && ch !== 0x2d) continue;
    let end = i + 1;
    while (end < text.length && /[0-9.eE+-]/.test(text[end])) end++;
    const token = text.slice(i, end);
    if (/^-?\d{16,}$/.test(token) && !Number.isSafeInteger(Number(token))) {
      out += `${text.slice(from, i)}"${token}"`;
      from = end;
    }
    i = end - 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * JSON text as its value: undefined for an empty body; a text that is no JSON, or nests too
 * deep, is refused. An integer beyond a double is read as the text of its digits.
 */
export function jsonOf(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (nestsTooDeep(text)) throw new BodyRefused();
  try {
    return JSON.parse(exactIntegers(text)) as unknown;
  } catch {
    throw new BodyRefused();
  }
}

/** A JSON value as the object a route reads: none is an empty object, anything else refused. */
function asBody(v: unknown): Body {
  if (v === undefined) return {};
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Body;
  throw new BodyRefused();
}

/** The JSON value posted, of whatever kind; undefined for no body. */
export async function bodyJson(c: Context): Promise<unknown> {
  return jsonOf(await bodyText(c));
}

/** The JSON object posted; no body reads as an empty object, any other value is refused. */
export async function body(c: Context): Promise<Body> {
  return asBody(await bodyJson(c));
}

/** The files of the forms a request sent, let go when it has been answered. */
const formFiles = new WeakMap<Request, HeldFile[]>();
/** The file on disk behind each file of a form. */
const heldOf = new WeakMap<File, HeldFile>();
const forms = new WeakMap<Request, Promise<FormData | null>>();

/** The file on disk of a file of a form that this gateway read, for an upload to keep. */
export const heldFileOf = (file: File): HeldFile | undefined => heldOf.get(file);

/**
 * In front of every server: once a request is answered, the files of its form go, unless an
 * upload kept one; and the uploads its body named are kept if its route accepted it. A
 * request that its route refused, whatever it names, keeps nothing.
 */
export const settleFiles: MiddlewareHandler = async (c, next) => {
  try {
    await next();
    const uploads = named.get(c.req.raw) ?? [];
    if (uploads.length > 0 && (await accepted(c.res))) keepNamed(uploads);
  } finally {
    for (const file of formFiles.get(c.req.raw) ?? []) if (!file.isKept) file.release();
  }
};

/** Whether a reply accepted its request: a JSON envelope with code 0 and no "success" false. */
async function accepted(res: Response): Promise<boolean> {
  if (!res.ok || !(res.headers.get('content-type') ?? '').includes('json')) return false;
  const reply = (await res
    .clone()
    .json()
    .catch(() => null)) as { success?: unknown; code?: unknown } | null;
  if (reply === null || typeof reply !== 'object') return false;
  return reply.success !== false && (reply.code === 0 || reply.code === '0');
}

/**
 * The multipart form posted, read once; null for a body that is no form, or a broken one.
 * Its files go to disk as they arrive, charged to the login (`holdFile`): a file beyond what
 * the route takes (`takesFile`; `JSON_BODY_LIMIT` for any other route), and one that finds no
 * room in the login's share of the upload space, are refused in the servers' words.
 */
export function bodyForm(c: Context): Promise<FormData | null> {
  if (!isForm(c)) return Promise.resolve(null);
  let form = forms.get(c.req.raw);
  if (!form) {
    form = readForm(c);
    forms.set(c.req.raw, form);
  }
  return form;
}

/** At most this many parts in a form, and so many bytes of part headers each. */
const FORM_PARTS = 32;
const PART_HEADERS = 16 * 1024;

class BrokenForm extends Error {}

interface Part {
  name: string;
  fileName?: string;
  type: string;
  /** A field's bytes so far. */
  bytes: Uint8Array[];
  /** A file's file on disk, and its size so far. */
  held?: HeldFile;
  handle?: FileHandle;
  size: number;
}

function partOf(head: string): Part {
  const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
  const name = /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) throw new BrokenForm();
  const fileName = /(?:^|;)\s*filename="([^"]*)"/i.exec(disposition)?.[1];
  const type = /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim() ?? '';
  return { name, fileName, type, bytes: [], size: 0 };
}

async function readForm(c: Context): Promise<FormData | null> {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(c.req.header('content-type') ?? '');
  if (!boundary) return null;
  const limitMb = fileLimitOf(c);
  const fileBytes = limitMb === undefined ? JSON_BODY_LIMIT : limitMb * MB;
  const tooLarge = () =>
    limitMb === undefined
      ? new BodyRefused(BODY_TOO_LARGE_CODE, BODY_TOO_LARGE_TEXT)
      : new BodyRefused(500, uploadTooLargeText(limitMb));
  const owner = sessionOf(c.req.header('cop-token')) ?? 0;
  const held: HeldFile[] = [];
  formFiles.set(c.req.raw, held);

  const delimiter = Buffer.from(`\r\n--${boundary[1] ?? boundary[2]}`);
  const headEnd = Buffer.from('\r\n\r\n');
  const parts: Part[] = [];
  let fieldBytes = 0;
  let part: Part | undefined;
  let state = 'preamble' as 'preamble' | 'delimited' | 'head' | 'body' | 'done';
  // The first delimiter has no line break before it: one is put in front.
  let buf = Buffer.from('\r\n');

  const take = async (bytes: Buffer) => {
    if (!part || bytes.length === 0) return;
    part.size += bytes.length;
    if (!part.held) {
      fieldBytes += bytes.length;
      if (fieldBytes > FORM_OVERHEAD) throw tooLarge();
      part.bytes.push(Uint8Array.from(bytes));
      return;
    }
    if (part.size > fileBytes) throw tooLarge();
    if (!part.held.grow(bytes.length)) throw new BodyRefused(500, UPLOAD_SPACE_FULL_TEXT);
    await part.handle!.write(bytes);
  };
  const begin = async (head: string) => {
    if (parts.length >= FORM_PARTS) throw new BrokenForm();
    part = partOf(head);
    parts.push(part);
    if (part.fileName === undefined) return;
    const ext = (part.fileName.match(/\.([A-Za-z0-9]+)$/)?.[1] ?? 'bin').toLowerCase();
    const file = holdFile(owner, `${randomUUID().replace(/-/g, '')}.${ext}`);
    if (!file) throw new BodyRefused(500, UPLOAD_SPACE_FULL_TEXT);
    held.push(file);
    part.held = file;
    part.handle = await open(file.path, 'w');
  };
  const end = async () => {
    await part?.handle?.close();
    if (part) part.handle = undefined;
    part = undefined;
  };
  /** Goes through what has come so far, as far as it can. */
  const advance = async () => {
    for (;;) {
      if (state === 'preamble' || state === 'body') {
        const at = buf.indexOf(delimiter);
        if (at < 0) {
          // What cannot be the start of a delimiter is the part's (or the preamble's).
          const sure = buf.length - (delimiter.length - 1);
          if (sure > 0) {
            if (state === 'body') await take(buf.subarray(0, sure));
            buf = buf.subarray(sure);
          }
          return;
        }
        if (state === 'body') {
          await take(buf.subarray(0, at));
          await end();
        }
        buf = buf.subarray(at + delimiter.length);
        state = 'delimited';
      } else if (state === 'delimited') {
        if (buf.length < 2) return;
        const next = buf.subarray(0, 2).toString('latin1');
        if (next === '--') {
          state = 'done';
          return;
        }
        if (next !== '\r\n') throw new BrokenForm();
        buf = buf.subarray(2);
        state = 'head';
      } else if (state === 'head') {
        const at = buf.indexOf(headEnd);
        if (at < 0) {
          if (buf.length > PART_HEADERS) throw new BrokenForm();
          return;
        }
        await begin(buf.subarray(0, at).toString('utf8'));
        buf = buf.subarray(at + headEnd.length);
        state = 'body';
      } else {
        return;
      }
    }
  };

  try {
    await readPieces(c, fileBytes + FORM_OVERHEAD, tooLarge, async (piece) => {
      if (state === 'done') return;
      buf = buf.length === 0 ? Buffer.from(piece) : Buffer.concat([buf, piece]);
      await advance();
    });
    if (state !== 'done') throw new BrokenForm();
    const form = new FormData();
    for (const p of parts) {
      if (!p.held) {
        form.append(p.name, Buffer.concat(p.bytes).toString('utf8'));
        continue;
      }
      const file = new File([await openAsBlob(p.held.path)], p.fileName ?? 'blob', {
        type: p.type,
      });
      heldOf.set(file, p.held);
      form.append(p.name, file);
    }
    return form;
  } catch (e) {
    await part?.handle?.close().catch(() => {});
    for (const file of held) file.release();
    if (e instanceof BrokenForm) return null;
    throw e;
  }
}
