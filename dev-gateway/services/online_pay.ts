import Decimal from 'decimal.js';
import { Hono, type Context } from 'hono';
import type { Account } from '../data/accounts';
import { sessionAccount } from '../access';
import { BANK, bankOf } from '../data/banks';
import { orgNameOf } from '../data/org_dict';
import {
  cardsOf,
  chargesOf,
  feeBook,
  SAMPLE_FARMER,
  unpaidOf,
  type FeePayment,
} from '../data/sample_profile';
import { farmDateTime, farmToday } from '../data/farm_clock';
import { samplePdf } from '../data/subsidy';
import { documentTitle, unsignedDocumentsOf } from '../data/land_contracts';
import { fail, ok } from '../envelope';
import { onReset } from '../state';
import { body, bodyJson } from '../request_body';
import { changesNothing, ownRecord, readsOnly } from '../write_rules';
import { randomBytes } from 'node:crypto';

/**
 * The online payment's charging back end on the land-contract server: the charges still to
 * pay per unit, the account check, the pay order, contracts left to sign, the payments that
 * await confirmation, and the user's past payments with their bills.
 */
export const onlinePay = new Hono();

type Json = Record<string, unknown>;

/** The charging units of the sample farmer: the farms he has a contract with. */
const UNITS = [SAMPLE_FARMER.farmCode, '860201'].map((organizationNo) => ({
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
    // 20 digits each: the app masks them all alike and shows the four the cashier names.
    { bank: BANK.ABC, bankAccount: `081701040000${tail}000815` },
    { bank: BANK.CCB, bankAccount: `230501718836000${tail}125` },
    { bank: BANK.ICBC, bankAccount: `35020010090000${tail}0366` },
    { bank: BANK.PSBC, bankAccount: `923010${tail}000006211893` },
    { bank: BANK.BOCOM, bankAccount: `5381000018010${tail}00427` },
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

/**
 * The items still to pay to a unit in a year: the farmer's charges of the sample profile less
 * what he has paid, one item per kind of charge.
 */
function itemsOf(unit: (typeof UNITS)[number], year: number): Json[] {
  const open = unpaidOf(year).filter((c) => c.unit === unit.organizationNo && c.unpaid > 0);
  return ([1, 2, 3] as const).flatMap((category) => {
    const lines = open.filter((c) => c.category === category);
    if (lines.length === 0) return [];
    return [
      {
        chargeCategoryType: category,
        organizationName: unit.organizationName,
        unpayedAmount: sum(lines.map((l) => l.unpaid)).toNumber(),
        subjectResult: lines.map((l) => subject(unit, l.code, l.name, l.unpaid, category)),
      },
    ];
  });
}

/** How a payment was filed: its module, whether its bill is signed online, its pictures. */
interface Filing {
  chargeMoudle: number;
  billSignOnline: number;
  signPath?: string | null;
  photoPath?: string | null;
}

function seedFilings(): Map<number, Filing> {
  return new Map<number, Filing>([
    [
      50001,
      {
        chargeMoudle: 1,
        billSignOnline: 1,
        signPath: null,
        photoPath: '/upload/photo/face_50001.png',
      },
    ],
    [
      50002,
      {
        chargeMoudle: 2,
        billSignOnline: 1,
        signPath: '/upload/sign/sign_50002.png',
        photoPath: null,
      },
    ],
    [50003, { chargeMoudle: 1, billSignOnline: 0 }],
  ]);
}

/** Someone else's payment: its bill is refused to the sample farmer. */
const FOREIGN_PAYMENT: Payment = {
  serialNumber: 'JF202603010099',
  serialId: 59999,
  chargeMoudle: 1,
  payItemType: '01',
  chargeCategoryType: 1,
  organizationName: orgNameOf('860102'),
  amout: 999,
  payDate: '2026-03-01 08:00:00',
  billSignOnline: 1,
  ownerStaffId: 99999,
};

interface Payment extends Json {
  serialNumber: string;
  serialId: number;
  chargeMoudle: number;
  ownerStaffId: number;
}

/** The name of a charge subject of a year. */
const subjectName = (year: number, code: string) =>
  chargesOf(year).find((c) => c.code === code)?.name ?? code;

/** A payment of the sample profile as "我的支付" lists it. */
function paymentRecord(p: FeePayment): Payment {
  // Earlier years' bills were signed on paper at the counter.
  const filing = state.filings.get(p.serialId) ?? { chargeMoudle: 1, billSignOnline: 0 };
  return {
    serialNumber: p.serialNumber,
    serialId: p.serialId,
    ...filing,
    payItemType: p.category === 3 ? '02' : '01',
    chargeCategoryType: p.category,
    organizationName: orgNameOf(p.unit),
    amout: sum(p.lines.map((l) => l.amount)).toNumber(),
    payDate: p.payDate,
    params: p.lines.map((l) => ({
      chargeSubjectName: subjectName(p.year, l.code),
      amout: l.amount,
    })),
    ownerStaffId: SAMPLE_FARMER.staffId,
  };
}

/** A pay order handed to a bank: what it pays, for whom, by its hand-over token. */
interface OpenOrder {
  bank: string;
  data: unknown;
  token: string;
  owner: number;
  year: number;
  organizationNo: string;
  /** The unit's collection account the farmer chose to pay to. */
  account: string;
  /** The subjects it pays, with their amounts. */
  lines: Array<{ code: string; name: string; amount: number; type: number }>;
  total: string;
}

const state = {
  /** Filings of the farmer's payments by serial id (the supplemented signature and photo). */
  filings: seedFilings(),
  /** Open orders by the subject codes they pay: a second order returns the first. */
  orders: new Map<string, OpenOrder>(),
};

onReset(
  () => {
    state.filings = seedFilings();
    state.orders.clear();
  },
  () => ({ state }),
);

const sum = (values: unknown[]) =>
  values.reduce<Decimal>((s, v) => s.plus(typeof v === 'number' ? v : 0), new Decimal(0));

/** The units of a choice: the one chosen and those under it (all of them without one). */
const unitsFor = (organizationNo: unknown) =>
  UNITS.filter(
    (u) =>
      organizationNo == null ||
      organizationNo === '' ||
      u.organizationNo.startsWith(String(organizationNo)),
  );

/** The year of a body: its "yearNo", else this year on the farms. */
const yearOf = (b: Json) => {
  const n = Number(b.yearNo);
  return Number.isInteger(n) && n > 2000 ? n : farmToday().getUTCFullYear();
};

/** Whether the user is the one the charges are of: nobody else has any. */
const charged = (user: Account) => user.id === SAMPLE_FARMER.id;

onlinePay.post(
  '/onLinecharge/chargePayment/queryUnpaySubjectSummary',
  readsOnly('the unpay subject summary'),
  async (c) => {
    const user = sessionAccount(c);
    const b = await body(c);
    const year = yearOf(b);
    const units = charged(user) ? unitsFor(b.organizationNo) : [];
    const codes = new Set(units.map((u) => u.organizationNo));
    const charges = unpaidOf(year).filter((ch) => codes.has(ch.unit));
    const list = units
      .map((u) => ({
        ...u,
        unpayedAmount: sum(itemsOf(u, year).map((i) => i.unpayedAmount)).toNumber(),
      }))
      .filter((u) => u.unpayedAmount > 0);
    const unpaid = sum(list.map((u) => u.unpayedAmount));
    const planned = sum(charges.map((ch) => ch.planned));
    return c.json(
      ok({
        unpayedAmountTotal: unpaid.toNumber(),
        planAmountTotal: planned.toNumber(),
        // Paid at the bank, confirmed or not yet.
        amountTotal: planned.minus(sum(charges.map((ch) => ch.unpaid))).toNumber(),
        list,
      }),
    );
  },
);

onlinePay.post(
  '/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail',
  readsOnly('the on line unpay subject detail'),
  async (c) => {
    const user = sessionAccount(c);
    const b = await body(c);
    const unit = UNITS.find((u) => u.organizationNo === b.organizationNo);
    if (!unit) return c.json(fail(500, '未找到该单位的收费信息'));
    const items = charged(user) ? itemsOf(unit, yearOf(b)) : [];
    return c.json(
      ok({
        ...unit,
        unpayedAmount: sum(items.map((i) => i.unpayedAmount)).toNumber(),
        precinctList: items,
      }),
    );
  },
);

onlinePay.post(
  '/onLinecharge/chargePayment/cardValidentOrg',
  readsOnly('the card valident org'),
  async (c) => {
    const user = sessionAccount(c);
    const lines = await bodyJson(c);
    if (!Array.isArray(lines) || lines.length === 0) return c.json(fail(500, '请选择缴费项目'));
    return c.json(ok({ result: lines, bankName: payingBanks(user) }, '校验通过'));
  },
);

onlinePay.post(
  '/onLinecharge/chargePayment/saveOnLinePayOrder',
  ownRecord('a pay order of the login’s own charges'),
  async (c) => {
    const user = sessionAccount(c);
    const b = await body(c);
    const lines = Array.isArray(b.payOrderDetailList) ? (b.payOrderDetailList as Json[]) : [];
    if (lines.length === 0) return c.json(fail(500, '请选择缴费项目'));
    // The face photo may follow the payment (补拍照 in 我的支付); the signature may not.
    if (lines.some((l) => !l.signPath)) return c.json(fail(500, '请先完成签字'));
    // The money goes to the unit's own account at the chosen bank, never to another one named.
    const unit = UNITS.find((u) => u.organizationNo === b.organizationNo);
    const collecting = unit
      ? accountsOf(unit.organizationNo).find((a) => a.bankName === String(b.corporateBankCode))
      : undefined;
    if (!collecting || lines.some((l) => l.corporateBankAccount !== collecting.bankAccount))
      return c.json(fail(500, '收款账户不存在'));
    // The server charges its own sum of the chosen subjects, never the client's figure.
    const items = unit && charged(user) ? itemsOf(unit, yearOf(b)) : [];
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
    const key = `${user.id}:${String(b.organizationNo)}:${lines
      .map((l) => String(l.chargeSubjectCode))
      .sort()
      .join(',')}`;
    const open = state.orders.get(key);
    if (open && open.bank === b.corporateBankCode) return c.json(ok(open.data, '订单已存在'));
    const token = payToken();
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
      year: yearOf(b),
      organizationNo: String(b.organizationNo),
      account: String(collecting.bankAccount),
      lines: lines.map((l) => ({
        code: String(l.chargeSubjectCode),
        name: String(l.chargeSubjectName ?? ''),
        amount: Number(own.get(String(l.chargeSubjectCode))),
        type: Number(l.chargeCategoryType),
      })),
      total: total.toFixed(2),
    });
    return c.json(ok(data, '下单成功'));
  },
);

/**
 * A pay order's hand-over token: 128 random bits, as a signing's reference has. The cashier's
 * page is public and shows the order its token names, so a token must not be guessed from the
 * time of the order; it is good until the order is paid.
 */
export function payToken(): string {
  return `PAY${randomBytes(16).toString('hex')}`;
}

/** The open orders of an account, for the stand-in's own tests. */
export function ordersOf(owner: number): ReadonlyArray<Readonly<OpenOrder>> {
  return [...state.orders.values()].filter((o) => o.owner === owner);
}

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
  // The farmer's payment, per kind of charge: its subjects are no longer owed, and it waits
  // for the unit's confirmation.
  for (const type of new Set(order.lines.map((l) => l.type))) {
    const serialId = 50100 + feeBook.payments.length;
    const payDate = farmDateTime(at);
    feeBook.payments.push({
      serialNumber: `JF${payDate.slice(0, 10).replace(/-/g, '')}${String(serialId).slice(-4)}`,
      serialId,
      year: order.year,
      unit: order.organizationNo,
      category: type as 1 | 2 | 3,
      payDate,
      lines: order.lines
        .filter((l) => l.type === type)
        .map((l) => ({ code: l.code, amount: l.amount })),
      awaiting: true,
    });
  }
  return true;
}

