import { Hono, type Context } from 'hono';
import { envelope, fail, ok } from '../envelope';
import { accountOf, type Account } from '../data/accounts';
import { proofCodeRefusal, sendProofCode } from '../data/login_attempts';
import { SMS_TOO_OFTEN } from '../data/sms_codes';
import { state as realName } from '../data/real_name';
import {
  CONTRACTED_LAND,
  contractedArea,
  householdContract,
  landForLoan,
  SAMPLE_FARMER,
} from '../data/sample_profile';
import { orgNameOf } from '../data/org_dict';
import { maskIdNumber } from '../data/machinery_people';
import { onReset } from '../state';
import { KEYS_KEPT, keepLatest } from '../bounded';
import { body, textOf } from '../request_body';
import { financeChannel } from './finance_channel';
import { financeDrawdown } from './finance_drawdown';
import { machineryLoan } from './machinery_loan';
import { traceSource } from './trace_source';
import { traceStaff } from './trace_staff';
import { refuse, staffBankOf, sessionAccount, sourceOf } from '../access';
import { LENDING_BANK } from '../data/banks';
import { farmDateTime, farmInstant } from '../data/farm_clock';
import { changesNothing, heldBy, ownRecord, readsOnly } from '../write_rules';
import { clipAddress, clipOf } from '../data/sample_video';

/**
 * The finance server's platform loan: the applicant's areas and fees, the loan records, the
 * banks with the way each hands its customers over, the data authorisation, the application
 * and the unlock (release) applications.
 *
 * Demo data (the session of 13800138000, 张建国, 红星农场): a contract of this year; five loan
 * records, one in each loan state; unlock applications in each audit state. Banks: 1 the
 * partner bank (its own channel), 2 hands over to a mini program, 3 to its app (else the
 * market), 4 refuses by its rules (code 999). A second application to one bank in a year is
 * refused; the personal numbers in a path must be the session's own.
 */
export const finance = new Hono();
finance.route('/', financeChannel);
finance.route('/', financeDrawdown);
finance.route('/', machineryLoan);

const SYSTEM = 'systemlandcontract';
export const LOAN_YEAR = '2026';

interface Bank {
  bankCode: number;
  bankName: string;
  introduce: string | null;
  isUserApplyHistory: number;
  operationVideoUrl: string | null;
  pull: Record<string, unknown>;
}

export const BANKS: Bank[] = [
  {
    bankCode: LENDING_BANK.PUFA.code,
    bankName: LENDING_BANK.PUFA.name,
    introduce: '合作银行线上授信，随借随还',
    isUserApplyHistory: 1,
    operationVideoUrl: null,
    pull: { pullApp: 2, h5Url: 'https://www.farm-group.invalid/bank/puhui/loan' },
  },
  {
    bankCode: LENDING_BANK.BEIKEN.code,
    bankName: LENDING_BANK.BEIKEN.name,
    introduce: '种植贷最高30万元，年化利率低至3.85%',
    isUserApplyHistory: 1,
    // The bank's walk through its application, on a telephone.
    operationVideoUrl: `/__gw/app/microfront${clipAddress(clipOf('guide', 'wide'))}`,
    pull: {
      pullApp: 3,
      appletOriginid: 'gh_5b8e2d1c3f4a',
      appletUrl: 'pages/loan/apply',
      appletName: '北垦农商',
    },
  },
  {
    bankCode: LENDING_BANK.XINGNONG.code,
    bankName: LENDING_BANK.XINGNONG.name,
    introduce: null,
    isUserApplyHistory: 0,
    operationVideoUrl: null,
    pull: {
      pullApp: 1,
      appMarkAndroid: 'xingnongbank://loan/apply',
      pullMarket: 1,
      marketMarkAndroid: 'market://details?id=com.xingnong.bank',
      downUrl: 'https://www.farm-group.invalid/download/xingnong.apk',
    },
  },
  {
    bankCode: LENDING_BANK.HEITU.code,
    bankName: LENDING_BANK.HEITU.name,
    introduce: '农户小额信用贷款',
    isUserApplyHistory: 1,
    operationVideoUrl: null,
    pull: {
      pullApp: 1,
      appMarkAndroid: 'heitubank://open',
      pullMarket: 0,
      downUrl: 'https://www.farm-group.invalid/download/heitu.apk',
    },
  },
];

interface Loan {
  id: number;
  /** The borrower's ID number. */
  owner: string;
  bankCode: number;
  year: string;
  loanStatus: number | null;
  applyTime: string;
}

