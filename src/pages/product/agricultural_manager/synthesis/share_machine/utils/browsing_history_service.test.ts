// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { USER_KEY } from '@/manager/json_file_store';
import { memoryStorageBackends, StorageManager } from '@/manager/storage_manager';
import {
  BrowseHistory,
  BrowsingHistoryService,
  HISTORY_WINDOW_MS,
  IndexedDbHistoryFile,
  type HistoryFile,
} from './browsing_history_service';

/** A file held in memory, counting its writes. */
class MemoryFile implements HistoryFile {
  /**
   * Undefined until the first write or until a test puts bytes here itself; the service then takes
   * the file as absent and creates a new database.
   */
  bytes: Uint8Array | undefined;
  writes = 0;
  async read() {
    return this.bytes;
  }
  async write(bytes: Uint8Array) {
    this.writes++;
    this.bytes = bytes;
  }
}

/**
 * In Node sql.js finds its WebAssembly file by itself, so this loader stands in for the service's
 * default one, which needs a bundler's asset URL.
 */
const loadSql = () => initSqlJs();
const T0 = Date.UTC(2026, 3, 20, 0, 0, 0);

/**
 * The clock is an object because the service reads `clock.now` at each call, so a test moves time
 * by changing it. Two stores given the same file act as two runs of the app; without one, each
 * store gets its own empty file.
 */
function store(opts: { file?: HistoryFile } = {}) {
  const clock = { now: T0 };
  const file = opts.file ?? new MemoryFile();
  const service = new BrowsingHistoryService({ loadSql, file, now: () => clock.now });
  return { service, clock, file };
}

/**
 * Telephone and ID number sit at the top level, where an offer (type '0') carries them; a demand
 * has them under `demander`. `extra` is spread last so that it can override any default.
 */
const offer = (id: number, extra: Record<string, unknown> = {}) => ({
  serviceReleaseInfoId: id,
  serviceName: '王师傅机收服务',
  staffId: 10301,
  telephone: '13604561287',
  idNumber: '230183196803150035',
  expectLowPrice: 12.0,
  ...extra,
});

