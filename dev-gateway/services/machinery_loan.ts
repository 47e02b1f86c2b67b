import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOr } from '../envelope';
import { accountOf, staffOfBank, type Account } from '../data/accounts';
import { state as realName } from '../data/real_name';
import { refuse, staffBankOf, sessionAccount } from '../access';
import { CONTRACTED_LAND, contractedArea, farmPerson, SAMPLE_FARMER } from '../data/sample_profile';
import { LENDING_BANK, LENDING_BANKS } from '../data/banks';
import { onReset } from '../state';
import { OWN_RECORDS_KEPT, RECORD_SIZE, clipped, keepOwnLatest } from '../bounded';
import { body, fieldsOf, textOf } from '../request_body';
import { orgPathName } from '../data/org_dict';
import { farmDate, farmInstant, farmToday, fromFarmClock } from '../data/farm_clock';
import { changesNothing, heldBy, ownRecord, readsOnly } from '../write_rules';

/**
 * The finance server's machinery loans under "/app/api/machineryLoan/": the farmer's
 * applications, the prepared data, the card figures, the banks per unit and the submission;
 * and the bank staff's review under "…/bank/".
 *
 * Demo data: 张建国 (13800138000) has six applications, one in each status 1–6; application 9006 has a
 * wrong-typed "farmerAge" (a text) to show a reply that fails its reader. Every farmer request
 * must name the session's own ID number. Other sessions have no loan qualification (-100).
 * Banks per unit: 红星农场第三管理区 has none. The review is the bank staff's: each staff member
 * sees and decides the applications to their own bank; 125 applications to 北垦农商银行 (bank 2)
 * wait in the review (past one page), a few go to 兴农银行 (bank 3). Everyone else is refused.
 */
export const machineryLoan = new Hono();

const P = '/app/api/machineryLoan/';

export const MACHINE_TYPES = [
  { amTypeId: 1, amTypeCode: '1', amTypeName: '拖拉机' },
  { amTypeId: 2, amTypeCode: '2', amTypeName: '联合收割机' },
  { amTypeId: 3, amTypeCode: '3', amTypeName: '插秧机' },
  { amTypeId: 4, amTypeCode: '4', amTypeName: '植保无人机' },
  { amTypeId: 5, amTypeCode: '5', amTypeName: '播种机' },
  { amTypeId: 6, amTypeCode: '6', amTypeName: '谷物烘干机' },
];

const BANK_NAMES: Record<number, string> = Object.fromEntries(
  LENDING_BANKS.map((b) => [b.code, b.name]),
);

const UNITS = [
  ...['8601010001', '8601010002', '8601010003'].map((orgCode) => ({
    orgCode,
    orgName: orgPathName(orgCode, { from: 2, sep: '/' }),
  })),
];

const DAY = 86_400_000;
/** The newest application: a week before the stand-in started, at 10:00 on the farms. */
const BASE_TIME = fromFarmClock(farmToday().getTime() - 7 * DAY + 10 * 3600_000);

type Application = Record<string, unknown>;

interface Applicant {
  name: string;
  idNumber: string;
  phone: string;
  sex: number;
  age: number;
  /** The management area the applicant lives and farms in. */
  unit: (typeof UNITS)[number];
  address: string;
  /** The contracted area (mu) and the area his machines worked this year and the two before. */
  contractArea: number;
  operating: [number, number, number];
}

/** An applicant's home: a house of his management area, as his resident record writes it. */
const addressIn = (unit: (typeof UNITS)[number], house: number) =>
  `黑龙江省黑河市红星农场${unit.orgName.split('/').pop()}${house}号`;

/**
 * The clerk of a bank who handles its applications: the bank's staff login where it has one
 * (./accounts.ts), so the review names its reviewer as the login does.
 */
function reviewerOf(bankCode: number): { name: string; phone: string } {
  const staff = staffOfBank(bankCode);
  return staff
    ? { name: staff.staffName, phone: staff.telephone }
    : { name: '刘晓燕', phone: '0451-86620001' };
}