interface Release {
  id: number;
  loanDataId: number;
  bankCode: number;
  targetBankCode: number | null;
  auditStatus: string;
  pwdCode: string | null;
  auditMessage: string | null;
  auditPicUrl?: string | null;
  loanStatus?: number | null;
  createTime: number;
  year: string;
  /** Index into FARMERS: 0 (or none) is the sample farmer, the others only staff see. */
  farmer?: number;
  /** The applicant's ID number, when the farmer is not one of FARMERS. */
  owner?: string;
}

/** The ID number of the farmer who applied for a release. */
const releaseOwner = (r: Release) => r.owner ?? FARMERS[r.farmer ?? 0].idCard;

/**
 * The farmers behind the staff's release lists (张建国 is the sample account's own; his areas
 * are his household contract's of the loan's year).
 */
export const FARMERS = [
  {
    name: SAMPLE_FARMER.name,
    idCard: SAMPLE_FARMER.idNumber,
    tel: SAMPLE_FARMER.telephone,
    paddy: 0,
    dry: 0,
  },
  { name: '刘海峰', idCard: '230102197911030413', tel: '13604510218', paddy: 120, dry: 35.5 },
  { name: '赵淑芬', idCard: '230102198602184526', tel: '13945102236', paddy: 0, dry: 68 },
  { name: '孙志强', idCard: '230102199107250031', tel: '15846021187', paddy: 56.5, dry: 12.5 },
];

const DAY = 86_400_000;
const BASE = Date.UTC(2026, 2, 2, 1, 30);

function sampleLoans(): Loan[] {
  const owner = FARMERS[0].idCard;
  return [
    {
      id: 3001,
      owner,
      bankCode: LENDING_BANK.BEIKEN.code,
      year: '2025',
      loanStatus: 2,
      applyTime: '2025-03-12 09:20:11',
    },
    {
      id: 3002,
      owner,
      bankCode: LENDING_BANK.XINGNONG.code,
      year: '2025',
      loanStatus: 4,
      applyTime: '2025-03-18 14:05:40',
    },
    {
      id: 3003,
      owner,
      bankCode: LENDING_BANK.HEITU.code,
      year: '2024',
      loanStatus: 3,
      applyTime: '2024-04-02 10:11:09',
    },
    {
      id: 3004,
      owner,
      bankCode: LENDING_BANK.XINGNONG.code,
      year: '2024',
      loanStatus: 5,
      applyTime: '2024-03-28 08:45:00',
    },
    {
      id: 3005,
      owner,
      bankCode: LENDING_BANK.PUFA.code,
      year: '2025',
      loanStatus: 1,
      applyTime: '2025-02-20 16:30:27',
    },
  ];
}

/**
 * The unlock applications of the samples, newest first, each of one loan: of 张建国's five
 * loans (the farmer's list), and of other farmers' loans that only the banks' staff see.
 * A loan has at most one application that waits for a decision (1, 2, 11), its latest;
 * its loan record shows the latest one's status.
 */
function sampleReleases(): Release[] {
  const r = (
    id: number,
    loanDataId: number,
    status: string,
    extra: Partial<Release> = {},
  ): Release => ({
    id,
    loanDataId,
    bankCode: LENDING_BANK.BEIKEN.code,
    targetBankCode: LENDING_BANK.XINGNONG.code,
    auditStatus: status,
    pwdCode: null,
    auditMessage: null,
    createTime: BASE - id * DAY,
    year: '2025',
    ...extra,
  });
  const XINGNONG = LENDING_BANK.XINGNONG.code;
  const BEIKEN = LENDING_BANK.BEIKEN.code;
  return [
    // 2025 at 兴农银行, to move to 北垦农商银行: waits for 兴农银行.
    r(1, 3002, '1', { bankCode: XINGNONG, targetBankCode: BEIKEN, pwdCode: '836152' }),
    // 2025 at 北垦农商银行: withdrawn, after one refused by each bank.
    r(2, 3001, '0', { targetBankCode: null }),
    // 2024 at 兴农银行, repaid: passed by it, 北垦农商银行 decides on the proofs.
    r(4, 3004, '11', {
      bankCode: XINGNONG,
      targetBankCode: BEIKEN,
      year: '2024',
      pwdCode: '319406',
      loanStatus: 5,
    }),
    // 2024 at 黑土村镇银行, refused: unlocked.
    r(5, 3003, '12', {
      bankCode: LENDING_BANK.HEITU.code,
      year: '2024',
      pwdCode: '550918',
      loanStatus: 3,
    }),
    r(6, 3001, '31', {
      pwdCode: '731046',
      auditMessage: '原贷款银行尚有未结清贷款，请结清后再申请',
      loanStatus: 3,
    }),
    r(7, 3001, '32', { auditMessage: '目标银行暂停受理该区域业务', loanStatus: 5 }),
    // Other farmers' applications, which only the banks' staff see, each of a loan of theirs.
    r(3, 3302, '2', { farmer: 3, pwdCode: '207319' }),
    r(8, 3101, '1', { farmer: 1, pwdCode: '418263' }),
    r(9, 3201, '2', { farmer: 2, pwdCode: '690347', targetBankCode: null }),
    r(10, 3301, '1', { farmer: 3, pwdCode: '275904', year: '2026' }),
    r(11, 3102, '11', { farmer: 1, pwdCode: '803516', year: '2024', loanStatus: 5 }),
    r(12, 3202, '12', { farmer: 2, pwdCode: '162738', year: '2024', loanStatus: 5 }),
  ];
}