describe('BrowsingHistoryService', () => {
  it('keeps one row per record and type: a second view renews the time, not the content', async () => {
    const { service, clock } = store();
    await service.recordView('0', 6101, offer(6101));
    clock.now += 60_000;
    await service.recordView('0', 6101, offer(6101, { serviceName: '改过的名字' }));
    // The id was recorded as a number and is looked up as text: `recordView` turns it into a
    // string before it reaches the TEXT column.
    const rows = await service.hasHistoryRecord('0', '6101');
    expect(rows).toHaveLength(1);
    // The row's time follows the second view while its id stays the moment of the first, because a
    // repeated view only runs an UPDATE of the timestamp.
    expect(rows[0].timestamp.getTime()).toBe(T0 + 60_000);
    expect(rows[0].id).toBe(String(T0));
    expect(JSON.parse(rows[0].content).serviceName).toBe('王师傅机收服务');
  });

  it('keeps an offer and a demand of the same id apart', async () => {
    const { service } = store();
    await service.recordView('0', 7, offer(7));
    await service.recordView('1', 7, { demander: { staffId: 1 }, demandInfo: {} });
    expect((await service.getRecentHistory('0')).map((r) => r.type)).toEqual(['0']);
    expect(await service.hasHistoryRecord('1', '7')).toHaveLength(1);
  });

  // The query keeps `timestamp >= now - window`. At an age of exactly 604,800,000 ms the bound
  // equals T0 and the row is listed; one millisecond later the bound is T0 + 1 and it drops out.
  it.each([
    ['exactly on the window', HISTORY_WINDOW_MS, 1],
    ['a millisecond past it', HISTORY_WINDOW_MS + 1, 0],
  ])('lists a row seen %s ago: %i', async (_, age, listed) => {
    const { service, clock } = store();
    await service.recordView('0', 1, offer(1));
    clock.now += age;
    expect(await service.getRecentHistory('0')).toHaveLength(listed);
    // An old row stays in the file and comes back with its old content when seen again.
    expect(await service.hasHistoryRecord('0', '1')).toHaveLength(1);
    // `recordView` looks for an existing row without any time bound, so it finds the expired one
    // and renews it instead of inserting the new name.
    await service.recordView('0', 1, offer(1, { serviceName: '新' }));
    const [row] = await service.getRecentHistory('0');
    expect(JSON.parse(row.content).serviceName).toBe('王师傅机收服务');
  });

  it('lists newest view first, and deletes every row of a pair', async () => {
    const { service, clock } = store();
    for (const id of [1, 2, 3]) {
      await service.recordView('0', id, offer(id));
      clock.now += 1000;
    }
    // The three views fall at T0, T0 + 1000 and T0 + 2000, and this one at T0 + 3000, which moves
    // record 1 ahead of 3 and 2.
    await service.recordView('0', 1, offer(1));
    expect((await service.getRecentHistory('0')).map((r) => r.dataId)).toEqual(['1', '3', '2']);
    expect(await service.deleteHistory('3', '0')).toBe(1);
    expect(await service.deleteHistory('3', '0')).toBe(0);
    expect(await service.getRecentHistory('1')).toEqual([]);
  });

  // The clock stands still, so every row asks for the id T0. INSERT OR IGNORE changes nothing when
  // the id is taken, and `addHistory` then tries the original id plus the attempt number: the
  // second row gets T0 + 1, the third fails at T0 and T0 + 1 and gets T0 + 2.
  it('loses no view when two rows are made in the same millisecond', async () => {
    const { service } = store();
    await service.recordView('0', 1, offer(1));
    await service.recordView('0', 2, offer(2));
    await service.addHistory(
      new BrowseHistory({
        id: String(T0),
        dataId: '3',
        content: '{}',
        type: '1',
        timestamp: new Date(T0),
      }),
    );
    const ids = [
      ...(await service.getRecentHistory('0')),
      ...(await service.getRecentHistory('1')),
    ].map((r) => r.id);
    // Compared as sets, since rows with equal timestamps have no defined order among themselves.
    expect(new Set(ids)).toEqual(new Set([String(T0), String(T0 + 1), String(T0 + 2)]));
  });

  it("keeps no one's telephone and ID numbers, the viewer's own included", async () => {
    const { service } = store();
    await service.recordView('0', 1, offer(1));
    await service.recordView('1', 5, {
      demander: {
        staffId: 10303,
        telephone: '15146570321',
        idNumber: '2311811981',
        demanderName: '赵国庆',
      },
      demandInfo: { demandRequireInfoId: 5 },
    });
    // The identity reader hands back the stored JSON as it is, so the checks see what the database
    // holds and not what a page would pick from it.
    const [own] = await service.readRecent('0', (json) => json);
    expect(own.record).toMatchObject({
      telephone: '',
      idNumber: '',
      serviceName: '王师傅机收服务',
    });
    const [demand] = await service.readRecent(
      '1',
      (json) => json.demander as Record<string, unknown>,
    );
    expect(demand.record).toMatchObject({ telephone: '', idNumber: '', demanderName: '赵国庆' });
  });

  it('shows every login on the phone the same history, and keeps it after a logout', async () => {
    StorageManager.resetForTests();
    await StorageManager.init(memoryStorageBackends());
    const login = (staffId: number | null) =>
      staffId === null
        ? StorageManager.fileStore.remove(USER_KEY)
        : StorageManager.fileStore.write(
            USER_KEY,
            JSON.stringify({ success: true, code: 0, data: { token: 't', staffId } }),
          );
    // The storage manager is shared by the whole test file, so it is reset even when an
    // expectation fails.
    try {
      const service = new BrowsingHistoryService({ loadSql, file: new MemoryFile() });
      await login(10086);
      await service.recordView('0', 1, offer(1));
      await login(10234);
      await service.recordView('0', 2, offer(2));
      // Sorted because this service runs on the real clock, and both views may fall in the same
      // millisecond.
      expect((await service.getRecentHistory('0')).map((r) => r.dataId).sort()).toEqual(['1', '2']);
      await login(null);
      expect(await service.getRecentHistory('0')).toHaveLength(2);
      expect(await service.deleteHistory('1', '0')).toBe(1);
    } finally {
      StorageManager.resetForTests();
    }
  });

  it('is one history of the phone in five columns: it reads and writes no account', async () => {
    const { service } = store();
    const db = await service.database();
    expect(db.exec('PRAGMA table_info(browsing_history)')[0].values.map((c) => c[1])).toEqual([
      'id',
      'data_id',
      'content',
      'type',
      'timestamp',
    ]);
    // SQLite adds the second entry itself to enforce the TEXT primary key. The list is exact, so
    // an additional table or index would fail here.
    expect(db.exec('SELECT name FROM sqlite_master')[0].values.flat()).toEqual([
      'browsing_history',
      'sqlite_autoindex_browsing_history_1',
    ]);
  });

  it('opens a file whose rows belonged to accounts as the one history, losing no view', async () => {
    // A file as an earlier version wrote it: a sixth column names each row's account, and
    // each account kept its own numbers.
    const SQL = await loadSql();
    const old = new SQL.Database();
    old.run(`CREATE TABLE browsing_history (
      id TEXT PRIMARY KEY, data_id TEXT NOT NULL, content TEXT NOT NULL, type TEXT NOT NULL,
      timestamp INTEGER NOT NULL, account TEXT NOT NULL DEFAULT '')`);
    // The five-column table carries version 1 as well, so the migration recognises an old file by
    // its `account` column and not by this number.
    old.run('PRAGMA user_version = 1');
    // Four rows become three: the first two share record '1' and type '0' and merge into one with
    // id T0 and time T0 + 9,000. The last has the same record id but type '1', so it stays a row
    // of its own.
    const rows: Array<[number, string, object, string, number, string]> = [
      [T0, '1', offer(1, { staffId: 10086 }), '0', T0 + 5_000, '10086'],
      [T0 + 1, '1', offer(1, { serviceName: '后看的' }), '0', T0 + 9_000, '10234'],
      [T0 + 2, '2', offer(2), '0', T0 + 7_000, '10234'],
      [T0 + 3, '1', { demander: { staffId: 10234, telephone: '13900001111' } }, '1', T0, '10234'],
    ];
    for (const [id, dataId, content, type, time, account] of rows) {
      old.run('INSERT INTO browsing_history VALUES (?, ?, ?, ?, ?, ?)', [
        String(id),
        dataId,
        JSON.stringify(content),
        type,
        time,
        account,
      ]);
    }
    const file = new MemoryFile();
    // Set directly and not through `write`, so the counter stays at 0 and later shows only the
    // service's own writes.
    file.bytes = old.export();
    const { service, clock } = store({ file });
    clock.now = T0 + 10_000;

    const offers = await service.readRecent('0', (json) => json);
    expect(offers.map((r) => [r.history.dataId, r.history.timestamp.getTime()])).toEqual([
      ['1', T0 + 9_000],
      ['2', T0 + 7_000],
    ]);
    // The pair seen by two accounts keeps its first view's record, without numbers.
    expect(offers[0].history.id).toBe(String(T0));
    expect(offers[0].record).toMatchObject({
      serviceName: '王师傅机收服务',
      telephone: '',
      idNumber: '',
    });
    const [demand] = await service.readRecent('1', (json) => json.demander);
    // This demander had no `idNumber`, yet the result has one: blanking sets both fields whether
    // or not they were there.
    expect(demand.record).toEqual({ staffId: 10234, telephone: '', idNumber: '' });
    // The file is the new one from now on, and reads so in the next run.
    expect(file.writes).toBe(1);
    const next = store({ file });
    next.clock.now = T0 + 10_000;
    const db = await next.service.database();
    expect(db.exec('PRAGMA table_info(browsing_history)')[0].values).toHaveLength(5);
    expect(await next.service.getRecentHistory('0')).toHaveLength(2);
    // The second run finds no `account` column, so it migrates nothing and the count stays at the
    // one write of the first run.
    expect(file.writes).toBe(1);
  });

  it('skips a row that does not read and still lists the others', async () => {
    const { service } = store();
    await service.recordView('0', 1, offer(1));
    // Three different failures: text that does not parse, JSON that is an array and not an object,
    // and an object the page's own reader throws on. They go in through `addHistory` because
    // `recordView` encodes its content from an object.
    for (const [id, content] of [
      ['2', 'not json'],
      ['3', '[1, 2]'],
      ['4', '{"picLst": "x"}'],
    ]) {
      await service.addHistory(
        new BrowseHistory({
          id: `x${id}`,
          dataId: id,
          content,
          type: '0',
          timestamp: new Date(T0),
        }),
      );
    }
    const read = (json: Record<string, unknown>) => {
      if (json.picLst === 'x') throw new Error('bad photos');
      return json.serviceReleaseInfoId;
    };
    expect((await service.readRecent('0', read)).map((r) => r.record)).toEqual([1]);
  });

  it('opens one database for concurrent first uses, and binds every value', async () => {
    const { service } = store();
    // The opening promise is stored before anything is awaited, so the second call shares it. Two
    // separate databases would each export over the other's file.
    const [a, b] = await Promise.all([service.database(), service.database()]);
    expect(a).toBe(b);
    // Pasted into the SQL text, the quote would end the literal and the OR would match every row.
    // Bound, it is just an odd record id, found only by the same full text.
    const evil = "1' OR '1'='1";
    await service.recordView('0', evil, offer(1));
    expect(await service.hasHistoryRecord('0', '1')).toEqual([]);
    expect(await service.deleteHistory("x' OR 1=1 --", '0')).toBe(0);
    expect(await service.hasHistoryRecord('0', evil)).toHaveLength(1);
  });

  it('writes the file after each change and reads it back in the next run', async () => {
    const file = new MemoryFile();
    const first = store({ file });
    await first.service.recordView('0', 1, offer(1));
    await first.service.updateHistoryTimestamp('1', '0');
    await first.service.deleteHistory('9', '0');
    // The insert and the renewal each write once, even though the clock has not moved: SQLite
    // counts a matched row as modified when its value stays the same. The delete matches no row
    // and writes nothing.
    expect(file.writes).toBe(2);
    const next = store({ file });
    expect((await next.service.getRecentHistory('0')).map((r) => r.dataId)).toEqual(['1']);
  });

  it('starts anew over a file that is no database', async () => {
    const file = new MemoryFile();
    // SQLite does not examine these bytes until the first query, so it is the service's trial
    // SELECT that fails and makes it start with an empty database.
    file.bytes = new TextEncoder().encode('garbage that is not SQLite at all, not even close');
    const { service } = store({ file });
    expect(await service.getRecentHistory('0')).toEqual([]);
    await service.recordView('0', 1, offer(1));
    expect(await service.getRecentHistory('0')).toHaveLength(1);
  });

  it('tries to open again after a failed opening', async () => {
    let calls = 0;
    const service = new BrowsingHistoryService({
      loadSql: () => (++calls === 1 ? Promise.reject(new Error('no wasm')) : loadSql()),
      file: new MemoryFile(),
    });
    // The read methods let an opening failure through, whereas `recordView` would only log it. The
    // failure also clears the stored promise, so the next call runs the loader a second time.
    await expect(service.getRecentHistory('0')).rejects.toThrow('no wasm');
    expect(await service.getRecentHistory('0')).toEqual([]);
  });
});

describe('IndexedDbHistoryFile', () => {
  beforeEach(() => BrowsingHistoryService.resetForTesting());

  it('keeps the database file across runs', async () => {
    const first = store({ file: new IndexedDbHistoryFile() });
    // The view is awaited until its write to IndexedDB has ended, so the second store, with a file
    // object of its own, opens the finished bytes under the same name.
    await first.service.recordView('1', 2101, { demander: {}, demandInfo: { workArea: 12.5 } });
    const again = store({ file: new IndexedDbHistoryFile() });
    const [row] = await again.service.readRecent('1', (json) => json);
    expect(row.history.dataId).toBe('2101');
  });
});
