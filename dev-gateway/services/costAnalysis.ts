/*
 * Serves the app's cost-bookkeeping routes from in-memory books, one per account. A middleware
 * puts the login's account and book on the context before a handler runs, so the handlers read and
 * change that one shared object without looking up the login themselves. Inserts check the whole
 * request before they store anything, and entries point to a ledger and a work item by id. The
 * figures mounted at the end are computed from the same ledgers and entries, so a saved or deleted
 * record shows in the next totals.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { accounts, type Account } from '../data/accounts';
import { sessionAccount } from '../access';
import {
  contractRecord,
  contractsFor,
  ledgerRecord,
  sampleContracts,
  sampleEntries,
  sampleLedgers,
  workItemOf,
  workTreeRecord,
  WORK_TREES,
  type SampleContract,
  type SampleEntry,
  type SampleLedger,
} from '../data/cost_analysis';
import { orgTree } from '../data/org_dict';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { fail, ok, real, replyWithReals } from '../envelope';
import { beyondSeed, byId, onReset } from '../state';
import { OWN_RECORDS_KEPT, TEXT_KEPT, keepLatest } from '../bounded';
import { findOrg } from './land_contract_work';
import { body, bodyJson, textOf } from '../request_body';
import { mountCostRecords, type LedgerEnv } from './cost_records';
import { farmInstant } from '../data/farm_clock';
import { ownRecord, readsOnly } from '../write_rules';

/**
 * The mutable state of one account. Entries refer to ledgers by `cropLedgerId` only, so the two
 * lists can change separately and a reader must allow for an entry whose ledger is gone.
 */
interface Book {
  contracts: SampleContract[];
  ledgers: SampleLedger[];
  entries: SampleEntry[];
  /**
   * Both counters only go up while the book lives, so the id of a deleted record is not given out
   * again. They belong to one book: two accounts can each hold a ledger 3101, which is why ids are
   * looked up inside a book and not across books.
   */
  nextLedgerId: number;
  nextEntryId: number;
}

const books = new Map<number, Book>();
// The second callback builds a fresh book for an account id, as the starting state to compare the
// live book with. It yields nothing when the id has no account.
onReset(
  () => books.clear(),
  () => ({
    books: beyondSeed(books, (id) => {
      const account = byId(accounts, 'id', id);
      return account && newBook(account);
    }),
  }),
);

/**
 * An account's cost book. The samples are the sample farmer's ledgers of his own contracts;
 * every other account starts with an empty book, since no land contract is his.
 */
function newBook(account: Account): Book {
  const samples = account.id === SAMPLE_FARMER.id;
  // The order matters: ledgers are built from these contracts, and the entries further down from
  // the ledgers.
  const contracts = samples ? sampleContracts() : [];
  const ledgers = samples ? sampleLedgers(contracts) : [];
  return {
    contracts,
    ledgers,
    entries: sampleEntries(ledgers),
    nextLedgerId: 3101,
    nextEntryId: 90101,
  };
}

/**
 * Creates the book on the account's first request and returns the same object afterwards, so
 * changes made by one request are seen by the next until a reset clears the map.
 */
function bookOf(account: Account): Book {
  let book = books.get(account.id);
  if (!book) books.set(account.id, (book = newBook(account)));
  return book;
}

/** Finds the login's cost book once, before any route of the server. */
const ledgerBook: MiddlewareHandler<LedgerEnv<Book>> = async (c, next) => {
  const account = sessionAccount(c);
  c.set('account', account);
  c.set('book', bookOf(account));
  await next();
};

/** The cost server's routes, each with the login's book (`ledgerBook`). */
const costAnalysis = new Hono<LedgerEnv<Book>>();
// Must be registered before the routes: Hono runs matching handlers in the order of registration,
// and each route here, including the ones mounted last, expects `account` or `book` to be set.
costAnalysis.use('*', ledgerBook);

const reply = replyWithReals;

const text = (v: unknown) => textOf(v, { trim: true });
/** A text of a body as a record keeps it: cut to `TEXT_KEPT`. */
const cut = (v: unknown) => text(v).slice(0, TEXT_KEPT);
/** How many entries a cost book keeps: a season's and more (the latest). */
const ENTRIES_KEPT = 2000;

costAnalysis.post(
  '/ledger/farmClothesAppLedger/queryAll',
  readsOnly('the farm clothes app ledger all'),
  async (c) => {
    const book = c.get('book');
    const year = text((await body(c)).year);
    // An empty year lists the ledgers of all years. The total route below differs: there an empty
    // year matches no ledger and gives zeros.
    const list = book.ledgers.filter((l) => year === '' || String(l.year) === year);
    return reply(c, ok(list.map(ledgerRecord), '查询成功'));
  },
);

