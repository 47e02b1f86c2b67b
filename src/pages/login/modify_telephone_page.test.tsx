/*
 * Drives the change-of-number page through its rendered fields and buttons, with the repository's
 * two requests replaced by spies. The first group covers the code button: which numbers may ask
 * for a code, how the reply is told, and when the countdown runs. The second covers the change
 * itself: input errors, what is sent, and what happens after a refusal or a success. Each test
 * puts its spy in place before the page is shown, then acts and lets pending work settle before
 * reading toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SignOnReply } from '@/model/login_reply';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeeded, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { StorageManager } from '@/manager/storage_manager';
import { QEVRepository, SmsCodeRequestModel } from '@/utils/request/qev_repository';
import {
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
import { recordToasts } from '@/utils/toast_test_support';

const codeButton = () => screen.getByTestId('telephone-code-button');
const submit = () => fireEvent.click(screen.getByTestId('modify-telephone-submit'));
/**
 * Builds the reply already parsed, the form in which the spied repository method hands it to the
 * page.
 */
const sent = (json: Record<string, unknown>) => SmsCodeRequestModel.fromJson(json);

beforeEach(async () => {
  await freshStores();
});
afterEach(() => {
  // Only the countdown test fakes timers, but undoing it here also covers a failure halfway
  // through that test.
  vi.useRealTimers();
  resetAccountTest();
});

describe('ModifyTelephonePage code button', () => {
  // Length alone does not decide: 12012345678 has eleven digits and is still refused, as are ten
  // and twelve digits starting with 139.
  it.each([
    ['12012345678', false],
    ['1390013900', false],
    ['139001390001', false],
    ['13900139001', true],
  ])('new number %s asks for a code: %s', async (number, asks) => {
    const request = vi
      .spyOn(QEVRepository, 'getRegisterSmsCode')
      .mockResolvedValue(sent({ success: true, code: 0, msg: '验证码已发送' }));
    await showPage(routed('modifyTelephonePage'));
    setField('旧号码', '13800138000');
    setField('新号码', number);
    fireEvent.click(codeButton());
    await settle();
    if (asks) {
      expect(request).toHaveBeenCalledWith({ phone: number, template: '' });
      expect(toasts()).toEqual(['验证码已发送']);
    } else {
      expect(request).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['请输入正确的手机号']);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['the code 0', { success: true, code: 0, msg: '验证码已发送' }],
    ['an error code', { success: true, code: 500, msg: '验证码已发送' }],
  ])('a sent code whose reply carries %s is told once', async (_, json) => {
    // The raw JSON goes through the interceptor with the `succeeded` rule instead of being
    // resolved directly, so a toast from there and one from the page would both be recorded.
    // Exactly one is expected, and a reply with `success` true and code 500 still counts as sent.
    vi.spyOn(QEVRepository, 'getRegisterSmsCode').mockImplementation(() =>
      throughInterceptor(succeeded, json, SmsCodeRequestModel.fromJson),
    );
    await showPage(routed('modifyTelephonePage'));
    setField('旧号码', '13800138000');
    setField('新号码', '13900139001');
    const seen = recordToasts();
    fireEvent.click(codeButton());
    await settle();
    expect(seen()).toEqual(['验证码已发送']);
  });

  it('counts down after a sent code and refuses a new one until the minute is over', async () => {
    // Only the interval functions and the clock are faked; `setTimeout` stays real, so waits built
    // on it still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const request = vi
      .spyOn(QEVRepository, 'getRegisterSmsCode')
      .mockResolvedValue(sent({ success: true, code: 0, msg: '验证码已发送' }));
    await showPage(routed('modifyTelephonePage'));
    // The old number stays empty here, because the code button reads only the new one.
    setField('新号码', '13900139001');
    fireEvent.click(codeButton());
    await settle();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('请59秒后再试');
    fireEvent.click(codeButton());
    await settle();
    expect(toasts()).toContain('请等计时结束再试');
    expect(request).toHaveBeenCalledTimes(1);
    // With the second advanced above this makes 60,000 ms, the full minute, after which the button
    // offers a new code.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(codeButton().textContent).toBe('重新发送');
  });

  it('a refused code starts no countdown', async () => {
    // A refusal arrives as a rejected promise, so the page jumps to its catch and never reaches
    // the line that starts the countdown.
    vi.spyOn(QEVRepository, 'getRegisterSmsCode').mockRejectedValue(
      refusedBy(succeeded, sent({ success: false, code: 0, msg: '该手机号已注册' })),
    );
    await showPage(routed('modifyTelephonePage'));
    setField('新号码', '13800138000');
    fireEvent.click(codeButton());
    await settle();
    expect(toasts()).toEqual(['该手机号已注册']);
    expect(codeButton().textContent).toBe('获取验证码');
  });
});

