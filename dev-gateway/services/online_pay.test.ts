import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import Decimal from 'decimal.js';
import { createGateway } from '../server';
import { unpaidOf } from '../data/sample_profile';
import { resetState } from '../state';
import { at, listAt, objectAt } from '@/test/json_reading';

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

async function order(chargeAmount: number) {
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
      const { bankAccountList: _a, ...l } = objectAt(line);
      return {
        ...l,
        signPath: '/s.png',
        photoPath: '/p.png',
        corporateBankCode: '3',
        corporateBankAccount: '6217000010',
        chargeAmount: l.unpayedAmount,
      };
    }),
  });
}

describe('online payment stand-in', () => {
  beforeEach(() => {
    resetState();
    token = loginRecord(accounts[0]).token;
  });

  it('charges its own sum: a differing total is refused, a second order returns the first', async () => {
    // The other charges and the seed still to pay at the farm.
    const due = unpaidOf(2026)
      .filter((ch) => ch.unit === '860101' && ch.category > 1)
      .reduce((s, ch) => s.plus(ch.unpaid), new Decimal(0))
      .toNumber();
    expect(due).toBeGreaterThan(0);
    expect(await order(due + 0.01)).toMatchObject({
      success: false,
      msg: '支付金额与应缴金额不一致',
    });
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
    expect(at(list.data, 'list')).toHaveLength(3);
  });
});
