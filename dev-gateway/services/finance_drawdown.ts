import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { type Account } from '../data/accounts';
import { state as realName } from '../data/real_name';
import { orgPath } from '../data/org_dict';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { beyondSeed, onReset } from '../state';
import { OWN_RECORDS_KEPT, keepLatest } from '../bounded';
import { switchLogin } from '../access';
import {
  addressOf,
  bankCodeRefusal,
  bookOf,
  contractLabels,
  countDrawdownsWith,
  isPngDataUrl,
  who,
} from './finance_channel';
import { body } from '../request_body';
import { ownRecord, readsOnly } from '../write_rules';

/**
 * The partner bank's drawdown under "/spdb-finance-service/agricultural-loan/loan/": the
 * contract's elements with its payment ways and payee accounts, the application with the
 * SMS code of scene "105364" (the code "123456", good for one application), the order, the
 * loan contract and the signature.
 *
 * Every user draws on his own credit line once he has one; until then the sample farmer draws
 * on his sample line PFSX2024HRB000183 with 108,750.00 yuan left, and anyone else has none
 * to draw on. Self-paid money goes to the customer's own account; the entrusted payees (his
 * farm's) take the amounts of their orders. The bank answers "A07" to
 * a wrong or used code, "A09" to an account or amount that is not the order's, "A05" above
 * the usable amount and "A00" when nothing is left; "/__demo/drawdown" sets the next
 * answers ({"messageStatus": "A06"}, {"order": "refused"}, {"sign": "refused"}, {"payWay":
 * "2"}); an empty object undoes them.
 */
export const financeDrawdown = new Hono();

const CHANNEL = '/spdb-finance-service/agricultural-loan';
const SAMPLE_LINE = 'PFSX2024HRB000183';
const LOAN_RATE = '0.0435';
/** The bill of the progress card that waits for its contracts to be signed. */
const WAITING_BILL = 'PFJJ2026120006';

interface Drawdown {
  duebillNo: string;
  loanAmt: string;
  signed: boolean;
}

interface Desk {
  drawdowns: Drawdown[];
  messageStatus: string | null;
  orderRefused: boolean;
  signRefused: boolean;
  payWay: string;
}

const desks = new Map<number, Desk>();
let nextBill = 1;
onReset(
  () => {
    desks.clear();
    nextBill = 1;
  },
  () => ({ desks: beyondSeed(desks, newDesk), nextBill }),
);

/** The drawdowns of an account, for the stand-in's own tests. */
export function drawdownsOf(accountId: number): ReadonlyArray<Readonly<Desk['drawdowns'][number]>> {
  return desks.get(accountId)?.drawdowns ?? [];
}

const newDesk = (): Desk => ({
  drawdowns: [],
  messageStatus: null,
  orderRefused: false,
  signRefused: false,
  payWay: '1,2',
});

function deskOf(id: number): Desk {
  let d = desks.get(id);
  if (!d) desks.set(id, (d = newDesk()));
  return d;
}

countDrawdownsWith((id) => deskOf(id).drawdowns.reduce((s, d) => s + cents(d.loanAmt), 0));

/** Amounts in cents, so that sums and limits are exact. */
const cents = (text: string) => {
  const [y, c = ''] = text.split('.');
  return Number(y) * 100 + Number(c.padEnd(2, '0'));
};
const yuan = (n: number) => `${Math.floor(n / 100)}.${String(n % 100).padStart(2, '0')}`;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The accounts a drawdown pays to: the customer's own (self-paid), and the entrusted payees
 * of his farm, its company's supplier and its machinery station (none for a login outside the
 * farms).
 */
function orders(account: Account) {
  const path = orgPath(account.org.orgCode);
  const company = path.find((n) => n.orgLevel === 2)?.orgName;
  const farm = path.find((n) => n.orgLevel === 3)?.orgName;
  const entrusted = (lndAcctName: string, lndAcctNo: string, loanAmt: string) => ({
    lndAcctName,
    lndAcctNo,
    openBranchNo: '73022',
    openBranchName: '哈尔滨分行北安支行',
    openBankPayNo: '310261000233',
    loanAmt,
    payType: 'b',
  });
  return [
    {
      lndAcctName: account.staffName,
      lndAcctNo: '6217 0000 1234 6618',
      openBranchNo: '73010',
      openBranchName: '哈尔滨分行营业部',
      openBankPayNo: '310261000018',
      loanAmt: '',
      payType: 'a',
    },
    ...(company && farm
      ? [
          entrusted(`北垦农资有限公司${company}`, '0451 2300 8866 0012', '36800.00'),
          entrusted(`${farm}农机服务站`, '0451 2300 7711 0305', '12500.00'),
        ]
      : []),
  ];
}

