import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOf } from '../envelope';
import { type Account } from '../data/accounts';
import { proofCodeRefusal, sendProofCode } from '../data/login_attempts';
import { SMS_TOO_OFTEN } from '../data/sms_codes';
import { sessionAccount, sourceOf, switchLogin } from '../access';
import { state as realName } from '../data/real_name';
import { orgByCode, orgPathName } from '../data/org_dict';
import { CONTRACTED_LAND, landForLoan, SAMPLE_FARMER } from '../data/sample_profile';
import { beyondSeed, onReset } from '../state';
import {
  sampleApplications,
  sampleCreditLines,
  sampleLoans,
  type Loan,
} from '../data/finance_loans';
import { body, bodyText, textOf } from '../request_body';
import { changesNothing, ownRecord, readsOnly } from '../write_rules';

/**
 * The partner bank's credit channel under "/spdb-finance-service/agricultural-loan/": the
 * home's figures, the card check with its SMS code, the admission rules, the application, the
 * decision and the credit contract.
 *
 * Demo users: 张建国 (13800138000) has no credit line of this year and may apply, and the bank
 * approves 200,000 yuan; the bank's book holds his earlier lines, loans and applications, and
 * nobody else's; 李秀兰 (farmer) has an application under review (a second one is refused);
 * 李秀兰 (machine owner) is refused (A02). The SMS code is "123456". The card
 * 6222 0000 0000 0000 does not exist at the bank; a card check with 6217 9999 9999 9999 is
 * accepted, but the admission rules then refuse the applicant.
 */
export const financeChannel = new Hono();

const CHANNEL = '/spdb-finance-service/agricultural-loan';
export const UNKNOWN_CARD = '6222000000000000';
export const REFUSED_BY_RULES_CARD = '6217999999999999';

type Stage = 'none' | 'applying' | 'line';

interface Channel {
  stage: Stage;
  decision: 'A03' | 'A02' | 'A01';
  apprAmt: string;
  appNo: string | null;
  codeSentTo: string | null;
  card: string | null;
  contractNo: string | null;
}

const channels = new Map<number, Channel>();

onReset(
  () => {
    channels.clear();
    channels.set(SAMPLE_FARMER.id, channel('none', 'A03'));
    channels.set(20231102, { ...channel('applying', 'A01'), appNo: 'PF202612180001' });
    channels.set(20231103, channel('none', 'A02'));
  },
  // An account the bank has not heard of starts with no application.
  () => ({ channels: beyondSeed(channels, () => channel('none', 'A03')) }),
);

function channel(stage: Stage, decision: Channel['decision']): Channel {
  return {
    stage,
    decision,
    apprAmt: decision === 'A03' ? '200000.00' : '',
    appNo: null,
    codeSentTo: null,
    card: null,
    contractNo: null,
  };
}

let nextAppNo = 2;

/** The refusal of a bank code sent to a number that is not the login's own. */
export const OTHER_NUMBER_TEXT = '请使用本人登录手机号获取验证码';

/** The refusal of the bank's SMS code in a body (`proofCodeRefusal`); null for the right one. */
export const bankCodeRefusal = (account: Account, code: unknown, wrong = '短信验证码错误') =>
  proofCodeRefusal(account.id, 'bankChannel', code, wrong);

/**
 * The address the bank has of a customer: his management area's (the farm's for a login of a
 * farm); none for a login outside the farms.
 */
export function addressOf(account: Account): string | null {
  const unit = account.id === SAMPLE_FARMER.id ? SAMPLE_FARMER.precinctNo : account.org.orgCode;
  return orgByCode(unit) ? `黑龙江省黑河市${orgPathName(unit)}12号` : null;
}

/** Whether the bank's book holds an account's sample history: the sample farmer's alone. */
const keepsSampleBook = (accountId: number) => accountId === SAMPLE_FARMER.id;

export function who(c: Context): { account: Account; ch: Channel } {
  const account = sessionAccount(c);
  let ch = channels.get(account.id);
  if (!ch) channels.set(account.id, (ch = channel('none', 'A03')));
  return { account, ch };
}

/** A contract's fill-in values as the bank answers them: the bank's name and label pairs. */
export function contractLabels(labels: Record<string, string>) {
  return {
    chnsnmInfo: [{ lblName: 'loanBankName', lblVal: '哈尔滨分行' }],
    crtLblInfo: Object.entries(labels).map(([labelName, labelVal]) => ({ labelName, labelVal })),
  };
}

/** A signature as the pad makes it: a PNG data URL. */
export function isPngDataUrl(v: unknown): boolean {
  const prefix = 'data:image/png;base64,';
  if (typeof v !== 'string' || !v.startsWith(prefix)) return false;
  const bytes = Buffer.from(v.slice(prefix.length), 'base64');
  return bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'));
}

