/*
 * Drives the login rows through the rendered page, with both code requests of `QEVRepository`
 * replaced by spies and the messages read back from the shared toast store. The tests of the plain
 * rows check that text travels both ways between the input and the page's controller. The tests of
 * the code row tap its button, let the reply settle inside an async `act`, and then move a fake
 * clock to follow the countdown. Fake timers have to be on before that tap, or the countdown would
 * run on the real clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy, throughInterceptor } from '@/utils/request/fake_replies';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { QEVRepository, SmsCodeRequestModel } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { recordToasts } from '@/utils/toast_test_support';
import {
  QEVLoginInputPWDView,
  QevLoginInputView,
  QevLoginPhoneNumberInputView,
} from './qev_login_input_view';
import { QEVInputSMSCodeView } from './qev_login_sms_code_view';

const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const reply = (json: Record<string, unknown>) => SmsCodeRequestModel.fromJson(json);
const SENT = { success: true, code: 0, msg: '验证码已发送' };
/**
 * The row looks the request up on `QEVRepository` at each tap, so replacing the property is
 * enough. The spies last for the whole file.
 */
const registerCode = vi.spyOn(QEVRepository, 'getRegisterSmsCode');
const resetCode = vi.spyOn(QEVRepository, 'getSmsCode');

// Toasts and call counts outlive a test, so both start afresh here. Unless a test overrides it,
// each request is answered with the successful `SENT` reply.
beforeEach(() => {
  toastStore.clear();
  registerCode.mockReset().mockResolvedValue(reply(SENT));
  resetCode.mockReset().mockResolvedValue(reply(SENT));
});
afterEach(() => vi.useRealTimers());

describe('QevLoginInputView', () => {
  it('writes what is typed into the page’s controller and shows what the page sets', () => {
    const controller = new TextEditingController();
    render(<QevLoginInputView title="账号" hintText="请输入账号" controller={controller} />);
    const box = screen.getByPlaceholderText('请输入账号') as HTMLInputElement;
    fireEvent.change(box, { target: { value: 'zhangjianguo' } });
    expect(controller.text).toBe('zhangjianguo');
    // Set from outside a React event, so `act` is needed to have the row drawn again before its
    // value is read.
    act(() => (controller.text = 'lisi'));
    expect(box.value).toBe('lisi');
    expect(screen.getByText('账号')).toBeTruthy();
  });
});

