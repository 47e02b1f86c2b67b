import Decimal from 'decimal.js';
import { Hono, type Context } from 'hono';
import { accountOf, type Account } from '../data/accounts';
import { BANK, bankOf } from '../data/banks';
import { orgNameOf } from '../data/org_dict';
import { cardsOf, farmDateTime } from '../data/sample_profile';
import { samplePdf } from '../data/subsidy';
import { fail, ok } from '../envelope';
import { onReset } from '../state';
import { body, bodyJson } from '../request_body';

/**
 * The online payment's charging back end on the land-contract server: the charges still to
 * pay per unit, the account check, the pay order, contracts left to sign, the payments that
 * await confirmation, and the user's past payments with their bills.
 */
export const onlinePay = new Hono();

type Json = Record<string, unknown>;

/** The charging units: organisations of the tree, named as it names them. */
const UNITS = ['860101', '860102'].map((organizationNo) => ({
  organizationNo,
  organizationName: orgNameOf(organizationNo),
}));

/**
 * The collection accounts of a unit: the farm's own corporate accounts, never a card number,
 * at the banks whose apps take a payment and at two without (the order is saved, no app opens).
 */
function accountsOf(unit: string): Json[] {
  const tail = unit.slice(-2);
  return [
    { bank: BANK.ABC, bankAccount: `08170101040${tail}0815` },
    { bank: BANK.CCB, bankAccount: `230501718836000${tail}125` },
    { bank: BANK.ICBC, bankAccount: `92301001000${tail}0366` },
    { bank: BANK.PSBC, bankAccount: `92301${tail}0006211893` },
    { bank: BANK.BOCOM, bankAccount: `538100001801${tail}0427` },
  ].map(({ bank, bankAccount }) => ({ bankName: String(bank.code), bankAccount }));
}

/**
 * The banks a farmer pays through: those of his cards in "我的银行卡" (the default card's bank
 * first) at which every unit has a collection account; the bank app takes the money from his
 * card there.
 */
function payingBanks(account: Account): string[] {
  const collecting = new Set(accountsOf('00').map((a) => String(a.bankName)));
  const banks = cardsOf(account.id).map((card) => String(card.bankName));
  return [...new Set(banks)].filter((b) => collecting.has(b));
}

function subject(
  unit: (typeof UNITS)[number],
  code: string,
  name: string,
  amount: number,
  type: number,
): Json {
  return {
    ...unit,
    chargeSubjectCode: code,
    chargeSubjectName: name,
    bankAccountList: accountsOf(unit.organizationNo),
    unpayedAmount: amount,
    payItemType: type === 3 ? '02' : '01',
    chargeCategoryType: type,
  };
}

function seedItems(): Map<string, Json[]> {
  const [a, b] = UNITS;
  return new Map([
    [
      a.organizationNo,
      [
        {
          chargeCategoryType: 1,
          organizationName: a.organizationName,
          unpayedAmount: 1250.5,
          subjectResult: [
            subject(a, 'CB01', '土地承包费', 1000.5, 1),
            subject(a, 'CB02', '水费', 250, 1),
          ],
        },
        {
          chargeCategoryType: 2,
          organizationName: a.organizationName,
          unpayedAmount: 0.1,
          subjectResult: [subject(a, 'QT01', '其他费用', 0.1, 2)],
        },
        {
          chargeCategoryType: 3,
          organizationName: a.organizationName,
          unpayedAmount: 0.2,
          subjectResult: [subject(a, 'ZZ01', '种子款', 0.2, 3)],
        },
      ],
    ],
    [
      b.organizationNo,
      [
        {
          chargeCategoryType: 1,
          organizationName: b.organizationName,
          unpayedAmount: 3680,
          subjectResult: [subject(b, 'CB01', '土地承包费', 3680, 1)],
        },
      ],
    ],
  ]);
}

interface Payment extends Json {
  serialNumber: string;
  serialId: number;
  chargeMoudle: number;
  ownerStaffId: number;
}