describe('ModifyTelephonePage change', () => {
  const ready = () => {
    setField('旧号码', '13900139000');
    setField('新号码', '13700137000');
    setField('验证码', '123456');
  };

  // Each row fills one field more than the row before, so the message names the first field still
  // empty. The keys double as the field labels passed to `setField`.
  it.each([
    [{}, '旧电话号码不能为空'],
    [{ 旧号码: '1' }, '新电话号码不能为空'],
    [{ 旧号码: '1', 新号码: '13700137000' }, '验证码不能为空'],
  ])('%j: "%s" and nothing sent', async (values, message) => {
    const update = vi.spyOn(QEVRepository, 'updateTel');
    await showPage(routed('modifyTelephonePage'));
    for (const [label, v] of Object.entries(values)) setField(label, v);
    submit();
    await settle();
    expect(toasts()).toEqual([message]);
    expect(update).not.toHaveBeenCalled();
  });

  it('sends both numbers as typed, well formed or not', async () => {
    // The refusal ends the flow after one toast, which leaves the sent body as the point of
    // interest: a one-digit old number and a ten-digit new one go out unchanged.
    const update = vi
      .spyOn(QEVRepository, 'updateTel')
      .mockRejectedValue(
        refusedBy(
          succeededWithCodeZero,
          SignOnReply.read({ success: false, code: 0, msg: '验证码错误' }),
        ),
      );
    await showPage(routed('modifyTelephonePage'));
    setField('旧号码', '1');
    setField('新号码', '1370013700');
    setField('验证码', '1');
    submit();
    await settle();
    expect(update.mock.calls[0][0]).toMatchObject({ telephone: '1', newTelephone: '1370013700' });
    expect(toasts()).toEqual(['验证码错误']);
  });

  it('success needs "success" true and code 0; then the store is emptied and login shows', async () => {
    // The two answers are used in order: the first submit is refused although `success` is true,
    // because its code is 1, and the second succeeds. The null message makes the page fall back to
    // its own failure text.
    const update = vi
      .spyOn(QEVRepository, 'updateTel')
      .mockRejectedValueOnce(
        refusedBy(succeededWithCodeZero, SignOnReply.read({ success: true, code: 1, msg: null })),
      )
      .mockResolvedValueOnce(SignOnReply.read({ success: true, code: 0, msg: '手机号修改成功' }));
    const { nav } = await showPage(routed('modifyTelephonePage'));
    ready();
    submit();
    await settle();
    expect(toasts()).toEqual(['修改失败']);
    // The store is emptied only after an accepted change, so a refusal must leave the login data
    // in place.
    expect(StorageManager.fileStore.containsKey('KUSER')).toBe(true);

    // The fields keep their text after the refusal, so the same entries are sent again without
    // refilling.
    submit();
    await settle();
    expect(update.mock.calls[1][0]).toEqual({
      telephone: '13900139000',
      systemCode: 'qev-app-gathering',
      newTelephone: '13700137000',
      code: '123456',
    });
    expect(toasts()).toContain('修改电话号码成功');
    expect(StorageManager.fileStore.keys).toEqual([]);
    // The change page has left the stack, so going back from login leads to the main tabs and not
    // to the old form.
    expect(stackNames(nav)).toEqual(['tabMain', 'login']);
  });
});