costAnalysis.post(
  '/ledger/farmClothesAppLedger/queryLedgerTotal',
  readsOnly('the ledger total'),
  async (c) => {
    const book = c.get('book');
    const year = text((await body(c)).year);
    const list = book.ledgers.filter((l) => String(l.year) === year);
    // An entry has no ledger year of its own, so entries are counted through the ids of the year's
    // ledgers. The area is summed in hundredths and rounded once to shed floating-point residue:
    // 12.35 and 7.1 become 1235 + 710 = 1945, then 19.45.
    const ids = new Set(list.map((l) => l.cropLedgerId));
    return reply(
      c,
      ok(
        {
          ledgerCount: list.length,
          areaTotal: real(Math.round(list.reduce((s, l) => s + l.cropArea * 100, 0)) / 100),
          costCount: book.entries.filter((e) => ids.has(e.cropLedgerId)).length,
        },
        '查询成功',
      ),
    );
  },
);

costAnalysis.post(
  '/ledger/farmClothesAppLedger/info/:id',
  readsOnly('the farm clothes app ledger info'),
  (c) => {
    const book = c.get('book');
    const l = book.ledgers.find((x) => String(x.cropLedgerId) === c.req.param('id'));
    if (!l) return c.json(fail(500, '账本不存在'));
    return reply(
      c,
      ok(
        {
          ...ledgerRecord(l),
          cropArea: real(l.cropArea),
          contractVoList: l.contracts.map(contractRecord),
        },
        '查询成功',
      ),
    );
  },
);

costAnalysis.post(
  '/ledger/farmClothesAppLedger/queryContract',
  readsOnly('the farm clothes app ledger contract'),
  async (c) => {
    const book = c.get('book');
    const b = await body(c);
    const year = text(b.yearNo);
    if (!year || !text(b.orgCode) || !text(b.cropNo))
      return c.json(fail(500, '请选择年度、组织和作物'));
    // The year's contracts of the organisation, with their fields of the crop.
    let list = contractsFor(book.contracts, Number(year), text(b.cropNo)).filter((x) =>
      x.organizationNo.startsWith(text(b.orgCode)),
    );
    // Only the number 1 narrows the list, not the string "1". The serial number matches by any
    // part of it, so an empty one lets every contract through, while the farmer's id number must
    // match exactly.
    if (b.contractTypeNo === 1) {
      const serial = text(b.serialNumber);
      const id = text(b.farmerIdNumber);
      list = list.filter((x) => (x.serialNumber ?? '').includes(serial) && x.farmerIdNumber === id);
    }
    return reply(c, ok(list.map(contractRecord), '查询成功'));
  },
);

costAnalysis.post(
  '/ledger/farmClothesAppLedger/insert',
  ownRecord('a new ledger of the login’s own cost book'),
  async (c) => {
    const book = c.get('book');
    const b = await body(c);
    const year = Number(text(b.year));
    const area = Number(text(b.cropArea));
    if (!Number.isInteger(year) || !text(b.orgCode) || !text(b.cropType) || !text(b.ledgerName)) {
      return c.json(fail(500, '账本信息不完整'));
    }
    // A blank area becomes 0 and a non-number NaN; both are refused here. The area is later a
    // divisor for the costs per mu, so it must stay above zero.
    if (!Number.isFinite(area) || area <= 0) return c.json(fail(500, '面积格式不正确'));
    const plots = Array.isArray(b.cropLedgerList)
      ? (b.cropLedgerList as Array<Record<string, unknown>>)
      : [];
    // The request only names contracts; their data is taken from the book. An id the book doesn't
    // hold is passed over without an error, and an empty list still makes a ledger, with no
    // contracts.
    const ids = new Set(plots.map((p) => p.contractId));
    const chosen = book.contracts.filter((x) => ids.has(x.contractId));
    // A ledger is kept by the organisation that holds its contracts.
    if (chosen.some((x) => !x.organizationNo.startsWith(text(b.orgCode))))
      return c.json(fail(500, '所选合同不属于该组织'));
    // A field's costs are booked in one ledger of the year.
    for (const p of plots) {
      // A clash needs the same year, contract and field name, so the same field can be booked
      // again in another year. The first clash ends the request before an id is used or anything
      // is stored.
      const other = book.ledgers.find(
        (l) =>
          l.year === year &&
          l.contracts.some(
            (x) =>
              x.contractId === p.contractId && x.landList.some((q) => q.landName === p.plotName),
          ),
      );
      if (other) return c.json(fail(500, `地块${text(p.plotName)}已记入账本“${other.ledgerName}”`));
    }
    // The ledger gets copies of the contracts with a new, narrowed `landList`. The book's own
    // contracts keep all their fields, so the remaining ones can still be chosen for a later
    // ledger.
    const ledger = {
      cropLedgerId: book.nextLedgerId++,
      year,
      orgCode: cut(b.orgCode),
      orgName: cut(b.orgName),
      cropType: cut(b.cropType),
      cropArea: area,
      ledgerName: cut(b.ledgerName),
      contracts: chosen.map((x) => ({
        ...x,
        landList: x.landList.filter((p) => plots.some((q) => q.plotName === p.landName)),
      })),
      createTime: Date.now(),
    };
    keepLatest(book.ledgers, ledger, OWN_RECORDS_KEPT, true);
    return c.json(ok(null, '保存成功'));
  },
);