function seedPayments(): Payment[] {
  const [a, b] = UNITS;
  const owner = 10086;
  return [
    {
      serialNumber: 'JF202605120001',
      serialId: 50001,
      chargeMoudle: 1,
      payItemType: '01',
      chargeCategoryType: 1,
      organizationName: a.organizationName,
      amout: 2350.5,
      payDate: '2026-05-12 09:31:20',
      billSignOnline: 1,
      signPath: null,
      photoPath: '/upload/photo/face_50001.png',
      params: [
        { chargeSubjectName: '土地承包费', amout: 2100.5 },
        { chargeSubjectName: '水费', amout: 250 },
      ],
      ownerStaffId: owner,
    },
    {
      serialNumber: 'JF202604020007',
      serialId: 50002,
      chargeMoudle: 2,
      payItemType: '01',
      chargeCategoryType: 2,
      organizationName: a.organizationName,
      amout: 120,
      payDate: '2026-04-02 15:02:11',
      billSignOnline: 1,
      signPath: '/upload/sign/sign_50002.png',
      photoPath: null,
      params: [{ chargeSubjectName: '其他费用', amout: 120 }],
      ownerStaffId: owner,
    },
    {
      serialNumber: 'JF202603180003',
      serialId: 50003,
      chargeMoudle: 1,
      payItemType: '02',
      chargeCategoryType: 3,
      organizationName: b.organizationName,
      amout: 860.4,
      payDate: '2026-03-18 10:45:00',
      billSignOnline: 0,
      params: [{ chargeSubjectName: '种子款', amout: 860.4 }],
      ownerStaffId: owner,
    },
    {
      serialNumber: 'JF202603010099',
      serialId: 59999,
      chargeMoudle: 1,
      payItemType: '01',
      chargeCategoryType: 1,
      organizationName: b.organizationName,
      amout: 999,
      payDate: '2026-03-01 08:00:00',
      billSignOnline: 1,
      ownerStaffId: 99999,
    },
  ];
}

/** A pay order handed to a bank: what it pays, for whom, by its hand-over token. */
interface OpenOrder {
  bank: string;
  data: unknown;
  token: string;
  owner: number;
  organizationNo: string;
  /** The subjects it pays, with their amounts. */
  lines: Array<{ code: string; name: string; amount: number; type: number }>;
  total: string;
}

const state = {
  items: seedItems(),
  payments: seedPayments(),
  /** Open orders by the subject codes they pay: a second order returns the first. */
  orders: new Map<string, OpenOrder>(),
  /** Payments the bank's cashier has taken, until the charging unit confirms them. */
  awaiting: [] as Json[],
  unsigned: [{ serviceType: 1, contractName: '2026年土地承包合同' }] as Json[],
};

onReset(() => {
  state.items = seedItems();
  state.payments = seedPayments();
  state.orders.clear();
  state.awaiting = [];
  state.unsigned = [{ serviceType: 1, contractName: '2026年土地承包合同' }];
});

/** The session's user, or the refusal; a request without the login header is refused. */
function userOf(c: Context): Account | Response {
  const token = c.req.header('cop-token');
  const account = token ? accountOf(token) : undefined;
  return account ?? c.json(fail(200004, '登录已过期，请重新登录'));
}

const sum = (values: unknown[]) =>
  values.reduce<Decimal>((s, v) => s.plus(typeof v === 'number' ? v : 0), new Decimal(0));

const unitsFor = (organizationNo: unknown) =>
  UNITS.filter(
    (u) => organizationNo == null || organizationNo === '' || u.organizationNo === organizationNo,
  );

onlinePay.post('/onLinecharge/chargePayment/queryUnpaySubjectSummary', async (c) => {
  const user = userOf(c);
  if (user instanceof Response) return user;
  const b = await body(c);
  const list = unitsFor(b.organizationNo)
    .map((u) => ({
      ...u,
      unpayedAmount: sum(
        (state.items.get(u.organizationNo) ?? []).map((i) => i.unpayedAmount),
      ).toNumber(),
    }))
    .filter((u) => u.unpayedAmount > 0);
  const unpaid = sum(list.map((u) => u.unpayedAmount));
  return c.json(
    ok({
      unpayedAmountTotal: unpaid.toNumber(),
      planAmountTotal: unpaid.plus(3470.9).toNumber(),
      amountTotal: 3470.9,
      list,
    }),
  );
});

onlinePay.post('/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail', async (c) => {
  const user = userOf(c);
  if (user instanceof Response) return user;
  const b = await body(c);
  const unit = UNITS.find((u) => u.organizationNo === b.organizationNo);
  if (!unit) return c.json(fail(500, '未找到该单位的收费信息'));
  const items = state.items.get(unit.organizationNo) ?? [];
  return c.json(
    ok({
      ...unit,
      unpayedAmount: sum(items.map((i) => i.unpayedAmount)).toNumber(),
      precinctList: items,
    }),
  );
});

