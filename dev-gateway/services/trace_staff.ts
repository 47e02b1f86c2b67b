import { Hono, type Context } from 'hono';
import { accountOf, staffOfBank } from '../data/accounts';
import {
  CONTRACT_RATES,
  farmPerson,
  householdContract,
  SAMPLE_FARMER,
} from '../data/sample_profile';
import { fail, ok, page, pagingOr } from '../envelope';
import { onReset } from '../state';
import {
  OWN_RECORDS_KEPT,
  OwnLatestMap,
  RECORD_SIZE,
  RECORDS_KEPT,
  clipped,
  keepOwnLatest,
} from '../bounded';
import { body, textOf } from '../request_body';
import { staffBankOf } from '../access';
import { LENDING_BANK, LENDING_BANKS } from '../data/banks';
import { orgFullNameOf } from '../data/org_dict';
import { farmToday, fromFarmClock } from '../data/farm_clock';
import { heldBy, ownRecord, readsOnly } from '../write_rules';

/**
 * Data tracing ("/app/traceSource/…") as the staff see it: the batches by stage (0 tracing,
 * 1 answered by the farmers, 2 compared), the comparison feedback, new batch numbers and new
 * batches. Only bank staff may use these; everyone else is refused with code 403, the list
 * included, since it carries other people's names, ID numbers and phones. A bank's staff see
 * and answer their own bank's batches only, and file a batch only under a number issued to
 * them.
 *
 * Sample data: 28 batches in each stage at 北垦农商银行, a few at each other lending bank;
 * the answered stage holds farmers in every
 * confirmation × comparison state (one of each kind without "bankStatus"), the newest of it a
 * farmer waiting for the comparison result. The compared stage's oldest batch has no
 * creation time; the tracing stage's newest arrives expanded.
 */
export const traceStaff = new Hono();

export const TRACE_REFUSED = 403;
const REFUSAL = '当前账号无数据溯源权限';

const staffOf = (c: Context) => accountOf(c.req.header('cop-token'));
/** The bank of the session's staff; the guard below lets no one else through. */
const ownBank = (c: Context) => staffBankOf(staffOf(c));
const isStaff = (c: Context) => ownBank(c) !== undefined;

for (const path of ['/queryTraceListByPage', '/resultFeedback', '/getBatchNo', '/bindInsert']) {
  traceStaff.use(path, async (c, next) => {
    if (!isStaff(c)) return c.json(fail(TRACE_REFUSED, REFUSAL));
    await next();
  });
}

interface Contract {
  contractId: number;
  serialNumber: string;
  contractYear: number;
  organizationNo: string;
  organizationName: string;
  farmerName: string;
  farmerIdNumber: string;
  chargeArea: number | null;
  rentFee: number | null;
  signTime: string;
  paddyArea: number | null;
  dryArea: number | null;
}

interface Farmer {
  farmerName: string;
  farmerIdNumber: string;
  farmerTel: string;
  confirmStatus: number;
  isLoan: number;
  /** Absent: the server has no comparison for him yet. */
  bankStatus?: number;
  /** Absent: the key is left out of the reply. */
  contracts?: Contract[];
}

interface Batch {
  id: number;
  batchNo: string;
  stage: number;
  busName: string;
  busIdNumber: string;
  busTel: string;
  bankCode: number;
  bankName: string;
  traceCount: number;
  createTime: number;
  isOpen?: boolean;
  farmers: Farmer[];
}

/**
 * The clerks of each lending bank who enter batches: the bank's staff login first (its name,
 * ID number and telephone are the login's, ./accounts.ts), then colleagues without a login.
 */
const COLLEAGUES: Record<number, Array<[string, string, string]>> = {
  [LENDING_BANK.BEIKEN.code]: [['赵志刚', '230822198006113214', '13904548812']],
  [LENDING_BANK.XINGNONG.code]: [['孙丽娟', '230826198509240427', '15946123370']],
  [LENDING_BANK.HEITU.code]: [['周海涛', '230903197912054418', '13845466021']],
};

function clerksOf(bankCode: number): Array<[string, string, string]> {
  const staff = staffOfBank(bankCode);
  const own: Array<[string, string, string]> = staff
    ? [[staff.staffName, staff.idCard, staff.telephone]]
    : [];
  return [...own, ...(COLLEAGUES[bankCode] ?? [])];
}

