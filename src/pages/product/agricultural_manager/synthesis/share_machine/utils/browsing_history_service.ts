// The machinery corner (`src/pages/product/agricultural_manager/`) is one feature in several
// folders: the machinery home and menu, the mall and stations under `service/`, the subsidies,
// identification and loan calculator, the sharing market (`synthesis/share_machine/`) and the
// second-hand market (`synthesis/second_hand/`); their pages have their lines in
// `router/routes/machinery_routes.ts`, like every page. The sharing market's browsing history is
// the one SQLite database of the app, "browsing_history.db" with its own table and schema
// version, which sql.js runs in the page and IndexedDB keeps
// (`share_machine/utils/browsing_history_service.ts`); sql.js is there for it.

import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { isJsonObject, type Int64, type JsonObject } from '@/generated/json/base/json_field';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { Log } from '@/utils/log';

/** The two kinds of records the market remembers: "0" a service offer, "1" a work demand. */
export type BrowseType = '0' | '1';

/** The file's name, as the phone's database directory would hold it. */
export const HISTORY_FILE = 'browsing_history.db';

/** How far back a list reaches: seven days, in milliseconds. */
export const HISTORY_WINDOW_MS = 604_800 * 1000;

const SCHEMA_VERSION = 1;

/*
 * The five columns of the market's history. The history is the phone's, not an account's:
 * every login on the phone reads the same rows, and logging out keeps them.
 */
const CREATE_TABLE = `CREATE TABLE browsing_history (
  id TEXT PRIMARY KEY,
  data_id TEXT NOT NULL,
  content TEXT NOT NULL,
  type TEXT NOT NULL,
  timestamp INTEGER NOT NULL
)`;

/** One row: a record seen, as it was first loaded, with the time it was last seen. */
export class BrowseHistory {
  /** The moment the row was made, in epoch milliseconds, as decimal text. */
  id: string;
  /** The record's id, in decimal. */
  dataId: string;
  /** The record's JSON text. */
  content: string;
  type: string;
  /** The last view. */
  timestamp: Date;

  constructor(init: {
    id: string;
    dataId: string;
    content: string;
    type: string;
    timestamp: Date;
  }) {
    this.id = init.id;
    this.dataId = init.dataId;
    this.content = init.content;
    this.type = init.type;
    this.timestamp = init.timestamp;
  }

  toMap(): Record<string, string | number> {
    return {
      id: this.id,
      data_id: this.dataId,
      content: this.content,
      type: this.type,
      timestamp: this.timestamp.getTime(),
    };
  }

  static fromMap(map: Record<string, unknown>): BrowseHistory {
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    return new BrowseHistory({
      id: text(map.id),
      dataId: text(map.data_id),
      content: text(map.content),
      type: text(map.type),
      timestamp: new Date(Number(map.timestamp)),
    });
  }
}

/** Where the database file lives between runs. */
export interface HistoryFile {
  read(): Promise<Uint8Array | undefined>;
  write(bytes: Uint8Array): Promise<void>;
}

/** The file in IndexedDB, under its name. */
export class IndexedDbHistoryFile implements HistoryFile {
  private store: UseStore | undefined;

  private get db(): UseStore {
    return (this.store ??= createStore('qev-databases', 'files'));
  }

  async read(): Promise<Uint8Array | undefined> {
    const bytes = await get<unknown>(HISTORY_FILE, this.db);
    return bytes instanceof Uint8Array ? bytes : undefined;
  }

  write(bytes: Uint8Array): Promise<void> {
    return set(HISTORY_FILE, bytes, this.db);
  }
}