costAnalysis.post(
  '/ledger/farmClothesAppLedger/logicDeleteByIds',
  ownRecord('the ledgers of the login’s own cost book'),
  async (c) => {
    const book = c.get('book');
    const ids = await bodyJson(c);
    // The app sends a ledger without an id as null, which names no ledger.
    if (!Array.isArray(ids) || ids.some((i) => i !== null && !Number.isInteger(i))) {
      return c.json(fail(500, '请选择要删除的账本'));
    }
    // Ledgers without an id stay whatever is sent, and unknown ids change nothing yet still report
    // success. The entries of a removed ledger are left in the book.
    book.ledgers = book.ledgers.filter(
      (l) => l.cropLedgerId === null || !ids.includes(l.cropLedgerId),
    );
    return c.json(ok(null, '删除成功'));
  },
);

/**
 * Joins an entry with its ledger and its work item at the time of reading. Either may be missing:
 * without the ledger, `year` and `cropLedgerInfo` are null, and without the work item
 * `projectConfigInfo` is null. `createTime` is derived from the work day, not from the moment of
 * saving.
 */
function entryRecord(book: Book, e: SampleEntry) {
  const ledger = book.ledgers.find((l) => l.cropLedgerId === e.cropLedgerId);
  const work = workItemOf(e.workDetailId);
  return {
    ledgerCostId: e.ledgerCostId,
    cropLedgerId: e.cropLedgerId,
    workNum: null,
    subtotal: real(e.subtotal),
    workPrice: null,
    totalPay: null,
    picAddrUrl1: e.pics[0] ?? null,
    picAddrUrl2: e.pics[1] ?? null,
    picAddrUrl3: e.pics[2] ?? null,
    remark: e.remark,
    createBy: SAMPLE_FARMER.staffId,
    createTime: farmInstant(`${e.workDate} 20:00`),
    costType: e.costType,
    sourceType: 'qev',
    workDetailId: e.workDetailId,
    workDate: e.workDate,
    year: ledger?.year ?? null,
    cropLedgerInfo: ledger ? { ...ledgerRecord(ledger), cropArea: real(ledger.cropArea) } : null,
    projectConfigInfo: work
      ? {
          cropType: ledger?.cropType ?? null,
          seasonType: work.stage.seasonType,
          workType: work.item.workType,
          workProject: work.item.workProject,
          orderNo: 1,
          sysEnableFlag: 1,
          remark: null,
          costType: work.costType,
        }
      : null,
  };
}

costAnalysis.post(
  '/ledger/farmClothesAppCost/info/:id',
  readsOnly('the farm clothes app cost info'),
  (c) => {
    const book = c.get('book');
    const e = book.entries.find((x) => String(x.ledgerCostId) === c.req.param('id'));
    if (!e) return c.json(fail(500, '记录不存在'));
    return reply(c, ok(entryRecord(book, e), '查询成功'));
  },
);