onlinePay.post('/onLinecharge/chargePayment/cardValidentOrg', async (c) => {
  const user = userOf(c);
  if (user instanceof Response) return user;
  const lines = await bodyJson(c);
  if (!Array.isArray(lines) || lines.length === 0) return c.json(fail(500, '请选择缴费项目'));
  return c.json(ok({ result: lines, bankName: payingBanks(user) }, '校验通过'));
});

onlinePay.post('/onLinecharge/chargePayment/saveOnLinePayOrder', async (c) => {
  const user = userOf(c);
  if (user instanceof Response) return user;
  const b = await body(c);
  const lines = Array.isArray(b.payOrderDetailList) ? (b.payOrderDetailList as Json[]) : [];
  if (lines.length === 0) return c.json(fail(500, '请选择缴费项目'));
  // The face photo may follow the payment (补拍照 in 我的支付); the signature may not.
  if (lines.some((l) => !l.signPath)) return c.json(fail(500, '请先完成签字'));
  if (lines.some((l) => !l.corporateBankAccount)) return c.json(fail(500, '收款账户不存在'));
  // The server charges its own sum of the chosen subjects, never the client's figure.
  const items = state.items.get(String(b.organizationNo)) ?? [];
  const own = new Map<string, unknown>();
  for (const i of items)
    for (const s of (i.subjectResult as Json[]) ?? [])
      own.set(String(s.chargeSubjectCode), s.unpayedAmount);
  if (lines.some((l) => !own.has(String(l.chargeSubjectCode))))
    return c.json(fail(500, '缴费项目已变更，请刷新后重试'));
  const total = sum(lines.map((l) => own.get(String(l.chargeSubjectCode))));
  if (typeof b.chargeAmount !== 'number' || !total.equals(b.chargeAmount)) {
    return c.json(fail(500, '支付金额与应缴金额不一致'));
  }
  const key = `${String(b.organizationNo)}:${lines
    .map((l) => String(l.chargeSubjectCode))
    .sort()
    .join(',')}`;
  const open = state.orders.get(key);
  if (open && open.bank === b.corporateBankCode) return c.json(ok(open.data, '订单已存在'));
  const token = `PAY${Date.now()}${Math.floor(Math.random() * 1000)}`;
  // The ICBC app takes the order as a map, the others as the token alone.
  const data: unknown =
    bankOf(b.corporateBankCode)?.handOver === 'openICBCToPay'
      ? { tranId: token, merId: '0200EG0001', amount: total.toFixed(2) }
      : token;
  state.orders.set(key, {
    bank: String(b.corporateBankCode),
    data,
    token,
    owner: user.id,
    organizationNo: String(b.organizationNo),
    lines: lines.map((l) => ({
      code: String(l.chargeSubjectCode),
      name: String(l.chargeSubjectName ?? ''),
      amount: Number(own.get(String(l.chargeSubjectCode))),
      type: Number(l.chargeCategoryType),
    })),
    total: total.toFixed(2),
  });
  return c.json(ok(data, '下单成功'));
});

/** The open order a bank's cashier shows, by its hand-over token. */
export function openOrderOf(token: string): Readonly<OpenOrder> | undefined {
  return [...state.orders.values()].find((o) => o.token === token);
}

/**
 * The cashier's answer for an order: paid, its subjects are no longer owed and the payment
 * waits for the unit's confirmation ("待确认"); refused, the order stays open to pay again.
 */
export function settleOrder(token: string, paid: boolean, at = Date.now()): boolean {
  const entry = [...state.orders.entries()].find(([, o]) => o.token === token);
  if (!entry) return false;
  const [key, order] = entry;
  if (!paid) return true;
  state.orders.delete(key);
  const paidCodes = new Set(order.lines.map((l) => l.code));
  const items = (state.items.get(order.organizationNo) ?? [])
    .map((item) => {
      const rest = ((item.subjectResult as Json[]) ?? []).filter(
        (s) => !paidCodes.has(String(s.chargeSubjectCode)),
      );
      return {
        ...item,
        subjectResult: rest,
        unpayedAmount: sum(rest.map((s) => s.unpayedAmount)).toNumber(),
      };
    })
    .filter((item) => (item.subjectResult as Json[]).length > 0);
  state.items.set(order.organizationNo, items);
  const unit = UNITS.find((u) => u.organizationNo === order.organizationNo);
  for (const type of new Set(order.lines.map((l) => l.type))) {
    const of = order.lines.filter((l) => l.type === type);
    state.awaiting.push({
      chargeCategoryType: type,
      organizationName: unit?.organizationName ?? '',
      totalAmout: sum(of.map((l) => l.amount)).toNumber(),
      payDate: farmDateTime(at),
      list: of.map((l) => ({ chargeSubjectName: l.name, chargeAmount: l.amount })),
      ownerStaffId: order.owner,
    });
  }
  return true;
}