/** SQLite for the page, with its WebAssembly file fetched with the page that needs it. */
async function loadSqlInBrowser(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

export interface BrowsingHistoryOptions {
  loadSql?: () => Promise<SqlJsStatic>;
  file?: HistoryFile;
  /** Epoch milliseconds. */
  now?: () => number;
}

function rowsOf(db: Database, sql: string, params: SqlValue[]): Record<string, SqlValue>[] {
  const stmt = db.prepare(sql);
  try {
    stmt.bind(params);
    const rows: Record<string, SqlValue>[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    return rows;
  } finally {
    stmt.free();
  }
}

/** The next id after one that is taken: the next millisecond. */
function nextId(id: string, attempt: number): string {
  return /^\d+$/.test(id) ? String(Number(id) + attempt) : `${id}.${attempt}`;
}

/**
 * A record without the telephone and ID numbers of the person it names. The history belongs
 * to the phone, so whoever logs in next reads it: no one's numbers are kept in it, the
 * viewer's own included (the history's pages show none of them).
 */
function withoutNumbers(type: string, record: JsonObject): JsonObject {
  const blank = (holder: JsonObject): JsonObject => ({ ...holder, telephone: '', idNumber: '' });
  if (type === '0') return blank(record);
  const demander = record.demander;
  return isJsonObject(demander) ? { ...record, demander: blank(demander) } : record;
}

/** A stored content without its numbers; a text that is no JSON object stays as it is. */
function contentWithoutNumbers(type: string, content: string): string {
  try {
    const json = decodeJson(content);
    return isJsonObject(json) ? encodeJson(withoutNumbers(type, json)) : content;
  } catch {
    return content;
  }
}

/** The creation moment an id tells (its epoch milliseconds), for ordering rows. */
function createdAt(row: BrowseHistory): number {
  const n = Number(row.id);
  return Number.isFinite(n) ? n : row.timestamp.getTime();
}

/**
 * Brings a file of an earlier version, whose rows each belonged to an account (a sixth
 * column), to the phone's one history: every row is kept, and where several accounts saw the
 * same record the one row of the pair keeps the first view's content with the latest view's
 * time. The numbers the accounts kept of themselves go, as the writers now drop them.
 */
function migrateAccountRows(db: Database): boolean {
  const columns = rowsOf(db, 'PRAGMA table_info(browsing_history)', []).map((c) => c.name);
  if (!columns.includes('account')) return false;
  const rows = rowsOf(
    db,
    'SELECT id, data_id, content, type, timestamp FROM browsing_history',
    [],
  ).map(BrowseHistory.fromMap);
  const pairs = new Map<string, BrowseHistory>();
  for (const row of [...rows].sort((a, b) => createdAt(a) - createdAt(b))) {
    const key = JSON.stringify([row.dataId, row.type]);
    const first = pairs.get(key);
    if (!first) pairs.set(key, row);
    else if (row.timestamp > first.timestamp) first.timestamp = row.timestamp;
  }
  db.run('BEGIN');
  try {
    db.run('DROP TABLE browsing_history');
    db.run(CREATE_TABLE);
    for (const row of pairs.values()) {
      db.run(
        'INSERT INTO browsing_history (id, data_id, content, type, timestamp) VALUES (?, ?, ?, ?, ?)',
        [
          row.id,
          row.dataId,
          contentWithoutNumbers(row.type, row.content),
          row.type,
          row.timestamp.getTime(),
        ],
      );
    }
    db.run('COMMIT');
  } catch (e) {
    db.run('ROLLBACK');
    throw e;
  }
  return true;
}

/**
 * The market's history of viewed offers and demands, on the phone only: one SQLite database
 * for the whole run, opened on first use, whose file is written to IndexedDB after every
 * change. Every value goes into the SQL as a bound parameter. The history is the phone's:
 * every login sees the same rows, and logging out clears none.
 */
export class BrowsingHistoryService {
  private static _instance: BrowsingHistoryService | undefined;

  static get instance(): BrowsingHistoryService {
    return (BrowsingHistoryService._instance ??= new BrowsingHistoryService());
  }

  /** Forgets the instance (tests). */
  static resetForTesting(): void {
    BrowsingHistoryService._instance = undefined;
  }

  private readonly loadSql: () => Promise<SqlJsStatic>;
  private readonly file: HistoryFile;
  private readonly now: () => number;
  private opening: Promise<Database> | undefined;
  private persisting: Promise<void> = Promise.resolve();
  private queued: Promise<void> | undefined;

  constructor(options: BrowsingHistoryOptions = {}) {
    this.loadSql = options.loadSql ?? loadSqlInBrowser;
    this.file = options.file ?? new IndexedDbHistoryFile();
    this.now = options.now ?? (() => Date.now());
  }

  /** The open database; a failed opening is tried again by the next call. */
  database(): Promise<Database> {
    if (!this.opening) {
      this.opening = this.open();
      this.opening.catch(() => (this.opening = undefined));
    }
    return this.opening;
  }

  private async open(): Promise<Database> {
    const SQL = await this.loadSql();
    const bytes = await this.file.read();
    if (bytes && bytes.length > 0) {
      const db = new SQL.Database(bytes);
      try {
        rowsOf(db, 'SELECT count(*) AS n FROM browsing_history', []);
      } catch (e) {
        // Not a history file this app can read: it starts over rather than fail every view.
        Log.e('browsing history: the stored file is unreadable, starting anew', { error: e });
        db.close();
        return this.created(SQL);
      }
      if (migrateAccountRows(db)) await this.persist(db);
      return db;
    }
    return this.created(SQL);
  }

  private created(SQL: SqlJsStatic): Database {
    const db = new SQL.Database();
    db.run(CREATE_TABLE);
    db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return db;
  }

  /**
   * Writes the file after a change. A write waiting to start takes the changes made before it
   * starts, so quick changes share one write.
   */
  private persist(db: Database): Promise<void> {
    if (this.queued) return this.queued;
    const write = this.persisting.then(() => {
      this.queued = undefined;
      return this.file.write(db.export());
    });
    this.queued = write;
    this.persisting = write.catch(() => undefined);
    return write;
  }

  /** Inserts the row; an id taken already moves to the next free one. */
  async addHistory(history: BrowseHistory): Promise<void> {
    const db = await this.database();
    const row = history.toMap();
    for (let attempt = 0; attempt < 1000; attempt++) {
      const id = attempt === 0 ? history.id : nextId(history.id, attempt);
      db.run(
        'INSERT OR IGNORE INTO browsing_history (id, data_id, content, type, timestamp) VALUES (?, ?, ?, ?, ?)',
        [id, row.data_id, row.content, row.type, row.timestamp],
      );
      if (db.getRowsModified() > 0) {
        history.id = id;
        await this.persist(db);
        return;
      }
    }
    throw new Error('browsing history: no free row id');
  }

  /** The rows of that record and type, newest view first. */
  async hasHistoryRecord(type: string, dataId: string): Promise<BrowseHistory[]> {
    const db = await this.database();
    return rowsOf(
      db,
      'SELECT * FROM browsing_history WHERE data_id = ? and type = ? ORDER BY timestamp DESC',
      [dataId, type],
    ).map(BrowseHistory.fromMap);
  }

  /** Marks the record as seen now; its content stays as first seen. */
  async updateHistoryTimestamp(dataId: string, type: string): Promise<void> {
    const db = await this.database();
    db.run('UPDATE browsing_history SET timestamp = ? WHERE data_id = ? AND type = ?', [
      this.now(),
      dataId,
      type,
    ]);
    if (db.getRowsModified() > 0) await this.persist(db);
  }

  /** Removes every row of the record and type; gives how many went. */
  async deleteHistory(dataId: string, type: string): Promise<number> {
    const db = await this.database();
    db.run('DELETE FROM browsing_history WHERE data_id = ? and type = ?', [dataId, type]);
    const deleted = db.getRowsModified();
    if (deleted > 0) await this.persist(db);
    return deleted;
  }

  /** The rows of that type seen in the last seven days, newest first. */
  async getRecentHistory(type: string): Promise<BrowseHistory[]> {
    const db = await this.database();
    return rowsOf(
      db,
      'SELECT * FROM browsing_history WHERE timestamp >= ? and type = ? ORDER BY timestamp DESC',
      [this.now() - HISTORY_WINDOW_MS, type],
    ).map(BrowseHistory.fromMap);
  }

  /**
   * Remembers that a record was seen, as a detail page does once the record has loaded: the
   * first view keeps the record's JSON (without anyone's telephone and ID numbers),
   * a later one only renews the time. Failures are logged, never shown.
   */
  async recordView(type: BrowseType, dataId: Int64 | string, record: JsonObject): Promise<void> {
    try {
      const id = String(dataId);
      const rows = await this.hasHistoryRecord(type, id);
      if (rows.length > 0) {
        await this.updateHistoryTimestamp(id, type);
        return;
      }
      const now = this.now();
      const content = encodeJson(withoutNumbers(type, record));
      await this.addHistory(
        new BrowseHistory({ id: String(now), dataId: id, content, type, timestamp: new Date(now) }),
      );
    } catch (e) {
      Log.e('browsing history: recording a view failed', { error: e });
    }
  }

  /**
   * The records seen in the last seven days, newest first, each read by `read` from its JSON;
   * a row whose content does not read is left out.
   */
  async readRecent<T>(
    type: BrowseType,
    read: (json: JsonObject) => T,
  ): Promise<Array<{ history: BrowseHistory; record: T }>> {
    const rows = await this.getRecentHistory(type);
    const out: Array<{ history: BrowseHistory; record: T }> = [];
    for (const history of rows) {
      try {
        const json = decodeJson(history.content);
        if (!isJsonObject(json)) throw new Error('the content is not a JSON object');
        out.push({ history, record: read(json) });
      } catch (e) {
        Log.e(`browsing history: row ${history.id} does not read`, { error: e });
      }
    }
    return out;
  }
}