const digits = (v: unknown) => (typeof v === 'string' ? v.replace(/[\s-]/g, '') : '');

financeChannel.post(`${CHANNEL}/credit/creditStatusQry`, readsOnly('the credit status'), (c) => {
  const me = who(c);
  return c.json(ok({ resultFlag: me.ch.stage === 'none' ? '1' : '0' }, '查询成功'));
});

// The year's areas and fees as the platform's loan home has them (finance.ts, getAreaAndPay),
// as the bank writes them: a whole number, a real with cents and one with ".0".
financeChannel.post(`${CHANNEL}/credit/merchantQry`, readsOnly('the credit merchant'), (c) => {
  const { paddyArea, dryArea, fees } = landForLoan(sessionAccount(c).id, CONTRACTED_LAND.year);
  // A whole amount written as the bank does, with ".0".
  const withPoint = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  const text =
    '{"success":true,"code":0,"msg":"查询成功","data":{' +
    `"paddyArea":"${paddyArea}","dryArea":"${dryArea}",` +
    `"landContractFee":${fees.landContractFee},"otherFee":${fees.otherFee},` +
    `"landContractFeeOwe":${withPoint(fees.landContractFeeOwe)},` +
    `"otherFeeOwe":${fees.otherFeeOwe},"year":"${CONTRACTED_LAND.year}",` +
    '"loanCondition":"1.年满18周岁、具有完全民事行为能力的农场承包户；\\n' +
    '2.当年度已签订土地承包合同；\\n3.个人征信良好，无不良信用记录。",' +
    '"loanDescription":"纯信用、免抵押，线上申请随借随还；最高额度50万元，授信期限12个月。"}}';
  return c.body(text, 200, { 'content-type': 'application/json; charset=utf-8' });
});

financeChannel.post(`${CHANNEL}/credit/userQry`, readsOnly('the credit user'), (c) => {
  const me = who(c);
  const { account } = me;
  return c.json(
    ok(
      {
        custName: account.staffName,
        idNo: realName.residents.get(account.id) ?? account.idCard,
        certType: '1',
        custNameSpell: null,
        contactAddr: addressOf(account),
        contactZipCode: null,
        mobileNo: account.telephone,
        eduLevel: null,
        liveStatus: null,
        liveAddr: null,
        liveZipCode: null,
        marrStatus: null,
        spouseName: null,
        spouseCertType: null,
        spouseCertCode: null,
        operatorType: null,
        resvTel: account.telephone,
        appAmt: null,
        loanPurpose: null,
        crdNstdTerm: null,
        crdTerm: '12',
        repayAccBank: null,
        repayCardNo: null,
        relFlay: 'N',
        bankAccountId: null,
        crdStndTerm: null,
      },
      '查询成功',
    ),
  );
});

financeChannel.post(
  `${CHANNEL}/common/mobilePasscodeSend`,
  ownRecord('the login’s own SMS code of the bank'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const phone = textOf(b.mobileNo);
    if (!/^1[3-9]\d{9}$/.test(phone)) {
      return c.json(ok({ statusCode: '1001', statusMsg: '手机号码格式不正确' }));
    }
    // The code goes to the login's own number alone, within the login codes' limits.
    if (phone !== me.account.telephone) {
      return c.json(ok({ statusCode: '1002', statusMsg: OTHER_NUMBER_TEXT }));
    }
    if (!sendProofCode(me.account.id, 'bankChannel', phone, sourceOf(c))) {
      return c.json(ok({ statusCode: '1003', statusMsg: SMS_TOO_OFTEN }));
    }
    me.ch.codeSentTo = phone;
    return c.json(ok({ statusCode: '0000', statusMsg: '发送成功' }));
  },
);

financeChannel.post(
  `${CHANNEL}/credit/debitCardChk`,
  ownRecord('the login’s own repayment card'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const card = digits(b.bankAccountId);
    if (me.ch.codeSentTo === null || me.ch.codeSentTo !== b.mobileNo) {
      return c.json(ok({ statusCode: '2001', statusMsg: '请先获取短信验证码' }));
    }
    const refused = bankCodeRefusal(me.account, b.randomPassword);
    if (refused) return c.json(ok({ statusCode: '2002', statusMsg: refused }));
    if (card === UNKNOWN_CARD) return c.json(ok({ statusCode: '0000', flag: '0' }));
    me.ch.card = card;
    return c.json(ok({ statusCode: '0000', flag: '3', statusMsg: '校验通过' }));
  },
);

