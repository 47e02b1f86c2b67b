import { Log } from '@/utils/log';
import { decodeJson, markJsonReal } from '@/generated/json/base/json_number';
import { applyKeyOrders } from '@/generated/json/base/json_key_order';
import {
  textOfBytes,
  untabulate,
  type DecodeReply,
  type DecodeRequest,
  type JsonPath,
} from './json_codec';

/**
 * Decoding of reply JSON away from the UI thread. Numbers follow the app's JSON number rule
 * (json_number.ts): readers ask `isJsonReal(holder, key)` whether the server wrote `12.0`.
 *
 * Replies under 64 KB are decoded on the page, where that costs less than the round trip. A
 * small pool of workers (at most two; the second ends after a quiet spell) decodes the larger
 * ones: the body's bytes are transferred to the worker, which turns them into text and value
 * and hands its lists of records over as tables (json_codec.ts), from which the page builds
 * the value in a fraction of the time it would take to parse the text. Where no worker can run
 * (unit tests in Node, a host that forbids workers) the same decoder runs in the calling
 * thread.
 */

const MAX_WORKERS = 2;
const IDLE_MS = 10_000;
/** Replies below this size (bytes, or characters of a text) are decoded on the page. */
export const SMALL_REPLY_BYTES = 64 * 1024;

interface Slot {
  worker: Worker;
  pending: Map<number, (reply: DecodeReply) => void>;
  answered: boolean;
  idle?: ReturnType<typeof setTimeout>;
}

const slots: Slot[] = [];
let nextId = 1;
let workersBroken = false;

function workersWanted(): boolean {
  return !workersBroken && typeof Worker === 'function' && import.meta.env.MODE !== 'test';
}

function dropSlot(slot: Slot, why: string) {
  const i = slots.indexOf(slot);
  if (i >= 0) slots.splice(i, 1);
  if (slot.idle) clearTimeout(slot.idle);
  slot.worker.terminate();
  for (const [id, done] of slot.pending) done({ id, ok: false, name: 'Error', message: why });
  slot.pending.clear();
}

function armIdle(slot: Slot) {
  if (slot.idle) clearTimeout(slot.idle);
  slot.idle = undefined;
  // The first worker stays: starting one costs more than decoding many a reply.
  if (slot === slots[0]) return;
  if (slot.pending.size === 0) slot.idle = setTimeout(() => dropSlot(slot, 'idle'), IDLE_MS);
}

function createSlot(): Slot | null {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./json_decode.worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    Log.e('JSON decoder worker unavailable, decoding in the page', { error: e });
    workersBroken = true;
    return null;
  }
  const slot: Slot = { worker, pending: new Map(), answered: false };
  worker.onmessage = (event: MessageEvent<DecodeReply>) => {
    slot.answered = true;
    const reply = event.data;
    if (reply.ok) takeDecoded(reply);
    const done = slot.pending.get(reply.id);
    slot.pending.delete(reply.id);
    done?.(reply);
    armIdle(slot);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    // A worker that never answered could not even start: stop trying for this session.
    if (!slot.answered) workersBroken = true;
    dropSlot(slot, 'JSON decoder stopped');
  };
  worker.onmessageerror = () => dropSlot(slot, 'JSON decoder reply unreadable');
  slots.push(slot);
  return slot;
}

/**
 * Starts the first decoder worker ahead of the first large reply (a page about to load one
 * calls it when idle), so that the reply does not wait for the worker to start.
 */
export function prepareJsonDecoder(): void {
  if (slots.length === 0 && workersWanted()) createSlot();
}

function pickSlot(): Slot | null {
  let best: Slot | undefined;
  for (const s of slots) if (!best || s.pending.size < best.pending.size) best = s;
  if (best && (best.pending.size === 0 || slots.length >= MAX_WORKERS)) return best;
  return createSlot() ?? best ?? null;
}

/** Decodes in the worker; null where no worker can take it. */
function decodeOffThread(input: Uint8Array | string): Promise<DecodeReply> | null {
  const slot = workersWanted() ? pickSlot() : null;
  if (!slot) return null;
  const id = nextId++;
  return new Promise((resolve) => {
    if (slot.idle) clearTimeout(slot.idle);
    slot.idle = undefined;
    slot.pending.set(id, resolve);
    if (typeof input === 'string') {
      slot.worker.postMessage({ id, text: input, tables: true } satisfies DecodeRequest);
      return;
    }
    const buffer = transferableBuffer(input);
    slot.worker.postMessage({ id, bytes: buffer, tables: true } satisfies DecodeRequest, [buffer]);
  });
}

/** The buffer to hand over: the bytes' own one when they fill it, else a copy. */
function transferableBuffer(bytes: Uint8Array): ArrayBuffer {
  const own = bytes.buffer;
  if (own instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === own.byteLength) {
    return own;
  }
  return bytes.slice().buffer as ArrayBuffer;
}

/** The decoding itself, in the calling thread: a JSON text (or its UTF-8 bytes) to its value. */
function parseAndDecode(input: Uint8Array | string): unknown {
  return decodeJson(typeof input === 'string' ? input : textOfBytes(input));
}

/**
 * Decodes a JSON text (or its UTF-8 bytes, which are handed over and must not be used
 * afterwards) off the UI thread. Malformed JSON rejects with a SyntaxError.
 */
export async function parseJson(input: Uint8Array | string): Promise<unknown> {
  // A small reply costs the page less to decode than to hand over and take back.
  const decoding = input.length >= SMALL_REPLY_BYTES ? decodeOffThread(input) : null;
  if (!decoding) return parseAndDecode(input);
  const reply = await decoding;
  if (!reply.ok) {
    throw reply.name === 'SyntaxError' ? new SyntaxError(reply.message) : new Error(reply.message);
  }
  return reply.value;
}

/**
 * Makes a worker's decoded value whole again on the page: its tables back into lists, and the
 * hidden records (whole reals, the written order of integer-like keys) that the trip dropped.
 */
export function takeDecoded(reply: Extract<DecodeReply, { ok: true }>): void {
  if (reply.tables) untabulate(reply.value, reply.tables);
  registerJsonReals(reply.value, reply.reals);
  applyKeyOrders(reply.value, reply.keyOrders);
}

/** Marks the listed whole-valued reals on their holders in a decoded value. */
export function registerJsonReals(root: unknown, reals: readonly JsonPath[]): void {
  for (const path of reals) {
    if (path.length === 0) continue;
    let node: unknown = root;
    for (let i = 0; i < path.length - 1 && node !== null && typeof node === 'object'; i++) {
      node = (node as Record<string, unknown>)[path[i] as string];
    }
    if (node !== null && typeof node === 'object') markJsonReal(node, path[path.length - 1]);
  }
}