/** The statuses of an unlock application that waits for a bank's decision. */
const WAITING = ['1', '2', '11'];

/** A loan's latest unlock application: the newest of its own. */
const latestRelease = (loanDataId: number) =>
  financeState.releases
    .filter((r) => r.loanDataId === loanDataId)
    .reduce<Release | undefined>((a, r) => (a && a.createTime >= r.createTime ? a : r), undefined);

/**
 * A loan's unlock status, as its record shows it: its latest application's, "-1" for none;
 * none while the loan is only applied for (nothing is locked yet).
 */
const releaseStatusOf = (l: Loan) =>
  latestRelease(l.id)?.auditStatus ?? (l.loanStatus === 1 ? null : '-1');

interface FinanceState {
  loans: Loan[];
  releases: Release[];
  /** accountId/bankCode pairs with a stored data authorisation */
  authorised: Set<string>;
  nextId: number;
}

export const financeState: FinanceState = {
  loans: [],
  releases: [],
  authorised: new Set(),
  nextId: 4000,
};

onReset(
  () => {
    financeState.loans = sampleLoans();
    financeState.releases = sampleReleases();
    financeState.authorised = new Set();
    financeState.nextId = 4000;
  },
  () => ({ financeState }),
);

const bankOf = (code: unknown) => BANKS.find((b) => String(b.bankCode) === String(code));

/** The session's resident ID number; loans belong to the sample farmer only. */
function residentId(account: Account): string | undefined {
  return realName.residents.get(account.id);
}

/** The loans of the session's farmer. */
const loansOf = (account: Account) => {
  const own = residentId(account);
  return own === undefined ? [] : financeState.loans.filter((l) => l.owner === own);
};

/** A loan of the body's "loanDataId": the session's own, else the refusal. */
function ownLoan(c: Context, account: Account, id: unknown): Loan | Response {
  const loan = financeState.loans.find((l) => l.id === Number(id));
  if (!loan) return c.json(fail(500, '贷款信息不存在'));
  if (loan.owner !== residentId(account)) return refuse(c, '无权申请释放他人的贷款');
  return loan;
}

/**
 * The session's loan that a new unlock application may release: one whose latest application
 * no longer waits. A second one waits for no decision while the first does.
 */
function loanToRelease(c: Context, account: Account, id: unknown): Loan | Response {
  const loan = ownLoan(c, account, id);
  if (loan instanceof Response) return loan;
  const latest = latestRelease(loan.id);
  if (latest && WAITING.includes(latest.auditStatus)) {
    return c.json(fail(500, '该贷款已有解锁申请正在审核中，请勿重复申请'));
  }
  return loan;
}

/** The organisation and ID number of a path must be the session's own. */
function ownPath(c: Context, account: Account): Response | null {
  const org = c.req.param('org');
  const id = c.req.param('id');
  if (org !== account.org.orgCode || id !== residentId(account)) {
    return c.json(fail(500, '无权查询他人信息'));
  }
  return null;
}

/** The paddy and dry areas of the sample farmer's household contract of a loan's year. */
function contractAreas(year: string) {
  const k = householdContract(Number(year));
  return { paddyArea: k.paddyArea, dryArea: k.dryArea };
}

function loanJson(l: Loan, account: Account) {
  const bank = bankOf(l.bankCode)!;
  return {
    id: l.id,
    bankCode: l.bankCode,
    bankName: bank.bankName,
    year: l.year,
    organizationNo: account.org.orgCode,
    organizationName: account.org.orgName,
    contractorName: account.staffName,
    loanStatus: l.loanStatus,
    releaseStatus: releaseStatusOf(l),
    applyTime: l.applyTime,
    loanMoney: 150000.0,
    ...contractAreas(l.year),
    isLock: 1,
    operationVideoUrl: bank.operationVideoUrl,
    pullAppInfo: { bankCode: bank.bankCode, bankName: bank.bankName, ...bank.pull },
  };
}

