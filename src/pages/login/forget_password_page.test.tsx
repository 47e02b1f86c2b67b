/*
 * Opens the reset page by its route over in-memory stores, with `QEVRepository.updatePwd` spied
 * on, and checks the toasts, the request and the route stack. The cases follow a submit in order:
 * the page's own checks, a refusal by the server, then successes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { UserInfo } from '@/model/user_info';
import { recordToasts } from '@/utils/toast_test_support';
import { QEVRepository } from '@/utils/request/qev_repository';
import { StorageUtil } from '@/utils/storage_util';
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
import { passwordDigest } from './login_password';

const tick = () => fireEvent.click(screen.getByRole('checkbox'));
const submit = () => fireEvent.click(screen.getByTestId('reset-submit'));

beforeEach(async () => {
  await freshStores();
});
afterEach(resetAccountTest);

describe('ForgetPasswordPage', () => {
  // Each row gets one check further than the one before: agreement, password, confirmation, then
  // equality. Exactly one toast is expected, so the first failing check must end the submit.
  it.each([
    [false, {}, '请先阅读并同意用户协议和隐私协议'],
    [true, {}, '请输入密码'],
    [true, { 密码: 'abc' }, '请输入确认密码'],
    [true, { 密码: 'abc', 确认密码: 'abd' }, '密码和确认密码不一致,请重新输入'],
  ])('agreed %s, %j: "%s" and nothing sent', async (agreed, values, message) => {
    const update = vi.spyOn(QEVRepository, 'updatePwd');
    await showPage(routed('forgetPassword'));
    for (const [label, v] of Object.entries(values)) setField(label, v);
    if (agreed) tick();
    submit();
    await settle();
    expect(toasts()).toEqual([message]);
    expect(update).not.toHaveBeenCalled();
  });

  it('sends an empty number and code as they are, for the server to judge', async () => {
    const update = vi
      .spyOn(QEVRepository, 'updatePwd')
      .mockRejectedValue(
        refusedBy(succeeded, UserInfo.fromJson({ success: false, code: 0, msg: null })),
      );
    // Number and code stay untouched, so only the agreement and the two passwords are checked
    // before sending.
    await showPage(routed('forgetPassword'));
    setField('密码', 'New#1');
    setField('确认密码', 'New#1');
    tick();
    submit();
    await settle();
    expect(update.mock.calls[0][0]).toEqual({
      telephone: '',
      code: '',
      password: passwordDigest('New#1'),
      systemCode: 'qev-app',
    });
    // The refusal has code 0 and no message, so the page's own text is shown.
    expect(toasts()).toEqual(['密码重置失败']);
    expect(StorageUtil.token).toBe('tok-account');
  });

  // Told once: a success whose code is not 0 has had its message shown by the client.
  it.each([
    [{ success: true, code: 0, msg: '密码修改成功' }, ['密码修改成功']],
    [{ success: true, code: 0, msg: null }, ['密码重置成功']],
    [{ success: true, code: 200, msg: '密码修改成功' }, ['密码修改成功']],
    [{ success: true, code: 200, msg: '' }, ['密码重置成功']],
  ])(
    'after a reset (%j) the login page replaces the page below; the stored login stays',
    async (json, shown) => {
      // The reply passes through the interceptor, so a toast from the client would be recorded
      // beside the page's own and a double message would fail.
      vi.spyOn(QEVRepository, 'updatePwd').mockImplementation(() =>
        throughInterceptor(succeeded, json, UserInfo.fromJson),
      );
      const { nav } = await showPage(routed('forgetPassword'));
      setField('手机号', '13900139000');
      setField('验证号', '123456');
      setField('密码', 'New#1');
      setField('确认密码', 'New#1');
      tick();
      // Recording starts just before the submit, so earlier toasts are left out.
      const seen = recordToasts();
      submit();
      await settle();
      expect(seen()).toEqual(shown);
      expect(StorageUtil.token).toBe('tok-account');
      // The stack was tabMain, below, forgetPassword: the reset page closes, then login replaces
      // 'below'.
      expect(stackNames(nav)).toEqual(['tabMain', 'login']);
    },
  );
});