costAnalysis.post(
  '/ledger/farmClothesAppCost/insert',
  ownRecord('a new entry of the login’s own cost book'),
  async (c) => {
    const book = c.get('book');
    const b = await body(c);
    // '01' is an expense and '02' an income, as the totals add them up. Any other value becomes
    // null and is refused below.
    const costType = b.costType === '02' ? '02' : b.costType === '01' ? '01' : null;
    const amount = text(b.subtotal);
    // Skipping ledgers without an id is what makes the non-null assertion on `cropLedgerId` below
    // hold.
    const ledger = book.ledgers.find(
      (l) => l.cropLedgerId !== null && String(l.cropLedgerId) === text(b.cropLedgerId),
    );
    const work = workItemOf(Number(text(b.workDetailId)));
    // The day must have the yyyy-MM-dd shape because the figures compare days as plain strings and
    // take the month from the first seven characters.
    if (!costType || !ledger || !work || !/^\d{4}-\d{2}-\d{2}$/.test(text(b.workDate))) {
      return c.json(fail(500, '记账信息不完整'));
    }
    // The work item decides the direction of the money, so an expense item can't be booked as
    // income.
    if (work.costType !== costType) return c.json(fail(500, '收支项目与收支类型不符'));
    // Tested as text, before conversion, since `Number` would also take forms such as "1e5" or
    // "-3". "0", "12.5" and "0.50" pass; "", ".5", "12." and "1.234" don't.
    if (!/^0$|^[0-9]\d*(\.\d{1,2})?$/.test(amount)) return c.json(fail(500, '金额格式不正确'));
    // The amount column keeps ten digits, two of them decimals.
    if (Number(amount) >= 100_000_000) return c.json(fail(500, '金额超出范围'));
    // Empty picture slots are dropped and the rest move up: a request with only `picAddrUrl2`
    // filled is read back with that picture as `picAddrUrl1`.
    const entry = {
      ledgerCostId: book.nextEntryId++,
      cropLedgerId: ledger.cropLedgerId!,
      costType,
      subtotal: Number(amount),
      workDetailId: work.item.workDetailId,
      workDate: text(b.workDate),
      remark: cut(b.remark) || null,
      pics: [b.picAddrUrl1, b.picAddrUrl2, b.picAddrUrl3]
        .filter((p): p is string => typeof p === 'string' && p !== '')
        .map(cut),
    };
    keepLatest(book.entries, entry, ENTRIES_KEPT);
    return c.json(ok(null, '保存成功'));
  },
);

/** Takes the entries named by `ids` out of the login's book. */
function dropEntries(book: Book, ids: readonly unknown[]): void {
  // Ids are matched without conversion, so the number 90101 removes an entry and the string
  // "90101" doesn't. Ids that match nothing are ignored.
  const gone = new Set(ids);
  book.entries = book.entries.filter((e) => !gone.has(e.ledgerCostId));
}

costAnalysis.post(
  '/ledger/farmClothesAppCost/logicDeleteByIds',
  ownRecord('the entries of the login’s own cost book'),
  async (c) => {
    const ids = await bodyJson(c);
    if (!Array.isArray(ids)) return c.json(fail(500, '请选择要删除的记录'));
    dropEntries(c.get('book'), ids);
    return c.json(ok(null, '删除成功'));
  },
);

// The sub-ledgers' entries of both sources go together: the ids of each list.
costAnalysis.post(
  '/farmer/cost/ledger/farmClothesAppCost/logicDeleteByIds',
  ownRecord('the entries of the login’s own sub-ledgers'),
  async (c) => {
    const b = await body(c);
    const lists = [b.subLedgerCostIds, b.ledgerCostIds];
    // Both lists must be present, even if one is empty. They are then flattened into one, as
    // entries of either source live in the same `entries` array.
    if (!lists.every(Array.isArray)) return c.json(fail(500, '请选择要删除的记录'));
    dropEntries(c.get('book'), (lists as unknown[][]).flat());
    return c.json(ok(null, '删除成功'));
  },
);

costAnalysis.post(
  '/project/projectWorkDetail/queryProjectWorkDetailTree',
  readsOnly('the project work detail tree'),
  async (c) => {
    const b = await body(c);
    // Anything but '02' gets the expense tree, unlike the insert route, which refuses an unknown
    // type.
    const costType = b.costType === '02' ? '02' : '01';
    const year = typeof b.year === 'number' ? b.year : Number(b.year);
    return c.json(
      ok(workTreeRecord(WORK_TREES[costType], year, text(b.cropType), text(b.orgCode)), '查询成功'),
    );
  },
);

costAnalysis.post(
  '/org/amporg/queryOrgStationTreeByUserOrg',
  readsOnly('the org station tree by user org'),
  (c) => {
    // The farm is looked up by the first six characters of the account's organisation code, so a
    // login of a lower unit gets the tree from the farm down. If none is found, the reply is an
    // empty list, not an error.
    const farm = findOrg(orgTree, c.get('account').org.orgCode.slice(0, 6));
    return c.json(ok(farm ? [farm] : [], '查询成功'));
  },
);

// Adds the read-only figures to the same app, after the middleware, so they work on the same book.
// Home totals and cost details are registered under two prefixes, '/ledger' and
// '/farmer/cost/ledger'; under the second they also require a `sourceType` in the request.
mountCostRecords(costAnalysis);

/** The cost-ledger server: ledgers, entries, work-project trees and the user's organisations. */
export const costLedgerServer = new Hono().route('/', costAnalysis);