onlinePay.post(
  '/onLinecharge/chargePayment/getContractSignStatusList',
  readsOnly('what waits for the login’s signature'),
  (c) => {
    // What the contract list (1) and the other agreements (2) offer him to sign: the pages a
    // payment's "确定" opens. An application to give up rights is signed on its own page.
    const list = unsignedDocumentsOf(sessionAccount(c).id).flatMap(({ list, record }) =>
      list === 'abandonment'
        ? []
        : [{ serviceType: list === 'contract' ? 1 : 2, contractName: documentTitle(list, record) }],
    );
    return c.json(ok(list));
  },
);

/** The user's payments of a year that the farm has confirmed ("我的支付"). */
const mine = (user: Account, year?: number): Payment[] => [
  ...(charged(user)
    ? feeBook.payments
        .filter((p) => !p.awaiting && (year === undefined || p.year === year))
        .map(paymentRecord)
    : []),
  ...(FOREIGN_PAYMENT.ownerStaffId === user.staffId ? [FOREIGN_PAYMENT] : []),
];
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

/** The payments made at the bank that the farm has not confirmed yet ("待确认"). */
onlinePay.post(
  '/onLinecharge/chargePayment/noaffirm',
  readsOnly('the charge payment noaffirm'),
  async (c) => {
    const user = sessionAccount(c);
    const b = await body(c);
    const year = yearOf(b);
    const codes = new Set(unitsFor(b.organizationNo).map((u) => u.organizationNo));
    const list: Json[] = (charged(user) ? feeBook.payments : [])
      .filter((p) => p.awaiting && p.year === year && codes.has(p.unit))
      // The newest first.
      .sort((a, z) => z.payDate.localeCompare(a.payDate))
      .map((p) => ({
        chargeCategoryType: p.category,
        organizationName: orgNameOf(p.unit),
        totalAmout: sum(p.lines.map((l) => l.amount)).toNumber(),
        payDate: p.payDate,
        list: p.lines.map((l) => ({
          chargeSubjectName: subjectName(year, l.code),
          chargeAmount: l.amount,
        })),
      }));
    return c.json(ok({ ...totals(list, 'totalAmout'), list }));
  },
);

