/*
 * Checks how often SMS codes can be requested, through a whole gateway under a clock that the
 * tests move by hand. The first group covers the limit per number on three routes, with a session,
 * and the registration that follows a code. The second covers the limit per source, without a
 * session, by giving each request a caller address. Both limits live in shared state, so every
 * test begins with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';
import { SMS_PER_SOURCE, SMS_TOO_OFTEN } from '../data/sms_codes';

const gw = createGateway();
type Reply = { success: boolean; code: number; msg: string; data: unknown };

// Logged in: the identity server's codes are for a session's own checks.
async function post(
  path: string,
  body: unknown,
  headers: Record<string, string> = sessionHeader(),
) {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const ENDPOINTS = [
  ['/__gw/sso/mob/smsCode', 'phone', '13800138000'],
  ['/__gw/sso/mob/registerSmsCode', 'phone', '13700001111'],
  [
    '/__gw/identity/authentication/thirdPartyAuthentication/sendVerifyCode',
    'phoneNo',
    '13800138000',
  ],
] as const;

beforeEach(() => {
  // Only Date is faked: the clock stands still until a test moves it, while real timers go on
  // serving the awaited requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00+08:00'));
  resetState();
});
afterEach(() => vi.useRealTimers());

describe('stand-in SMS senders', () => {
  it.each(ENDPOINTS)('%s sends one code a minute to a number', async (path, key, phone) => {
    const first = await post(path, { [key]: phone, template: '' });
    expect(first).toMatchObject({ success: true, code: 0 });
    expect(first.msg).not.toBe('');

    vi.setSystemTime(Date.now() + 59_000);
    expect(await post(path, { [key]: phone, template: '' })).toEqual({
      success: false,
      code: 500,
      msg: SMS_TOO_OFTEN,
      data: null,
    });

    // This is 59 + 1 = 60 seconds after the first code. Success here also shows that the refused
    // request at 59 seconds did not start a new minute.
    vi.setSystemTime(Date.now() + 1_000);
    expect(await post(path, { [key]: phone, template: '' })).toMatchObject({ success: true });
  });

  it.each(ENDPOINTS)('%s refuses a malformed number', async (path, key) => {
    // Ten digits, where a telephone has eleven.
    const r = await post(path, { [key]: '1380013800', template: '' });
    expect(r).toMatchObject({ success: false, code: 500 });
    expect(r.msg).toMatch(/手机号/);
  });

  it('keeps the minute per server and number, and forgets it on reset', async () => {
    const [login, , identity] = ENDPOINTS;
    expect(await post(login[0], { phone: '13800138000' })).toMatchObject({ success: true });
    // Another number, and the same number on the identity server, are not held up.
    expect(await post(login[0], { phone: '13900139000' })).toMatchObject({ success: true });
    // This server reads the number from phoneNo, not phone.
    expect(await post(identity[0], { phoneNo: '13800138000' })).toMatchObject({ success: true });

    // The clock has not moved, so only the reset can free the number's minute.
    resetState();
    expect(await post(login[0], { phone: '13800138000' })).toMatchObject({ success: true });
  });

  it('answers a registered number as any other, and its registration says it is taken', async () => {
    const path = '/__gw/sso/mob/registerSmsCode';
    for (const phone of ['13800138000', '13711112222']) {
      expect(await post(path, { phone, template: '' }), phone).toMatchObject({
        success: true,
        msg: '验证码已发送',
      });
      // The second request falls in the same frozen minute, so both numbers are refused alike as
      // well.
      expect(await post(path, { phone, template: '' }), phone).toMatchObject({ success: false });
    }
    // Must follow the loop: registration first checks that a code was sent to this number, and
    // only then whether the login name and the number are taken. A wrong code would be answered
    // before the taken number is.
    const register = await post('/__gw/sso/mob/register', {
      telephone: '13800138000',
      loginName: 'someone_new',
      code: '123456',
      password: 'x',
    });
    expect(register).toMatchObject({ success: false, msg: '该手机号已注册' });
  });
});

describe('codes from one source', () => {
  // The third argument of request becomes the context's env, here shaped like a Node connection so
  // that the gateway sees a chosen caller address.
  const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });
  const send = async (phone: string, source: string) => {
    const res = await gw.request(
      '/__gw/sso/mob/registerSmsCode',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone }),
      },
      from(source),
    );
    return ((await res.json()) as Reply).msg;
  };

  it('are bounded, so that a flood of numbers takes nobody else’s code', async () => {
    for (let i = 0; i < SMS_PER_SOURCE; i++) {
      // Each turn uses a fresh eleven-digit number, such as 13612340007 for i = 7, so the limit
      // per number never interferes.
      expect(await send(`1361234${String(i).padStart(4, '0')}`, 'flood')).toBe('验证码已发送');
    }
    // This number has had no code yet, so the refusal can only come from the source's own bound.
    expect(await send('13612349999', 'flood')).toBe(SMS_TOO_OFTEN);
    // Another caller is not held up by it.
    expect(await send('13612348888', 'someone')).toBe('验证码已发送');
  });
});