financeChannel.post(
  `${CHANNEL}/credit/sendFarmerLoanInfo`,
  changesNothing('tells the bank that the farmer’s information is ready'),
  (c) => {
    return c.json(ok(null, '推送成功'));
  },
);

financeChannel.post(
  `${CHANNEL}/credit/accessRulesChk`,
  changesNothing('checks the bank’s rules for the login’s card'),
  (c) => {
    const me = who(c);
    const refused = me.ch.card === REFUSED_BY_RULES_CARD;
    return c.json(ok({ checkResult: refused ? '100001' : '000000' }, '校验完成'));
  },
);

financeChannel.post(
  `${CHANNEL}/credit/crdAplSbmt`,
  ownRecord('the login’s own credit application'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    if (me.ch.stage === 'applying') {
      return c.json(fail(500, '您有一笔授信申请正在审批中，请勿重复提交'));
    }
    if (me.ch.stage === 'line') return c.json(fail(500, '您已有生效的授信额度'));
    // The bank takes the record without name and ID number; its own fields must be there.
    if (b.custName !== null || b.idNo !== null || b.relFlay !== 'N' || b.appAmt !== '500000') {
      return c.json(fail(500, '申请信息不完整'));
    }
    const appNo = `PF20261227${String(nextAppNo++).padStart(4, '0')}`;
    me.ch.appNo = appNo;
    me.ch.stage = 'applying';
    return c.json(ok({ appNo }, '申请已提交'));
  },
);

financeChannel.post(
  `${CHANNEL}/credit/creditInfoQry`,
  readsOnly('the credit credit info'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    if (!b.appNo || b.appNo !== me.ch.appNo) return c.json(fail(500, '申请编号不存在'));
    return c.json(
      ok(
        {
          apprAmt: me.ch.decision === 'A03' ? me.ch.apprAmt : null,
          manageStatus: me.ch.decision,
          statusMsg: { A03: '审批通过', A02: '审批未通过', A01: '审批中' }[me.ch.decision],
          appNo: me.ch.appNo,
        },
        '查询成功',
      ),
    );
  },
);

function creditLabels(account: Account) {
  const labels: Record<string, string> = {
    CREDIT_BANK_NAME: '哈尔滨分行',
    CREDIT_BANK_ADDR: '黑龙江省哈尔滨市南岗区红军街15号',
    CREDIT_BANK_TEL: '0451-95528',
    CREDIT_CUST_NAME: account.staffName,
    CREDIT_CERT_TYPE_NM: '居民身份证',
    CREDIT_CERT_NO: realName.residents.get(account.id) ?? account.idCard,
    CREDIT_CUST_ADDR: addressOf(account) ?? '',
    CREDIT_PHONE_NUM: account.telephone,
    CREDIT_PLATFORM_NAME: '禾垦源农服',
    CREDIT_TOTAL_AMT: '200,000.00',
    CREDIT_TOTAL_AMT_CN: '贰拾万元整',
    CREDIT_STR_DT_Y: '2026',
    CREDIT_STR_DT_M: '12',
    CREDIT_STR_DT_D: '27',
    CREDIT_END_DT_Y: '2027',
    CREDIT_END_DT_M: '12',
    CREDIT_END_DT_D: '26',
  };
  return Object.entries(labels).map(([labelName, labelValue]) => ({ labelName, labelValue }));
}

financeChannel.post(
  `${CHANNEL}/credit/contractsContextQry`,
  readsOnly('the contracts context'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    if (!b.appNo || b.appNo !== me.ch.appNo || me.ch.decision !== 'A03') {
      return c.json(fail(500, '未查询到合同要素'));
    }
    return c.json(ok({ compactLabelAry: creditLabels(me.account) }, '查询成功'));
  },
);

financeChannel.post(
  `${CHANNEL}/credit/contractsSign`,
  ownRecord('the login’s own credit contract'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    if (!b.appNo || b.appNo !== me.ch.appNo) return c.json(fail(500, '申请编号不存在'));
    me.ch.stage = 'line';
    me.ch.contractNo = `PFSX${me.ch.appNo.slice(2)}`;
    return c.json(ok(null, '签约成功'));
  },
);

// ---- loan management: progress, enquiries, loans, repayments and prepayment ----

interface Book {
  loans: Loan[];
  /** A progress code set by the demo switch; otherwise the stage gives it. */
  progress: string | null;
  /** The code of the last SMS of each scene, cleared once a request has used it. */
  codes: Map<string, string>;
}

const books = new Map<number, Book>();
onReset(
  () => books.clear(),
  () => ({ books: beyondSeed(books, newBook) }),
);

