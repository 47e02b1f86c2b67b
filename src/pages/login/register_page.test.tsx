/*
 * Drives the routed register page through its rendered form and checks three results: the body
 * handed to `QEVRepository.register`, the toasts, and the routes left on the stack. The first
 * group submits forms that fail a check and expects no request. The second sends a complete form
 * and lets the spied repository answer, refuse or stay pending. Where a toast could come from the
 * client as well as the page, the reply goes through the interceptor, so a message told twice
 * would show up.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { recordToasts } from '@/utils/toast_test_support';
import { UserInfo } from '@/model/user_info';
import { IOFailure } from '@/utils/request/http_client';
import { QEVRepository } from '@/utils/request/qev_repository';
import {
  deferred,
  freshStores,
  resetAccountTest,
  setField,
  settle,
  showPage,
  stackNames,
  throughInterceptor,
  toasts,
  routed,
} from './account_test_support';
import { passwordDigest } from './login_password';

const reply = (json: unknown) => UserInfo.fromJson(json);

/**
 * A key left out leaves its field untouched, so `{}` submits the form as it was first drawn.
 */
function fill(values: Partial<Record<'phone' | 'code' | 'password' | 'confirm', string>>) {
  const set = (label: string, v?: string) => {
    if (v !== undefined) setField(label, v);
  };
  set('手机号', values.phone);
  set('验证号', values.code);
  set('密码', values.password);
  set('确认密码', values.confirm);
}

