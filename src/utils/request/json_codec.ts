import { markedNumber, markedTest, parseExact, parseMarked } from '@/generated/json/base/json_scan';
import { jsonReals, markJsonReals, setJsonReals } from '@/generated/json/base/json_number';
import { findKeyOrders, type KeyOrder } from '@/generated/json/base/json_key_order';

/**
 * JSON decoding shared by the decoder worker and its in-thread fallback.
 *
 * The values follow the app's rule for JSON numbers (json_number.ts): plain numbers, unsafe
 * integers as their exact text, and whole reals marked on their holder. Marks are
 * non-enumerable properties, which do not survive the trip from a worker, so the decoder also
 * lists where the whole-valued reals (`12.0`, `1e3`) stand; the receiving side marks them
 * again. Reals with a fraction need no list: `Number.isInteger` already tells them apart.
 */
export type JsonPath = Array<string | number>;

export interface DecodedJson {
  value: unknown;
  /** Paths of the numbers written as reals whose value is whole. */
  reals: JsonPath[];
}

type Holder = Record<string | number, unknown>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Adds the paths of the marked whole reals inside `node` to `out`. */
function collectReals(node: unknown, path: JsonPath, out: JsonPath[]): void {
  if (node === null || typeof node !== 'object') return;
  const reals = jsonReals(node);
  const holder = node as Holder;
  const keys: Array<string | number> = Array.isArray(node) ? [...node.keys()] : Object.keys(node);
  for (const key of keys) {
    const child = holder[key];
    if (typeof child === 'number') {
      if (reals?.has(String(key))) out.push([...path, key]);
    } else if (child !== null && typeof child === 'object') {
      path.push(key);
      collectReals(child, path, out);
      path.pop();
    }
  }
}

/** Decodes one JSON text (marking its whole reals); `marked` tells whether any was. */
function decodeMarked(text: string): { value: unknown; marked: boolean } {
  let marked = false;
  const value = parseExact(text, (holder, keys) => {
    markJsonReals(holder, keys);
    marked = true;
  });
  return { value, marked };
}

/** Decodes one JSON text; a malformed text throws a SyntaxError. */
export function decodeJsonText(text: string): DecodedJson {
  const { value, marked } = decodeMarked(text);
  const reals: JsonPath[] = [];
  if (marked) collectReals(value, [], reals);
  return { value, reals };
}

const decoder = new TextDecoder('utf-8', { fatal: false });

