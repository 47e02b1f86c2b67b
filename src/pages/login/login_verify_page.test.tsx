/*
 * Tests the SMS number page and the page with the other ways in, both opened by name above the
 * login page on a test navigator. Each test acts through labels and roles, then compares the route
 * names, the toasts and, where it matters, the requests or the stored record. The shared setup
 * replaces the network calls with spies, and a test that needs a particular reply installs it
 * before the tap that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { StorageManager } from '@/manager/storage_manager';
import { UserInfo } from '@/model/user_info';
import { QEVRepository, SmsCodeRequestModel } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import {
  flush,
  loginRecord,
  names,
  setUpLogin,
  startPages,
  tearDownLogin,
  toasts,
} from './login_test_kit';

// Runs before the beforeEach nested in the second describe, so the tourist spy is added to stores
// and spies that are already fresh.
beforeEach(async () => {
  await setUpLogin();
});
afterEach(() => tearDownLogin());

describe('LoginVerifyPage', () => {
  // The login page goes underneath first, so that closing the page under test has a route to
  // return to.
  async function open() {
    const nav = await startPages('login');
    act(() => void nav.pushNamed('loginVerify'));
    await flush();
    return nav;
  }
  const typePhone = (v: string) =>
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: v } });

  // The agreement is ticked in each case because getCode checks it first and would otherwise never
  // reach the number. Two cases have the right length of 11 and still fail: "12800138000" for its
  // prefix and "1380013800a" for its letter.
  it.each([
    ['10 digits', '1380013800'],
    ['11 digits beginning with 12', '12800138000'],
    ['12 digits', '138001380001'],
    ['nothing', ''],
    ['letters', '1380013800a'],
  ])('a ticked agreement and %s: "请输入正确的手机号", nothing opens', async (_, phone) => {
    const nav = await open();
    typePhone(phone);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('get-sms-code'));
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(names(nav)).toEqual(['login', 'loginVerify']);
  });

  it('a valid number without the agreement: only the agreement message', async () => {
    await open();
    typePhone('13800138000');
    fireEvent.click(screen.getByTestId('get-sms-code'));
    // Comparing the whole list shows that getCode stops after the agreement message.
    expect(toasts()).toEqual(['请先阅读并同意用户协议和隐私协议']);
  });

  it('a valid number with the agreement opens the code entry with it', async () => {
    // Needed before the tap: the code-entry page asks for a code as soon as it opens. The empty
    // msg keeps the toast list empty.
    const code = vi
      .spyOn(QEVRepository, 'getSmsCode')
      .mockResolvedValue(SmsCodeRequestModel.fromJson({ success: true, code: 0, msg: '' }));
    const nav = await open();
    typePhone('13800138000');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('get-sms-code'));
    await flush();
    expect(names(nav)).toEqual(['login', 'loginVerify', 'loginPincodeInput']);
    expect(code).toHaveBeenCalledExactlyOnceWith({ phone: '13800138000', template: '' });
    expect(toasts()).toEqual([]);
  });

  it('"密码登录" and the close button go back to the login page', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(names(nav)).toEqual(['login']);
    // The first way back has closed the page, so it is opened again for the second.
    act(() => void nav.pushNamed('loginVerify'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(names(nav)).toEqual(['login']);
  });
});

describe('LoginTelephonePage', () => {
  let tourist: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Only spied on here, with no reply set; a test that taps tourist mode has to set one first.
    tourist = vi.spyOn(QEVRepository, 'touristLogin');
  });
  async function open() {
    const nav = await startPages('login');
    act(() => void nav.pushNamed('loginTelephonePage'));
    await flush();
    return nav;
  }
  const tapTourist = () => fireEvent.click(screen.getByRole('button', { name: '游客模式' }));

  it('tourist mode stores the record unchanged and puts the tabs in the page’s place', async () => {
    const reply = UserInfo.fromJson(loginRecord({ ifRegistered: '0', token: 'tourist-1' }));
    tourist.mockResolvedValue(reply);
    const nav = await open();
    tapTourist();
    // The second tap comes while the first request is still out, and the page's running flag drops
    // it, hence one call below.
    tapTourist();
    await flush();
    expect(tourist).toHaveBeenCalledTimes(1);
    expect(JSON.parse(StorageManager.fileStore.read('KUSER')!)).toEqual(reply.toJson());
    expect(JSON.parse(StorageManager.fileStore.read('KUSER')!).data.ifRegistered).toBe('0');
    expect(names(nav)).toEqual(['login', 'tabMain']);
    expect(toasts()).toEqual([]);
  });

  // The last column lists the toasts expected from the page itself. Code 500 expects none, because
  // the request layer tells that message and the spy stands in front of it. With code 0 the page
  // speaks: the server's words if there are any, else "登录失败". The replies are set inside functions
  // because the spy does not exist yet when this table is built.
  it.each([
    [
      'an unsuccessful reply',
      () =>
        tourist.mockRejectedValue(
          refusedBy(
            succeeded,
            UserInfo.fromJson({ success: false, code: 500, msg: '游客登录已关闭' }),
          ),
        ),
      [],
    ],
    [
      'a refusal without a code or message',
      () =>
        tourist.mockRejectedValue(
          refusedBy(succeeded, UserInfo.fromJson({ success: false, code: 0 })),
        ),
      ['登录失败'],
    ],
    [
      'a refusal with code 0 and a message',
      () =>
        tourist.mockRejectedValue(
          refusedBy(
            succeeded,
            UserInfo.fromJson({ success: false, code: 0, msg: '游客模式维护中' }),
          ),
        ),
      ['游客模式维护中'],
    ],
    [
      'a transport failure',
      () => tourist.mockRejectedValue(RequestException.socket),
      [RequestException.socket.message],
    ],
  ])('%s leaves the page and stores nothing', async (_, fail, shown) => {
    fail();
    const nav = await open();
    tapTourist();
    await flush();
    expect(StorageManager.fileStore.read('KUSER')).toBeNull();
    expect(names(nav)).toEqual(['login', 'loginTelephonePage']);
    expect(toasts()).toEqual(shown);
  });

  it('offers the SMS-code login and goes back for the password login', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(names(nav)).toEqual(['login', 'loginTelephonePage', 'loginVerify']);
    // Brings the tested page back on top, so that its own "密码登录" button is tapped and not the one
    // on the SMS page.
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(names(nav)).toEqual(['login']);
  });
});
