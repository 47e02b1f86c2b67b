/*
 * Drives the annual loan review through an in-process gateway, following the status field from
 * step to step. The first test takes it from 1 through 2 and 4 to 7, so its calls must keep their
 * order; the second starts at 5. Requests go through a caller bound to one login, and a demo
 * endpoint sets the starting status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import { createGateway } from '../server';
import { resetState } from '../state';
import { at, listAt } from '@/test/json_reading';

/*
 * The annual review in the stand-in: the application, the bank's decision at the second
 * query, the contract in its two reply shapes, and one signing.
 */

const gw = createGateway({ testSwitches: true });
const C = '/finance/spdb-finance-service/agricultural-loan';
const CONTRACT = 'PFSX2024HRB000183';
const IDS = { mnModObjDntfr: 'PFSX2026HRB000412', recheckApplyId: 7 };

beforeEach(() => resetState());

/**
 * The token is taken once and sent with each call of the returned function. That function hands
 * back the parsed body, so a refusal shows in "code"; the HTTP status is not looked at.
 */
function as(index: number) {
  const token = loginRecord(accounts[index]).token;
  return async (path: string, init: { method?: string; body?: unknown; query?: object } = {}) => {
    const query = init.query
      ? `?${new URLSearchParams(Object.entries(init.query).map(([k, v]) => [k, String(v)]))}`
      : '';
    const res = await gw.request(`/__gw${C}${path}${query}`, {
      method: init.method ?? 'GET',
      headers: { 'content-type': 'application/json', 'cop-token': token },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return (await res.json()) as { success: boolean; code: number; msg: string; data: unknown };
  };
}

describe('annual review stand-in', () => {
  it('walks from the application to the signed review', async () => {
    const call = as(0);
    await call('/__demo/review', { method: 'POST', body: { status: '1' } });
    const applied = await call('/userYearAudit/userApply', { query: { crdContNo: CONTRACT } });
    expect(at(applied.data, 'userApplyStatus')).toBe('2');
    const status = async () => at((await call('/userYearAudit/verify')).data, 'userApplyStatus');
    // The decision comes with the second query: the status is still 2 after this one and 4 after
    // the next, so both queries and the check between them are needed.
    await call('/userYearAudit/queryUserApply', { query: { crdContNo: CONTRACT } });
    expect(await status()).toBe('2');
    await call('/userYearAudit/queryUserApply', { query: { crdContNo: CONTRACT } });
    expect(await status()).toBe('4');

    const contract = await call('/userYearAudit/contractSign', { query: IDS });
    expect(at(contract.data, 'date', 'signData', 'crCtrNo')).toBe(CONTRACT);
    const signing = {
      ...IDS,
      crCtrNo: CONTRACT,
      fileString: 'data:image/png;base64,iVBORw0KGgo=',
    };
    const sign = (body: object) => call('/userYearAudit/actSignContract', { method: 'POST', body });
    // The bad image goes first, while the contract is unsigned; after the good signing a refusal
    // could come from the repeat instead.
    expect((await sign({ ...signing, fileString: 'not an image' })).code).not.toBe(0);
    expect((await sign(signing)).code).toBe(0);
    expect(await status()).toBe('7');
    expect((await sign(signing)).msg).toBe('该年审合同已签订');
  });

  it('answers the other contract shape after status 5; an approved review is not applied for again', async () => {
    const call = as(0);
    await call('/__demo/review', { method: 'POST', body: { status: '5' } });
    const contract = await call('/userYearAudit/contractSign', { query: IDS });
    // In this shape the label list lies under a doubled "signData", with no "date" around it as in
    // the first test.
    expect(listAt(contract.data, 'signData', 'signData', 'compactLabelAry').length).toBeGreaterThan(
      5,
    );
    expect(at(contract.data, 'date')).toBeUndefined();
    expect(
      (await call('/userYearAudit/userApply', { query: { crdContNo: CONTRACT } })).data,
    ).toMatchObject({ userApplyStatus: '5' });
  });
});