/** The text of UTF-8 bytes (malformed sequences replaced, not rejected). */
export function textOfBytes(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

// ---- tables ----
//
// A decoded value crosses from the worker to the page as a structured clone, which the page
// rebuilds object by object, several times more slowly than JSON.parse would build the same
// value from its text. Lists of records, the bulk of every large reply, therefore cross as
// tables: the keys once and one column per key, each in the form that is cheapest to take in
// (numbers as one Float64Array, repeated values as a dictionary and a typed array of indices,
// number pairs and triples flat, nested records as tables of their own), and the page builds
// the records key by key, one key across all records at a time (which keeps each store of the
// loop on one key, as fast as an object literal and with no code compiled). Only the layout of
// the crossing changes: the page ends up with the very value the worker decoded.

/** One key's values across a table's records. */
export type JsonColumn =
  /** Numbers. */
  | { f: Float64Array }
  /** Values of few kinds: the distinct ones, and for each record the index of its value. */
  | { d: unknown[]; i: Uint8Array | Uint16Array }
  /** Lists of `w` numbers each, one after another. */
  | { w: number; g: Float64Array }
  /** Texts, one after another: record i's is `s.slice(o[i], o[i + 1])`. */
  | { s: string; o: Uint32Array }
  /** Records of one shape. */
  | { t: JsonTable }
  /** Anything else, as it is. */
  | { a: unknown[] };

/** A list of records with the same keys in the same order, one column per key. */
export interface JsonTable {
  /** The keys, in the records' order. */
  k: string[];
  /** The number of records. */
  n: number;
  /** One column per key. */
  c: JsonColumn[];
  /** The columns that are tables themselves (a record's nested record, per record). */
  s: number[];
  /** The distinct sets of keys whose numbers were written as whole reals. */
  rs?: string[][];
  /** Per record, 0 or 1 + the index in `rs` of its set. */
  r?: Uint8Array | Uint16Array | Uint32Array;
}

/** A list this long or longer, of records of one shape, crosses as a table. */
const MIN_TABLE_ROWS = 16;
/** Number lists up to this long, all as long, cross flat. */
const MAX_FLAT_WIDTH = 8;

/** The keys shared by every element, in the same order; null when the list is no table. */
function tableKeys(list: readonly unknown[]): string[] | null {
  if (list.length < MIN_TABLE_ROWS || !isRecord(list[0])) return null;
  const keys = Object.keys(list[0]);
  // "__proto__" would name the prototype in an assignment, not a key.
  if (keys.length === 0 || keys.includes('__proto__')) return null;
  for (let i = 1; i < list.length; i++) {
    const item = list[i];
    if (!isRecord(item)) return null;
    let j = 0;
    for (const key in item) {
      if (key !== keys[j++]) return null;
    }
    if (j !== keys.length) return null;
  }
  return keys;
}

function indexArray(length: number, kinds: number): Uint8Array | Uint16Array | null {
  if (kinds <= 0x100) return new Uint8Array(length);
  if (kinds <= 0x10000) return new Uint16Array(length);
  return null;
}

/** The flat form of lists that all hold `w` numbers; null if not. */
function flatLists(values: readonly unknown[]): { w: number; g: Float64Array } | null {
  const first = values[0];
  if (!Array.isArray(first) || first.length === 0 || first.length > MAX_FLAT_WIDTH) return null;
  const w = first.length;
  const g = new Float64Array(values.length * w);
  for (let i = 0; i < values.length; i++) {
    const list = values[i];
    if (!Array.isArray(list) || list.length !== w) return null;
    for (let j = 0; j < w; j++) {
      const v: unknown = list[j];
      if (typeof v !== 'number') return null;
      g[i * w + j] = v;
    }
  }
  return { w, g };
}

/** The dictionary form of values that are primitives of few kinds; null if not. */
function dictionary(
  values: readonly unknown[],
): { d: unknown[]; i: Uint8Array | Uint16Array } | null {
  const seen = new Map<unknown, number>();
  const limit = values.length >> 2;
  const index: number[] = new Array<number>(values.length);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (v !== null && typeof v === 'object') return null;
    let at = seen.get(v);
    if (at === undefined) {
      if (seen.size >= limit) return null;
      at = seen.size;
      seen.set(v, at);
    }
    index[i] = at;
  }
  const i = indexArray(values.length, seen.size);
  if (!i) return null;
  i.set(index);
  return { d: [...seen.keys()], i };
}

/**
 * Writes the tables of a value parsed with its whole reals still marked (json_scan.ts), turning
 * those back into numbers on the way: what the tables carry is noted per record, the others
 * are listed by path.
 */
/** The texts of `values` as one, with where each ends; null unless all are texts. */
function joinedTexts(values: readonly unknown[]): { s: string; o: Uint32Array } | null {
  const o = new Uint32Array(values.length + 1);
  let at = 0;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (typeof v !== 'string') return null;
    at += v.length;
    o[i + 1] = at;
  }
  return { s: (values as string[]).join(''), o };
}

class TableWriter {
  readonly tables: JsonPath[] = [];
  readonly reals: JsonPath[] = [];

  /** `isMarked` is null when the value holds no marked reals. */
  constructor(private readonly isMarked: ((v: unknown) => v is string) | null) {}

