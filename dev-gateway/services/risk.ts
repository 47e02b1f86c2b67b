import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOf } from '../envelope';
import { accountOf, type Account } from '../data/accounts';
import { proofCodeRefusal, sendProofCode } from '../data/login_attempts';
import { SMS_TOO_OFTEN } from '../data/sms_codes';
import { LENDING_BANK } from '../data/banks';
import { orgNameOf } from '../data/org_dict';
import { farmPerson } from '../data/sample_profile';
import { onReset } from '../state';
import { KEYS_KEPT, LatestMap } from '../bounded';
import { body } from '../request_body';
import { sourceOf, staffBankOf } from '../access';
import { farmDateTime } from '../data/farm_clock';
import { heldBy, ownRecord, readsOnly } from '../write_rules';

/** The risk service: intercepted farmers and the farmers who withdrew. */
export const risk = new Hono();

interface Intercept {
  id: number;
  orgCode: string;
  orgName: string;
  bankCode: number;
  contractorName: string;
  contractorIdCard: string;
  tel: string;
  yearNo: number;
  interceptStatus: number;
  interceptDesc: string;
  interceptType: number;
  createBy: number;
  createTime: string;
  updateBy: number | null;
  updateTime: string | null;
  statusCd: number;
  interceptCount: number;
  blackListStatus: number;
  confirmStatus: number;
  /** The staff member whose audit the record awaits. */
  auditBy: number;
}

