import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';
import type { SecureStore } from '@/platform/secure_store';
import { Log } from '@/utils/log';
import type { FileBackend } from './storage_backends';

/** The login record's key; its session token is kept apart, in protected storage. */
export const USER_KEY = 'KUSER';
const TOKEN_NAME = 'KUSER.token';
const OPEN_TIMEOUT_MS = 5000;

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

type Lossless = Record<string, unknown>;

function isPlainObject(v: unknown): v is Lossless {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Splits the session token out of a login record's text. Numbers keep their exact text, so
 * what is stored is the record as written, less `data.token`. Returns null for a text that
 * is not a JSON object.
 */
export function splitUserToken(text: string): { stripped: string; token?: string } | null {
  let record: unknown;
  try {
    record = losslessParse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(record)) return null;
  const data = record['data'];
  if (!isPlainObject(data) || !Object.prototype.hasOwnProperty.call(data, 'token')) {
    return { stripped: text };
  }
  const value = data['token'];
  delete data['token'];
  const stripped = losslessStringify(record) ?? text;
  // The token is kept as JSON text so it comes back with the type it had.
  return value === null || value === undefined
    ? { stripped }
    : { stripped, token: losslessStringify(value) };
}

/** Puts a token kept by `splitUserToken` back into the record's `data`. */
export function joinUserToken(stripped: string, token: string | undefined): string {
  if (token === undefined) return stripped;
  try {
    const record = losslessParse(stripped);
    if (!isPlainObject(record) || !isPlainObject(record['data'])) return stripped;
    record['data']['token'] = losslessParse(token);
    return losslessStringify(record) ?? stripped;
  } catch {
    return stripped;
  }
}

/**
 * The JSON file store: one JSON object of texts, held whole in memory (reads never wait)
 * and rewritten whole after every change. Each change returns a promise that settles once
 * the file (and, for "KUSER", the protected token) holds it; changes persist in order, and
 * changes made while a write runs are written together right after it.
 *
 * "KUSER" is special: the file keeps it without `data.token`; the token is sealed in the
 * secure store, bound to the rest of the record, and joined back on reading.
 */
export class JsonFileStore {
  private readonly mem = new Map<string, string>();
  private userStripped?: string;
  private userToken?: string;
  private synced: { stripped?: string; token?: string } = {};
  private version = 0;
  private persistedVersion = 0;
  private pending?: Promise<void>;
  private tail: Promise<void> = Promise.resolve();
  private secureBroken = false;

  private constructor(
    private readonly file: FileBackend,
    private readonly secure: SecureStore,
    /** False when the file could not be read: the store then lives in memory only. */
    readonly persistent: boolean,
  ) {}

  /**
   * Opens the store. A file that is missing starts empty; one that does not decode as an
   * object of texts is reported and reset to "{}". A file that cannot be read at all is
   * left alone for a later start and this session keeps its data in memory.
   */
  static async open(file: FileBackend, secure: SecureStore): Promise<JsonFileStore> {
    let text: string | undefined;
    try {
      text = await withTimeout(file.read(), OPEN_TIMEOUT_MS, 'reading the store file');
    } catch (e) {
      Log.e('JSON file store: the file cannot be read; changes stay in memory', { error: e });
      return new JsonFileStore(file, secure, false);
    }
    const store = new JsonFileStore(file, secure, true);
    if (text === undefined) {
      await store.writeFile('{}');
    } else {
      const entries = JsonFileStore.decode(text);
      if (entries === null) {
        Log.e('JSON file store: the file is damaged and starts empty');
        await store.writeFile('{}');
      } else {
        for (const [k, v] of entries) store.mem.set(k, v);
      }
    }
    await store.restoreToken();
    return store;
  }

  private static decode(text: string): Array<[string, string]> | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isPlainObject(value)) return null;
    const entries = Object.entries(value);
    return entries.every(([, v]) => typeof v === 'string')
      ? (entries as Array<[string, string]>)
      : null;
  }

  private async restoreToken(): Promise<void> {
    const stripped = this.mem.get(USER_KEY);
    try {
      if (stripped === undefined) {
        await withTimeout(this.secure.delete(TOKEN_NAME), OPEN_TIMEOUT_MS, 'clearing the token');
        return;
      }
      const token = await withTimeout(
        this.secure.get(TOKEN_NAME, stripped),
        OPEN_TIMEOUT_MS,
        'reading the token',
      );
      this.userStripped = stripped;
      this.userToken = token ?? undefined;
      this.synced = { stripped, token: this.userToken };
      this.mem.set(USER_KEY, joinUserToken(stripped, this.userToken));
    } catch (e) {
      this.secureBroken = true;
      this.userStripped = stripped;
      Log.e('JSON file store: protected storage cannot be read', { error: e });
    }
  }

  /** The text under `key`, or null. */
  read(key: string): string | null {
    return this.mem.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.mem.has(key);
  }

  get keys(): string[] {
    return [...this.mem.keys()];
  }

  write(key: string, text: string): Promise<void> {
    this.mem.set(key, text);
    if (key === USER_KEY) {
      const split = splitUserToken(text);
      if (split === null) {
        // Not a record we can split: it is kept for this session only, never written out.
        Log.e('JSON file store: "KUSER" is not a JSON object and is not persisted');
        this.userStripped = undefined;
        this.userToken = undefined;
      } else {
        this.userStripped = split.stripped;
        this.userToken = split.token;
      }
    }
    return this.schedule();
  }

  remove(key: string): Promise<void> {
    this.mem.delete(key);
    if (key === USER_KEY) this.forgetUser();
    return this.schedule();
  }

  /** Removes every key, the protected session token included. */
  clear(): Promise<void> {
    this.mem.clear();
    this.forgetUser();
    return this.schedule();
  }

  /** Settles when every change made so far is persisted. */
  flush(): Promise<void> {
    return this.pending ?? this.tail;
  }

  /** When the page goes away mid-write, keeps a synchronous copy of the file for the next start. */
  saveJournalIfDirty(): void {
    if (!this.persistent || this.version === this.persistedVersion) return;
    this.file.saveJournal?.(this.snapshot(), this.version);
  }

  private forgetUser(): void {
    this.userStripped = undefined;
    this.userToken = undefined;
  }

  private snapshot(): string {
    const out: Record<string, string> = {};
    for (const [k, v] of this.mem) {
      if (k !== USER_KEY) out[k] = v;
      else if (this.userStripped !== undefined) out[k] = this.userStripped;
    }
    return JSON.stringify(out);
  }

  private schedule(): Promise<void> {
    this.version++;
    if (!this.persistent) return Promise.resolve();
    if (this.pending) return this.pending;
    const task = this.tail.then(() => {
      this.pending = undefined;
      return this.persistNow();
    });
    this.pending = task;
    this.tail = task;
    return task;
  }

  private async persistNow(): Promise<void> {
    const version = this.version;
    const text = this.snapshot();
    const stripped = this.userStripped;
    const token = this.userToken;
    await this.writeFile(text);
    await this.syncToken(stripped, token);
    this.persistedVersion = version;
    try {
      this.file.clearJournal?.(version);
    } catch {
      // A journal left behind only repeats what the file now holds.
    }
  }

  private async writeFile(text: string): Promise<void> {
    try {
      await this.file.write(text);
    } catch (e) {
      Log.e('JSON file store: writing the file failed', { error: e });
    }
  }

  private async syncToken(stripped: string | undefined, token: string | undefined): Promise<void> {
    if (this.secureBroken) return;
    if (this.synced.stripped === stripped && this.synced.token === token) return;
    try {
      if (token !== undefined && stripped !== undefined) {
        await this.secure.set(TOKEN_NAME, token, stripped);
      } else {
        await this.secure.delete(TOKEN_NAME);
      }
      this.synced = { stripped, token };
    } catch (e) {
      // The token then lives for this session only; it is never written anywhere else.
      this.secureBroken = true;
      Log.e('JSON file store: protected storage is unavailable; the session ends with the page', {
        error: e,
      });
    }
  }
}
