/*
 * Drives the bank's drawdown endpoints through the gateway with JSON POSTs, from the credit line
 * query to the signature. Each test starts from reset state, because drawdowns, sent codes and
 * demo switches persist between calls and would change later answers. The usual path reads the
 * line, has an SMS code sent, applies, and then uses the returned duebillNo for the order,
 * contract and signature. Refusals show up in two ways: as success false for malformed input, or
 * as a messageStatus inside data for the bank's own decision.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import { createGateway } from '../server';
import { resetState } from '../state';
import { at, listAt, objectAt } from '@/test/json_reading';
import { drawdownApplication } from './drawdown_test_support';

/*
 * The bank's drawdown in the stand-in: the rules it holds an application to, one application
 * per SMS code, the order, the loan contract and the signature.
 */

const gw = createGateway({ testSwitches: true });
const C = '/finance/spdb-finance-service/agricultural-loan';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

beforeEach(() => resetState());

/**
 * Takes the token once and returns a caller bound to it, so successive calls in a test share one
 * login's drawdowns and code.
 */
function as(index: number) {
  const token = loginRecord(accounts[index]).token;
  return async (path: string, body?: unknown) => {
    const res = await gw.request(`/__gw${C}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'cop-token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { success: boolean; code: number; msg: string; data: unknown };
  };
}

/**
 * Reads the line first, since the application must repeat its contract number and rate. Passing
 * false for sms skips the code, which leads to A07.
 */
async function application(call: ReturnType<typeof as>, extra: object = {}, sms = true) {
  const line = objectAt((await call('/loan/crdCtrInfoQry', {})).data);
  // The number must match the application's mobileNo; otherwise the code counts as not sent.
  if (sms)
    await call('/common/mobilePasscodeSend', { mobileNo: '13800138000', bizScene: '105364' });
  return drawdownApplication(line, extra);
}

describe('bank drawdown stand-in', () => {
  it('offers both payment ways and the usable amount of the line', async () => {
    const e = (await as(0)('/loan/crdCtrInfoQry', {})).data;
    expect(e).toMatchObject({ payWay: '1,2', usableAmt: '108750.00', loanRate: '0.0435' });
  });

  it('takes one application per code, then its order, contract and signature', async () => {
    const call = as(0);
    const body = await application(call);
    const first = await call('/loan/lnAplSbmt', body);
    expect(at(first.data, 'messageStatus')).toBe('A01');
    // The same code again is refused.
    expect(at((await call('/loan/lnAplSbmt', body)).data, 'messageStatus')).toBe('A07');
    const duebillNo = at(first.data, 'duebillNo');
    expect((await call('/loan/lnOrderQry', { duebillNo })).data).toMatchObject({
      loanAmt: '20000.00',
      loanTerm: '010000',
    });
    // The line is worked out in cents: 10875000 - 2000000 = 8875000, hence 88750.00.
    expect(at((await call('/loan/crdCtrInfoQry', {})).data, 'usableAmt')).toBe('88750.00');
    // The progress home's card shows the same reduced amount.
    await call('/__demo/progress', { code: 'B01' });
    expect((await call('/credit/crdLnProgressQry', {})).data).toMatchObject({
      messageStatus: 'B01',
      usableAmt: '88750.00',
    });
    const contract = (await call('/loan/getLoanContract', { duebillNo })).data;
    expect(listAt(contract, 'crtLblInfo').length).toBeGreaterThan(10);
    // The image is checked before the drawdown is marked signed, so the same duebillNo can still
    // be signed below.
    expect((await call('/loan/actSignContract', { duebillNo, fileString: 'abc' })).success).toBe(
      false,
    );
    expect((await call('/loan/actSignContract', { duebillNo, fileString: PNG })).success).toBe(
      true,
    );
  });

  // The checks run in the order code, payee, amount. With payWay 1 the customer's own account is
  // no entrusted payee, so 108750.01 gets A09 before the limit is looked at; self-paid, it is one
  // cent over the line and gets A05.
  it.each([
    [{ randomPassword: '000000' }, 'A07'],
    [{ payWay: '1', payType: 'a' }, 'A09'],
    [{ loanAmt: '108750.01', payWay: '1' }, 'A09'],
    [{ loanAmt: '108750.01' }, 'A05'],
  ])('answers %j with %s', async (extra, status) => {
    const call = as(0);
    const r = await call('/loan/lnAplSbmt', await application(call, extra));
    expect(at(r.data, 'messageStatus')).toBe(status);
  });

  // These fail before the code is used up. Self-paid amounts must lie between 1000.00 and
  // 500000.00 inclusive, with at most two decimals.
  it.each([
    [{ loanAmt: '999.99' }],
    [{ loanAmt: '500000.01' }],
    [{ loanAmt: '1000.123' }],
    [{ loanTerm: '020000' }],
    [{ mobileNo: null }],
  ])('refuses %j outright', async (extra) => {
    const call = as(0);
    const r = await call('/loan/lnAplSbmt', await application(call, extra));
    expect(r.success).toBe(false);
  });

  it('without a code sent the application is refused', async () => {
    const call = as(0);
    const r = await call('/loan/lnAplSbmt', await application(call, {}, false));
    expect(at(r.data, 'messageStatus')).toBe('A07');
  });

  // The switched status is given only after the code, payee and amount checks pass, so the
  // application must be valid for A08 to appear.
  it('the demo switch sets the next answers', async () => {
    const call = as(0);
    await call('/__demo/drawdown', { messageStatus: 'A08' });
    const r = await call('/loan/lnAplSbmt', await application(call));
    expect(at(r.data, 'messageStatus')).toBe('A08');
  });
});