/** A new book of an account: the sample farmer's history, nothing for anyone else. */
const newBook = (id: number): Book => ({
  loans: keepsSampleBook(id) ? sampleLoans() : [],
  progress: null,
  codes: new Map(),
});

export function bookOf(id: number): Book {
  let b = books.get(id);
  if (!b) books.set(id, (b = newBook(id)));
  return b;
}

const PROGRESS_CODES = new Set(
  'A00 A01 A02 A03 A04 B01 B02 B03 C01 C02 C03 C04 C05 C06 C07 C08 E01 E03'.split(' '),
);

// Drawdowns are kept by their own module, which tells the progress answer how much of the line
// has been drawn (in cents), so the usable amount goes down after each one.
let drawnCentsOf: (accountId: number) => number = () => 0;
export function countDrawdownsWith(f: (accountId: number) => number) {
  drawnCentsOf = f;
}

function lessDrawn(amount: string, drawnCents: number): string {
  const [y, f = ''] = amount.split('.');
  const left = Math.max(Number(y) * 100 + Number(f.padEnd(2, '0')) - drawnCents, 0);
  return `${Math.floor(left / 100)}.${String(left % 100).padStart(2, '0')}`;
}

function progressOf(ch: Channel, book: Book, drawnCents = 0) {
  const code =
    book.progress ??
    (ch.stage === 'line'
      ? 'B01'
      : ch.stage === 'applying'
        ? 'A01'
        : ch.decision === 'A02'
          ? 'A02'
          : 'A00');
  return {
    messageStatus: code,
    appAmt: '500000.00',
    crdAmt: ch.apprAmt || '200000.00',
    usableAmt:
      code === 'B01'
        ? lessDrawn(ch.stage === 'line' ? ch.apprAmt : '108750.00', drawnCents)
        : '0.00',
    duebillNo: code === 'E03' ? 'PFJJ2026120006' : null,
    appNo: ch.appNo,
  };
}

// The demo's switch between the progress families: {"code": "C05"}; an empty code undoes it.
financeChannel.post(`${CHANNEL}/__demo/progress`, async (c) => {
  const login = switchLogin(c);
  if (login instanceof Response) return login;
  const me = who(c);
  const b = await body(c);
  const code = textOf(b.code);
  bookOf(me.account.id).progress = code === '' ? null : code;
  return c.json(ok({ messageStatus: code, known: PROGRESS_CODES.has(code) }));
});

financeChannel.post(`${CHANNEL}/credit/crdLnProgressQry`, readsOnly('the crd ln progress'), (c) => {
  const me = who(c);
  return c.json(
    ok(progressOf(me.ch, bookOf(me.account.id), drawnCentsOf(me.account.id)), '查询成功'),
  );
});

/** The one page size the bank's lists take. */
const BANK_PAGE_SIZE = 10;

/** The paging of a bank list: a page number and the bank's page size, as numbers; else null. */
function bankPaging(current: unknown, size: unknown) {
  const paging = pagingOf(current, size, { numbersOnly: true });
  return paging?.size === BANK_PAGE_SIZE ? paging : null;
}

/** One page of `rows`, or a refusal when the paging fields are not whole numbers. */
function paged<T>(b: Record<string, unknown>, rows: readonly T[]) {
  const paging = bankPaging(b.currentPage, b.pageSize);
  if (!paging) return null;
  const start = (paging.current - 1) * paging.size;
  return { list: rows.slice(start, start + paging.size), totalCount: rows.length };
}

const isBankDate = (v: unknown) => typeof v === 'string' && /^\d{8}$/.test(v);

/**
 * A customer's credit applications, newest first: the one of his channel, when he has made
 * one (the bank's number begins with its day), and the sample farmer's earlier ones.
 */
function applicationsOf({ account, ch }: { account: Account; ch: Channel }) {
  const day = /^PF(\d{4})(\d{2})(\d{2})/.exec(ch.appNo ?? '');
  const own = day
    ? [
        {
          appDate: `${day[1]}-${day[2]}-${day[3]}`,
          apprAmt: ch.stage === 'line' ? ch.apprAmt : '',
          messageStatus: ch.stage === 'line' ? 'B01' : 'A01',
        },
      ]
    : [];
  return [...own, ...(keepsSampleBook(account.id) ? sampleApplications() : [])];
}

/** A customer's credit lines: the sample farmer's. */
const creditLinesOf = (account: Account) =>
  keepsSampleBook(account.id) ? sampleCreditLines() : [];

financeChannel.post(
  `${CHANNEL}/credit/crdApplyListQry`,
  readsOnly('the crd apply list'),
  async (c) => {
    const p = paged(await body(c), applicationsOf(who(c)));
    if (!p) return c.json(fail(500, '分页参数错误'));
    return c.json(ok({ crdAppInfoList: p.list, totalCount: p.totalCount }, '查询成功'));
  },
);