// Data tracing: the staff's batches (first, so that its role check comes before any handler),
// then the farmer's answers to the banks.
finance.route('/app/traceSource', traceStaff);
finance.route('/app/traceSource', traceSource);

finance.post(`/app/api/getProductIntroduce/${SYSTEM}`, readsOnly('the product introduce'), (c) =>
  c.json(
    ok(
      [
        '贷款对象：在农场签订当年度土地承包合同或承包计划的种植户；',
        '贷款额度：按承包面积核定，单户最高30万元；',
        '贷款期限：一般不超过12个月，到期一次性还本；',
        '申请方式：在线选择银行提交申请，银行审批后放款。',
      ],
      '查询成功',
    ),
  ),
);

finance.post(`/app/api/getAreaAndPay/:org/:id/${SYSTEM}`, readsOnly('the area and pay'), (c) => {
  const account = sessionAccount(c);
  const refused = ownPath(c, account);
  if (refused) return refused;
  const granted = loansOf(account).find((l) => l.year === LOAN_YEAR && l.loanStatus === 4);
  const land = landForLoan(account.id, CONTRACTED_LAND.year);
  return c.json(
    ok(
      {
        contractorYear: CONTRACTED_LAND.year,
        contractorName: account.staffName,
        orgName: account.org.orgName,
        // The login's household contract of the land-contract server: one area on every page.
        paddyArea: land.paddyArea,
        dryArea: land.dryArea,
        contractorArea: land.area,
        // What the online payment states due and still unpaid of this year's charges.
        ...land.fees,
        loanStatus: granted ? 4 : 1,
        grantMoney: granted ? 150000 : null,
        applyTime: granted?.applyTime ?? null,
        approveTime: null,
        isLock: 0,
        bankCode: '',
        shareDataSource: '1',
        farmDataSource: '0',
        loanDataSourceFlag: 2,
      },
      '查询成功',
    ),
  );
});

finance.post(`/app/api/getLoanRecord/:org/:id/${SYSTEM}`, readsOnly('the loan record'), (c) => {
  const account = sessionAccount(c);
  const refused = ownPath(c, account);
  if (refused) return refused;
  return c.json(
    ok(
      loansOf(account).map((l) => loanJson(l, account)),
      '查询成功',
    ),
  );
});

finance.post(
  '/spdb-finance-service/agricultural-loan/credit/crdStatusQry',
  readsOnly('the crd status'),
  (c) => c.json(ok({ crdStatus: '1', crdLoadYear: LOAN_YEAR }, '查询成功')),
);

finance.post(`/app/api/getAppBankList/:org/${SYSTEM}/:id`, readsOnly('the api bank list'), (c) => {
  const account = sessionAccount(c);
  const refused = ownPath(c, account);
  if (refused) return refused;
  return c.json(
    ok(
      BANKS.map((b) => ({
        bankCode: b.bankCode,
        bankName: b.bankName,
        introduce: b.introduce,
        isUserApplyHistory: b.isUserApplyHistory,
        operationVideoUrl: b.operationVideoUrl,
        year: LOAN_YEAR,
      })),
      '查询成功',
    ),
  );
});

finance.post('/app/api/getProduct/:bank', readsOnly('the api product'), (c) => {
  const bank = bankOf(c.req.param('bank'));
  if (!bank) return c.json(fail(500, '未找到银行产品'));
  return c.json(ok({ bankCode: bank.bankCode, bankName: bank.bankName, ...bank.pull }, '查询成功'));
});

finance.post(
  '/app/api/verifyUserAuth',
  changesNothing('tells whether the login authorised a bank'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    if (b.idCardNo !== residentId(account)) return c.json(fail(500, '无权查询他人信息'));
    if (!bankOf(b.bankCode)) return c.json(fail(500, '未找到银行'));
    const key = `${account.id}/${String(b.bankCode)}`;
    return c.json(ok(financeState.authorised.has(key) ? 1 : -2, '查询成功'));
  },
);