describe('QevLoginPhoneNumberInputView', () => {
  it('shows the clear button after typing; the button empties the row and goes', () => {
    const controller = new TextEditingController();
    render(<QevLoginPhoneNumberInputView hintText="请输入手机号" controller={controller} />);
    const box = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    expect(box.type).toBe('tel');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    fireEvent.change(box, { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(box.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  // The button follows change notifications, not the text the controller starts with: eleven
  // digits at the start show none, and removing one digit brings it up.
  it('starts without the button on a filled controller, until the text next changes', () => {
    const controller = new TextEditingController('13800138000');
    render(<QevLoginPhoneNumberInputView hintText="请输入手机号" controller={controller} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    act(() => (controller.text = '1380013800'));
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
  });
});

describe('QEVLoginInputPWDView', () => {
  it('hides the password until the eye is tapped, and again on the second tap', () => {
    const controller = new TextEditingController('Farm@2026');
    render(<QEVLoginInputPWDView title="密码" hintText="请输入密码" controller={controller} />);
    const box = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    // Found by role alone, since the button's label changes with each tap.
    const eye = () => screen.getByRole('button');
    const image = () => eye().querySelector('img')!.getAttribute('src');

    expect([box.type, image()]).toEqual(['password', 'assets/images/colsePWDImg.png']);
    fireEvent.click(eye());
    expect([box.type, image()]).toEqual(['text', 'assets/images/openPWDImg.png']);
    fireEvent.click(eye());
    expect([box.type, image()]).toEqual(['password', 'assets/images/colsePWDImg.png']);
    expect(box.value).toBe('Farm@2026');
  });
});

describe('QEVInputSMSCodeView', () => {
  // The starting number passes the row's phone check, so a test has to change it to be refused for
  // it. Without `isReset` the row asks for the registration code.
  function renderRow({ isAgree = true, isReset }: { isAgree?: boolean; isReset?: boolean } = {}) {
    const phone = new TextEditingController('13700001111');
    const code = new TextEditingController();
    const utils = render(
      <QEVInputSMSCodeView
        title="验证号"
        codeController={code}
        phoneController={phone}
        isAgree={isAgree}
        isReset={isReset}
      />,
    );
    const button = () => screen.getByRole('button');
    // The async `act` waits for the mocked reply and what follows it, so the toast and the
    // countdown are in place once `tap` resolves.
    const tap = () =>
      act(async () => {
        fireEvent.click(button());
      });
    return { ...utils, phone, code, button, tap };
  }

  it.each([
    [false, '/mob/registerSmsCode', registerCode],
    [true, '/mob/smsCode', resetCode],
  ])('reset flag %s: sends the code through %s and counts down', async (isReset, _path, spy) => {
    vi.useFakeTimers();
    const row = renderRow({ isReset });
    expect(row.button().textContent).toBe('获取验证码');
    await row.tap();
    expect(spy).toHaveBeenCalledWith({ phone: '13700001111', template: '' });
    expect(toasts()).toEqual(['验证码已发送']);

    // One second leaves 59 of the 60; the further 59 000 ms use up the rest, and the next tap
    // sends again.
    act(() => vi.advanceTimersByTime(1000));
    expect(row.button().textContent).toBe('请59秒后再试');
    act(() => vi.advanceTimersByTime(59_000));
    expect(row.button().textContent).toBe('重新发送');
    await row.tap();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // The second case breaks two rules at once: "12" is no phone number either, yet the agreement
  // message appears, which pins that check as the first.
  it.each([
    [
      'the agreement is not ticked',
      { isAgree: false },
      '13800138000',
      '请先阅读并同意用户协议和隐私协议',
    ],
    [
      'the agreement is not ticked, whatever the number',
      { isAgree: false },
      '12',
      '请先阅读并同意用户协议和隐私协议',
    ],
    ['the number has 10 digits', {}, '1380013800', '请输入正确的手机号'],
  ])('refuses when %s, sending nothing', async (_case, options, number, text) => {
    const row = renderRow(options);
    // No `act` is needed: the row does not draw this text, it reads the controller when tapped.
    row.phone.text = number;
    await row.tap();
    expect(toasts()).toEqual([text]);
    expect(registerCode).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'reset flag %s: a tap during the countdown is refused before any request',
    async (isReset) => {
      vi.useFakeTimers();
      const row = renderRow({ isReset });
      await row.tap();
      act(() => vi.advanceTimersByTime(30_000));
      expect(row.button().textContent).toBe('请30秒后再试');
      // Drops the message of the first sending, so that the list below holds the refusal alone.
      toastStore.clear();

      await row.tap();
      expect(toasts()).toEqual(['请等计时结束再试']);
      expect(isReset ? resetCode : registerCode).toHaveBeenCalledTimes(1);
      // The count goes from 30 to 29, so the refused tap neither restarted nor stopped it.
      act(() => vi.advanceTimersByTime(1000));
      expect(row.button().textContent).toBe('请29秒后再试');
    },
  );

  // The request is mocked here, so the message of an error code, left by the row to the request
  // layer, gives an empty list. With code 0 the row tells the message itself, or a fixed text when
  // there is none.
  it.each([
    [
      'a refusal with an error code (its message shown by the request layer)',
      { success: false, code: 500, msg: '该手机号已注册' },
      [],
    ],
    ['a refusal with code 0', { success: false, code: 0, msg: '发送失败' }, ['发送失败']],
    [
      'a refusal with code 0 and no message',
      { success: false, code: 0 },
      ['验证码发送失败,请稍后再试'],
    ],
  ])('after %s: no countdown', async (_case, json, expected) => {
    vi.useFakeTimers();
    registerCode.mockRejectedValueOnce(refusedBy(succeeded, reply(json)));
    const row = renderRow();
    await row.tap();
    expect(toasts()).toEqual(expected);
    // Had a countdown started, two seconds would show in the label.
    act(() => vi.advanceTimersByTime(2000));
    expect(row.button().textContent).toBe('获取验证码');
  });

  it.each([
    [false, 'the code 0', 0],
    [true, 'the code 0', 0],
    [false, 'an error code', 500],
    [true, 'an error code', 500],
  ])(
    'reset flag %s: a sent code whose reply carries %s is told once',
    async (isReset, _c, code) => {
      vi.useFakeTimers();
      // The reply goes through `throughInterceptor` instead of being resolved directly, so a
      // message told both there and by the row would be recorded twice.
      (isReset ? resetCode : registerCode).mockImplementationOnce(() =>
        throughInterceptor(succeeded, { ...SENT, code }, SmsCodeRequestModel.fromJson),
      );
      const seen = recordToasts();
      const row = renderRow({ isReset });
      await row.tap();
      expect(seen()).toEqual(['验证码已发送']);
    },
  );

  it('after a lost request: its failure told, no countdown, tappable again', async () => {
    vi.useFakeTimers();
    registerCode.mockRejectedValueOnce(RequestException.connectionError);
    const row = renderRow();
    await row.tap();
    expect(toasts()).toEqual([RequestException.connectionError.message]);
    act(() => vi.advanceTimersByTime(2000));
    expect(row.button().textContent).toBe('获取验证码');
    // The first failure was queued for one call only; this tap gets the default reply, and it goes
    // out because the row frees its sending flag after a failure too.
    await row.tap();
    expect(registerCode).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two quick taps', async () => {
    // Assigned while the promise is being built, which the compiler cannot see, hence the `!`.
    // Holding the answer back keeps the first request open during the second tap, which the row
    // drops without a message.
    let answer!: (r: SmsCodeRequestModel) => void;
    registerCode.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const row = renderRow();
    await row.tap();
    await row.tap();
    expect(registerCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply(SENT)));
    expect(toasts()).toEqual(['验证码已发送']);
  });

  it('stops its countdown with the row; a new row starts idle', async () => {
    vi.useFakeTimers();
    const first = renderRow();
    await first.tap();
    toastStore.clear();
    expect(vi.getTimerCount()).toBe(1);
    first.unmount();
    // Lets work queued by the unmount finish before the timers are counted.
    await act(async () => {});
    expect(vi.getTimerCount()).toBe(0);

    // The countdown belongs to one row, so the number of seconds left does not carry over.
    const second = renderRow();
    expect(second.button().textContent).toBe('获取验证码');
  });
});
