/*
 * Drives the SMS code page through the real page stack, with the login and code requests replaced
 * by spies. The first group covers the code request: its countdown, resending, and how refusals
 * and lost requests are told. The second covers what follows the sixth digit: success, failure and
 * the account choice. Opening the page already sends a code request, so a test that needs another
 * reply must set it before calling open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { QEVRepository, SmsCodeRequestModel } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { StorageUtil } from '@/utils/storage_util';
import { toastStore } from '@/utils/toast';
import { recordToasts } from '@/utils/toast_test_support';
import { throughInterceptor } from './account_test_support';
import { maskPhoneNumber } from './login_pincode_input_state';
import {
  choiceReply,
  chooseAccount,
  chosenAccountLogin,
  flush,
  names,
  setUpLogin,
  startPages,
  tearDownLogin,
  toasts,
  type LoginSpies,
  loginLineAnswer,
} from './login_test_kit';

let spies: LoginSpies;
let smsCode: ReturnType<typeof vi.spyOn>;
const SENT = SmsCodeRequestModel.fromJson({ success: true, code: 0, msg: '验证码已发送' });

beforeEach(async () => {
  // Only these timers and the date are faked; promises still settle by themselves. The fakes go in
  // before the setup and the pages, so timers those start are under the tests' control.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  spies = await setUpLogin();
  smsCode = vi.spyOn(QEVRepository, 'getSmsCode').mockResolvedValue(SENT);
});
afterEach(() => tearDownLogin());

const countdown = () => screen.getByTestId('sms-countdown').textContent;
/**
 * The async act also lets promise work and redraws set off by the timers finish before the next
 * assertion.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Sets the whole field value, so a second call replaces the earlier digits instead of adding to
 * them.
 */
const typeCode = (code: string) =>
  act(() => void fireEvent.change(screen.getByTestId('pinput'), { target: { value: code } }));
const resend = () => fireEvent.click(screen.getByRole('button', { name: '重新发送' }));

/**
 * The login page stays underneath, so its own start-up timers run in these tests too. The push is
 * not awaited; flush lets the first code request settle instead.
 */
async function open(phone = '13800138000') {
  const nav = await startPages('login');
  act(() => void nav.pushNamed('loginPincodeInput', phone));
  await flush();
  return nav;
}

// The first three and last two digits stay, with six asterisks between: 138 + ****** + 00.
it.each([
  ['13800138000', '138******00'],
  ['13912345678', '139******78'],
])('masks %s as %s', (phone, masked) => {
  expect(maskPhoneNumber(phone)).toBe(masked);
});