financeChannel.post(
  `${CHANNEL}/credit/crdQuotaListQry`,
  readsOnly('the crd quota list'),
  async (c) => {
    const lines = creditLinesOf(who(c).account).map(
      ({ crdContNo, contStatus, usageAmt, crdEndDate }) => ({
        crdContNo,
        contStatus,
        usageAmt,
        crdEndDate,
      }),
    );
    const p = paged(await body(c), lines);
    if (!p) return c.json(fail(500, '分页参数错误'));
    return c.json(ok({ crdQuotaInfoList: p.list, totalCount: p.totalCount }, '查询成功'));
  },
);

financeChannel.post(
  `${CHANNEL}/credit/crdQuotaDetailQry`,
  readsOnly('the crd quota detail'),
  async (c) => {
    const b = await body(c);
    const line = creditLinesOf(who(c).account).find((l) => l.crdContNo === b.crdContNo);
    if (!line) return c.json(fail(500, '未查询到授信额度'));
    return c.json(ok(line, '查询成功'));
  },
);

financeChannel.post(
  `${CHANNEL}/loan/crdContractContexts`,
  readsOnly('the crd contract contexts'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const line = creditLinesOf(me.account).find((l) => l.crdContNo === b.crdContNo);
    if (!line) return c.json(fail(500, '未查询到授信合同'));
    // A line that never came into force has no contract elements.
    if (line.contStatus === '105') return c.json(ok({ chnsnmInfo: [] }, '查询成功'));
    return c.json(ok({ compactLabelAry: creditLabels(me.account) }, '查询成功'));
  },
);

function loanOf(me: { account: Account }, no: unknown): Loan | undefined {
  return bookOf(me.account.id).loans.find((l) => l.duebillNo === no);
}

financeChannel.post(
  `${CHANNEL}/loan/crdDisburseListQry`,
  readsOnly('the crd disburse list'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    if (b.loanRepySt !== '000' || !isBankDate(b.startDate) || !isBankDate(b.endDate)) {
      return c.json(fail(500, '查询条件错误'));
    }
    const rows = bookOf(me.account.id).loans.map((l) => ({
      duebillNo: l.duebillNo,
      crdContNo: l.crdContNo,
      lnDstrAmt: l.lnDstrAmt,
      loanBalance: l.loanBalance,
      execIntRate: l.execIntRate,
      loanDstrDate: l.loanDstrDate,
      loanMatDate: l.loanMatDate,
      loanRepySt: l.loanRepySt,
      payWay: l.payWay,
    }));
    const p = paged(b, rows);
    if (!p) return c.json(fail(500, '分页参数错误'));
    return c.json(ok({ loanInfoList: p.list, totalCount: p.totalCount }, '查询成功'));
  },
);

financeChannel.post(
  `${CHANNEL}/loan/crdDebitDetailsQry`,
  readsOnly('the crd debit details'),
  async (c) => {
    const me = who(c);
    const l = loanOf(me, (await body(c)).duebillNo);
    if (!l) return c.json(fail(500, '借据不存在'));
    const { repayments: _r, plan: _p, oduePrncpl: _o, oweIntAmt: _i, cmpdInt: _c, ...rest } = l;
    return c.json(ok({ ...rest, useStndTrm: l.useTrm }, '查询成功'));
  },
);

financeChannel.post(
  `${CHANNEL}/loan/overdueDetailsQry`,
  readsOnly('the loan overdue details'),
  async (c) => {
    const me = who(c);
    const l = loanOf(me, (await body(c)).duebillNo);
    if (!l) return c.json(fail(500, '借据不存在'));
    const total = (Number(l.oduePrncpl) + Number(l.oweIntAmt) + Number(l.cmpdInt)).toFixed(2);
    return c.json(
      ok(
        {
          duebillNo: l.duebillNo,
          oduePrncpl: l.oduePrncpl,
          oweIntAmt: l.oweIntAmt,
          cmpdInt: l.cmpdInt,
          totalAmt: total,
        },
        '查询成功',
      ),
    );
  },
);

financeChannel.post(
  `${CHANNEL}/loan/crdRepayDetailsQry`,
  readsOnly('the crd repay details'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const l = loanOf(me, b.duebillNo);
    if (!l) return c.json(fail(500, '借据不存在'));
    if (!isBankDate(b.startDate) || !isBankDate(b.endDate))
      return c.json(fail(500, '日期格式错误'));
    const p = paged(b, l.repayments);
    if (!p) return c.json(fail(500, '分页参数错误'));
    return c.json(
      ok(
        { duebillNo: l.duebillNo, loanRepyInfoList: p.list, totalCount: p.totalCount },
        '查询成功',
      ),
    );
  },
);