/** How many farmers the batches trace: the sample farmer and the farm's others. */
const FARMERS = 30;
/** The lending banks whose staff trace contracts. */
const BANKS: Array<[number, string]> = [
  LENDING_BANK.BEIKEN,
  LENDING_BANK.XINGNONG,
  LENDING_BANK.HEITU,
].map((b) => [b.code, b.name]);
/** The units of the traced contracts, named by the organisation tree. */
const FARMS = ['8601010001', '8601020001', '8602010002'];
const CONFIRM = [1, 0, 2, 9, 3];
/** null: the key is absent. */
const BANK: Array<number | null> = [0, 1, 2, null, 4];
const PER_STAGE = 28;
/** The batches in each stage of the lending banks after the first. */
const PER_STAGE_ELSEWHERE = 4;
/** The newest record: five days before the stand-in started, at 09:30 on the farms. */
const NEWEST = fromFarmClock(farmToday().getTime() - 5 * 86_400_000 + 9.5 * 3600_000);
const HOUR = 3600_000;

function contracts(n: number, name: string, id: string, count: number): Contract[] {
  return Array.from({ length: count }, (_, k) => {
    // A farmer's land of paddy and dry fields; last year's contract area the farm has not sent.
    const paddy = n % 4 === 0 ? 0 : 30 + (n % 5) * 10;
    const dry = 20.5 + (n % 3) * 5;
    return {
      contractId: 7000 + n * 3 + k,
      serialNumber: `HKY-${2026 - k}-${String(n * 3 + k).padStart(5, '0')}`,
      contractYear: 2026 - k,
      organizationNo: FARMS[n % FARMS.length],
      organizationName: orgFullNameOf(FARMS[n % FARMS.length]),
      farmerName: name,
      farmerIdNumber: id,
      chargeArea: k === 1 ? null : paddy + dry,
      rentFee: k === 1 ? null : paddy * CONTRACT_RATES.paddy + dry * CONTRACT_RATES.dry,
      signTime: `${2026 - k}-0${(k % 3) + 1}-1${n % 10} 09:30:00`,
      paddyArea: n % 4 === 0 ? null : paddy,
      dryArea: dry,
    };
  });
}

/** The household contracts of the sample farmer, newest first, as the land server has them. */
function ownContracts(count: number): Contract[] {
  return Array.from({ length: count }, (_, k) => {
    const held = householdContract(2026 - k);
    return {
      contractId: held.contractId,
      serialNumber: held.serialNumber,
      contractYear: held.year,
      organizationNo: SAMPLE_FARMER.precinctNo,
      organizationName: orgFullNameOf(SAMPLE_FARMER.precinctNo),
      farmerName: SAMPLE_FARMER.name,
      farmerIdNumber: SAMPLE_FARMER.idNumber,
      chargeArea: held.area,
      rentFee: held.fee,
      signTime: held.signedOn!,
      paddyArea: held.paddyArea,
      dryArea: held.dryArea,
    };
  });
}

function farmer(n: number, confirmStatus: number, bankStatus: number | null): Farmer {
  // One person per name: his ID number, telephone and contracts follow him from batch to batch.
  const who = n % FARMERS;
  const own = who === 0;
  const person = own
    ? {
        name: SAMPLE_FARMER.name,
        idNumber: SAMPLE_FARMER.idNumber,
        telephone: SAMPLE_FARMER.telephone,
      }
    : farmPerson(who * 4);
  const name = person.name;
  const id = person.idNumber;
  const f: Farmer = {
    farmerName: name,
    farmerIdNumber: id,
    farmerTel: person.telephone,
    confirmStatus,
    isLoan: n % 4 === 1 ? 1 : 0,
  };
  if (bankStatus !== null) f.bankStatus = bankStatus;
  // Contracts come with an authorisation; one such farmer's key is absent, another's empty.
  if (confirmStatus === 1 && n % 11 !== 5) {
    const count = n % 7 === 3 ? 0 : 1 + (n % 2);
    f.contracts = own ? ownContracts(count) : contracts(who, name, id, count);
  }
  return f;
}

function farmersOf(stage: number, i: number): Farmer[] {
  const count = 1 + (i % 3);
  return Array.from({ length: count }, (_, j) => {
    const n = stage * 100 + i * 3 + j;
    if (stage === 0) return farmer(n, j === 1 ? 1 : 0, j === 1 ? 0 : null);
    if (stage === 1) {
      const k = (i * 3 + j) % 25;
      return farmer(n, CONFIRM[k % 5], BANK[Math.floor(k / 5)]);
    }
    if (i === 4 && j === 0) return farmer(n, 1, null);
    return (i + j) % 5 === 3 ? farmer(n, 2, null) : farmer(n, 1, 1 + ((i + j) % 2));
  });
}