/**
 * The page starts with the agreement off, so one click turns it on. `getByRole` throws unless
 * exactly one checkbox is on the page.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox'));
const submit = () => fireEvent.click(screen.getByTestId('register-submit'));

beforeEach(async () => {
  await freshStores(null);
});
afterEach(resetAccountTest);

describe('RegisterPage checks', () => {
  // The rows follow the order of `registerInputError`: each passes the checks before the one it
  // names. In the mismatch row 'abc ' differs from 'abc' by a trailing space and the agreement is
  // ticked, so trimming the texts would let that form be sent and fail the row.
  it.each([
    [{}, false, '请输入手机号'],
    [{ phone: '13700137000' }, false, '请输入验证码'],
    // The number's form is not checked here: the code row checks it.
    [{ phone: '1370013700', code: '1' }, false, '请输入密码'],
    [{ phone: '13700137000', code: '123456' }, false, '请输入密码'],
    [{ phone: '13700137000', code: '123456', password: 'a' }, false, '请输入确认密码'],
    [
      { phone: '13700137000', code: '123456', password: 'abc', confirm: 'abc ' },
      true,
      '两次密码不一致',
    ],
    [
      { phone: '13700137000', code: '123456', password: 'abc', confirm: 'abc' },
      false,
      '请先阅读并同意用户协议和隐私协议',
    ],
  ])('%j (agreed: %s) shows only "%s" and sends nothing', async (values, agreed, message) => {
    // The spy has no replacement, so it records a call but would still run the real method.
    const register = vi.spyOn(QEVRepository, 'register');
    await showPage(routed('register'));
    fill(values);
    if (agreed) tick();
    submit();
    await settle();
    // Comparing the whole list also fails on a second toast, which proves that checking stops at
    // the first error.
    expect(toasts()).toEqual([message]);
    expect(register).not.toHaveBeenCalled();
  });
});

describe('RegisterPage request', () => {
  const ready = () => {
    fill({ phone: '13700137000', code: '123456', password: 'Grain#2026', confirm: 'Grain#2026' });
    tick();
  };

  it('sends the number twice and the password only as its digest, then closes', async () => {
    const register = vi
      .spyOn(QEVRepository, 'register')
      .mockResolvedValue(reply({ success: true, code: 0, msg: null }));
    const { nav } = await showPage(routed('register'));
    ready();
    submit();
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    const body = register.mock.calls[0][0];
    // `toEqual` on the body ignores key order and undefined entries; comparing the key list pins
    // both.
    expect(Object.keys(body)).toEqual(['loginName', 'telephone', 'code', 'password', 'systemCode']);
    expect(body).toEqual({
      loginName: '13700137000',
      telephone: '13700137000',
      code: '123456',
      password: passwordDigest('Grain#2026'),
      systemCode: 'qev-app',
    });
    // The expected body is computed with the same `passwordDigest`, so it would match even if that
    // function returned its input. These two checks pin the form: 32 lower-case hex digits, with
    // the typed password nowhere in the body.
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(body)).not.toContain('Grain#2026');
    expect(toasts()).toEqual(['注册成功']);
    expect(stackNames(nav)).toEqual(['tabMain', 'below']);
  });

  /** The form filled and sent, its reply passed through the client's envelope check. */
  async function submittedThroughClient(json: Record<string, unknown>) {
    // Resolving the spy directly would bypass the client's check and its toast, leaving only the
    // page's message to count.
    vi.spyOn(QEVRepository, 'register').mockImplementation(() =>
      throughInterceptor(succeeded, json, reply),
    );
    const { nav } = await showPage(routed('register'));
    ready();
    // Recording starts before the submit and is read after everything has settled, so it covers
    // the client's toasts and the page's.
    const seen = recordToasts();
    submit();
    await settle();
    return { nav, seen: seen() };
  }

  // Told once: a success whose code is not 0 has had its message shown by the client.
  it.each([
    [{ success: true, code: 0, msg: null }, ['注册成功']],
    [{ success: true, code: 0, msg: '注册成功，请登录' }, ['注册成功，请登录']],
    [{ success: true, code: 200, msg: '注册成功，请登录' }, ['注册成功，请登录']],
    [{ success: true, code: 200, msg: '' }, ['注册成功']],
  ])('a success %j is told once and closes the page', async (json, shown) => {
    const { nav, seen } = await submittedThroughClient(json);
    expect(seen).toEqual(shown);
    expect(stackNames(nav)).toEqual(['tabMain', 'below']);
  });

  it('sends a number of any form as typed: only the code row checks its form', async () => {
    const register = vi
      .spyOn(QEVRepository, 'register')
      .mockResolvedValue(reply({ success: true, code: 0, msg: null }));
    await showPage(routed('register'));
    // Ten digits pass because the page only refuses an empty number.
    fill({ phone: '1370013700', code: '123456', password: 'abc', confirm: 'abc' });
    tick();
    submit();
    await settle();
    expect(register.mock.calls[0]?.[0]).toMatchObject({
      loginName: '1370013700',
      telephone: '1370013700',
    });
    expect(toasts()).not.toContain('请输入正确的手机号');
  });

  // Told once: the request layer shows the message of a refusal whose code is not 0 (none
  // counting as not 0); the page speaks for the code 0 or a refusal without a text.
  it.each([
    [{ success: false, code: 0, msg: null }, ['注册失败']],
    [{ success: false, code: 0, msg: '该手机号已注册' }, ['该手机号已注册']],
    [{ success: false, code: 500, msg: '验证码错误或已失效' }, ['验证码错误或已失效']],
    [{ success: false, msg: '该手机号已注册' }, ['该手机号已注册']],
    [{ code: 500, msg: '' }, ['注册失败']],
  ])('a refusal %j keeps the page and its fields', async (json, shown) => {
    const { nav, seen } = await submittedThroughClient(json);
    expect(seen).toEqual(shown);
    // The route stays on top and the number stays in its field, so the user can correct the entry
    // and submit again. The last row has no `success` at all and still counts as a refusal; its
    // empty text gives way to the page's own '注册失败'.
    expect(stackNames(nav)).toEqual(['tabMain', 'below', 'register']);
    expect(screen.getByLabelText('手机号', { exact: true })).toHaveProperty('value', '13700137000');
  });

  it('takes no second tap while the request runs, and a transport failure says so', async () => {
    // Held open by the test, so the second tap falls while the first request is still running.
    const pending = deferred<UserInfo>();
    const register = vi.spyOn(QEVRepository, 'register').mockReturnValue(pending.promise);
    await showPage(routed('register'));
    ready();
    submit();
    submit();
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    pending.reject(new IOFailure('socket closed'));
    await settle();
    expect(toasts()).toEqual(['请求超时,请稍后再试[-30004]']);
    // The rejection has cleared the in-flight flag, so this tap reaches the repository again. The
    // spy hands back the same rejected promise, which is why only the call count is checked
    // afterwards.
    submit();
    await settle();
    expect(register).toHaveBeenCalledTimes(2);
  });
});