  /** Puts a table in the place of every list of records inside `node`, noting where. */
  walk(node: object, path: JsonPath, tables = true): void {
    const holder = node as Holder;
    const keys: Array<string | number> = Array.isArray(node) ? [...node.keys()] : Object.keys(node);
    for (const key of keys) {
      const child = holder[key];
      if (this.isMarked?.(child)) {
        holder[key] = markedNumber(child);
        this.reals.push([...path, key]);
        continue;
      }
      if (child === null || typeof child !== 'object') continue;
      path.push(key);
      const columns = tables && Array.isArray(child) ? tableKeys(child) : null;
      if (columns) {
        const at = [...path];
        holder[key] = this.table(child as Record<string, unknown>[], columns, (i) => [...at, i]);
        this.tables.push(at);
      } else {
        this.walk(child, path, tables);
      }
      path.pop();
    }
  }

  /** The table of `rows`; `rowPath` gives the path of a row, for the reals inside cells. */
  private table(
    rows: readonly Record<string, unknown>[],
    keys: string[],
    rowPath: (i: number) => JsonPath,
  ): JsonTable {
    const n = rows.length;
    const c: JsonColumn[] = [];
    const s: number[] = [];
    const reals = new RowReals(n);
    const isMarked = this.isMarked;
    for (let j = 0; j < keys.length; j++) {
      const key = keys[j];
      const values = new Array<unknown>(n);
      let numbers = true;
      for (let i = 0; i < n; i++) {
        let v = rows[i][key];
        if (isMarked !== null && isMarked(v)) {
          v = markedNumber(v);
          reals.add(i, j);
        }
        values[i] = v;
        if (typeof v !== 'number') numbers = false;
      }
      if (numbers) {
        c.push({ f: new Float64Array(values as number[]) });
        continue;
      }
      const nested = tableKeys(values);
      if (nested) {
        s.push(j);
        c.push({
          t: this.table(values as Record<string, unknown>[], nested, (i) => [...rowPath(i), key]),
        });
        continue;
      }
      const column = flatLists(values) ?? dictionary(values) ?? joinedTexts(values);
      if (column) {
        c.push(column);
        continue;
      }
      for (let i = 0; i < n; i++) {
        const v = values[i];
        // Lists inside a table's records stay as they are.
        if (v !== null && typeof v === 'object') this.walk(v, rowPath(i).concat(key), false);
      }
      c.push({ a: values });
    }
    const table: JsonTable = { k: keys, n, c, s };
    reals.writeTo(table);
    return table;
  }
}

/** Which columns of each record of a table hold whole reals. */
class RowReals {
  /** The first 32 columns, one bit each. */
  private masks?: Uint32Array;
  /** The columns beyond. */
  private more?: Map<number, number[]>;

  constructor(private readonly n: number) {}

  add(row: number, column: number): void {
    if (column < 32) (this.masks ??= new Uint32Array(this.n))[row] |= 1 << column;
    else {
      this.more ??= new Map();
      const list = this.more.get(row);
      if (list) list.push(column);
      else this.more.set(row, [column]);
    }
  }

  /** Gives `table` the distinct sets of keys and, per record, the index + 1 of its set. */
  writeTo(table: JsonTable): void {
    const { masks, more, n } = this;
    if (!masks && !more) return;
    const bySet = new Map<string, number>();
    const rs: string[][] = [];
    const r = indexArray(n, n + 1) ?? new Uint32Array(n);
    for (let i = 0; i < n; i++) {
      const mask = masks ? masks[i] : 0;
      const beyond = more?.get(i);
      if (mask === 0 && !beyond) continue;
      const name = beyond ? `${mask}:${beyond.join(',')}` : String(mask);
      let at = bySet.get(name);
      if (at === undefined) {
        at = rs.length;
        bySet.set(name, at);
        const keys: string[] = [];
        for (let j = 0; j < 32; j++) if (mask & (1 << j)) keys.push(table.k[j]);
        for (const j of beyond ?? []) keys.push(table.k[j]);
        rs.push(keys);
      }
      r[i] = at + 1;
    }
    table.rs = rs;
    table.r = r;
  }
}