function application(
  id: number,
  farmer: Applicant,
  status: number,
  bankCode: number,
  machineType: number,
  createTime: number,
  contractYear = 2026,
): Application {
  const audited = status > 1;
  const reviewer = reviewerOf(bankCode);
  return {
    userDataType: 1,
    updaterName: null,
    organizationNo: null,
    organizationName: null,
    id,
    farmerName: farmer.name,
    farmerId: farmer.idNumber,
    farmerPhone: farmer.phone,
    farmerSex: farmer.sex,
    farmerAge: farmer.age,
    orgCode: farmer.unit.orgCode,
    orgName: farmer.unit.orgName,
    address: farmer.address,
    machineType,
    contractArea: farmer.contractArea,
    contractYear,
    farmPastThreeYears: '红星农场',
    farmCodePastThreeYears: '860101',
    currentOperatingArea: farmer.operating[0],
    lastOperatingArea: farmer.operating[1],
    previousOperatingArea: farmer.operating[2],
    currentMachineFarmingFee: Math.round(farmer.operating[0] * 40),
    lastMachineArmingFee: Math.round(farmer.operating[1] * 40),
    previousMachineFarmingFee: Math.round(farmer.operating[2] * 40),
    isMachineIndex: 1,
    staffNum: 2,
    machinePrice: MACHINE_PRICES[machineType],
    year: 2026,
    createBy: SAMPLE_FARMER.staffId,
    createTime,
    updateBy: null,
    updateTime: null,
    statusCd: null,
    creatorName: null,
    applyRecordId: `MLA${id}`,
    applyStatus: status,
    auditMessage: status === 4 ? '机具价格与市场价不符' : null,
    auditUser: audited ? reviewer.name : null,
    auditUserPhone: audited ? reviewer.phone : null,
    auditCreateTime: audited ? createTime + 3 * DAY : null,
    bankCode,
    bankName: BANK_NAMES[bankCode],
    params: {},
    orgCodeList: [],
  };
}

/** What a new machine of each type costs, 元. */
const MACHINE_PRICES: Record<number, number> = {
  1: 168000,
  2: 236000,
  3: 52000,
  4: 46500,
  5: 38000,
  6: 125000,
};

/** The sample farmer: his own land, and his machines also work his neighbours' fields. */
const ZHANG: Applicant = {
  name: SAMPLE_FARMER.name,
  idNumber: SAMPLE_FARMER.idNumber,
  phone: SAMPLE_FARMER.telephone,
  sex: 1,
  age: 41,
  unit: UNITS[0],
  address: addressIn(UNITS[0], 12),
  contractArea: CONTRACTED_LAND.area,
  operating: [
    Math.round(contractedArea(2026) * 2.3),
    Math.round(contractedArea(2025) * 2.5),
    Math.round(contractedArea(2024) * 2.4),
  ],
};

/** The other applicants of the farm: each one person with one telephone and one address. */
function applicant(i: number): Applicant {
  const person = farmPerson(i);
  const unit = UNITS[i % 2];
  const area = 60 + ((i * 37) % 180);
  return {
    name: person.name,
    idNumber: person.idNumber,
    phone: person.telephone,
    sex: person.sex,
    age: person.age,
    unit,
    address: addressIn(unit, 1 + ((i * 13) % 60)),
    contractArea: area,
    operating: [Math.round(area * 2.2), Math.round(area * 2.1), Math.round(area * 2)],
  };
}

function seed(): Application[] {
  const list: Application[] = [];
  // 张建国: one application in each status, each for another machine, the open ones a month
  // apart. The loan released is the rice planter's that he bought this spring (the machine
  // purchase subsidy of the summer); the one paid off, last year's grain dryer.
  const own: Array<[number, number, number, number, number]> = [
    // status, bank, machine type, when, contract year
    [1, LENDING_BANK.BEIKEN.code, 5, BASE_TIME, 2026],
    [2, LENDING_BANK.BEIKEN.code, 4, BASE_TIME - 30 * DAY, 2026],
    [3, LENDING_BANK.XINGNONG.code, 1, BASE_TIME - 60 * DAY, 2026],
    [4, LENDING_BANK.HEITU.code, 2, BASE_TIME - 90 * DAY, 2026],
    [5, LENDING_BANK.PUFA.code, 3, farmInstant('2026-04-15 09:30'), 2026],
    [6, LENDING_BANK.XINGNONG.code, 6, farmInstant('2025-08-20 10:00'), 2025],
  ];
  own.forEach(([status, bank, type, at, year], i) => {
    const farmer = { ...ZHANG, contractArea: contractedArea(year) };
    list.push(application(9001 + i, farmer, status, bank, type, at, year));
  });
  for (let i = 0; i < 125; i++) {
    // Most wait for acceptance; the rest are spread over the later statuses.
    const status = i < 110 ? 1 : (i % 5) + 2;
    const bank = i % 20 === 19 ? LENDING_BANK.XINGNONG.code : LENDING_BANK.BEIKEN.code;
    const type = (i % MACHINE_TYPES.length) + 1;
    list.push(application(9101 + i, applicant(i), status, bank, type, BASE_TIME - i * DAY));
  }
  return list;
}

