/*
 * Calls `getSmsCode` directly, with the request and the loading dialog replaced, and follows it
 * from the checks before sending, through each kind of reply, to the end of the minute. What the
 * user is told is read from the real toast store. Fake timers move the countdown, and `counting`
 * brings a controller to a chosen second of it. Tests mostly make their own controller, so no
 * count is shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LandRepository } from '@/utils/request/land_contract_service';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy, throughInterceptor } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { recordToasts } from '@/utils/toast_test_support';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import {
  SmsController,
  globalSmsController,
  resetGlobalSmsControllerForTests,
} from './sms_controller';

const { closeLoading } = vi.hoisted(() => ({ closeLoading: vi.fn() }));
// The handle's `result` never settles, so code that waited for it would hang; the controller has
// to end the dialog through `close`.
vi.mock('@/utils/dialog_extensions', () => ({
  openLoadingDialog: vi.fn(() => ({ close: closeLoading, result: new Promise(() => {}) })),
}));

const envelope = (json: Record<string, unknown>) => RequestNoData.fromJson(json);
/**
 * Builds the error a send rejects with when the server's reply says the code was refused.
 */
const refused = (json: Record<string, unknown>) => refusedBy(succeeded, envelope(json));
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const send = vi.spyOn(LandRepository, 'getFddSmsCode');

beforeEach(() => {
  vi.useFakeTimers();
  toastStore.clear();
  // `send` also loses answers that were queued but not used. The dialog mock below is only cleared
  // of its calls, because it must keep returning a handle.
  send.mockReset();
  vi.mocked(openLoadingDialog).mockClear();
  closeLoading.mockClear();
});
afterEach(() => {
  resetGlobalSmsControllerForTests();
  vi.useRealTimers();
});

/**
 * Runs a successful send and lets `seconds` pass: 30 leaves half the minute, 60 ends it. It then
 * wipes the toasts and the calls of the send and of the dialog's opening, so the caller sees only
 * its own effects. `closeLoading` keeps its one call, so don't count closings after this without
 * clearing it.
 */
async function counting(c: SmsController, seconds = 30) {
  send.mockResolvedValueOnce(envelope({ success: true, code: 0, msg: '验证码发送成功' }));
  await c.getSmsCode(null, '13800138000');
  vi.advanceTimersByTime(seconds * 1000);
  toastStore.clear();
  send.mockClear();
  vi.mocked(openLoadingDialog).mockClear();
}

