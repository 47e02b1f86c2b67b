/*
 * Sends JSON requests to the version gate through a whole gateway and reads the reply envelope.
 * The tests vary one base request by version or service code, and close a service through the demo
 * route. Closures outlive the request that makes them, so each test starts from reset state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';

const gw = createGateway({ testSwitches: true });

async function gate(body: unknown) {
  const res = await gw.request('/__gw/landContract/appKuvi/globalConfig/getAppVersionConfig', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const base = {
  appType: 'kuviApp',
  systemCode: 'landcontract',
  serviceCode: 'lc_contract',
  appVersionMin: '0.1.0',
};

describe('service gate stand-in', () => {
  beforeEach(() => resetState());

  it('opens a service for a recent version', async () => {
    expect(await gate(base)).toMatchObject({ success: true, code: 0 });
  });

  it('refuses an old version with the message the app shows', async () => {
    // Versions are compared part by part as numbers: 0.0.9 against the minimum 0.1.0 first differs
    // in the second part, 0 - 1 = -1, and a negative result is refused.
    const r = await gate({ ...base, appVersionMin: '0.0.9' });
    expect(r).toMatchObject({ success: false });
    expect(r.msg).toContain('功能版本已不兼容，请尽快下载禾垦源农服');
  });

  it('refuses a service closed for the demo until it is reopened', async () => {
    const close = (msg: string) =>
      gw.request('/__gw/landContract/__demo/closeService', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...sessionHeader() },
        body: JSON.stringify({ serviceCode: 'lc_payment', msg }),
      });
    await close('缴费服务维护中，请稍后再试');
    expect(await gate({ ...base, serviceCode: 'lc_payment' })).toMatchObject({
      success: false,
      msg: '缴费服务维护中，请稍后再试',
    });
    // The empty message deletes the closure, so the same request is then judged by its version
    // alone.
    await close('');
    expect(await gate({ ...base, serviceCode: 'lc_payment' })).toMatchObject({ success: true });
  });
});