onlinePay.post(
  '/charge/phoneSerialPrint/getColumnModel',
  readsOnly('the column model'),
  async (c) => {
    const user = sessionAccount(c);
    const b = await body(c);
    const codes = new Set(unitsFor(b.organizationNo).map((u) => u.organizationName));
    const list = mine(user, yearOf(b))
      .filter((p) => codes.has(String(p.organizationName)))
      .map(strip);
    return c.json(ok({ ...totals(list, 'amout'), list }));
  },
);

async function attach(c: Context, key: 'signPath' | 'photoPath') {
  const user = sessionAccount(c);
  const b = await body(c);
  const p = mine(user).find(
    (x) => x.serialNumber === b.serialNumber && x.chargeMoudle === b.chargeMoudle,
  );
  const filing = p && state.filings.get(p.serialId);
  if (!p || !filing) return c.json(fail(500, '未找到该缴费记录'));
  if (typeof b[key] !== 'string' || b[key] === '') return c.json(fail(500, '文件路径不能为空'));
  filing[key] = b[key];
  return c.json(ok(null, '保存成功'));
}

const FILING = ownRecord('the filings of the login’s own payments');
onlinePay.post('/charge/phoneSerialPrint/updateSignPath', FILING, (c) => attach(c, 'signPath'));
onlinePay.post('/charge/phoneSerialPrint/updatePhoto', FILING, (c) => attach(c, 'photoPath'));

const pdf = (c: Context, line: string) =>
  c.body(samplePdf(line).slice().buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf' });

// The bills need the login header: a token in the address is refused, so none is ever sent.
onlinePay.get(
  '/charge/phoneSerialPrint/printBillBatch',
  changesNothing('prints a bill of the login’s'),
  (c) => {
    if (c.req.query('cop-token') !== undefined) return c.text('token in address refused', 400);
    const user = sessionAccount(c);
    const p = mine(user).find((x) => String(x.serialId) === c.req.query('serialId'));
    if (!p) return c.text('not your bill', 403);
    return pdf(c, `Bill ${p.serialNumber}`);
  },
);

onlinePay.get('/charge/phoneSerialPrint/scan', readsOnly('the phone serial print scan'), (c) => {
  if (c.req.query('cop-token') !== undefined) return c.text('token in address refused', 400);
  const user = sessionAccount(c);
  const code = c.req.query('validateCode') ?? '';
  const p = mine(user).find((x) => `BILL-${x.serialId}&v=1` === code);
  if (!p) return c.text('unknown code', 404);
  return pdf(c, `Bill ${p.serialNumber}`);
});
