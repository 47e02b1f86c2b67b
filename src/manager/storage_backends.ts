import { createStore, get, set, type UseStore } from 'idb-keyval';

/** A value of the preferences store. */
export type PrefValue = boolean | string | number | string[];

/** Where the preferences persist: the browser's localStorage, or the host's store. */
export interface PreferencesBackend {
  load(): Promise<Map<string, PrefValue>>;
  /** Persists one value; false when it could not be saved. */
  set(key: string, value: PrefValue): boolean | Promise<boolean>;
  remove(key: string): boolean | Promise<boolean>;
  clear(): boolean | Promise<boolean>;
}

/** Where the JSON file store persists its one file (the whole text at a time). */
export interface FileBackend {
  /** The file's text; undefined when there is no file yet. Rejects when it cannot be read. */
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
  /**
   * A synchronous last-moment copy for when the page goes away with a write still running;
   * `read` prefers it until a later write has landed. Optional.
   */
  saveJournal?(text: string, version: number): void;
  clearJournal?(upToVersion: number): void;
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Typed values under "qev.pref." keys: a letter for the type, a colon, then the value
 * ("b:true", "s:text", "d:1.5", "i:3", "l:[...]").
 */
export class LocalStoragePreferences implements PreferencesBackend {
  constructor(private readonly prefix = 'qev.pref.') {}

  static encode(value: PrefValue): string {
    if (typeof value === 'boolean') return `b:${value}`;
    if (typeof value === 'string') return `s:${value}`;
    if (Array.isArray(value)) return `l:${JSON.stringify(value)}`;
    return Number.isInteger(value) ? `i:${value}` : `d:${value}`;
  }

  static decode(raw: string): PrefValue | undefined {
    const tag = raw.slice(0, 2);
    const body = raw.slice(2);
    switch (tag) {
      case 'b:':
        return body === 'true';
      case 's:':
        return body;
      case 'i:':
      case 'd:': {
        const n = Number(body);
        return Number.isFinite(n) ? n : undefined;
      }
      case 'l:':
        try {
          const list: unknown = JSON.parse(body);
          return Array.isArray(list) && list.every((e) => typeof e === 'string') ? list : undefined;
        } catch {
          return undefined;
        }
      default:
        return undefined;
    }
  }

  async load(): Promise<Map<string, PrefValue>> {
    const map = new Map<string, PrefValue>();
    const ls = safeLocalStorage();
    if (!ls) return map;
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k === null || !k.startsWith(this.prefix)) continue;
      const v = LocalStoragePreferences.decode(ls.getItem(k) ?? '');
      if (v !== undefined) map.set(k.slice(this.prefix.length), v);
    }
    return map;
  }

  set(key: string, value: PrefValue): boolean {
    try {
      const ls = safeLocalStorage();
      if (!ls) return false;
      ls.setItem(this.prefix + key, LocalStoragePreferences.encode(value));
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      safeLocalStorage()?.removeItem(this.prefix + key);
      return true;
    } catch {
      return false;
    }
  }

  clear(): boolean {
    const ls = safeLocalStorage();
    if (!ls) return false;
    const mine: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k !== null && k.startsWith(this.prefix)) mine.push(k);
    }
    for (const k of mine) ls.removeItem(k);
    return true;
  }
}

const FILE_KEY = 'qev_storage.json';
const JOURNAL_KEY = 'qev.file.journal';

/** The JSON file as one text in IndexedDB, with a localStorage journal for page exits. */
export class IndexedDbFile implements FileBackend {
  private readonly store: UseStore;

  constructor(
    dbName = 'qev-files',
    private readonly journalKey = JOURNAL_KEY,
  ) {
    this.store = createStore(dbName, 'files');
  }

  async read(): Promise<string | undefined> {
    const journal = this.readJournal();
    const text = await get<unknown>(FILE_KEY, this.store);
    if (journal !== undefined) {
      // The page went away before its last write landed: the journal is the newer copy.
      await this.write(journal.text);
      safeLocalStorage()?.removeItem(this.journalKey);
      return journal.text;
    }
    if (text === undefined) return undefined;
    return typeof text === 'string' ? text : '';
  }

  write(text: string): Promise<void> {
    return set(FILE_KEY, text, this.store);
  }

  saveJournal(text: string, version: number): void {
    try {
      safeLocalStorage()?.setItem(this.journalKey, JSON.stringify({ version, text }));
    } catch {
      // Out of room: the running write is all there is.
    }
  }

  clearJournal(upToVersion: number): void {
    const journal = this.readJournal();
    if (journal !== undefined && journal.version <= upToVersion) {
      safeLocalStorage()?.removeItem(this.journalKey);
    }
  }

  private readJournal(): { version: number; text: string } | undefined {
    const raw = safeLocalStorage()?.getItem(this.journalKey);
    if (!raw) return undefined;
    try {
      const j = JSON.parse(raw) as { version?: unknown; text?: unknown };
      if (typeof j.version === 'number' && typeof j.text === 'string') {
        return { version: j.version, text: j.text };
      }
    } catch {
      // fall through
    }
    return undefined;
  }
}

/** Keeps everything in memory; for tests and as the fallback when nothing can persist. */
export class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, PrefValue>();
  async load(): Promise<Map<string, PrefValue>> {
    return new Map(this.values);
  }
  set(key: string, value: PrefValue): boolean {
    this.values.set(key, value);
    return true;
  }
  remove(key: string): boolean {
    this.values.delete(key);
    return true;
  }
  clear(): boolean {
    this.values.clear();
    return true;
  }
}

export class MemoryFile implements FileBackend {
  constructor(public text?: string) {}
  async read(): Promise<string | undefined> {
    return this.text;
  }
  async write(text: string): Promise<void> {
    this.text = text;
  }
}
