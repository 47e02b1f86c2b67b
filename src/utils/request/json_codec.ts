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

// ---- tables ----
//
// A decoded value crosses from the worker to the page as a structured clone, which the page
// rebuilds object by object, more slowly than JSON.parse would build the same value from its
// text. Lists of records, the bulk of every large reply, therefore cross as tables: the keys
// once and one array per key (a column), from which the page builds the records with one
// object literal per shape, the way the engine builds them fastest. Only the layout of the
// crossing changes: the page ends up with the very value the worker decoded.

/** A list of records with the same keys in the same order, one array per key. */
export interface JsonTable {
  /** The keys, in the records' order. */
  k: string[];
  /** The number of records. */
  n: number;
  /** One column per key: the records' values in list order. */
  c: unknown[][];
  /** The columns that are tables themselves (a record's nested record, per record). */
  s: number[];
}

/** A list this long or longer, of records of one shape, crosses as a table. */
const MIN_TABLE_ROWS = 16;

function recordKeys(value: unknown): string[] | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return Object.keys(value);
}

/** The keys shared by every element, in the same order; null when the list is no table. */
function tableKeys(list: readonly unknown[]): string[] | null {
  if (list.length < MIN_TABLE_ROWS) return null;
  const keys = recordKeys(list[0]);
  // "__proto__" would name the prototype in an object literal, not a key.
  if (!keys || keys.length === 0 || keys.includes('__proto__')) return null;
  for (let i = 1; i < list.length; i++) {
    const item = list[i] as Record<string, unknown> | null;
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
    let j = 0;
    for (const key in item) {
      if (key !== keys[j++]) return null;
    }
    if (j !== keys.length) return null;
  }
  return keys;
}

function toTable(list: readonly unknown[], keys: string[]): JsonTable {
  const c: unknown[][] = [];
  const s: number[] = [];
  for (let j = 0; j < keys.length; j++) {
    const key = keys[j];
    let column: unknown[] = list.map((row) => (row as Record<string, unknown>)[key]);
    const nested = tableKeys(column);
    if (nested) {
      column = toTable(column, nested) as unknown as unknown[];
      s.push(j);
    }
    c.push(column);
  }
  return { k: keys, n: list.length, c, s };
}

/**
 * Puts a table in the place of every list of records inside `value` (changing it; `value`
 * itself stays what it is); answers where they stand. Lists inside a table's records stay as
 * they are.
 */
export function tabulate(value: unknown): JsonPath[] {
  const paths: JsonPath[] = [];
  const walk = (node: unknown, path: JsonPath) => {
    if (node === null || typeof node !== 'object') return;
    const holder = node as Record<string | number, unknown>;
    const keys = Array.isArray(node) ? node.keys() : Object.keys(node);
    for (const key of keys) {
      const child = holder[key];
      if (child === null || typeof child !== 'object') continue;
      path.push(key);
      const columns = Array.isArray(child) ? tableKeys(child) : null;
      if (columns) {
        holder[key] = toTable(child as unknown[], columns);
        paths.push([...path]);
      } else {
        walk(child, path);
      }
      path.pop();
    }
  };
  walk(value, []);
  return paths;
}

type RowBuilder = (columns: unknown[][], i: number) => Record<string, unknown>;

const builders = new Map<string, RowBuilder>();
let compiling = true;

/**
 * Builds one record of a table's shape. Where the page may compile code, an object literal
 * of the shape (the keys are JSON-quoted, never code); else key by key.
 */
function builderFor(keys: string[]): RowBuilder {
  const signature = JSON.stringify(keys);
  let builder = builders.get(signature);
  if (builder) return builder;
  if (compiling) {
    try {
      const body = keys.map((k, j) => `${JSON.stringify(k)}:c[${j}][i]`).join(',');
      builder = new Function('c', 'i', `return {${body}}`) as RowBuilder;
    } catch {
      // A content security policy without "unsafe-eval".
      compiling = false;
    }
  }
  builder ??= (columns, i) => {
    const row: Record<string, unknown> = {};
    for (let j = 0; j < keys.length; j++) row[keys[j]] = columns[j][i];
    return row;
  };
  if (builders.size >= 64) builders.clear();
  builders.set(signature, builder);
  return builder;
}

/** @internal Tests: build records key by key, as under a policy that forbids compiling. */
export function _compileRowsForTesting(on: boolean): void {
  compiling = on;
  builders.clear();
}

function rowsOf(table: JsonTable): Record<string, unknown>[] {
  const columns = table.c.slice();
  for (const j of table.s) columns[j] = rowsOf(columns[j] as unknown as JsonTable);
  const build = builderFor(table.k);
  const rows = new Array<Record<string, unknown>>(table.n);
  for (let i = 0; i < table.n; i++) rows[i] = build(columns, i);
  return rows;
}

/** Turns the tables that `tabulate` put at `paths` back into their lists (changing `value`). */
export function untabulate(value: unknown, paths: readonly JsonPath[]): void {
  for (const path of paths) {
    let holder = value as Record<string | number, unknown>;
    for (let i = 0; i < path.length - 1; i++) {
      holder = holder[path[i]] as Record<string | number, unknown>;
    }
    const key = path[path.length - 1];
    holder[key] = rowsOf(holder[key] as JsonTable);
  }
}

/** The messages between the app and its decoder worker. */
export interface DecodeRequest {
  id: number;
  bytes?: ArrayBuffer | Uint8Array;
  text?: string;
  /** Hand lists of records over as tables (a reply large enough to be worth it). */
  tables?: boolean;
}

export type DecodeReply =
  | { id: number; ok: true; value: unknown; reals: JsonPath[]; tables?: JsonPath[] }
  | { id: number; ok: false; name: string; message: string };

export function handleDecodeRequest(req: DecodeRequest): DecodeReply {
  try {
    const bytes = req.bytes;
    const out =
      bytes !== undefined
        ? decodeJsonBytes(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes))
        : decodeJsonText(req.text ?? '');
    if (req.tables && out.value !== null && typeof out.value === 'object') {
      const tables = tabulate(out.value);
      return { id: req.id, ok: true, value: out.value, reals: out.reals, tables };
    }
    return { id: req.id, ok: true, value: out.value, reals: out.reals };
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    return { id: req.id, ok: false, name: err.name, message: err.message };
  }
}
