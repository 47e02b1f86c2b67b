import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import Decimal from 'decimal.js';
import { createGateway } from '../server';
import { feesOf, SAMPLE_FARMER, unpaidOf, unpaidSum } from '../data/sample_profile';
import { markSigned, unsignedDocumentsOf } from '../data/land_contracts';
import { resetState } from '../state';
import { payToken } from './online_pay';
import { at, listAt, objectAt } from '@/test/json_reading';
import { getBankCardNum, getPayItemTitle } from '@/pages/product/onlinepay/pay_logic';

const gw = createGateway();
let token = '';

async function post(path: string, body: unknown, t = token) {
  const res = await gw.request(`/__gw/landContract${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': t },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; code: number; msg: string; data: unknown };
}

/** The unit's account at the bank of code 3, as the account sheet offers it. */
function collectionAccount(accounts: unknown): string {
  const entry = (accounts as Array<Record<string, unknown>>).find((a) => a.bankName === '3');
  return String(entry?.bankAccount);
}

async function order(chargeAmount: number, account?: string) {
  const detail = await post('/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail', {
    organizationNo: '860101',
    yearNo: '2026',
  });
  const lines = listAt(detail.data, 'precinctList')
    .slice(1)
    .flatMap((i) => listAt(i, 'subjectResult'));
  return post('/onLinecharge/chargePayment/saveOnLinePayOrder', {
    corporateBankCode: '3',
    farmerBankCode: '3',
    chargeAmount,
    yearNo: '2026',
    telephone: '13800138000',
    organizationNo: '860101',
    payOrderDetailList: lines.map((line) => {
      const { bankAccountList: accounts, ...l } = objectAt(line);
      return {
        ...l,
        signPath: '/s.png',
        photoPath: '/p.png',
        corporateBankCode: '3',
        corporateBankAccount: account ?? collectionAccount(accounts),
        chargeAmount: l.unpayedAmount,
      };
    }),
  });
}

/** What is still to pay to 红星农场 of the kinds of charge given (the items after the first). */
const dueOf = (...categories: number[]) => unpaidSum(2026, '860101', categories);

describe('online payment stand-in', () => {
  beforeEach(() => {
    resetState();
    token = loginRecord(accounts[0]).token;
  });

  it('charges its own sum: a differing total is refused, a second order returns the first', async () => {
    const due = dueOf(2, 3);
    expect(due).toBeGreaterThan(0);
    expect(await order(due + 0.01)).toMatchObject({
      success: false,
      msg: '支付金额与应缴金额不一致',
    });
    // Paid only to the unit's own account at the chosen bank.
    expect(await order(due, '6217000010')).toMatchObject({ success: false, msg: '收款账户不存在' });
    const first = await order(due);
    expect(first.success).toBe(true);
    expect((await order(due)).data).toBe(first.data);
  });

  it('tells what is due, paid and unpaid as the sum of the units and of their items', async () => {
    const summary = objectAt(
      (await post('/onLinecharge/chargePayment/queryUnpaySubjectSummary', { yearNo: '2026' })).data,
    );
    const charges = unpaidOf(2026);
    const total = (xs: number[]) => xs.reduce((s, x) => s.plus(x), new Decimal(0)).toNumber();
    expect(summary.planAmountTotal).toBe(total(charges.map((ch) => ch.planned)));
    expect(summary.unpayedAmountTotal).toBe(total(charges.map((ch) => ch.unpaid)));
    expect(
      new Decimal(Number(summary.unpayedAmountTotal)).plus(Number(summary.amountTotal)).toNumber(),
    ).toBe(summary.planAmountTotal);
    // Last year's charges are all paid; another farmer has none of these.
    const last = objectAt(
      (await post('/onLinecharge/chargePayment/queryUnpaySubjectSummary', { yearNo: '2025' })).data,
    );
    expect([last.unpayedAmountTotal, at(last, 'list')]).toEqual([0, []]);
    const other = loginRecord(accounts.find((a) => a.loginName === 'lixiulan')!).token;
    const theirs = objectAt(
      (await post('/onLinecharge/chargePayment/queryUnpaySubjectSummary', {}, other)).data,
    );
    expect([theirs.planAmountTotal, at(theirs, 'list')]).toEqual([0, []]);
  });

  it('names each subject as its item is titled, and offers accounts that read alike', async () => {
    const detail = await post('/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail', {
      organizationNo: '860101',
      yearNo: '2026',
    });
    const subjects = listAt(detail.data, 'precinctList').flatMap((i) => listAt(i, 'subjectResult'));
    // The seed is one subject of its own: the cashier lists it by the title the app gives it.
    const seed = subjects.filter((l) => at(l, 'chargeCategoryType') === 3);
    expect(seed.map((l) => at(l, 'chargeSubjectName'))).toEqual([
      getPayItemTitle({ chargeCategoryType: 3 }),
    ]);
    // Every account the sheet may offer is masked in one way, ending in the four it names.
    const accounts = subjects.flatMap((l) => listAt(l, 'bankAccountList'));
    for (const a of accounts) {
      const number = String(at(a, 'bankAccount'));
      expect(getBankCardNum(number)).toBe(`${number.slice(0, 8)}**** ****${number.slice(-4)}`);
    }
  });

  it('bills need the login header and the user’s own payment', async () => {
    const bill = (q: string, headers: Record<string, string>) =>
      gw.request(`/__gw/landContract/charge/phoneSerialPrint/printBillBatch?${q}`, { headers });
    const mine = 'serialId=50001&transferTypeNo=1&payItemType=01';
    expect((await bill(mine, { 'cop-token': token })).headers.get('content-type')).toBe(
      'application/pdf',
    );
    expect(await (await bill(mine, {})).json()).toMatchObject({ code: 200004 });
    // A token in the address is no login, and refused even beside the header.
    expect(await (await bill(`${mine}&cop-token=${token}`, {})).json()).toMatchObject({
      code: 200004,
    });
    expect((await bill(`${mine}&cop-token=${token}`, { 'cop-token': token })).status).toBe(400);
    expect((await bill('serialId=59999&transferTypeNo=1', { 'cop-token': token })).status).toBe(
      403,
    );
    const scan = await gw.request(
      `/__gw/landContract/charge/phoneSerialPrint/scan?validateCode=${encodeURIComponent('BILL-50001&v=1')}&app=1`,
      { headers: { 'cop-token': token } },
    );
    expect(scan.status).toBe(200);
  });

  it('a supplemented signature shows in the next list', async () => {
    expect(
      await post('/charge/phoneSerialPrint/updateSignPath', {
        signPath: '/upload/s.png',
        chargeMoudle: 1,
        serialNumber: 'JF202604200001',
      }),
    ).toMatchObject({ success: true });
    const list = await post('/charge/phoneSerialPrint/getColumnModel', {
      yearNo: '2026',
      organizationNo: null,
    });
    expect(at(list.data, 'list', 0, 'signPath')).toBe('/upload/s.png');
    // His confirmed payments of the year: three to 红星农场, 建设农场's contract fee.
    expect(at(list.data, 'list')).toHaveLength(4);
  });
});

it('after a payment, asks the login to sign what waits for his signature, and nothing once signed', async () => {
  const left = async (t = token) =>
    (await post('/onLinecharge/chargePayment/getContractSignStatusList', {}, t)).data;
  // Next year's contract on the contract list, this year's 土地流转协议 on the other
  // agreements: each on the page its "确定" opens. The dissolutions went with the contract.
  expect(await left()).toEqual([
    { serviceType: 1, contractName: '2027年度土地承包合同' },
    { serviceType: 2, contractName: '2026年度土地流转协议' },
  ]);
  expect(await left(loginRecord(accounts[1]).token)).toEqual([]);
  for (const { record } of unsignedDocumentsOf(SAMPLE_FARMER.id))
    markSigned(String(record.fddContractNo), SAMPLE_FARMER.id);
  expect(await left()).toEqual([]);
});

describe('the banks’ web cashier of the demo', () => {
  beforeEach(() => {
    resetState();
    token = loginRecord(accounts[0]).token;
  });

  const cashier = (query: string) => gw.request(`/__gw/bankCashier/ccb/h5/pay?${query}`);
  const answer = (payToken: string, reply: 'pay' | 'cancel') =>
    gw.request('/__gw/bankCashier/ccb/h5/pay', {
      method: 'POST',
      body: new URLSearchParams({ token: payToken, answer: reply }),
    });
  const owed = async () =>
    listAt(
      (
        await post('/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail', {
          organizationNo: '860101',
          yearNo: '2026',
        })
      ).data,
      'precinctList',
    ).length;
  const awaiting = async () =>
    listAt((await post('/onLinecharge/chargePayment/noaffirm', { yearNo: '2026' })).data, 'list');

  it('shows the order its token names, without a login, and keeps it open when refused', async () => {
    const payToken = String((await order(dueOf(2, 3))).data);
    const page = await cashier(`tokenId=${payToken}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('中国建设银行');
    expect(html).toContain(dueOf(2, 3).toFixed(2));
    // The account chosen in the app, by the four digits its masked number ends in, and no other.
    const detail = await post('/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail', {
      organizationNo: '860101',
      yearNo: '2026',
    });
    const line = listAt(listAt(detail.data, 'precinctList')[1], 'subjectResult')[0];
    const chosen = collectionAccount(objectAt(line).bankAccountList);
    expect([...html.matchAll(/尾号(\d+)/g)].map((m) => m[1])).toEqual([chosen.slice(-4)]);
    expect(html).not.toContain(token);
    const before = (await awaiting()).length;
    expect(await (await answer(payToken, 'cancel')).text()).toContain('已取消支付');
    expect(await owed()).toBe(3);
    expect(await awaiting()).toHaveLength(before);
    expect((await cashier(`tokenId=${payToken}`)).status).toBe(200);
  });

  it('takes the payment: the subjects are no longer owed and the payment awaits confirmation', async () => {
    const [other, seed] = [dueOf(2), dueOf(3)];
    const payToken = String((await order(dueOf(2, 3))).data);
    const before = (await awaiting()).length;
    expect(await (await answer(payToken, 'pay')).text()).toContain('支付成功');
    expect(await owed()).toBe(1);
    // The newest first: the other charges and the seed just paid.
    const list = await awaiting();
    expect(list).toHaveLength(before + 2);
    expect(list.slice(0, 2).map((p) => at(p, 'totalAmout'))).toEqual([other, seed]);
    // What the farmer owes of them is paid; the loan application says so too.
    expect(feesOf(2026).otherFeeOwe).toBe(0);
    // Paid once: the token names no open order any more.
    expect((await cashier(`tokenId=${payToken}`)).status).toBe(404);
    expect((await answer(payToken, 'pay')).status).toBe(404);
  });

  it('knows no cashier of a bank without one, and no order by another token', async () => {
    expect((await gw.request('/__gw/bankCashier/boc/h5/pay?tokenId=x')).status).toBe(404);
    expect(await (await cashier('tokenId=PAY0')).text()).toContain('订单不存在或已支付');
  });

  it('hands an order over by a token that cannot be guessed, good until it is paid', async () => {
    // 128 random bits: nothing of the time of the order, nothing two tokens share.
    const tokens = Array.from({ length: 200 }, payToken);
    for (const t of tokens) expect(t).toMatch(/^PAY[0-9a-f]{32}$/);
    expect(new Set(tokens).size).toBe(tokens.length);
    const ordered = String((await order(dueOf(2, 3))).data);
    expect(ordered).toMatch(/^PAY[0-9a-f]{32}$/);
    expect(ordered.slice(3)).not.toContain(String(Date.now()).slice(0, 8));
    // A wrong token and a spent one are answered alike: the page tells nothing of either.
    const near = `${ordered.slice(0, -1)}${ordered.endsWith('0') ? '1' : '0'}`;
    const wrong = await cashier(`tokenId=${near}`);
    await answer(ordered, 'pay');
    const spent = await cashier(`tokenId=${ordered}`);
    expect([spent.status, await spent.text()]).toEqual([wrong.status, await wrong.text()]);
    expect((await answer(ordered, 'pay')).status).toBe(404);
  });
});