financeChannel.post(
  `${CHANNEL}/loan/getCrdRepayPlan`,
  readsOnly('the crd repay plan'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const l = loanOf(me, b.duebillNo);
    if (!l) return c.json(fail(500, '借据不存在'));
    if (!isBankDate(b.startDate) || !isBankDate(b.endDate))
      return c.json(fail(500, '日期格式错误'));
    const p = paged(b, l.plan);
    if (!p) return c.json(fail(500, '分页参数错误'));
    return c.json(ok({ repymtInfoList: p.list, totalCount: p.totalCount }, '查询成功'));
  },
);

financeChannel.post(
  `${CHANNEL}/loan/crdContractInfo`,
  readsOnly('the crd contract info'),
  async (c) => {
    const me = who(c);
    const l = loanOf(me, (await body(c)).duebillNo);
    if (!l) return c.json(fail(500, '借据不存在'));
    const [y, m, d] = [
      l.loanDstrDate.slice(0, 4),
      l.loanDstrDate.slice(4, 6),
      l.loanDstrDate.slice(6),
    ];
    const labels: Record<string, string> = {
      LOAN_CUST_NAME: me.account.staffName,
      LOAN_CERT_NO: realName.residents.get(me.account.id) ?? me.account.idCard,
      LOAN_AMT: l.lnDstrAmt,
      LOAN_INT_RATE: `${l.execIntRate}%`,
      LOAN_STR_DT_Y: y,
      LOAN_STR_DT_M: m,
      LOAN_STR_DT_D: d,
      LOAN_REPY_CARD_NO: l.repyCardNo,
    };
    return c.json(ok(contractLabels(labels), '查询成功'));
  },
);

// The counter-guarantee contract lives on the bank's own signing site.
financeChannel.post(`${CHANNEL}/loan/viewContract`, readsOnly('the loan contract'), async (c) => {
  const me = who(c);
  const l = loanOf(me, (await body(c)).duebillNo);
  if (!l) return c.json(fail(500, '借据不存在'));
  return c.json(
    ok(`https://esign.spdb-bank.invalid/guarantee/view?duebillNo=${l.duebillNo}`, '查询成功'),
  );
});

const TWO_DECIMALS = /^\d+\.\d{2}$/;

financeChannel.post(
  `${CHANNEL}/loan/crdRepayTrial`,
  changesNothing('works out a repayment of the login’s loan'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const l = loanOf(me, b.duebillNo);
    if (!l) return c.json(fail(500, '借据不存在'));
    if (l.loanRepySt !== '105') return c.json(fail(500, '该笔贷款不可提前还款'));
    const amt =
      typeof b.loanPayAmt === 'string' && TWO_DECIMALS.test(b.loanPayAmt)
        ? Number(b.loanPayAmt)
        : NaN;
    if (!(amt > 0) || amt > Number(l.loanBalance)) return c.json(fail(500, '还款金额不正确'));
    const full = b.advRepyMd === '2' && b.payType === '1';
    const partial = b.advRepyMd === '1' && b.payType === '2';
    if ((!full && !partial) || !isBankDate(b.payDate)) return c.json(fail(500, '还款方式不正确'));
    if (full && amt !== Number(l.loanBalance)) return c.json(fail(500, '全部还款须归还全部余额'));
    const interest = (amt * 0.0435 * 30) / 360;
    return c.json(
      ok(
        {
          payNormAmt: amt.toFixed(2),
          payIntAmt: interest.toFixed(2),
          paySumAmt: (amt + interest).toFixed(2),
          duebillNo: l.duebillNo,
          loanBalance: l.loanBalance,
          payDate: b.payDate,
        },
        '试算成功',
      ),
    );
  },
);

financeChannel.post(
  `${CHANNEL}/loan/crdPrePayment`,
  ownRecord('the login’s own loans'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const l = loanOf(me, b.duebillNo);
    if (!l) return c.json(fail(500, '借据不存在'));
    // A code serves one request: a second prepayment with it is refused.
    if (me.ch.codeSentTo === null || me.ch.codeSentTo !== b.mobileNo) {
      return c.json(fail(500, '请先获取短信验证码'));
    }
    const refused = bankCodeRefusal(me.account, b.randomPassword);
    if (refused) return c.json(fail(500, refused));
    me.ch.codeSentTo = null;
    const amt =
      typeof b.payNormAmt === 'string' && TWO_DECIMALS.test(b.payNormAmt)
        ? Number(b.payNormAmt)
        : NaN;
    if (b.advRepyMd !== '1' || !(amt > 0) || amt > Number(l.loanBalance)) {
      return c.json(ok({ inRepySt: '0', statusMsg: '还款金额不正确' }, '还款失败'));
    }
    const left = Number(l.loanBalance) - amt;
    l.loanBalance = left.toFixed(2);
    if (left === 0) {
      l.loanRepySt = '106';
      l.plan = [];
    }
    return c.json(ok({ inRepySt: '1', statusMsg: '还款成功' }, '还款成功'));
  },
);

