/**
 * The order of a decoded object's keys as the server wrote them.
 *
 * JavaScript lists an object's integer-like keys ("5", "12") first and in ascending order,
 * whatever the order of the text, so `Object.keys` of `{"12": 1, "5": 2}` gives "5" first. Most
 * readers do not care; a reader that shows keys in the server's order (a legend, a palette
 * given by place) asks `jsonKeys`. Only objects with an integer-like key need a record, and only
 * texts that hold such a key are looked at again after the parse, so the rest cost nothing.
 * The record is a hidden member, which a worker's reply does not carry: the decoder then lists
 * the records by path (`findKeyOrders`) and the receiving side sets them again
 * (`applyKeyOrders`).
 */
export const JSON_KEY_ORDER: unique symbol = Symbol.for('qev.json.keyOrder');

type Ordered = { [JSON_KEY_ORDER]?: readonly string[] };

/** Where an object with integer-like keys stands in a decoded value, and its keys in order. */
export interface KeyOrder {
  path: Array<string | number>;
  keys: string[];
}

/** Records `keys` as the written order of `holder`'s keys. */
export function setJsonKeyOrder(holder: object, keys: readonly string[]): void {
  Object.defineProperty(holder, JSON_KEY_ORDER, {
    value: keys,
    enumerable: false,
    configurable: true,
    writable: true,
  });
}

/** The written order `holder` carries, if any. */
export function jsonKeyOrder(holder: object): readonly string[] | undefined {
  return (holder as Ordered)[JSON_KEY_ORDER];
}

/**
 * The own keys of a decoded object in the order the server wrote them: the recorded order
 * (of the keys it still has), then any key set since, in `Object.keys` order.
 */
export function jsonKeys(holder: object): string[] {
  const keys = Object.keys(holder);
  const order = jsonKeyOrder(holder);
  if (order === undefined) return keys;
  const own = new Set(keys);
  const written = order.filter((k) => own.has(k));
  const listed = new Set(written);
  return [...written, ...keys.filter((k) => !listed.has(k))];
}

/** A key that JavaScript puts first: a canonical array index. */
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/** A member name that may be an integer-like key (a look-alike inside a string costs a scan). */
const INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:/;

interface Frame {
  object: boolean;
  keys: string[];
  seen: Set<string> | null;
  indexed: boolean;
  /** The key of the member being read (objects), or the index of the element (lists). */
  at: string | number;
  wantsKey: boolean;
}

/**
 * The objects of a valid JSON `text` that have an integer-like key, by path, with their keys
 * in written order (a repeated key at its first place, as `JSON.parse` keeps it). Empty for a
 * text without such a key.
 */
export function findKeyOrders(text: string): KeyOrder[] {
  if (!INDEX_KEY.test(text)) return [];
  const out: KeyOrder[] = [];
  const frames: Frame[] = [];
  const path: Array<string | number> = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let j = i + 1;
      let escaped = false;
      for (let d = text.charCodeAt(j); j < n && d !== 34; d = text.charCodeAt(j)) {
        if (d === 92) {
          escaped = true;
          j += 2;
        } else j++;
      }
      const top = frames[frames.length - 1];
      if (top?.object && top.wantsKey) {
        const key = escaped ? (JSON.parse(text.slice(i, j + 1)) as string) : text.slice(i + 1, j);
        top.wantsKey = false;
        top.at = key;
        top.seen ??= new Set();
        if (!top.seen.has(key)) {
          top.seen.add(key);
          top.keys.push(key);
          if (isIndexKey(key)) top.indexed = true;
        }
      }
      i = j + 1;
    } else if (c === 123 || c === 91) {
      const parent = frames[frames.length - 1];
      if (parent) path.push(parent.at);
      const object = c === 123;
      frames.push({ object, keys: [], seen: null, indexed: false, at: 0, wantsKey: object });
      i++;
    } else if (c === 125 || c === 93) {
      const frame = frames.pop()!;
      if (frame.indexed) out.push({ path: [...path], keys: frame.keys });
      if (frames.length > 0) path.pop();
      i++;
    } else if (c === 44) {
      const top = frames[frames.length - 1];
      if (top?.object) top.wantsKey = true;
      else if (top) top.at = (top.at as number) + 1;
      i++;
    } else i++;
  }
  return out;
}

/** Sets the records `orders` lists on the objects of `root` they name. */
export function applyKeyOrders(root: unknown, orders: readonly KeyOrder[]): void {
  for (const { path, keys } of orders) {
    let node: unknown = root;
    for (const segment of path) {
      if (node === null || typeof node !== 'object') break;
      node = (node as Record<string, unknown>)[segment];
    }
    if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
      setJsonKeyOrder(node, keys);
    }
  }
}