/**
 * The credit line a customer draws on: his own once he has one; the sample farmer's sample
 * line until then; none for anyone else.
 */
function lineOf(me: Exclude<ReturnType<typeof who>, Response>) {
  const own = me.ch.stage === 'line' && me.ch.contractNo !== null;
  if (!own && me.account.id !== SAMPLE_FARMER.id) return null;
  const total = own ? me.ch.apprAmt : '108750.00';
  const drawn = deskOf(me.account.id).drawdowns.reduce((s, d) => s + cents(d.loanAmt), 0);
  return {
    crdContNo: own ? me.ch.contractNo! : SAMPLE_LINE,
    crdAmt: own ? me.ch.apprAmt : '300000.00',
    usable: Math.max(cents(total) - drawn, 0),
  };
}

/** The bank's answer to a drawdown without a credit line. */
const NO_LINE = '暂无可支用的授信额度';

financeDrawdown.post(`${CHANNEL}/__demo/drawdown`, async (c) => {
  const login = switchLogin(c);
  if (login instanceof Response) return login;
  const me = who(c);
  const b = await body(c);
  const d = deskOf(me.account.id);
  d.messageStatus = typeof b.messageStatus === 'string' ? b.messageStatus : null;
  d.orderRefused = b.order === 'refused';
  d.signRefused = b.sign === 'refused';
  d.payWay = typeof b.payWay === 'string' ? b.payWay : '1,2';
  return c.json(ok(null));
});

financeDrawdown.post(`${CHANNEL}/loan/crdCtrInfoQry`, readsOnly('the crd ctr info'), (c) => {
  const me = who(c);
  const line = lineOf(me);
  if (!line) return c.json(fail(500, NO_LINE));
  return c.json(
    ok(
      {
        crdContNo: line.crdContNo,
        contStatus: '103',
        crdAmt: line.crdAmt,
        usableAmt: yuan(line.usable),
        repayCardNo: '6217 **** **** 6618',
        mobileNo: me.account.telephone,
        loanRate: LOAN_RATE,
        payWay: deskOf(me.account.id).payWay,
        orderList: orders(me.account),
      },
      '查询成功',
    ),
  );
});

const TEXT_KEYS = [
  'crdContNo',
  'loanAmt',
  'loanTerm',
  'repayMode',
  'loanRate',
  'payWay',
  'lndAcctName',
  'lndAcctNo',
  'openBranchNo',
  'openBranchName',
  'openBankPayNo',
  'randomPassword',
  'mobileNo',
  'payType',
] as const;

financeDrawdown.post(
  `${CHANNEL}/loan/lnAplSbmt`,
  ownRecord('the login’s own drawdowns'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const desk = deskOf(me.account.id);
    const line = lineOf(me);
    if (!line) return c.json(fail(500, NO_LINE));
    if (TEXT_KEYS.some((k) => typeof b[k] !== 'string')) {
      return c.json(fail(500, '支用申请信息不完整'));
    }
    const s = b as Record<(typeof TEXT_KEYS)[number], string>;
    if (
      s.crdContNo !== line.crdContNo ||
      s.loanTerm !== '010000' ||
      s.repayMode !== '3' ||
      s.loanRate !== LOAN_RATE ||
      !desk.payWay.split(',').includes(s.payWay)
    ) {
      return c.json(fail(500, '支用申请信息有误'));
    }
    if (!AMOUNT.test(s.loanAmt)) return c.json(fail(500, '支用金额格式错误'));
    const amount = cents(s.loanAmt);
    const selfPaid = s.payWay === '2';
    if (selfPaid && (amount < 100000 || amount > 50000000)) {
      return c.json(fail(500, '自主支付金额不符合规定'));
    }
    // A code serves one application: the next one needs a new code.
    const sent = me.ch.codeSentTo !== null && me.ch.codeSentTo === s.mobileNo;
    me.ch.codeSentTo = null;
    const refused = sent
      ? bankCodeRefusal(me.account, s.randomPassword, '校验码错误')
      : '校验码错误';
    if (refused) return c.json(ok({ messageStatus: 'A07', statusMsg: refused }, '提交成功'));
    const order = orders(me.account).find(
      (o) =>
        o.lndAcctNo === s.lndAcctNo &&
        o.lndAcctName === s.lndAcctName &&
        o.openBranchNo === s.openBranchNo &&
        o.openBranchName === s.openBranchName &&
        o.openBankPayNo === s.openBankPayNo &&
        o.payType === s.payType,
    );
    if (
      !order ||
      (selfPaid ? order.payType !== 'a' : order.payType === 'a' || order.loanAmt !== s.loanAmt)
    ) {
      return c.json(
        ok({ messageStatus: 'A09', statusMsg: '非受托支付账户或金额有误' }, '提交成功'),
      );
    }
    if (line.usable === 0) return c.json(ok({ messageStatus: 'A00' }, '提交成功'));
    if (amount > line.usable) return c.json(ok({ messageStatus: 'A05' }, '提交成功'));
    if (desk.messageStatus !== null) {
      return c.json(ok({ messageStatus: desk.messageStatus }, '提交成功'));
    }
    const duebillNo = `PFJJ20261227${String(nextBill++).padStart(4, '0')}`;
    keepLatest(desk.drawdowns, { duebillNo, loanAmt: s.loanAmt, signed: false }, OWN_RECORDS_KEPT);
    return c.json(ok({ messageStatus: 'A01', duebillNo, statusMsg: '支用申请已受理' }, '提交成功'));
  },
);