// ---- the annual review ----

interface Review {
  /** The review status "0" to "7"; null: "0" without a credit line, "1" with one. */
  status: string | null;
  /**
   * The "queryUserApply" answers since the review went under way: the bank decides at the
   * second, so the home shows "审核中" once and the approved review when it is opened again.
   */
  queries: number;
}

const reviews = new Map<number, Review>();
onReset(
  () => reviews.clear(),
  () => ({ reviews: beyondSeed(reviews, newReview) }),
);

/** What the bank keeps of an account, for the stand-in's own tests. */
export function bankStateOf(accountId: number) {
  return {
    channel: channels.get(accountId),
    review: reviews.get(accountId),
    loans: books.get(accountId)?.loans,
  };
}

const newReview = (): Review => ({ status: null, queries: 0 });

function reviewOf(id: number): Review {
  let r = reviews.get(id);
  if (!r) reviews.set(id, (r = newReview()));
  return r;
}

const REVIEW_CONTRACT = 'PFSX2024HRB000183';
/** The application waiting for its signature, and the states that may sign it. */
const REVIEW_APPLY = { recheckApplyId: 7, mnModObjDntfr: 'PFSX2026HRB000412' };
const SIGNABLE = ['4', '5', '6'];

function reviewContract(ch: Channel, review: Review): string | null {
  return ch.contractNo ?? (review.status !== null ? REVIEW_CONTRACT : null);
}

/** The annual review's GETs carry their map as the query; a body is refused. */
async function hasBody(c: Context): Promise<boolean> {
  return (await bodyText(c)).length > 0;
}

/*
 * The demo's switch between the review states: {"status": "4"}; an empty status undoes it
 * (then a user with a credit line may apply, "1", and one without has none, "0"). The road
 * walks on by itself: an application ("1" or "3") puts the review under way ("2"); the bank
 * approves it ("4") at the second "queryUserApply", so the review home shows "审核中" once
 * and the approved review when it is opened again; the signed contract finishes it ("7").
 * "4" answers the contract inside "date", "5" and "6" in the reply's other shape.
 */
financeChannel.post(`${CHANNEL}/__demo/review`, async (c) => {
  const login = switchLogin(c);
  if (login instanceof Response) return login;
  const me = who(c);
  const b = await body(c);
  const r = reviewOf(me.account.id);
  r.status = typeof b.status === 'string' && b.status !== '' ? b.status : null;
  r.queries = 0;
  return c.json(ok({ userApplyStatus: r.status }));
});

financeChannel.get(
  `${CHANNEL}/userYearAudit/verify`,
  changesNothing('tells the state of the login’s annual review'),
  async (c) => {
    const me = who(c);
    if (await hasBody(c)) return c.json(fail(400, '请求方式错误'));
    const r = reviewOf(me.account.id);
    const status = r.status ?? (me.ch.stage === 'line' ? '1' : '0');
    const contract = status === '0' ? me.ch.contractNo : reviewContract(me.ch, r);
    const shown = status;
    return c.json(
      ok({
        userApplyStatus: shown,
        crdContNo: contract,
        date: status === '0' ? null : { id: 7, crdContNo: contract, userApplyStatus: shown },
      }),
    );
  },
);

// Asked after while it waits, the review moves on as the bank works on it.
financeChannel.get(
  `${CHANNEL}/userYearAudit/queryUserApply`,
  ownRecord('the login’s own annual review, which the bank moves on while it is asked after'),
  async (c) => {
    const me = who(c);
    if (await hasBody(c)) return c.json(fail(400, '请求方式错误'));
    const r = reviewOf(me.account.id);
    const no = c.req.query('crdContNo');
    if (!no || no !== reviewContract(me.ch, r)) return c.json(fail(500, '授信合同不存在'));
    if (r.status === '2' && ++r.queries >= 2) r.status = '4';
    return c.json(
      ok({
        date: REVIEW_APPLY,
        msg: '查询成功',
        crdContNo: no,
        userApplyStatus: r.status ?? '1',
      }),
    );
  },
);