function samples(): Batch[] {
  const all: Batch[] = [];
  let seq = 0;
  for (const [b, [bankCode, bankName]] of BANKS.entries()) {
    const perStage = b === 0 ? PER_STAGE : PER_STAGE_ELSEWHERE;
    for (const stage of [0, 1, 2]) {
      for (let i = 0; i < perStage; i++, seq++) {
        const clerks = clerksOf(bankCode);
        const [busName, busIdNumber, busTel] = clerks[(i + stage) % clerks.length];
        all.push({
          id: 5000 + seq,
          batchNo: `SY2026${String(100001 + seq).padStart(6, '0')}`,
          stage,
          busName,
          busIdNumber,
          busTel,
          bankCode,
          bankName,
          traceCount: 1 + ((i * 5 + stage) % 17),
          createTime: stage === 2 && i === PER_STAGE - 1 ? 0 : NEWEST - (i * 30 + stage * 7) * HOUR,
          isOpen: stage === 0 && i === 0 ? true : undefined,
          farmers: farmersOf(stage, i),
        });
      }
    }
  }
  return all;
}

let batches: Batch[] = [];
/**
 * Batch numbers handed out and not yet used, by the staff (account id) who asked: each keeps
 * his latest few, so that nobody's requests push out another's.
 */
let issued = new OwnLatestMap<string, true>(OWN_RECORDS_KEPT);
let nextNo = 1;
onReset(
  () => {
    batches = samples();
    issued = new OwnLatestMap(OWN_RECORDS_KEPT);
    nextNo = 1;
  },
  () => ({ batches, issued, nextNo }),
);

const day = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

/** A traced farmer's paddy, dry and total area of this year's contract; 0 without one. */
function areasOf(f: Farmer) {
  const k = f.contracts?.find((x) => x.contractYear === 2026);
  const paddy = k?.paddyArea ?? 0;
  const dry = k?.dryArea ?? 0;
  return { paddyArea: paddy, dryArea: dry, totalArea: Math.round((paddy + dry) * 100) / 100 };
}

function recordOf(b: Batch) {
  return {
    id: b.id,
    batchNo: b.batchNo,
    busName: b.busName,
    busIdNumber: b.busIdNumber,
    busTel: b.busTel,
    bankCode: b.bankCode,
    bankName: b.bankName,
    bankStatus: b.stage === 2 ? 1 : 0,
    year: 2026,
    createBy: 30101,
    ...(b.createTime ? { createTime: b.createTime } : {}),
    updateBy: null,
    updateTime: null,
    statusCd: null,
    params: null,
    traceCount: b.traceCount,
    ...(b.isOpen === undefined ? {} : { isOpen: b.isOpen }),
    bindList: b.farmers.map((f, j) => ({
      id: b.id * 10 + j,
      batchNo: b.batchNo,
      farmerId: 8800 + j,
      farmerName: f.farmerName,
      farmerIdNumber: f.farmerIdNumber,
      farmerTel: f.farmerTel,
      confirmStatus: f.confirmStatus,
      isLoan: f.isLoan,
      // The farmer's areas of the batch's year, from his contract of that year.
      ...areasOf(f),
      createBy: 30101,
      createTime: b.createTime,
      updateBy: null,
      updateTime: null,
      statusCd: null,
      remark: null,
      ...(f.bankStatus === undefined ? {} : { bankStatus: f.bankStatus }),
      params: null,
      ...(f.contracts === undefined
        ? {}
        : {
            contractDetailList: f.contracts.map((k) => ({
              id: null,
              batchNo: b.batchNo,
              traceYear: 2026,
              farmerId: 8800 + j,
              ...k,
            })),
          }),
    })),
  };
}