const state = { applications: seed(), nextId: 9500 };
onReset(
  () => {
    state.applications = seed();
    state.nextId = 9500;
  },
  () => ({ state }),
);

const idNumberOf = (a: Account) => realName.residents.get(a.id);

/**
 * The applications to a bank that wait for its acceptance (its review's "未受理"): how many,
 * and when the newest came.
 */
export function awaitingAcceptance(bankCode: number | undefined): {
  count: number;
  newest: number;
} {
  const waiting = state.applications.filter((a) => a.bankCode === bankCode && a.applyStatus === 1);
  return {
    count: waiting.length,
    newest: Math.max(0, ...waiting.map((a) => Number(a.createTime))),
  };
}

/** The farmer named by the body, when it is the session's own; else the refusal. */
async function ownFarmer(
  c: Context,
): Promise<{ idNumber: string; b: Record<string, unknown> } | Response> {
  const account = sessionAccount(c);
  const b = await body(c);
  const own = idNumberOf(account);
  if (!own || b.farmerId !== own) return c.json(fail(403, '无权查看该农户的贷款信息'));
  return { idNumber: own, b };
}

const text = (v: unknown) => textOf(v, { from: 'any' });

function matchesFilter(a: Application, b: Record<string, unknown>): boolean {
  if (b.bankCode !== undefined && text(b.bankCode) !== text(a.bankCode)) return false;
  if (
    b.machineType !== undefined &&
    b.machineType !== '' &&
    text(b.machineType) !== text(a.machineType)
  )
    return false;
  if (typeof b.orgCode === 'string' && b.orgCode && !text(a.orgCode).startsWith(b.orgCode))
    return false;
  const day = (t: unknown) => farmDate(Number(t));
  if (typeof b.beginDate === 'string' && day(a.createTime) < b.beginDate) return false;
  if (typeof b.endDate === 'string' && day(a.createTime) > b.endDate) return false;
  if (Array.isArray(b.applyStatusList) && b.applyStatusList.length > 0) {
    if (!b.applyStatusList.includes(a.applyStatus)) return false;
  }
  return true;
}

// ---- the farmer's side ----------------------------------------------------------------

machineryLoan.post(
  `${P}getDistinctMachineTypes`,
  readsOnly('the machine types of the catalogue'),
  (c) => c.json(ok(MACHINE_TYPES, '查询成功')),
);

machineryLoan.post(
  `${P}userMachineryLoanDataListByPage`,
  readsOnly('the login’s own machinery-loan applications'),
  async (c) => {
    const own = await ownFarmer(c);
    if (own instanceof Response) return own;
    const mine = state.applications.filter(
      (a) => a.farmerId === own.idNumber && matchesFilter(a, own.b),
    );
    return c.json(ok(page(mine, 1, Math.max(mine.length, 10)), '查询成功'));
  },
);

machineryLoan.post(
  `${P}getUserMachineryLoanDataInfo`,
  readsOnly('one of the login’s own machinery-loan applications'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const a = state.applications.find((x) => x.id === b.id);
    const own = idNumberOf(account);
    if (!a || a.farmerId !== own) return c.json(fail(404, '未找到该申请'));
    const { auditCreateTime, ...rest } = a;
    const detail: Application = { ...rest, audit_create_time: auditCreateTime };
    // One record carries a wrong-typed age, as a faulty server might send it.
    if (a.id === 9006) detail.farmerAge = String(a.farmerAge);
    return c.json(ok(detail, '查询成功'));
  },
);