describe('the code request', () => {
  it('opening sends one request at once and counts down from 59 after a second', async () => {
    await open();
    expect(smsCode).toHaveBeenCalledExactlyOnceWith({ phone: '13800138000', template: '' });
    expect(screen.getByText(/138\*\*\*\*\*\*00/)).toBeTruthy();
    expect(toasts()).toEqual(['验证码已发送']);
    expect(countdown()).toBe('没有收到?(60) 重新发送');
    await tick(1000);
    expect(countdown()).toBe('没有收到?(59) 重新发送');
  });

  it('"重新发送" during the countdown clears the code and the error, then only asks to wait', async () => {
    // The failed login comes first so that there is both a code and an error for the resend tap to
    // clear.
    spies.login.mockImplementation(() =>
      loginLineAnswer({ success: false, code: 0, msg: '验证码错误' }),
    );
    await open();
    await tick(1000);
    await typeCode('111111');
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('验证码错误');
    resend();
    await flush();
    expect((screen.getByTestId('pinput') as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toasts().at(-1)).toBe('请等计时结束再试');
    expect(smsCode).toHaveBeenCalledTimes(1);
  });

  it('after the minute the label reads 60 again and a new code can be asked for', async () => {
    await open();
    // At 59 seconds the label reads 1; the sixtieth second brings it back to 60 rather than
    // showing 0, and from then on a resend tap sends a request.
    await tick(59_000);
    expect(countdown()).toBe('没有收到?(1) 重新发送');
    await tick(1000);
    expect(countdown()).toBe('没有收到?(60) 重新发送');
    resend();
    await flush();
    expect(smsCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refusal',
      () =>
        smsCode.mockRejectedValueOnce(
          refusedBy(
            succeeded,
            SmsCodeRequestModel.fromJson({ success: false, code: 0, msg: '发送失败' }),
          ),
        ),
    ],
    ['a transport failure', () => smsCode.mockRejectedValueOnce(RequestException.socket)],
  ])('after %s the countdown is released at once', async (_, fail) => {
    // The failure must be queued before the page opens, as the opening request is the one to fail.
    // It applies once, so the resend gets the normal SENT reply.
    fail();
    await open();
    // A countdown still running would read 57 here. The second request then proves the release,
    // since a tap during the countdown sends nothing.
    await tick(3000);
    expect(countdown()).toBe('没有收到?(60) 重新发送');
    resend();
    await flush();
    expect(smsCode).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an error code', { success: false, code: 500, msg: '验证码发送过于频繁，请稍后再试' }],
    ['no code', { success: false, msg: '验证码发送过于频繁，请稍后再试' }],
    ['the code 0', { success: false, code: 0, msg: '验证码发送过于频繁，请稍后再试' }],
    ['an error code and no words', { success: false, code: 500, msg: '' }],
    ['the code 0 and no message', { success: false, code: 0 }],
  ])('a refusal with %s is told once', async (_, json) => {
    // Comparing the whole list catches a second toast for the same refusal. The expected text uses
    // || so that an empty msg, like an absent one, falls back to the page's own words.
    smsCode.mockImplementationOnce(() =>
      throughInterceptor(succeeded, json, SmsCodeRequestModel.fromJson),
    );
    const seen = recordToasts();
    await open();
    expect(seen()).toEqual([(json.msg as string | undefined) || '验证码发送失败,请稍后再试']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the code 0', { success: true, code: 0, msg: '验证码已发送' }],
    ['an error code', { success: true, code: 500, msg: '验证码已发送' }],
  ])('a sent code whose reply carries %s is told once', async (_, json) => {
    // The success field decides, not the code: a reply with code 500 and success true still counts
    // as sent, and its message is shown once.
    smsCode.mockImplementationOnce(() =>
      throughInterceptor(succeeded, json, SmsCodeRequestModel.fromJson),
    );
    const seen = recordToasts();
    await open();
    expect(seen()).toEqual(['验证码已发送']);
  });

  it('a lost code request is told once, by its text', async () => {
    smsCode.mockRejectedValueOnce(RequestException.socket);
    const seen = recordToasts();
    await open();
    expect(seen()).toEqual(['网络连接错误,请稍后再试[-30002]']);
  });

  it('closing the page stops the countdown', async () => {
    const nav = await open();
    // With the tick after closing, this makes 2000 ms, the delay of the login page's popup check;
    // a shorter wait would leave that timer pending and spoil the zero count.
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Past the login page's own start-up timers, so only a countdown left running would remain.
    await tick(1000);
    expect(names(nav)).toEqual(['login']);
    toastStore.clear();
    // Counts all pending fake timers, not just the countdown's, hence the cleared toasts and the
    // wait above.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the login with the code', () => {
  it('the sixth digit logs in with type 1; success leaves only the main tab page', async () => {
    const nav = await open();
    // Five digits must not send anything; the request goes out on the sixth without a button.
    await typeCode('12345');
    expect(spies.login).not.toHaveBeenCalled();
    await typeCode('123456');
    await flush();
    expect(spies.login).toHaveBeenCalledExactlyOnceWith({
      telephone: '13800138000',
      code: '123456',
      loginType: 1,
      systemCode: 'qev-app-gathering',
    });
    expect(StorageUtil.userInfo?.data?.ifRegistered).toBe('1');
    expect(toasts()).toContain('登录成功');
    // The password login of LoginPageState fetches the roles and the home videos; the code login
    // asks for neither.
    expect(spies.roles).not.toHaveBeenCalled();
    expect(spies.videos).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['tabMain']);
  });

  it('takes a pasted or autofilled code, digits only', async () => {
    await open();
    // Eight characters go in; dropping the space and the dash leaves the six digits that trigger
    // the login.
    await typeCode('12 34-56');
    await flush();
    expect(spies.login.mock.calls[0][0]).toMatchObject({ code: '123456' });
  });

  it('a failure of 9 characters shows its first 8 in red and all of them as a toast', async () => {
    spies.login.mockImplementation(() =>
      loginLineAnswer({ success: false, code: 0, msg: '验证码已过期请重试' }),
    );
    const nav = await open();
    await typeCode('654321');
    await flush();
    // The ninth character is cut from the alert only. The failed login stores no user and leaves
    // the page open for another try.
    expect(screen.getByRole('alert').textContent).toBe('验证码已过期请重');
    expect(toasts().at(-1)).toBe('验证码已过期请重试');
    expect(StorageUtil.userInfo).toBeNull();
    expect(names(nav)).toEqual(['login', 'loginPincodeInput']);
  });

  it('a failure without a message reads "登录失败"', async () => {
    // The reply has no msg, so the alert and the toast both use the fallback, whose four
    // characters fit uncut.
    spies.login.mockImplementation(() => loginLineAnswer({ success: false, code: 500 }));
    await open();
    await typeCode('654321');
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('登录失败');
    expect(toasts().at(-1)).toBe('登录失败');
  });

  it('an account choice keeps the server’s order; the choice logs in with type 3', async () => {
    // Only the first login is answered with a choice; the second, made with the chosen account,
    // gets the kit's usual answer.
    spies.login.mockImplementationOnce(() =>
      loginLineAnswer(
        choiceReply([
          { loginName: 'lixiulan', lastLogin: 0 },
          { loginName: 'lixiulan_jz', lastLogin: 1 },
        ]),
      ),
    );
    const nav = await open('13900139000');
    await typeCode('123456');
    await flush();
    expect(names(nav)).toEqual(['login', 'loginPincodeInput', 'loginChooseAccount']);
    // The account marked as last used stays second, unlike in the one-tap login, which sorts it
    // first.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'lixiulan',
      'lixiulan_jz上次登录',
    ]);
    await chooseAccount(1);
    expect(spies.login.mock.calls[1][0]).toEqual(chosenAccountLogin('lixiulan_jz'));
    expect(names(nav)).toEqual(['tabMain']);
  });
});