onlinePay.post('/onLinecharge/chargePayment/getContractSignStatusList', (c) => {
  const user = userOf(c);
  if (user instanceof Response) return user;
  return c.json(ok(state.unsigned));
});

/** For the demo and the tests: what is left to sign after a payment. */
onlinePay.post('/__demo/onlinePayUnsigned', async (c) => {
  const b = await body(c);
  state.unsigned = Array.isArray(b.list) ? (b.list as Json[]) : [];
  return c.json(ok(null));
});

const mine = (user: Account) => state.payments.filter((p) => p.ownerStaffId === user.staffId);
const strip = ({ ownerStaffId: _o, ...p }: Payment) => p;

function totals(list: Json[], amount: string) {
  const of = (t: number) =>
    sum(list.filter((p) => p.chargeCategoryType === t).map((p) => p[amount]));
  return {
    totalAmout: sum(list.map((p) => p[amount])).toNumber(),
    contractAmout: of(1).toNumber(),
    otherAmout: of(2).toNumber(),
    zztotalAmout: of(3).toNumber(),
  };
}

onlinePay.post('/onLinecharge/chargePayment/noaffirm', async (c) => {
  const user = userOf(c);
  if (user instanceof Response) return user;
  const list: Json[] = [
    ...state.awaiting
      .filter((p) => p.ownerStaffId === user.id)
      .map(({ ownerStaffId: _o, ...p }) => p),
    {
      chargeCategoryType: 1,
      organizationName: UNITS[0].organizationName,
      totalAmout: 1800,
      payDate: '2026-06-01 11:20:05',
      list: [
        { chargeSubjectName: '土地承包费', chargeAmount: 1600 },
        { chargeSubjectName: '水费', chargeAmount: 200 },
      ],
    },
    {
      chargeCategoryType: 3,
      organizationName: UNITS[1].organizationName,
      totalAmout: 0.3,
      payDate: '2026-06-02 08:12:40',
      list: [{ chargeSubjectName: '种子款', chargeAmount: 0.3 }],
    },
  ];
  return c.json(ok({ ...totals(list, 'totalAmout'), list }));
});

onlinePay.post('/charge/phoneSerialPrint/getColumnModel', async (c) => {
  const user = userOf(c);
  if (user instanceof Response) return user;
  const list = mine(user).map(strip);
  return c.json(ok({ ...totals(list, 'amout'), list }));
});

async function attach(c: Context, key: 'signPath' | 'photoPath') {
  const user = userOf(c);
  if (user instanceof Response) return user;
  const b = await body(c);
  const p = mine(user).find(
    (x) => x.serialNumber === b.serialNumber && x.chargeMoudle === b.chargeMoudle,
  );
  if (!p) return c.json(fail(500, '未找到该缴费记录'));
  if (typeof b[key] !== 'string' || b[key] === '') return c.json(fail(500, '文件路径不能为空'));
  p[key] = b[key];
  return c.json(ok(null, '保存成功'));
}

onlinePay.post('/charge/phoneSerialPrint/updateSignPath', (c) => attach(c, 'signPath'));
onlinePay.post('/charge/phoneSerialPrint/updatePhoto', (c) => attach(c, 'photoPath'));

const pdf = (c: Context, line: string) =>
  c.body(samplePdf(line).slice().buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf' });

// The bills need the login header: a token in the address is refused, so none is ever sent.
onlinePay.get('/charge/phoneSerialPrint/printBillBatch', (c) => {
  if (c.req.query('cop-token') !== undefined) return c.text('token in address refused', 400);
  const user = userOf(c);
  if (user instanceof Response) return c.text('login required', 401);
  const p = mine(user).find((x) => String(x.serialId) === c.req.query('serialId'));
  if (!p) return c.text('not your bill', 403);
  return pdf(c, `Bill ${p.serialNumber}`);
});

onlinePay.get('/charge/phoneSerialPrint/scan', (c) => {
  if (c.req.query('cop-token') !== undefined) return c.text('token in address refused', 400);
  const user = userOf(c);
  if (user instanceof Response) return c.text('login required', 401);
  const code = c.req.query('validateCode') ?? '';
  const p = mine(user).find((x) => `BILL-${x.serialId}&v=1` === code);
  if (!p) return c.text('unknown code', 404);
  return pdf(c, `Bill ${p.serialNumber}`);
});
