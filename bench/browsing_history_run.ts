/*
 * Seeds a SQLite file of browsing history through IndexedDB, then times a new history service
 * working on it, and answers the figures as printable lines. The first import puts an in-memory
 * `indexedDB` into Node's globals, so no real storage device is in the timings. Seeding and timing
 * share nothing but the stored file and one clock value, so each seed has to be fully written
 * before the timed service opens its database. Current-layout files are measured first, then files
 * with an account column.
 */
import 'fake-indexeddb/auto';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { encodeJson } from '@/generated/json/base/json_number';
import { DemandDetailEntity } from '@/pages/product/agricultural_manager/synthesis/share_machine/entity/demand_detail_entity';
import {
  BrowsingHistoryService,
  type HistoryFile,
  IndexedDbHistoryFile,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/utils/browsing_history_service';

/** An offer as its detail page records it: every member filled, three photos. */
function offerJson(id: number) {
  // The round trip through the entity gives the rows the members the app itself would write.
  // Picture ids stay distinct between offers: 6000 gets 60001 to 60003, 6001 gets 60011 to 60013.
  return DemandDetailEntity.fromJson({
    serviceReleaseInfoId: id,
    serviceName: `王师傅机收服务${id}`,
    raiseCropsNm: '水稻',
    prodProcessName: '收获',
    linkName: '机收',
    expectLowPrice: 60,
    expectHighPrice: 75.5,
    expectPriceUnit: 1,
    serviceType: 1,
    amTypeName3: '自走轮式谷物联合收割机',
    machineBrandName: '',
    province: '黑龙江省',
    city: '黑河市',
    district: '北安市',
    serviceScopeDesc: '红星农场第一、第二管理区',
    machineBasicUrl: 'https://gw.farm-group.invalid/pictures/machine_1.svg',
    picLst: [1, 2, 3].map((k) => ({
      serviceMachinePicsId: id * 10 + k,
      serviceMachinePicsUrl: `https://gw.farm-group.invalid/pictures/machine_${k}.svg`,
    })),
  }).toJson();
}

/** A file in IndexedDB that also times its writes. */
class TimedFile implements HistoryFile {
  readonly inner = new IndexedDbHistoryFile();
  writes: number[] = [];
  /**
   * Size of the latest write, 0 before the first one.
   */
  bytes = 0;
  read() {
    return this.inner.read();
  }
  async write(bytes: Uint8Array) {
    const t = performance.now();
    await this.inner.write(bytes);
    // Reached only when the write succeeded; a failed one rejects and leaves no sample.
    this.writes.push(performance.now() - t);
    this.bytes = bytes.length;
  }
}

/**
 * Sorts a copy, so the samples keep their order. An even count gives the upper of the two middle
 * values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(2)} ms`;

/** Puts `rows` views into a fresh file, spread over the last six days. */
async function seed(sql: SqlJsStatic, rows: number, now: number): Promise<void> {
  const seeder = new BrowsingHistoryService({
    loadSql: async () => sql,
    file: new IndexedDbHistoryFile(),
    now: () => now,
  });
  const db = await seeder.database();
  // From the second size on, the stored file still holds the previous rows, whose ids count down
  // from the same `now`.
  db.run('DELETE FROM browsing_history');
  db.run('BEGIN');
  const stmt = db.prepare(
    'INSERT INTO browsing_history (id, data_id, content, type, timestamp) VALUES (?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < rows; i++) {
    // With 100 rows, row 0 lies at `now` and row 50 three days back; no row reaches six days, so
    // all fall within the seven listed.
    const t = now - Math.floor((i / rows) * 6 * 86_400_000);
    stmt.run([
      String(now - i),
      String(6000 + i),
      encodeJson(offerJson(6000 + i)),
      i % 2 ? '1' : '0',
      t,
    ]);
  }
  stmt.free();
  db.run('COMMIT');
  // The inserts bypassed the service, so the database has to be exported and stored here for the
  // timed service to find them.
  await new IndexedDbHistoryFile().write(db.export());
}

/**
 * A file of the earlier version, whose rows each named an account, with `rows` views of two
 * accounts, half of them the same records.
 */
async function seedAccountFile(sql: SqlJsStatic, rows: number, now: number): Promise<void> {
  const db = new sql.Database();
  db.run(`CREATE TABLE browsing_history (id TEXT PRIMARY KEY, data_id TEXT NOT NULL,
    content TEXT NOT NULL, type TEXT NOT NULL, timestamp INTEGER NOT NULL,
    account TEXT NOT NULL DEFAULT '')`);
  db.run('BEGIN');
  const stmt = db.prepare('INSERT INTO browsing_history VALUES (?, ?, ?, ?, ?, ?)');
  for (let i = 0; i < rows; i++) {
    // `rows` must be even: with 1,000, rows 0 and 500 both name record 6000, giving 500 records
    // twice each.
    const record = 6000 + (i % (rows / 2));
    stmt.run([
      String(now - i),
      String(record),
      encodeJson(offerJson(record)),
      '0',
      now - i,
      String(i % 2),
    ]);
  }
  stmt.free();
  db.run('COMMIT');
  await new IndexedDbHistoryFile().write(db.export());
  db.close();
}

export async function runBrowsingHistoryBench(): Promise<string[]> {
  const lines: string[] = [];
  let t = performance.now();
  const sql = await initSqlJs();
  lines.push(`sql.js start (WebAssembly compile): ${ms(performance.now() - t)}`);
  const now = Date.now();
  for (const rows of [100, 1000, 10_000]) {
    await seed(sql, rows, now);
    const file = new TimedFile();
    const service = new BrowsingHistoryService({
      // Hands over the module compiled above, which keeps the compile time out of `open`.
      loadSql: async () => sql,
      file,
      now: () => now,
    });
    t = performance.now();
    await service.database();
    const open = performance.now() - t;
    const records: number[] = [];
    for (let k = 0; k < 5; k++) {
      t = performance.now();
      // Ids from 90,000 lie above the seeded ones (at most 15,999), so each view is of a new
      // record. Building the offer counts towards the time.
      await service.recordView('0', 90_000 + k, offerJson(90_000 + k));
      records.push(performance.now() - t);
    }
    const lists: number[] = [];
    let listed = 0;
    for (let k = 0; k < 9; k++) {
      t = performance.now();
      listed = (await service.getRecentHistory('0')).length;
      lists.push(performance.now() - t);
    }
    lines.push(
      `${rows} rows (${(file.bytes / 1024).toFixed(0)} KiB file): open ${ms(open)}, ` +
        `record a view ${ms(median(records))}, getRecentHistory ${ms(median(lists))} ` +
        `(${listed} rows), file write ${ms(median(file.writes))} per change`,
    );
  }
  for (const rows of [1000, 10_000]) {
    await seedAccountFile(sql, rows, now);
    const service = new BrowsingHistoryService({ loadSql: async () => sql, now: () => now });
    t = performance.now();
    // The migration runs on the first opening only, so there is one sample per size, on a freshly
    // seeded file.
    await service.database();
    const open = performance.now() - t;
    const listed = (await service.getRecentHistory('0')).length;
    lines.push(
      `earlier file of ${rows} rows of two accounts: first open with its migration ${ms(open)} ` +
        `(${listed} rows after)`,
    );
  }
  return lines;
}