machineryLoan.post(
  `${P}userMachineryLoanDataApply`,
  changesNothing('answers the prepared data of the login’s application'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const own = idNumberOf(account);
    if (!own) return c.json(fail(-100, '暂无贷款资格'));
    if (b.farmerId !== own) return c.json(fail(403, '无权查看该农户的贷款信息'));
    return c.json(
      ok(
        {
          farmerId: own,
          orgCode: UNITS[0].orgCode,
          orgName: UNITS[0].orgName,
          farmerName: account.staffName,
          farmerSex: ZHANG.sex,
          farmerAge: ZHANG.age,
          farmerPhone: account.telephone,
          userDataType: 1,
          isMachineIndex: 1,
          farmPastThreeYears: '红星农场',
          farmCodePastThreeYears: '860101',
          currentOperatingArea: ZHANG.operating[0],
          lastOperatingArea: ZHANG.operating[1],
          previousOperatingArea: ZHANG.operating[2],
        },
        '查询成功',
      ),
    );
  },
);

machineryLoan.post(
  `${P}userMachineryLoanDataBankInit`,
  readsOnly('the figures a new application starts with'),
  async (c) => {
    const own = await ownFarmer(c);
    if (own instanceof Response) return own;
    const onLoan = state.applications.filter(
      (a) => a.farmerId === own.idNumber && a.applyStatus === 5,
    ).length;
    return c.json(
      ok({
        businessCode: '1',
        contractYear: 2026,
        year: 2026,
        contractorArea: String(CONTRACTED_LAND.area),
        count: onLoan,
      }),
    );
  },
);

machineryLoan.post(
  `${P}getMachineryLoanDataBankList`,
  readsOnly('the banks of a unit'),
  async (c) => {
    const b = await body(c);
    const unit = UNITS.find((u) => u.orgCode === b.orgCode);
    const codes = unit === UNITS[2] ? [] : [1, 2, 3];
    return c.json(
      ok(
        codes.map((bankCode) => ({
          id: 700 + bankCode,
          bankCode,
          bankName: BANK_NAMES[bankCode],
          orgCode: unit?.orgCode ?? null,
          orgName: unit ? unit.orgName.split('/').pop() : null,
          year: '2026',
          isMachineryLoanData: 1,
        })),
        '查询成功',
      ),
    );
  },
);

machineryLoan.post(
  `${P}userMachineryLoanDataApplySubmit`,
  ownRecord('a new machinery-loan application of the login’s'),
  async (c) => {
    const own = await ownFarmer(c);
    if (own instanceof Response) return own;
    const b = own.b;
    const bankCode = Number(b.bankCode);
    if (!BANK_NAMES[bankCode]) return c.json(fail(500, '请选择银行'));
    // The catalogue's own code, as its picker sends it: "02" or "2.0" names no machine type.
    const type = MACHINE_TYPES.find((t) => t.amTypeCode === b.machineType);
    if (!type) return c.json(fail(500, '请选择机具类型'));
    if (typeof b.machinePrice !== 'number' || !(b.machinePrice > 0))
      return c.json(fail(500, '机具价格有误'));
    // One application for a machine at a bank waits for acceptance at a time: another one sent
    // for it (a second tap, a retry) is not a second application.
    const waiting = state.applications.some(
      (a) =>
        a.farmerId === own.idNumber &&
        a.applyStatus === 1 &&
        a.bankCode === bankCode &&
        a.machineType === type.amTypeId,
    );
    if (waiting) return c.json(fail(500, '该机具已有待受理的贷款申请，请勿重复提交'));
    const unit = UNITS.find((u) => u.orgCode === b.orgCode);
    const farmer = { ...ZHANG, idNumber: own.idNumber };
    const record = application(state.nextId++, farmer, 1, bankCode, type.amTypeId, Date.now());
    Object.assign(record, {
      orgCode: b.orgCode,
      orgName: unit?.orgName ?? text(b.orgName),
      machinePrice: b.machinePrice,
      farmerName: text(b.farmerName),
      farmerPhone: text(b.farmerPhone),
    });
    const kept = clipped(record, RECORD_SIZE);
    keepOwnLatest(state.applications, kept, (a) => a.farmerId, OWN_RECORDS_KEPT);
    return c.json(ok(null, '提交成功'));
  },
);

