import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';
import type { SecureStore } from '@/platform/secure_store';
import { Log } from '@/utils/log';
import type { FileBackend } from './storage_backends';

/** The login record's key; its secrets are kept apart, in protected storage. */
export const USER_KEY = 'KUSER';

/**
 * The members of the login record's `data` that are sealed in protected storage and never
 * written to the file: the session token and the person's data (national ID number, telephone,
 * name). A secret that a feature adds to the record (a bank card number) is one more name here.
 * A record stored before a member was sealed keeps it in the file until it is read: then the
 * member is sealed and leaves the file.
 */
export const SEALED_USER_MEMBERS = ['token', 'idCard', 'telephone', 'staffName'] as const;

/** The name a sealed member goes by in protected storage ("KUSER.token", as it always has). */
const sealedName = (member: string) => `${USER_KEY}.${member}`;

/** Sealed members by name, each as the JSON text of its value. */
type Secrets = Record<string, string>;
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
 * Splits the sealed members out of a login record's text. Numbers keep their exact text, so
 * what is stored is the record as written, less those members of `data`. Returns null for a
 * text that is not a JSON object.
 */
export function splitUserSecrets(text: string): { stripped: string; secrets: Secrets } | null {
  let record: unknown;
  try {
    record = losslessParse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(record)) return null;
  const data = record['data'];
  const secrets: Secrets = {};
  if (!isPlainObject(data)) return { stripped: text, secrets };
  let found = false;
  for (const member of SEALED_USER_MEMBERS) {
    if (!Object.prototype.hasOwnProperty.call(data, member)) continue;
    found = true;
    const value = data[member];
    delete data[member];
    // Kept as JSON text, so that each comes back with the type it had.
    if (value !== null && value !== undefined) secrets[member] = losslessStringify(value)!;
  }
  return { stripped: found ? (losslessStringify(record) ?? text) : text, secrets };
}

/** Puts the members kept by `splitUserSecrets` back into the record's `data`, in their order. */
export function joinUserSecrets(stripped: string, secrets: Secrets): string {
  if (Object.keys(secrets).length === 0) return stripped;
  try {
    const record = losslessParse(stripped);
    if (!isPlainObject(record) || !isPlainObject(record['data'])) return stripped;
    for (const member of SEALED_USER_MEMBERS) {
      if (secrets[member] !== undefined) record['data'][member] = losslessParse(secrets[member]);
    }
    return losslessStringify(record) ?? stripped;
  } catch {
    return stripped;
  }
}

const sameSecrets = (a: Secrets, b: Secrets) => SEALED_USER_MEMBERS.every((m) => a[m] === b[m]);

/**
 * The JSON file store: one JSON object of texts, held whole in memory (reads never wait)
 * and rewritten whole after every change. Each change returns a promise that settles once
 * the file (and, for "KUSER", the protected token) holds it; changes persist in order, and
 * changes made while a write runs are written together right after it.
 *
 * "KUSER" is special: the file keeps it without its sealed members (`data.token`,
 * `data.idCard`, `data.telephone`, `data.staffName`); each is sealed in the secure store, bound
 * to the rest of the record, and joined back on reading.
 */
export class JsonFileStore {
  private readonly mem = new Map<string, string>();
  private userStripped?: string;
  private userSecrets: Secrets = {};
  private synced: { stripped?: string; secrets: Secrets } = { secrets: {} };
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
    let created: Promise<void> | undefined;
    if (text === undefined) {
      created = store.writeFile('{}');
    } else {
      const entries = JsonFileStore.decode(text);
      if (entries === null) {
        Log.e('JSON file store: the file is damaged and starts empty');
        created = store.writeFile('{}');
      } else {
        for (const [k, v] of entries) store.mem.set(k, v);
      }
    }
    // The protected members are read (or, without a user, cleared) while a new file is written:
    // a first start waits for one round of the storage, not one per member.
    await Promise.all([created, store.restoreSecrets()]);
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

  private async restoreSecrets(): Promise<void> {
    const stripped = this.mem.get(USER_KEY);
    try {
      if (stripped === undefined) {
        await Promise.all(
          SEALED_USER_MEMBERS.map((member) =>
            withTimeout(
              this.secure.delete(sealedName(member)),
              OPEN_TIMEOUT_MS,
              'clearing protected storage',
            ),
          ),
        );
        return;
      }
      const secrets: Secrets = {};
      const values = await Promise.all(
        SEALED_USER_MEMBERS.map((member) =>
          withTimeout(
            this.secure.get(sealedName(member), stripped),
            OPEN_TIMEOUT_MS,
            'reading protected storage',
          ),
        ),
      );
      SEALED_USER_MEMBERS.forEach((member, i) => {
        if (values[i] !== null) secrets[member] = values[i];
      });
      this.userStripped = stripped;
      this.userSecrets = secrets;
      this.synced = { stripped, secrets };
      const joined = joinUserSecrets(stripped, secrets);
      this.mem.set(USER_KEY, joined);
      // A record written before a member was sealed still holds it in the file: seal it now.
      const split = splitUserSecrets(stripped);
      if (split && Object.keys(split.secrets).length > 0) void this.write(USER_KEY, joined);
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
      const split = splitUserSecrets(text);
      if (split === null) {
        // Not a record we can split: it is kept for this session only, never written out.
        Log.e('JSON file store: "KUSER" is not a JSON object and is not persisted');
        this.userStripped = undefined;
        this.userSecrets = {};
      } else {
        this.userStripped = split.stripped;
        this.userSecrets = split.secrets;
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
    this.userSecrets = {};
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
    const secrets = this.userSecrets;
    // Protected storage first: a secret sealed for a record the file does not hold yet opens
    // for no record, and one dropped from the record must be gone before the file says so
    // (it is bound to the rest of the record, which dropping it does not change).
    if (this.secretsChanged(stripped, secrets)) await this.syncSecrets(stripped, secrets);
    await this.writeFile(text);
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

  private secretsChanged(stripped: string | undefined, secrets: Secrets): boolean {
    if (this.secureBroken) return false;
    return this.synced.stripped !== stripped || !sameSecrets(this.synced.secrets, secrets);
  }

  private async syncSecrets(stripped: string | undefined, secrets: Secrets): Promise<void> {
    try {
      for (const member of SEALED_USER_MEMBERS) {
        const value = secrets[member];
        // Every member is sealed anew: each is bound to the record as it is now.
        if (value !== undefined && stripped !== undefined) {
          await this.secure.set(sealedName(member), value, stripped);
        } else if (this.synced.secrets[member] !== undefined || stripped === undefined) {
          await this.secure.delete(sealedName(member));
        }
      }
      this.synced = { stripped, secrets };
    } catch (e) {
      // The secrets then live for this session only; they are never written anywhere else.
      this.secureBroken = true;
      Log.e('JSON file store: protected storage is unavailable; the session ends with the page', {
        error: e,
      });
    }
  }
}