/** The farms of the intercepted farmers, named by the organisation tree. */
const ORGS: Array<[string, string]> = ['860101', '860102', '860201', '860202'].map((code) => [
  code,
  orgNameOf(code),
]);
const DESCS = [
  '该农户上年度贷款逾期未还，逾期天数超过90天',
  '该农户在他行存在未结清的不良贷款记录',
  '承包合同已解除，无有效承包数据',
  '该农户存在多头借贷情况，负债率超过70%',
  '农场核查发现承包面积与申报面积不符',
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The farm's farmers the lists name, each one person of the sample world with his own ID
 * number and telephone: the intercepted from the 131st on, the withdrawn from the 181st (the
 * machinery loans and the tracing name the first 125).
 */
const intercepted = (i: number) => farmPerson(130 + i);
const withdrawn = (i: number) => farmPerson(180 + i);

function sampleIntercepts(): Intercept[] {
  return Array.from({ length: 46 }, (_, k) => {
    const i = k + 1;
    const [orgCode, orgName] = ORGS[i % ORGS.length];
    const restored = i % 4 === 0;
    return {
      id: 7000 + i,
      orgCode,
      orgName,
      // The last six belong to another bank: the source bank's staff never see them.
      bankCode: i > 40 ? LENDING_BANK.XINGNONG.code : LENDING_BANK.BEIKEN.code,
      contractorName: intercepted(i).name,
      contractorIdCard: intercepted(i).idNumber,
      tel: intercepted(i).telephone,
      yearNo: i % 3 === 0 ? 2025 : 2026,
      interceptStatus: restored ? 0 : 1,
      interceptDesc: DESCS[i % DESCS.length],
      interceptType: i % 3 === 0 ? 2 : 1,
      createBy: 1,
      createTime: `2026-0${(i % 3) + 1}-${pad((i % 27) + 1)} 09:${pad(i % 60)}:00`,
      updateBy: null,
      updateTime: null,
      statusCd: 1,
      interceptCount: (i % 3) + 1,
      blackListStatus: restored ? 1 : 0,
      confirmStatus: restored ? 1 : 0,
      auditBy: i % 2 === 0 ? 30101 : 30199,
    };
  });
}

interface Quit {
  id: number;
  /** The bank whose farmer withdrew: only its staff see him. */
  bankCode: number;
  orgCode: string;
  orgName: string;
  pullOutFarmerName: string;
  pullOutIdNumber: string;
  pullOutReason: string;
  yearNo: number;
  createBy: number;
  createTime: string;
  updateBy: number | null;
  updateTime: string | null;
  statusCd: number;
  blackListStatus: number;
}

const REASONS = [
  '本人申请退出土地承包经营，承包地已交回农场',
  '户口迁出本农场，不再符合承包条件',
  '长期外出务工，自愿放弃承包经营权',
  '年龄原因退出生产经营，由子女另行承包',
];

function sampleQuits(): Quit[] {
  return Array.from({ length: 27 }, (_, k) => {
    const i = k + 3;
    const [orgCode, orgName] = ORGS[i % ORGS.length];
    return {
      id: 8100 + i,
      // The last five banked with another bank: the source bank's staff never see them.
      bankCode: k >= 22 ? LENDING_BANK.XINGNONG.code : LENDING_BANK.BEIKEN.code,
      orgCode,
      orgName,
      pullOutFarmerName: withdrawn(k).name,
      pullOutIdNumber: withdrawn(k).idNumber,
      pullOutReason: REASONS[i % REASONS.length],
      yearNo: 2026,
      createBy: 1,
      createTime: `2026-02-${pad((i % 27) + 1)} 10:00:00`,
      updateBy: null,
      updateTime: null,
      statusCd: 1,
      blackListStatus: 0,
    };
  });
}

const state = {
  intercepts: [] as Intercept[],
  quits: [] as Quit[],
  /** Sessions that asked for a code, each good for one change. */
  codes: new LatestMap<string, true>(KEYS_KEPT),
};

onReset(
  () => {
    state.intercepts = sampleIntercepts();
    state.quits = sampleQuits();
    state.codes.clear();
  },
  () => ({ state }),
);

/** Whether a session holds a code for its next change, for the stand-in's own tests. */
export const holdsCode = (token: string): boolean => state.codes.has(token);

function staffOf(c: Context): Account | Response {
  const account = accountOf(c.req.header('cop-token'));
  if (!account || staffBankOf(account) === undefined) {
    return c.json(fail(403, '当前账号无风险数据审核权限'));
  }
  return account;
}

const json = ({ auditBy: _a, ...rest }: Intercept) => rest;
const quitJson = ({ bankCode: _b, ...rest }: Quit) => rest;

risk.post(
  '/risk/loanIntercept/appInterceptRecord',
  readsOnly('the intercept record'),
  async (c) => {
    const staff = staffOf(c);
    if (staff instanceof Response) return staff;
    const b = await body(c);
    const p = pagingOf(b.page, b.rows);
    if (!p) return c.json(fail(500, '分页参数有误'));
    const list = state.intercepts.filter(
      (r) =>
        r.bankCode === staff.bankCode &&
        (typeof b.contractorName !== 'string' || r.contractorName.includes(b.contractorName)) &&
        (typeof b.contractorIdCard !== 'string' ||
          r.contractorIdCard.includes(b.contractorIdCard)) &&
        (b.blackListStatus === undefined || r.blackListStatus === b.blackListStatus) &&
        // "isIAudit" 0: the records that await this staff member's audit; 1: the others.
        (b.isIAudit === undefined || (r.auditBy === staff.staffId) === (b.isIAudit === 0)),
    );
    return c.json(ok(page(list.map(json), p.current, p.size), '查询成功'));
  },
);

risk.post(
  '/risk/loanIntercept/appInterceptSendMessage',
  ownRecord('the staff member’s own SMS code'),
  (c) => {
    const staff = staffOf(c);
    if (staff instanceof Response) return staff;
    if (!sendProofCode(staff.id, 'intercept', staff.telephone, sourceOf(c))) {
      return c.json(fail(500, SMS_TOO_OFTEN));
    }
    state.codes.set(c.req.header('cop-token') ?? '', true);
    return c.json(ok(null, '验证码已发送'));
  },
);

risk.post(
  '/risk/loanIntercept/appInterceptRecover',
  heldBy(
    'an intercept record',
    'the staff of its bank',
    async (c, login) => {
      const id = String((await body(c)).id);
      const r = state.intercepts.find((x) => String(x.id) === id);
      const bank = staffBankOf(login);
      // Anyone but a bank's staff is refused by the route itself, as the whole server does.
      return bank === undefined ? undefined : r && r.bankCode === bank;
    },
    (c) => c.json(fail(500, '记录不存在')),
  ),
  async (c) => {
    const staff = staffOf(c);
    if (staff instanceof Response) return staff;
    const b = await body(c);
    const token = c.req.header('cop-token') ?? '';
    const r = state.intercepts.find((x) => String(x.id) === String(b.id));
    if (!r || r.bankCode !== staff.bankCode) return c.json(fail(500, '记录不存在'));
    if (!state.codes.has(token)) return c.json(fail(500, '请先获取验证码'));
    const refused = proofCodeRefusal(staff.id, 'intercept', b.verifyCode, '验证码错误');
    if (refused) return c.json(fail(500, refused));
    state.codes.delete(token);
    const restore = r.confirmStatus !== 1;
    r.confirmStatus = restore ? 1 : 0;
    r.blackListStatus = restore ? 1 : 0;
    r.interceptStatus = restore ? 0 : 1;
    r.updateBy = staff.staffId;
    r.updateTime = farmDateTime(Date.now());
    return c.json(ok(null, '操作成功'));
  },
);

risk.post(
  '/risk/loanPullOutFarmer/appQueryQuitList',
  readsOnly('the loan pull out farmer quit list'),
  async (c) => {
    const staff = staffOf(c);
    if (staff instanceof Response) return staff;
    const b = await body(c);
    const p = pagingOf(b.page, b.rows);
    if (!p) return c.json(fail(500, '分页参数有误'));
    const list = state.quits.filter(
      (q) =>
        q.bankCode === staff.bankCode &&
        (typeof b.pullOutFarmerName !== 'string' ||
          q.pullOutFarmerName.includes(b.pullOutFarmerName)) &&
        (typeof b.pullOutIdNumber !== 'string' || q.pullOutIdNumber.includes(b.pullOutIdNumber)),
    );
    return c.json(ok(page(list.map(quitJson), p.current, p.size), '查询成功'));
  },
);