/** The drawdowns that may be signed: those applied for, and the one the progress waits on. */
function drawdownOf(me: Exclude<ReturnType<typeof who>, Response>, no: unknown) {
  if (no === WAITING_BILL) return { duebillNo: WAITING_BILL, loanAmt: '20000.00', signed: false };
  return deskOf(me.account.id).drawdowns.find((d) => d.duebillNo === no);
}

financeDrawdown.post(`${CHANNEL}/loan/lnOrderQry`, readsOnly('the ln order'), async (c) => {
  const me = who(c);
  const d = drawdownOf(me, (await body(c)).duebillNo);
  if (!d) return c.json(fail(500, '借据不存在'));
  if (deskOf(me.account.id).orderRefused) return c.json(fail(500, '支用申请未通过'));
  return c.json(
    ok(
      { duebillNo: d.duebillNo, loanAmt: d.loanAmt, loanTerm: '010000', loanRate: LOAN_RATE },
      '查询成功',
    ),
  );
});

financeDrawdown.post(
  `${CHANNEL}/loan/getLoanContract`,
  readsOnly('the loan contract'),
  async (c) => {
    const me = who(c);
    const no = (await body(c)).duebillNo;
    const d = drawdownOf(me, no);
    const loan = bookOf(me.account.id).loans.find((l) => l.duebillNo === no);
    if (!d && !loan) return c.json(fail(500, '借据不存在'));
    const line = lineOf(me);
    const labels: Record<string, string> = {
      LOAN_BANK_NAME: '哈尔滨分行',
      LOAN_BANK_ADDR: '黑龙江省哈尔滨市南岗区红军街15号',
      LOAN_BANK_TEL: '0451-95528',
      LOAN_CUST_NAME: me.account.staffName,
      LOAN_CERT_TYPE_NAME: '居民身份证',
      LOAN_CERT_NO: realName.residents.get(me.account.id) ?? me.account.idCard,
      LOAN_CUST_ADDR: addressOf(me.account) ?? '',
      LOAN_PHONE_NUM: me.account.telephone,
      LOAN_PLATFORM_NAME: '禾垦源农服',
      YEAR: '2026',
      MONTH: '12',
      DAY: '27',
      LOAN_CONT_NO: line?.crdContNo ?? loan?.crdContNo ?? '',
      LOAN_TYPE_NAME: '个人经营贷款',
      QEV_AMOUNT: d?.loanAmt ?? loan!.lnDstrAmt,
      LOAN_USE_CN: '购买种子、化肥等农业生产资料',
      LOAN_STR_DT_Y: '2026',
      LOAN_STR_DT_M: '12',
      LOAN_STR_DT_D: '27',
      LOAN_END_DT_Y: '2027',
      LOAN_END_DT_M: '12',
      LOAN_END_DT_D: '27',
      LOAN_RATE_TERM: '1年',
      FLOAT_POINT: '-15',
      LOAN_EXE_RATE: '4.35',
      LOAN_REPY_CARD_NO: '6217 **** **** 6618',
    };
    return c.json(ok(contractLabels(labels), '查询成功'));
  },
);

financeDrawdown.post(
  `${CHANNEL}/loan/actSignContract`,
  ownRecord('the contract of the login’s own drawdown'),
  async (c) => {
    const me = who(c);
    const b = await body(c);
    const d = drawdownOf(me, b.duebillNo);
    if (!d) return c.json(fail(500, '借据不存在'));
    if (!isPngDataUrl(b.fileString)) return c.json(fail(500, '签名图片无效'));
    if (deskOf(me.account.id).signRefused) return c.json(fail(500, '合同签订失败'));
    d.signed = true;
    return c.json(ok(null, '签约成功'));
  },
);