describe('SmsController.getSmsCode', () => {
  it('sends {phoneNo, template} under a loading dialog and starts the minute', async () => {
    const c = new SmsController();
    send.mockResolvedValueOnce(envelope({ success: true, code: 0, msg: '验证码发送成功' }));
    await c.getSmsCode(null, '13800138000');
    expect(send).toHaveBeenCalledWith({ phoneNo: '13800138000', template: '' });
    expect(openLoadingDialog).toHaveBeenCalledWith(null, '请求中..  ');
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['验证码发送成功']);
    // Success alone does not change the label; the first tick a second later does.
    expect(c.btnText).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(c.btnText).toBe('请59秒后再试');
  });

  // The first row breaks both rules at once and expects the countdown's toast, which fixes the
  // order: the countdown is checked before the number.
  it.each([
    ['a countdown runs and the number is bad', true, '138', '请等计时结束再试'],
    ['a countdown runs', true, '13800138000', '请等计时结束再试'],
    ['the number has 10 digits', false, '1380013800', '请输入正确的手机号'],
    ['the number is empty', false, '', '请输入正确的手机号'],
  ])('refuses when %s: one toast, no request, no dialog', async (_case, running, phone, text) => {
    const c = new SmsController();
    if (running) await counting(c);
    await c.getSmsCode(null, phone);
    expect(toasts()).toEqual([text]);
    expect(send).not.toHaveBeenCalled();
    expect(openLoadingDialog).not.toHaveBeenCalled();
    // 60 - 30 = 30: the refused tap neither restarted nor stopped the count.
    if (running) expect(c.btnText).toBe('请30秒后再试');
  });

  // Here the reply passes through the test's interceptor helper instead of coming straight from
  // the mock. Whichever side shows the message, the other must stay silent, so both codes expect
  // exactly one toast.
  it.each([
    ['the code 0', 0],
    ['an error code', 500],
  ])('a sent code whose reply carries %s is told once', async (_case, code) => {
    send.mockImplementationOnce(() =>
      throughInterceptor(
        succeeded,
        { success: true, code, msg: '验证码发送成功' },
        RequestNoData.fromJson,
      ),
    );
    const seen = recordToasts();
    await new SmsController().getSmsCode(null, '13800138000');
    expect(seen()).toEqual(['验证码发送成功']);
  });

  // The last column is what the controller itself adds. It is empty where the request layer has
  // already told the user, and for a cancelled request. Each answer is set up in a function
  // because the table is built before `beforeEach` runs, whose reset would drop an answer queued
  // there.
  it.each([
    [
      'a refusal of the server (shown by the request layer)',
      () => send.mockRejectedValueOnce(refused({ success: false, code: 500, msg: '频繁' })),
      [],
    ],
    [
      'a refusal with code 0, which the request layer does not show',
      () => send.mockRejectedValueOnce(refused({ success: false, code: 0, msg: '今日次数已用完' })),
      ['今日次数已用完'],
    ],
    [
      'a refusal with code 0 and no message',
      () => send.mockRejectedValueOnce(refused({ success: false, code: 0 })),
      ['验证码发送失败,请稍后再试'],
    ],
    [
      'a failed request',
      () => send.mockRejectedValueOnce(RequestException.connectionError),
      ['验证码发送失败,请稍后再试'],
    ],
    [
      'a malformed reply',
      () => send.mockRejectedValueOnce(new TypeError('"code"')),
      ['验证码发送失败,请稍后再试'],
    ],
    ['an expired login', () => send.mockRejectedValueOnce(RequestException.cancelled), []],
  ])('after %s: no countdown, the dialog closed', async (_case, arrange, expected) => {
    const c = new SmsController();
    arrange();
    await c.getSmsCode(null, '13800138000');
    expect(toasts()).toEqual(expected);
    // The dialog must close on the failing paths too, or it would stay over the page.
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(c.isSending).toBe(false);
    // A wrongly started countdown would not show at once, as the label changes only on a tick; 3 s
    // give it time to appear.
    vi.advanceTimersByTime(3000);
    expect(c.btnText).toBe('获取验证码');
  });

  it('ignores taps while its request runs: one tap, one code', async () => {
    const c = new SmsController();
    let answer!: (r: RequestNoData) => void;
    // The promise runs its callback at once, so `answer` is set before the test uses it; the send
    // stays pending until then.
    send.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = c.getSmsCode(null, '13800138000');
    // Read before anything is awaited: the flag has to be up by the time the call first gives way,
    // or a quick second tap would send another code.
    expect(c.isSending).toBe(true);
    // This call returns while the first is still pending; if it waited for that one, the test
    // would hang here.
    await c.getSmsCode(null, '13800138000');
    expect(send).toHaveBeenCalledTimes(1);
    answer(envelope({ success: true, code: 0, msg: 'ok' }));
    await first;
    expect(c.isSending).toBe(false);
  });

  it('offers "重新发送" after the minute and sends again', async () => {
    const c = new SmsController();
    await counting(c, 60);
    expect([c.btnText, c.countdown]).toEqual(['重新发送', 60]);
    send.mockResolvedValueOnce(envelope({ success: true, code: 0, msg: '验证码发送成功' }));
    await c.getSmsCode(null, '13800138000');
    // `counting` cleared the earlier send from the record, so the one call is the repeat.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('is one controller for the whole app', () => {
    // Containers on different pages can show the same countdown only if they get the same
    // instance.
    expect(globalSmsController()).toBe(globalSmsController());
  });
});