finance.post(
  '/app/api/saveUserAuth',
  ownRecord('the login’s own authorisations of the banks'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const keys = [
      'organizationNo',
      'organizationName',
      'orgCode',
      'orgName',
      'manageId',
      'manageName',
      'workstationId',
      'workStationName',
      'contractorIdCard',
      'contractorId',
      'phoneNumber',
      'contractorName',
      'bankCode',
    ];
    if (keys.some((k) => !(k in b))) return c.json(fail(400, '请求参数错误'));
    if (b.contractorIdCard !== residentId(account) || b.organizationNo !== account.org.orgCode) {
      return c.json(fail(500, '授权人信息与当前登录用户不一致'));
    }
    if (!bankOf(b.bankCode)) return c.json(fail(500, '未找到银行'));
    financeState.authorised.add(`${account.id}/${String(b.bankCode)}`);
    return c.json(ok(null, '授权成功'));
  },
);

finance.post(
  `/app/api/getLastYearAreaAndPay/:org/:id/:paddy/:dry/:year/${SYSTEM}`,
  readsOnly('the last year area and pay'),
  (c) => {
    const account = sessionAccount(c);
    const refused = ownPath(c, account);
    if (refused) return refused;
    const area = Number(c.req.param('paddy')) + Number(c.req.param('dry'));
    if (!Number.isFinite(area)) return c.json(fail(400, '请求参数错误'));
    const year = Number(c.req.param('year'));
    if (!Number.isInteger(year)) return c.json(fail(400, '请求参数错误'));
    const lastArea = contractedArea(year - 1);
    return c.json(
      ok(
        {
          areaTipFlag: lastArea > 0 && Math.abs(area - lastArea) / lastArea > 0.2,
          lastArea,
          auditTipFlag: false,
          auditTipMessage: null,
        },
        '查询成功',
      ),
    );
  },
);

finance.post(`/app/api/loanApply/:org/:id/:bank/${SYSTEM}`, readsOnly('the loan apply'), (c) => {
  const account = sessionAccount(c);
  const refused = ownPath(c, account);
  if (refused) return refused;
  const bank = bankOf(c.req.param('bank'));
  if (!bank) return c.json(fail(500, '未找到银行'));
  if (!financeState.authorised.has(`${account.id}/${bank.bankCode}`)) {
    return c.json(fail(500, '请先完成数据授权'));
  }
  if (bank.bankCode === LENDING_BANK.HEITU.code) {
    return c.json(
      fail(999, '不满足贷款风控规则', {
        orgName: account.org.orgName,
        bankName: bank.bankName,
        farmRiskList: ['当年度承包费欠缴未结清', '承包合同尚未完成签订'],
        bankRiskList: ['近两年内存在逾期记录'],
      }),
    );
  }
  if (loansOf(account).some((l) => l.year === LOAN_YEAR && l.bankCode === bank.bankCode)) {
    return c.json(fail(500, '您本年度已向该银行提交过贷款申请'));
  }
  financeState.loans.unshift({
    id: financeState.nextId++,
    owner: residentId(account)!,
    bankCode: bank.bankCode,
    year: LOAN_YEAR,
    loanStatus: 1,
    applyTime: farmDateTime(Date.now()),
  });
  // No message: one (even an empty one) would make the app's result page an error page.
  return c.json(envelope({ success: true, code: 0, data: null }));
});

function releaseJson(r: Release, account: Account) {
  return {
    id: r.id,
    loanDataId: r.loanDataId,
    organizationNo: account.org.orgCode,
    organizationName: account.org.orgName,
    year: r.year,
    bankCode: r.bankCode,
    bankName: bankOf(r.bankCode)?.bankName ?? null,
    isTargetBank: r.targetBankCode === null ? '0' : '1',
    targetBankCode: r.targetBankCode,
    targetBankName: r.targetBankCode === null ? null : (bankOf(r.targetBankCode)?.bankName ?? null),
    auditStatus: r.auditStatus,
    auditMessage: r.auditMessage,
    pwdCode: r.pwdCode,
    createTime: r.createTime,
    contractorName: account.staffName,
    orgCodeList: [],
  };
}

finance.post('/app/api/getReleaseRecodeList', readsOnly('the release recode list'), async (c) => {
  const account = sessionAccount(c);
  const b = await body(c);
  if (b.idCardNo !== residentId(account)) return c.json(fail(500, '无权查询他人信息'));
  return c.json(
    ok(
      financeState.releases
        .filter((r) => releaseOwner(r) === b.idCardNo)
        .map((r) => releaseJson(r, account)),
      '查询成功',
    ),
  );
});

