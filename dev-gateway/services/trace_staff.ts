import { Hono, type Context } from 'hono';
import { accountOf } from '../data/accounts';
import { fail, ok, page as pageOf } from '../envelope';
import { onReset } from '../state';
import { body } from '../request_body';
import { staffBankOf } from '../access';
import { LENDING_BANK, LENDING_BANKS } from '../data/banks';
import { orgFullNameOf } from '../data/org_dict';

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

const STAFF: Array<[string, string, string]> = [
  ['王立军', '230103198207120537', '13700137001'],
  ['陈晓梅', '230104198811260948', '13700137002'],
  ['赵志刚', '230822198006113214', '13904548812'],
  ['孙丽娟', '230826198509240427', '15946123370'],
  ['周海涛', '230903197912054418', '13845466021'],
];
const FARMERS = [
  '张建国',
  '李秀兰',
  '王德福',
  '刘桂芝',
  '陈永军',
  '杨春生',
  '赵凤霞',
  '黄国庆',
  '周玉梅',
  '吴长江',
  '徐桂英',
  '孙宝山',
  '马秀珍',
  '朱振华',
  '胡淑芬',
  '郭立新',
  '何玉兰',
  '高占山',
  '林春燕',
  '罗铁柱',
  '郑金凤',
  '梁德明',
  '宋翠花',
  '谢广才',
  '韩美玲',
  '唐福海',
  '冯素琴',
  '董建业',
  '萧桂香',
  '程万里',
];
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
const NEWEST =
  Math.floor((Date.now() + 8 * 3600_000) / 86_400_000) * 86_400_000 -
  5 * 86_400_000 +
  1.5 * 3600_000;
const HOUR = 3600_000;

function idNumber(n: number): string {
  const birth = `19${60 + (n % 35)}${String((n % 12) + 1).padStart(2, '0')}${String((n % 27) + 1).padStart(2, '0')}`;
  return `2308${String(20 + (n % 60)).padStart(2, '0')}${birth}${String(100 + ((n * 37) % 900))}${n % 3 === 0 ? 'X' : n % 10}`;
}

function contracts(n: number, name: string, id: string, count: number): Contract[] {
  return Array.from({ length: count }, (_, k) => ({
    contractId: 7000 + n * 3 + k,
    serialNumber: `HKY-2026-${String(n * 3 + k).padStart(5, '0')}`,
    contractYear: 2026 - k,
    organizationNo: FARMS[(n + k) % FARMS.length],
    organizationName: orgFullNameOf(FARMS[(n + k) % FARMS.length]),
    farmerName: name,
    farmerIdNumber: id,
    chargeArea: k === 1 ? null : 60 + (n % 9) * 12.5,
    rentFee: k === 1 ? null : 23_400 + (n % 7) * 1_350.5,
    signTime: `2026-0${(k % 3) + 1}-1${n % 10} 09:30:00`,
    paddyArea: n % 4 === 0 ? null : 30 + (n % 5) * 10,
    dryArea: 20.5 + (n % 3) * 5,
  }));
}