traceStaff.post('/queryTraceListByPage', readsOnly('the trace list by page'), async (c) => {
  const b = await body(c);
  const stage = Number(b.serachStatus);
  const paging = pagingOr(b.page, b.rows, [1, 10]);
  const busName = textOf(b.busName);
  const farmerName = textOf(b.farmerName);
  const startDate = textOf(b.startDate);
  const endDate = textOf(b.endDate);
  const bank = ownBank(c);
  const matching = batches
    .filter((x) => x.bankCode === bank && x.stage === stage)
    .filter((x) => !busName || x.busName.includes(busName))
    .filter((x) => !farmerName || x.farmers.some((f) => f.farmerName.includes(farmerName)))
    .filter((x) => !startDate || (x.createTime > 0 && day(x.createTime) >= startDate))
    .filter((x) => !endDate || (x.createTime > 0 && day(x.createTime) <= endDate))
    .sort((a, z) => (z.createTime || 0) - (a.createTime || 0));
  return c.json(ok(page(matching.map(recordOf), paging.current, paging.size), '查询成功'));
});

traceStaff.post(
  '/resultFeedback',
  heldBy(
    'the results of a trace batch',
    'the staff of the bank that made it',
    async (c, login) => {
      const no = (await body(c)).batchNo;
      const batch = batches.find((x) => x.batchNo === no);
      return batch && batch.bankCode === staffBankOf(login);
    },
    (c) => c.json(fail(TRACE_REFUSED, '无权反馈其他银行的溯源批次')),
  ),
  async (c) => {
    const b = await body(c);
    const batch = batches.find((x) => x.batchNo === b.batchNo);
    const f = batch?.farmers.find((x) => x.farmerIdNumber === b.farmerIdNumber);
    if (!batch || !f) return c.json(fail(500, '未找到该溯源人员'));
    if (b.bankStatus !== 1 && b.bankStatus !== 2) return c.json(fail(500, '对比结果不正确'));
    if (f.confirmStatus !== 1 || f.bankStatus !== 0)
      return c.json(fail(500, '该人员已反馈,请勿重复提交'));
    f.bankStatus = b.bankStatus;
    // A batch whose authorised farmers all have their result moves to the compared stage.
    if (!batch.farmers.some((x) => x.confirmStatus === 1 && x.bankStatus === 0)) batch.stage = 2;
    return c.json(ok(null, '反馈成功'));
  },
);

traceStaff.get('/getBatchNo', ownRecord('a batch number issued to the staff member'), (c) => {
  const no = `SY2026${String(200000 + nextNo++).padStart(6, '0')}`;
  issued.set(staffOf(c)!.id, no, true);
  return c.json(ok(no, '操作成功'));
});

/** For the stand-in's own tests: the batch numbers issued to a staff member, oldest first. */
export const issuedTo = (staffId: number) => issued.entriesOf(staffId).map(([no]) => no);

traceStaff.post(
  '/bindInsert',
  ownRecord('a new trace batch of the staff member’s bank'),
  async (c) => {
    const b = await body(c);
    const batchNo = textOf(b.batchNo);
    const staff = staffOf(c);
    if (!staff || !issued.has(staff.id, batchNo)) return c.json(fail(500, '批号无效,请重新获取'));
    const list = Array.isArray(b.farmerList)
      ? (b.farmerList as Array<Record<string, unknown>>)
      : [];
    const busName = textOf(b.busName);
    if (!busName || !textOf(b.busIdNumber) || !textOf(b.busTel))
      return c.json(fail(500, '业务人员信息不完整'));
    if (list.length === 0) return c.json(fail(500, '请添加溯源人员'));
    // The batch is the bank's whose staff enters it.
    const own = ownBank(c);
    const bank = LENDING_BANKS.find((k) => k.code === own);
    if (!bank) return c.json(fail(TRACE_REFUSED, REFUSAL));
    issued.delete(staff.id, batchNo);
    const traceCount = 1 + batches.filter((x) => x.busIdNumber === textOf(b.busIdNumber)).length;
    const batch = {
      id: 9000 + nextNo,
      batchNo,
      stage: 0,
      busName,
      busIdNumber: textOf(b.busIdNumber),
      busTel: textOf(b.busTel),
      bankCode: bank.code,
      bankName: bank.name,
      traceCount,
      createTime: Date.now(),
      farmers: list.map((f) => ({
        farmerName: textOf(f?.farmerName),
        farmerIdNumber: textOf(f?.farmerIdNumber),
        farmerTel: textOf(f?.farmerTel),
        confirmStatus: 0,
        isLoan: 0,
      })),
    };
    // A bank keeps its latest batches.
    keepOwnLatest(batches, clipped(batch, RECORD_SIZE), (x) => x.bankCode, RECORDS_KEPT, false);
    return c.json(ok(null, '保存成功'));
  },
);