/**
 * Decodes one JSON text and puts a table in the place of every list of records inside it;
 * answers where the tables stand and the paths of the whole reals that they do not carry.
 * Lists inside a table's records stay as they are.
 */
function decodeTabulated(text: string): { value: unknown; tables: JsonPath[]; reals: JsonPath[] } {
  const parse = parseMarked(text);
  const isMarked = parse.count > 0 ? markedTest(parse) : null;
  const value = parse.value;
  if (isMarked?.(value)) return { value: markedNumber(value), tables: [], reals: [] };
  if (value === null || typeof value !== 'object') return { value, tables: [], reals: [] };
  const writer = new TableWriter(isMarked);
  writer.walk(value, []);
  return { value, tables: writer.tables, reals: writer.reals };
}

function rowsOf(table: JsonTable): Record<string, unknown>[] {
  const { n, k: keys } = table;
  const rows = new Array<Record<string, unknown>>(n);
  for (let i = 0; i < n; i++) rows[i] = {};
  const { r, rs } = table;
  if (r && rs) {
    // Marked first, while a record is empty: the hidden member then takes no extra room.
    // Records of the same keys share one set: a holder's set is replaced, never changed.
    const sets = rs.map((names) => new Set(names));
    for (let i = 0; i < n; i++) if (r[i] > 0) setJsonReals(rows[i], sets[r[i] - 1]);
  }
  for (let j = 0; j < keys.length; j++) {
    const key = keys[j];
    const column = table.c[j];
    if ('f' in column) {
      const f = column.f;
      for (let i = 0; i < n; i++) rows[i][key] = f[i];
    } else if ('d' in column) {
      const { d, i: index } = column;
      for (let i = 0; i < n; i++) rows[i][key] = d[index[i]];
    } else if ('g' in column) {
      const { w, g } = column;
      for (let i = 0; i < n; i++) {
        const list = new Array<number>(w);
        for (let m = 0; m < w; m++) list[m] = g[i * w + m];
        rows[i][key] = list;
      }
    } else if ('o' in column) {
      const { s, o } = column;
      for (let i = 0; i < n; i++) rows[i][key] = s.slice(o[i], o[i + 1]);
    } else if ('t' in column) {
      const inner = rowsOf(column.t);
      for (let i = 0; i < n; i++) rows[i][key] = inner[i];
    } else {
      const a = column.a;
      for (let i = 0; i < n; i++) rows[i][key] = a[i];
    }
  }
  return rows;
}

/** Turns the tables that the worker put at `paths` back into their lists (changing `value`). */
export function untabulate(value: unknown, paths: readonly JsonPath[]): void {
  for (const path of paths) {
    let holder = value as Holder;
    for (let i = 0; i < path.length - 1; i++) holder = holder[path[i]] as Holder;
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
  | {
      id: number;
      ok: true;
      value: unknown;
      reals: JsonPath[];
      tables?: JsonPath[];
      /** The objects with integer-like keys, with their keys in written order. */
      keyOrders: KeyOrder[];
    }
  | { id: number; ok: false; name: string; message: string };

export function handleDecodeRequest(req: DecodeRequest): DecodeReply {
  try {
    const bytes = req.bytes;
    const text =
      bytes !== undefined
        ? textOfBytes(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes))
        : (req.text ?? '');
    if (req.tables) {
      const { value, tables, reals } = decodeTabulated(text);
      return { id: req.id, ok: true, value, reals, tables, keyOrders: findKeyOrders(text) };
    }
    const { value, reals } = decodeJsonText(text);
    return { id: req.id, ok: true, value, reals, keyOrders: findKeyOrders(text) };
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    return { id: req.id, ok: false, name: err.name, message: err.message };
  }
}
