/*
 * Tests the password change page on the route table: the order of the input checks, the eye
 * toggles, and what a success or a refusal leaves behind. The tests fill rows by label, submit,
 * let the work settle, then look at the toasts, the JSON store and the route stack. updateUserInfo
 * is a spy wherever the form is submitted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { StorageManager } from '@/manager/storage_manager';
import { UserInfo } from '@/model/user_info';
import { QEVRepository } from '@/utils/request/qev_repository';
import {
  freshStores,
  resetAccountTest,
  setField,
  settle,
  showPage,
  stackNames,
  toasts,
  routed,
} from './account_test_support';
import { passwordDigest } from './login_password';

const submit = () => fireEvent.click(screen.getByTestId('modify-password-submit'));

beforeEach(async () => {
  await freshStores();
});
afterEach(resetAccountTest);

describe('ModifyPasswordPage', () => {
  // Each case fills one row more than the one before, so each message belongs to the first check
  // that fails.
  it.each([
    [{}, '旧密码不能为空'],
    [{ 旧密码: 'old' }, '新密码不能为空'],
    [{ 旧密码: 'old', 新密码: 'New' }, '确认密码不能为空'],
    // Case differs: the digests would match, the texts do not.
    [{ 旧密码: 'old', 新密码: 'New', 确认密码: 'new' }, '两次输入的密码不相等'],
  ])('%j: "%s" and nothing sent', async (values, message) => {
    const update = vi.spyOn(QEVRepository, 'updateUserInfo');
    await showPage(routed('modifyPasswordPage'));
    for (const [label, v] of Object.entries(values)) setField(label, v);
    submit();
    await settle();
    expect(toasts()).toEqual([message]);
    expect(update).not.toHaveBeenCalled();
  });

  it('the eye shows one row in clear', async () => {
    await showPage(routed('modifyPasswordPage'));
    const oldInput = screen.getByLabelText('旧密码', { exact: true });
    expect(oldInput).toHaveProperty('type', 'password');
    // While masked, all the eyes carry the same label; index 0 is the old password's row, the
    // first on the page.
    fireEvent.click(screen.getAllByRole('button', { name: '显示密码' })[0]);
    expect(oldInput).toHaveProperty('type', 'text');
    expect(screen.getByLabelText('新密码', { exact: true })).toHaveProperty('type', 'password');
  });

  // With code 0 the page tells the reply's message, or its own success text when that is null.
  it.each([
    // The client's interceptor has shown a non-zero code's message: not told twice.
    [{ success: true, code: 0, msg: null }, ['密码修改成功']],
    [{ success: true, code: 0, msg: '修改成功' }, ['修改成功']],
    [{ success: true, code: 200, msg: '修改成功' }, []],
  ])(
    'a success (%j) empties the JSON store and shows the login page in place of the page below',
    async (json, told) => {
      const update = vi
        .spyOn(QEVRepository, 'updateUserInfo')
        .mockResolvedValue(UserInfo.fromJson(json));
      const { nav } = await showPage(routed('modifyPasswordPage'));
      setField('旧密码', 'Farm@2026');
      setField('新密码', 'Farm@2027');
      setField('确认密码', 'Farm@2027');
      submit();
      await settle();
      // The whole body is compared: both passwords travel as digests, and the confirmation is not
      // sent.
      expect(update.mock.calls[0][0]).toEqual({
        oldPassword: passwordDigest('Farm@2026'),
        password: passwordDigest('Farm@2027'),
        type: '1',
        systemCode: 'qev-app-gathering',
      });
      expect(toasts()).toEqual(told);
      expect(StorageManager.fileStore.keys).toEqual([]);
      // The stack was tabMain, below, modifyPasswordPage. The page closes and login replaces
      // "below", while tabMain stays at the bottom.
      expect(stackNames(nav)).toEqual(['tabMain', 'login']);
    },
  );

  it('a wrong old password clears nothing and keeps the page', async () => {
    // Code 0 with a null message leaves the telling to the page, which falls back to its own
    // failure text.
    vi.spyOn(QEVRepository, 'updateUserInfo').mockRejectedValue(
      refusedBy(succeeded, UserInfo.fromJson({ success: false, code: 0, msg: null })),
    );
    const { nav } = await showPage(routed('modifyPasswordPage'));
    setField('旧密码', 'x');
    setField('新密码', 'y');
    setField('确认密码', 'y');
    submit();
    await settle();
    expect(toasts()).toEqual(['密码修改失败']);
    // The login record must survive a refusal, or the user would be logged out by a mistyped
    // password.
    expect(StorageManager.fileStore.containsKey('KUSER')).toBe(true);
    expect(stackNames(nav)).toEqual(['tabMain', 'below', 'modifyPasswordPage']);
  });
});