// ---- the bank staff's review ------------------------------------------------------------

/** The bank of the session's bank staff member; anyone else is refused the review. */
function staffBank(c: Context): number | Response {
  const bank = staffBankOf(accountOf(c.req.header('cop-token')));
  return bank ?? refuse(c, '无审核权限');
}

machineryLoan.post(
  `${P}bank/queryOperateMachineryLoanDataList`,
  readsOnly('the operate machinery loan data list'),
  async (c) => {
    const bank = staffBank(c);
    if (bank instanceof Response) return bank;
    const b = await body(c);
    const keyword = text(b.farmerId).trim();
    const list = state.applications.filter(
      (a) =>
        a.bankCode === bank &&
        (!keyword ||
          text(a.farmerName).includes(keyword) ||
          text(a.farmerPhone).includes(keyword)) &&
        matchesFilter(a, { ...b, beginDate: undefined, endDate: undefined }),
    );
    const { current, size } = pagingOr(b.pageNum, b.pageSize ?? b.size, [1, 10]);
    return c.json(ok(page(list, current, size), '查询成功'));
  },
);

const bankOf = (a: Application) => Number(a.bankCode);

async function decision(
  c: Context,
  next: (a: Application, b: Record<string, unknown>) => Response,
) {
  const b = await body(c);
  const a = state.applications.find((x) => x.id === b.id)!;
  if (a.applyStatus !== 1) return c.json(fail(500, '该申请已处理'));
  return next(a, b);
}

/** The check of a decision on an application: the staff of the bank it is made to decide it. */
const bankDecides = heldBy(
  'a machinery-loan application',
  'the staff of the bank it is made to',
  async (c, login) => {
    const id = (await body(c)).id;
    const a = state.applications.find((x) => x.id === id);
    const bank = staffBankOf(login);
    return bank !== undefined && a !== undefined && a.bankCode === bank;
  },
  (c) =>
    refuse(c, staffBankOf(accountOf(c.req.header('cop-token'))) ? '无权处理该申请' : '无审核权限'),
);

/**
 * What a bank's reviewer corrects when he accepts an application: the fields its review page
 * lets him change. The page sends the record's other fields too (the farmer, the bank, the
 * ids and the status), as they came; those stay the application's own.
 */
const REVIEW_CORRECTIONS = [
  'userDataType',
  'isMachineIndex',
  'staffNum',
  'machineType',
  'contractArea',
  'farmPastThreeYears',
  'currentOperatingArea',
  'lastOperatingArea',
  'previousOperatingArea',
  'currentMachineFarmingFee',
  'lastMachineArmingFee',
  'previousMachineFarmingFee',
  'machinePrice',
] as const;

machineryLoan.post(`${P}bank/operateMachineryLoanDataApplySubmit`, bankDecides, (c) =>
  decision(c, (a, b) => {
    if (typeof b.machinePrice !== 'number' || !(b.machinePrice > 0)) {
      return c.json(fail(500, '机具价格有误'));
    }
    Object.assign(a, clipped(fieldsOf(b, REVIEW_CORRECTIONS), RECORD_SIZE), {
      applyStatus: 2,
      auditUser: reviewerOf(bankOf(a)).name,
      auditUserPhone: reviewerOf(bankOf(a)).phone,
      auditCreateTime: Date.now(),
    });
    return c.json(ok(null, '受理成功'));
  }),
);

machineryLoan.post(`${P}bank/operateMachineryLoanDataApplyCancel`, bankDecides, (c) =>
  decision(c, (a, b) => {
    const reason = text(b.auditMessage).trim();
    if (!reason) return c.json(fail(500, '请输入拒绝原因'));
    Object.assign(a, {
      applyStatus: 4,
      auditMessage: reason,
      auditUser: reviewerOf(bankOf(a)).name,
      auditUserPhone: reviewerOf(bankOf(a)).phone,
      auditCreateTime: Date.now(),
    });
    return c.json(ok(null, '已拒绝'));
  }),
);