// The review of a contract the user holds; "1" (may apply) and "3" (refused) may apply again.
financeChannel.get(
  `${CHANNEL}/userYearAudit/userApply`,
  ownRecord('the login’s own annual review'),
  async (c) => {
    const me = who(c);
    if (await hasBody(c)) return c.json(fail(400, '请求方式错误'));
    const r = reviewOf(me.account.id);
    const status = r.status ?? (me.ch.stage === 'line' ? '1' : '0');
    const no = c.req.query('crdContNo');
    if (!no || no !== reviewContract(me.ch, r)) return c.json(fail(500, '授信合同不存在'));
    if (status === '1' || status === '3') {
      r.status = '2';
      r.queries = 0;
    }
    return c.json(
      ok({ userApplyStatus: r.status ?? status, crdContNo: no, date: null }, '申请成功'),
    );
  },
);

function reviewLabels(account: Account, contractNo: string) {
  const labels = creditLabels(account).filter((l) => !l.labelName.startsWith('CREDIT_TOTAL'));
  labels.push(
    { labelName: 'NEW_CREDIT_TOTAL_AMT', labelValue: '300,000.00' },
    { labelName: 'NEW_CREDIT_TOTAL_AMT_CN', labelValue: '叁拾万' },
  );
  return { crCtrNo: contractNo, compactLabelAry: labels };
}

// The contract elements: after status "4" inside "date", after "5" and "6" in the other shape.
financeChannel.get(
  `${CHANNEL}/userYearAudit/contractSign`,
  changesNothing('answers the contract of the login’s annual review'),
  async (c) => {
    const me = who(c);
    if (await hasBody(c)) return c.json(fail(400, '请求方式错误'));
    const r = reviewOf(me.account.id);
    const contract = reviewContract(me.ch, r);
    if (
      !contract ||
      !SIGNABLE.includes(r.status ?? '') ||
      c.req.query('mnModObjDntfr') !== REVIEW_APPLY.mnModObjDntfr ||
      c.req.query('recheckApplyId') !== String(REVIEW_APPLY.recheckApplyId)
    ) {
      return c.json(fail(500, '未查询到年审合同'));
    }
    const signData = reviewLabels(me.account, contract);
    return c.json(
      ok(r.status === '4' ? { date: { signData } } : { signData: { signData } }, '查询成功'),
    );
  },
);

// Signed once: a second signing of the same review is refused.
financeChannel.post(
  `${CHANNEL}/userYearAudit/actSignContract`,
  ownRecord('the login’s own annual review'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const r = reviewOf(me.account.id);
    if (r.status === '7') return c.json(fail(500, '该年审合同已签订'));
    if (
      !SIGNABLE.includes(r.status ?? '') ||
      b.mnModObjDntfr !== REVIEW_APPLY.mnModObjDntfr ||
      b.recheckApplyId !== REVIEW_APPLY.recheckApplyId ||
      b.crCtrNo !== reviewContract(me.ch, r)
    ) {
      return c.json(fail(500, '年审申请不存在'));
    }
    if (!isPngDataUrl(b.fileString)) {
      return c.json(fail(500, '签名图片无效'));
    }
    r.status = '7';
    return c.json(ok(null, '签约成功'));
  },
);

function reviewRecords() {
  const states = ['005', '003', '002', '001', '004', '006'];
  return Array.from({ length: 16 }, (_, i) => {
    const year = 2026 - Math.floor(i / 2);
    const st = states[i % states.length];
    return {
      id: 1000 + i,
      crdContNo: REVIEW_CONTRACT,
      year: String(year),
      transNo: `NS${year}${String(1201 - i).padStart(4, '0')}${String(880 + i)}`,
      ntwLnTranSeqNo: `WD${year}120${i % 10}0000${i}`,
      crCtrNo: REVIEW_CONTRACT,
      mnModObjDntfr: `PFSX${year}HRB000${400 + i}`,
      applyStatus: ['003', '003', '002', '001', '005'][i % 5],
      crLimit: '300000.00',
      authAmt: i % 7 === 3 ? '' : (300000 - i * 5000).toFixed(2),
      fncStartDt: `${year - 1}-12-01`,
      crExpDate: `${year}1130`,
      hvjstrrvdDt: `${year + 1}-11-30T00:00:00`,
      crTerm: '010000',
      crStndTrm: i % 4 === 0 ? '020000' : '010000',
      sysStModDt: st,
      userApplyStatus: '7',
    };
  });
}

financeChannel.post(
  `${CHANNEL}/userYearAudit/applyRecord`,
  changesNothing('lists the annual reviews'),
  async (c) => {
    const b = await body(c);
    const paging = bankPaging(b.page, b.rows);
    if (!paging) return c.json(fail(500, '分页参数错误'));
    return c.json(ok(page(reviewRecords(), paging.current, paging.size)));
  },
);
