import type { Context, ErrorHandler, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail } from './envelope';

/**
 * How every stand-in server reads a request body: the one checked reader. A body is held to
 * its size before it is read (`limitBodies`, in front of every server), to its nesting before
 * it is parsed, and to the shape its route reads (an object, a list) after; whatever fails is
 * refused with a JSON refusal in the servers' envelope (`BodyRefused`, which the gateway's
 * error handler answers), never a crash.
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
 * The largest body that is not a multipart form. The app's largest JSON bodies are the
 * signatures, a PNG as a data URL of some hundred kilobytes; every other one is a few
 * kilobytes at most.
 */
export const JSON_BODY_LIMIT = 2 * 1024 * 1024;
/** How deep a JSON body may nest: the app's bodies nest a few levels. */
export const JSON_DEPTH_LIMIT = 64;
/** What a multipart form holds besides its file: the part headers, boundaries, small fields. */
export const FORM_OVERHEAD = 64 * 1024;

export const BAD_BODY_CODE = 400;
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

/**
 * In front of every server: a body larger than its kind takes is refused before it is read
 * (by its declared length, else while it arrives). A multipart form takes `formLimitMb` of
 * file, the largest that any upload endpoint takes; every other body `JSON_BODY_LIMIT`.
 */
export function limitBodies(formLimitMb: number): MiddlewareHandler {
  const json = bodyLimit({
    maxSize: JSON_BODY_LIMIT,
    onError: (c) => c.json(fail(BODY_TOO_LARGE_CODE, BODY_TOO_LARGE_TEXT)),
  });
  const form = bodyLimit({
    maxSize: formLimitMb * 1024 * 1024 + FORM_OVERHEAD,
    onError: (c) => c.json(fail(500, uploadTooLargeText(formLimitMb))),
  });
  return (c, next) => (isForm(c) ? form(c, next) : json(c, next));
}

/**
 * Whether a multipart body's declared length is beyond a file of `limitMb` and its form, so
 * that an endpoint refuses it before reading it. A body without a length is read (within the
 * gateway's bound) and its file's size checked.
 */
export function declaredBeyond(c: Context, limitMb: number): boolean {
  const length = Number(c.req.header('content-length') ?? NaN);
  return Number.isFinite(length) && length > limitMb * 1024 * 1024 + FORM_OVERHEAD;
}

/** The body as text (within the gateway's bound). */
export function bodyText(c: Context): Promise<string> {
  return c.req.text();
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
 * JSON text as its value: undefined for an empty body; a text that is no JSON, or nests too
 * deep, is refused.
 */
export function jsonOf(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (nestsTooDeep(text)) throw new BodyRefused();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyRefused();
  }
}

/** A JSON value as the object a route reads: none is an empty object, anything else refused. */
export function asBody(v: unknown): Body {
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

/** The multipart form posted; null for a body that is no form. */
export async function bodyForm(c: Context): Promise<FormData | null> {
  if (!isForm(c)) return null;
  return c.req.formData().catch(() => null);
}