finance.post(
  '/app/api/releaseUserCancel',
  heldBy(
    'a release application',
    'the farmer whose loan it is',
    async (c, login) => {
      const id = Number((await body(c)).releaseDataId);
      const r = financeState.releases.find((x) => x.id === id);
      return r && releaseOwner(r) === residentId(login);
    },
    (c) => refuse(c, '无权撤销他人的申请'),
  ),
  async (c) => {
    const b = await body(c);
    const release = financeState.releases.find((r) => r.id === Number(b.releaseDataId));
    if (!release) return c.json(fail(500, '申请不存在'));
    if (['0', '12', '31', '32'].includes(release.auditStatus)) {
      return c.json(fail(500, '该申请已不能撤销'));
    }
    // The application stays on the lists, cancelled ("0"); the loan may be applied for anew.
    release.auditStatus = '0';
    return c.json(ok(null, '撤销成功'));
  },
);

finance.post(
  '/app/api/releaseApplyVerify',
  changesNothing('answers the data of a release application of the login’s loan'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const loan = loanToRelease(c, account, b.loanDataId);
    if (loan instanceof Response) return loan;
    const bank = bankOf(loan.bankCode)!;
    return c.json(
      ok(
        {
          id: loan.id,
          contractorName: account.staffName,
          contractorIdCard: residentId(account) ?? null,
          ...contractAreas(loan.year),
          applyTime: farmInstant(loan.applyTime),
          orgName: account.org.orgName,
          bankName: bank.bankName,
          year: loan.year,
          loanStatus: loan.loanStatus,
          createTime: BASE,
        },
        '查询成功',
      ),
    );
  },
);

finance.post(
  '/app/api/releaseApply',
  ownRecord('a new release application of the login’s own loan'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const loan = loanToRelease(c, account, b.loanDataId);
    if (loan instanceof Response) return loan;
    const target = b.isTargetBank === 1 ? bankOf(b.targetBankCode) : undefined;
    if (b.isTargetBank === 1 && !target) return c.json(fail(500, '未找到目标银行'));
    const release: Release = {
      id: financeState.nextId++,
      loanDataId: loan.id,
      bankCode: loan.bankCode,
      targetBankCode: target?.bankCode ?? null,
      auditStatus: '1',
      pwdCode: String(100000 + ((financeState.nextId * 7919) % 900000)),
      auditMessage: null,
      createTime: Date.now(),
      year: loan.year,
      owner: loan.owner,
    };
    financeState.releases.unshift(release);
    return c.json(
      ok(
        {
          releaseData: releaseJson(release, account),
          pwdCode: release.pwdCode,
          loanData: {
            id: loan.id,
            orgName: account.org.orgName,
            year: loan.year,
            bankName: bankOf(loan.bankCode)?.bankName,
          },
        },
        '提交成功',
      ),
    );
  },
);

// ---- the banks' release audit ----

interface PendingSms {
  token: string;
  releaseId: number;
  businessType: number;
  loanStatus: unknown;
}

/** SMS codes asked for a decision: one per session and release. */
const pendingSms: PendingSms[] = [];
onReset(
  () => {
    pendingSms.length = 0;
  },
  () => ({ pendingSms }),
);

/** The session's bank staff member, or the refusal for anyone else. */
function bankStaff(c: Context): Account | Response {
  const account = accountOf(c.req.header('cop-token'));
  if (!account || staffBankOf(account) === undefined) {
    return c.json(fail(403, '当前账号无银行审核权限'));
  }
  return account;
}

/**
 * The applications a target bank's staff still decide on supplementary proof (their source
 * bank passed them, and they hold a pass code), newest first, as their to-dos hand them to the
 * supplementary page: the records of their list, but with the farmer's ID number masked and
 * no telephone, as a message shows no one's numbers whole.
 */
export function awaitingSupplement(bankCode: number | undefined): Array<Record<string, unknown>> {
  return financeState.releases
    .filter((x) => x.auditStatus === '11' && x.targetBankCode === bankCode && x.pwdCode !== null)
    .sort((a, b) => b.createTime - a.createTime)
    .map((r) => {
      const { phoneNumber: _p, contractorIdCard: id, ...record } = staffReleaseJson(r, 'target');
      return { ...record, contractorIdCard: maskIdNumber(id) };
    });
}

/**
 * The applications a source bank's staff still decide (waiting for it, naming a target bank,
 * so that its review offers the decision), newest first: who applied and when.
 */
export function awaitingSourceDecision(
  bankCode: number | undefined,
): Array<{ id: number; contractorName: string; createTime: number }> {
  return financeState.releases
    .filter(
      (r) =>
        r.bankCode === bankCode && SOURCE_OPEN.includes(r.auditStatus) && r.targetBankCode !== null,
    )
    .sort((a, b) => b.createTime - a.createTime)
    .map((r) => ({
      id: r.id,
      contractorName: FARMERS[r.farmer ?? 0].name,
      createTime: r.createTime,
    }));
}

