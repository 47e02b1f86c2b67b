import { decodeJson, JSON_REALS } from '@/generated/json/base/json_number';

/**
 * JSON decoding shared by the decoder worker and its in-thread fallback.
 *
 * The values follow the app's rule for JSON numbers (json_number.ts): plain numbers, unsafe
 * integers as their exact text, and reals marked on their holder. Marks are non-enumerable
 * properties, which do not survive the trip from a worker, so the decoder also lists where the
 * whole-valued reals (`12.0`, `1e3`) stand; the receiving side marks them again. Reals with a
 * fraction need no list: `Number.isInteger` already tells them apart.
 */
export type JsonPath = Array<string | number>;

export interface DecodedJson {
  value: unknown;
  /** Paths of the numbers written as reals whose value is whole. */
  reals: JsonPath[];
}

/**
 * Number tokens that the fast native parser would get wrong: at least 16 digits (maybe beyond
 * 2^53), a fraction of only zeros, or an exponent. Texts without one, nearly every reply, take
 * the native parser. A match inside a string only costs the slower parser, never a wrong value.
 */
const SUSPECT = /(?:^|[:,[])\s*-?(?:\d{16,}|\d+\.0+(?![0-9])|\d+(?:\.\d+)?[eE])/;

type Marked = { [JSON_REALS]?: Set<string> };

function collectReals(node: unknown, path: JsonPath, out: JsonPath[]): void {
  if (node === null || typeof node !== 'object') return;
  const reals = (node as Marked)[JSON_REALS];
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const child: unknown = node[i];
      if (typeof child === 'number') {
        if (reals?.has(String(i)) && Number.isInteger(child)) out.push([...path, i]);
      } else if (child !== null && typeof child === 'object') {
        path.push(i);
        collectReals(child, path, out);
        path.pop();
      }
    }
    return;
  }
  const obj = node as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    const child = obj[key];
    if (typeof child === 'number') {
      if (reals?.has(key) && Number.isInteger(child)) out.push([...path, key]);
    } else if (child !== null && typeof child === 'object') {
      path.push(key);
      collectReals(child, path, out);
      path.pop();
    }
  }
}

/** Decodes one JSON text; a malformed text throws a SyntaxError. */
export function decodeJsonText(text: string): DecodedJson {
  if (!SUSPECT.test(text)) return { value: JSON.parse(text), reals: [] };
  const value = decodeJson(text);
  const reals: JsonPath[] = [];
  collectReals(value, [], reals);
  return { value, reals };
}

const decoder = new TextDecoder('utf-8', { fatal: false });

/** Decodes UTF-8 bytes (malformed sequences replaced, not rejected), then the JSON. */
export function decodeJsonBytes(bytes: Uint8Array): DecodedJson {
  return decodeJsonText(decoder.decode(bytes));
}

/** The messages between the app and its decoder worker. */
export interface DecodeRequest {
  id: number;
  bytes?: ArrayBuffer | Uint8Array;
  text?: string;
}

export type DecodeReply =
  | { id: number; ok: true; value: unknown; reals: JsonPath[] }
  | { id: number; ok: false; name: string; message: string };

export function handleDecodeRequest(req: DecodeRequest): DecodeReply {
  try {
    const bytes = req.bytes;
    const out =
      bytes !== undefined
        ? decodeJsonBytes(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes))
        : decodeJsonText(req.text ?? '');
    return { id: req.id, ok: true, value: out.value, reals: out.reals };
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    return { id: req.id, ok: false, name: err.name, message: err.message };
  }
}