function farmer(n: number, confirmStatus: number, bankStatus: number | null): Farmer {
  const name = FARMERS[n % FARMERS.length];
  const id = idNumber(n);
  const f: Farmer = {
    farmerName: name,
    farmerIdNumber: id,
    farmerTel: `13${String(800000000 + ((n * 7919) % 199999999)).padStart(9, '0')}`,
    confirmStatus,
    isLoan: n % 4 === 1 ? 1 : 0,
  };
  if (bankStatus !== null) f.bankStatus = bankStatus;
  // Contracts come with an authorisation; one such farmer's key is absent, another's empty.
  if (confirmStatus === 1 && n % 11 !== 5)
    f.contracts = contracts(n, name, id, n % 7 === 3 ? 0 : 1 + (n % 2));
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
        const [busName, busIdNumber, busTel] = STAFF[(i + stage) % STAFF.length];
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
/** Batch numbers handed out and not yet used, each to the staff (account id) who asked. */
let issued = new Map<string, number>();
let nextNo = 1;
onReset(() => {
  batches = samples();
  issued = new Map();
  nextNo = 1;
});

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const day = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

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
      paddyArea: 0,
      dryArea: 0,
      totalArea: 0,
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

traceStaff.post('/queryTraceListByPage', async (c) => {
  const b = await body(c);
  const stage = Number(b.serachStatus);
  const page = Math.max(1, Math.trunc(Number(b.page) || 1));
  const rows = Math.max(1, Math.trunc(Number(b.rows) || 10));
  const busName = text(b.busName);
  const farmerName = text(b.farmerName);
  const startDate = text(b.startDate);
  const endDate = text(b.endDate);
  const bank = ownBank(c);
  const matching = batches
    .filter((x) => x.bankCode === bank && x.stage === stage)
    .filter((x) => !busName || x.busName.includes(busName))
    .filter((x) => !farmerName || x.farmers.some((f) => f.farmerName.includes(farmerName)))
    .filter((x) => !startDate || (x.createTime > 0 && day(x.createTime) >= startDate))
    .filter((x) => !endDate || (x.createTime > 0 && day(x.createTime) <= endDate))
    .sort((a, z) => (z.createTime || 0) - (a.createTime || 0));
  const one = pageOf(matching, page, rows);
  return c.json(
    ok({ ...one, records: one.records.map(recordOf), orders: [], searchCount: true }, '查询成功'),
  );
});

traceStaff.post('/resultFeedback', async (c) => {
  const b = await body(c);
  const batch = batches.find((x) => x.batchNo === b.batchNo);
  const f = batch?.farmers.find((x) => x.farmerIdNumber === b.farmerIdNumber);
  if (!batch || !f) return c.json(fail(500, '未找到该溯源人员'));
  if (batch.bankCode !== ownBank(c))
    return c.json(fail(TRACE_REFUSED, '无权反馈其他银行的溯源批次'));
  if (b.bankStatus !== 1 && b.bankStatus !== 2) return c.json(fail(500, '对比结果不正确'));
  if (f.confirmStatus !== 1 || f.bankStatus !== 0)
    return c.json(fail(500, '该人员已反馈,请勿重复提交'));
  f.bankStatus = b.bankStatus;
  // A batch whose authorised farmers all have their result moves to the compared stage.
  if (!batch.farmers.some((x) => x.confirmStatus === 1 && x.bankStatus === 0)) batch.stage = 2;
  return c.json(ok(null, '反馈成功'));
});

traceStaff.get('/getBatchNo', (c) => {
  const no = `SY2026${String(200000 + nextNo++).padStart(6, '0')}`;
  issued.set(no, staffOf(c)!.id);
  return c.json(ok(no, '操作成功'));
});

traceStaff.post('/bindInsert', async (c) => {
  const b = await body(c);
  const batchNo = text(b.batchNo);
  if (issued.get(batchNo) !== staffOf(c)?.id) return c.json(fail(500, '批号无效,请重新获取'));
  const list = Array.isArray(b.farmerList) ? (b.farmerList as Array<Record<string, unknown>>) : [];
  const busName = text(b.busName);
  if (!busName || !text(b.busIdNumber) || !text(b.busTel))
    return c.json(fail(500, '业务人员信息不完整'));
  if (list.length === 0) return c.json(fail(500, '请添加溯源人员'));
  // The batch is the bank's whose staff enters it.
  const own = ownBank(c);
  const bank = LENDING_BANKS.find((k) => k.code === own);
  if (!bank) return c.json(fail(TRACE_REFUSED, REFUSAL));
  issued.delete(batchNo);
  const traceCount = 1 + batches.filter((x) => x.busIdNumber === text(b.busIdNumber)).length;
  batches.push({
    id: 9000 + nextNo,
    batchNo,
    stage: 0,
    busName,
    busIdNumber: text(b.busIdNumber),
    busTel: text(b.busTel),
    bankCode: bank.code,
    bankName: bank.name,
    traceCount,
    createTime: Date.now(),
    farmers: list.map((f) => ({
      farmerName: text(f?.farmerName),
      farmerIdNumber: text(f?.farmerIdNumber),
      farmerTel: text(f?.farmerTel),
      confirmStatus: 0,
      isLoan: 0,
    })),
  });
  return c.json(ok(null, '保存成功'));
});