/**
 * A release as a bank's staff list it. The source bank's list dates it in milliseconds, the
 * target bank's (and the supplementary page its to-do opens) as the date text "yyyy-MM-dd
 * HH:mm:ss", as the service writes each.
 */
function staffReleaseJson(r: Release, side: 'source' | 'target') {
  const farmer = FARMERS[r.farmer ?? 0];
  return {
    id: r.id,
    loanDataId: r.loanDataId,
    organizationName: orgNameOf(SAMPLE_FARMER.farmCode),
    year: r.year,
    contractorName: farmer.name,
    contractorIdCard: farmer.idCard,
    phoneNumber: farmer.tel,
    ...((r.farmer ?? 0) === 0
      ? contractAreas(r.year)
      : { paddyArea: farmer.paddy, dryArea: farmer.dry }),
    createTime: side === 'source' ? r.createTime : farmDateTime(r.createTime),
    bankCode: r.bankCode,
    bankName: bankOf(r.bankCode)?.bankName ?? null,
    isTargetBank: r.targetBankCode === null ? 0 : 1,
    targetBankName: r.targetBankCode === null ? null : (bankOf(r.targetBankCode)?.bankName ?? null),
    auditStatus: Number(r.auditStatus),
    auditMessage: r.auditMessage,
    auditPicUrl: r.auditPicUrl ?? null,
    // The loan's state the source bank recorded with its decision; none before it.
    loanStatus: r.loanStatus ?? null,
    pwdCode: r.pwdCode,
  };
}

function matchesFilter(r: Release, b: Record<string, unknown>): boolean {
  const farmer = FARMERS[r.farmer ?? 0];
  const name = textOf(b.userName);
  const tel = textOf(b.phoneNumber);
  return farmer.name.includes(name) && farmer.tel.includes(tel);
}

finance.post('/app/api/getSourceReleaseList', readsOnly('the source release list'), async (c) => {
  const staff = bankStaff(c);
  if (staff instanceof Response) return staff;
  const b = await body(c);
  const list = financeState.releases.filter(
    (r) => r.bankCode === staff.bankCode && matchesFilter(r, b),
  );
  return c.json(
    ok(
      list.map((r) => staffReleaseJson(r, 'source')),
      '查询成功',
    ),
  );
});

finance.post('/app/api/getTargetReleaseList', readsOnly('the target release list'), async (c) => {
  const staff = bankStaff(c);
  if (staff instanceof Response) return staff;
  const b = await body(c);
  const list = financeState.releases.filter(
    (r) => r.targetBankCode === staff.bankCode && matchesFilter(r, b),
  );
  return c.json(
    ok(
      list.map((r) => staffReleaseJson(r, 'target')),
      '查询成功',
    ),
  );
});

/** Statuses the source bank may still decide on. */
const SOURCE_OPEN = ['1', '2'];

function ownRelease(c: Context, staff: Account, id: unknown, side: 'source' | 'target') {
  const r = financeState.releases.find((x) => String(x.id) === String(id));
  if (!r) return c.json(fail(500, '解锁申请不存在'));
  const bank = side === 'source' ? r.bankCode : r.targetBankCode;
  if (bank !== staff.bankCode) return c.json(fail(403, '无权审核其他银行的申请'));
  return r;
}

/**
 * The check of a decision on a release application: the staff of the bank of its side (the
 * bank that lent, or the one that takes the loan over) decide it.
 */
const decidesRelease = (side: 'source' | 'target') =>
  heldBy(
    'the decision on a release application',
    side === 'source'
      ? 'the staff of the bank that lent'
      : 'the staff of the bank that takes it over',
    async (c, login) => {
      const id = String((await body(c)).releaseDataId);
      const r = financeState.releases.find((x) => String(x.id) === id);
      const bank = staffBankOf(login);
      if (bank === undefined) return false;
      return r && (side === 'source' ? r.bankCode : r.targetBankCode) === bank;
    },
    (c) =>
      staffBankOf(accountOf(c.req.header('cop-token'))) === undefined
        ? c.json(fail(403, '当前账号无银行审核权限'))
        : c.json(fail(403, '无权审核其他银行的申请')),
  );

/** The decisions waiting for their SMS code, by release, for the stand-in's own tests. */
export function pendingDecisions(): Array<{ releaseId: number; businessType: number }> {
  return pendingSms.map(({ releaseId, businessType }) => ({ releaseId, businessType }));
}

const maskTel = (tel: string) => `${tel.slice(0, 3)}****${tel.slice(-4)}`;

finance.post('/app/api/releaseBankSMS', decidesRelease('source'), async (c) => {
  const staff = bankStaff(c);
  if (staff instanceof Response) return staff;
  const b = await body(c);
  const r = ownRelease(c, staff, b.releaseDataId, 'source');
  if (r instanceof Response) return r;
  if (!SOURCE_OPEN.includes(r.auditStatus)) return c.json(fail(500, '该申请已审核，请勿重复操作'));
  if (b.businessType !== 1 && b.businessType !== 2) return c.json(fail(500, '审核类型有误'));
  if (b.businessType === 2 && (typeof b.auditMessage !== 'string' || b.auditMessage === '')) {
    return c.json(fail(500, '拒绝时请填写审核意见'));
  }
  if (b.loanStatus !== 3 && b.loanStatus !== 5) return c.json(fail(500, '请选择贷款状态'));
  if (!sendProofCode(staff.id, 'release', staff.telephone, sourceOf(c), String(r.id))) {
    return c.json(fail(500, SMS_TOO_OFTEN));
  }
  const token = c.req.header('cop-token') ?? '';
  const i = pendingSms.findIndex((p) => p.token === token && p.releaseId === r.id);
  if (i >= 0) pendingSms.splice(i, 1);
  keepLatest(
    pendingSms,
    { token, releaseId: r.id, businessType: b.businessType, loanStatus: b.loanStatus },
    KEYS_KEPT,
  );
  return c.json(envelope({ code: 0, msg: ` +86 ${maskTel(staff.telephone)} `, data: null }));
});

finance.post('/app/api/releaseBankSubmit', decidesRelease('source'), async (c) => {
  const staff = bankStaff(c);
  if (staff instanceof Response) return staff;
  const b = await body(c);
  const r = ownRelease(c, staff, b.releaseDataId, 'source');
  if (r instanceof Response) return r;
  if (!SOURCE_OPEN.includes(r.auditStatus)) return c.json(fail(500, '该申请已审核，请勿重复操作'));
  const token = c.req.header('cop-token') ?? '';
  const sms = pendingSms.find((p) => p.token === token && p.releaseId === r.id);
  if (!sms || sms.businessType !== b.businessType) {
    return c.json(fail(-100, '请先获取验证码'));
  }
  const refused = proofCodeRefusal(staff.id, 'release', b.smsCode, '验证码错误');
  if (refused) return c.json(fail(-100, refused));
  if (typeof b.pwdCode !== 'string' || b.pwdCode !== r.pwdCode) {
    return c.json(fail(500, '口令码已失效，请刷新后重试'));
  }
  pendingSms.splice(pendingSms.indexOf(sms), 1);
  if (b.businessType === 1) {
    r.auditStatus = r.targetBankCode === null ? '12' : '11';
    r.auditMessage = null;
  } else {
    r.auditStatus = '31';
    r.auditMessage = textOf(b.auditMessage);
  }
  r.loanStatus = typeof sms.loanStatus === 'number' ? sms.loanStatus : null;
  // A decided application gets a new pass code: the old one cannot decide again.
  r.pwdCode = String(100000 + ((r.id * 7919 + Date.now()) % 900000));
  return c.json(envelope({ code: 0, msg: '审核成功', data: null }));
});

/** The target bank's decision on supplementary proof (pictures and an opinion). */
finance.post('/app/api/releaseTargetSubmit', decidesRelease('target'), async (c) => {
  const staff = bankStaff(c);
  if (staff instanceof Response) return staff;
  const b = await body(c);
  const r = ownRelease(c, staff, b.releaseDataId, 'target');
  if (r instanceof Response) return r;
  if (r.auditStatus !== '11') return c.json(fail(500, '该申请已审核，请勿重复操作'));
  if (typeof b.pwdCode !== 'string' || b.pwdCode !== r.pwdCode) {
    return c.json(fail(500, '口令码已失效，请刷新后重试'));
  }
  const pics = typeof b.auditPicUrl === 'string' ? b.auditPicUrl.split(',').filter(Boolean) : [];
  if (pics.length < 2) return c.json(fail(500, '请上传证明材料'));
  if (b.businessType === 2 && (typeof b.auditMessage !== 'string' || b.auditMessage === '')) {
    return c.json(fail(500, '拒绝的时候需要输入审核意见'));
  }
  r.auditStatus = b.businessType === 1 ? '12' : '32';
  r.auditMessage = typeof b.auditMessage === 'string' ? b.auditMessage : null;
  r.auditPicUrl = pics.join(',');
  r.pwdCode = String(100000 + ((r.id * 7919 + Date.now()) % 900000));
  return c.json(envelope({ code: 0, msg: '审核成功', data: null }));
});
