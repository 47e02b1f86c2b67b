/*
 * Takes the confirmation view through its two steps, the question and the check of a texted code,
 * with the three repository calls stubbed. A stub either resolves with a reply or rejects with
 * what refusedBy builds for a rule: succeeded for the first send, codeZero for the resend and the
 * change. Time is faked, so the 60-second count moves only as tick advances it. What the view did
 * is read from the count's label, the shared toast store and onClose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero, succeeded } from '@/generated/json/base/json_reply';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { ConfirmReleaseAuditView } from './confirm_release_audit_view';

beforeEach(() => {
  // With faked timers a whole minute of countdown passes in one call. The toast store is shared by
  // the tests, so it is emptied here, or the exact toast lists below would include earlier ones.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00+08:00'));
  toastStore.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds replies through fromJson, the way a reply is read from JSON, so that the view meets a
 * real RequestNoData.
 */
const reply = (json: Record<string, unknown>) => RequestNoData.fromJson(json);
/** What the recovery's line (code 0) throws for a refused reply. */
const recoveryRefused = (json: Record<string, unknown>) => refusedBy(codeZero, reply(json));
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
/**
 * The async act lets the callbacks of an already settled stub run before it returns, so checks may
 * follow a tap directly.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
/**
 * Timers fire inside act, so the label has been redrawn when the next line reads it.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The label exists only in the code step; getByText throws while the question is still up.
 */
const label = () => screen.getByText(/没有收到/).textContent;

function renderView(onClose = vi.fn()) {
  // confirmStatus 0 is an intercepted record, so the view asks about restoring it and its title
  // reads "恢复确认".
  render(<ConfirmReleaseAuditView id={7004} confirmStatus={0} name="王建华" onClose={onClose} />);
  return onClose;
}

async function typeCode(code: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('pinput'), { target: { value: code } });
  });
}

describe('ConfirmReleaseAuditView', () => {
  it('asks, counts the minute down, refuses an early resend and sends the last completed code', async () => {
    const send = vi
      .spyOn(QevLandRepository, 'sendInterceptSmsCode')
      .mockResolvedValue(reply({ success: true, code: 0, msg: '验证码已发送' }));
    const resend = vi
      .spyOn(QevLandRepository, 'resendInterceptSmsCode')
      .mockResolvedValue(reply({ code: 0 }));
    const recover = vi
      .spyOn(QevLandRepository, 'interceptRecover')
      .mockResolvedValue(reply({ success: true, code: 0 }));
    const onClose = renderView();
    expect(screen.getByText('恢复确认')).toBeTruthy();
    // Both steps name their button "确定": this tap answers the question, sends the code and starts
    // the count, while later ones submit the code.
    await tap('确定');
    expect(screen.getByText('身份核验')).toBeTruthy();
    expect(label()).toBe('没有收到?(60) 重新发送');
    tick(1000);
    expect(label()).toBe('没有收到?(59) 重新发送');

    await tap('重新发送');
    expect(toasts()).toContain('请等计时结束再试');
    // Still one send and no resend: a tap during the count is answered with a toast and makes no
    // request.
    expect(send).toHaveBeenCalledTimes(1);
    expect(resend).not.toHaveBeenCalled();

    await typeCode('111111');
    // With the second already passed this completes the 60. The label goes back to 60, and the
    // resend is open again.
    tick(59_000);
    expect(label()).toBe('没有收到?(60) 重新发送');
    await tap('重新发送');
    expect(send).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('验证码发送成功');
    // The resend clears the digits, not the last completed code.
    recover.mockRejectedValueOnce(
      recoveryRefused({ success: false, code: 500, msg: '验证码错误' }),
    );
    await tap('确定');
    // The code typed before the resend is sent, although the resend has emptied the field.
    expect(recover).toHaveBeenLastCalledWith({ verifyCode: '111111', id: 7004 });
    // The refusal's words are the interceptor's; the step stays.
    expect(toasts()).not.toContain('已申请状态变更');
    expect(onClose).not.toHaveBeenCalled();

    // The single rejection is used up, so this submission meets the resolving stub set at the
    // start, and only now does the view close.
    await typeCode('123456');
    await tap('确定');
    expect(recover).toHaveBeenLastCalledWith({ verifyCode: '123456', id: 7004 });
    expect(toasts()).toContain('已申请状态变更');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends an empty code when no six digits were ever entered', async () => {
    vi.spyOn(QevLandRepository, 'sendInterceptSmsCode').mockResolvedValue(
      reply({ success: true, code: 0, msg: '' }),
    );
    const recover = vi
      .spyOn(QevLandRepository, 'interceptRecover')
      .mockRejectedValue(recoveryRefused({ success: false, code: 500, msg: '验证码错误' }));
    renderView();
    await tap('确定');
    await tap('确定');
    // The empty code is still submitted: the view does not hold it back but leaves the refusal to
    // the server.
    expect(recover).toHaveBeenCalledWith({ verifyCode: '', id: 7004 });
  });

  it.each([
    ['by code 0, which the envelope check never tells', 0, ['发送过于频繁']],
    ['by a code the envelope check has told', 500, []],
  ])(
    "stops the countdown when the first send is refused %s, in the server's words once",
    async (_how, code, said) => {
      // Both rows are refusals, since success is false even with code 0. The view speaks for code
      // 0 alone; for 500 it relies on the envelope check, which the stub bypasses, so no toast is
      // expected here.
      vi.spyOn(QevLandRepository, 'sendInterceptSmsCode').mockRejectedValue(
        refusedBy(succeeded, reply({ success: false, code, msg: '发送过于频繁' })),
      );
      renderView();
      await tap('确定');
      tick(1000);
      // A second has passed and the label still shows 60, so the refusal stopped the count. Had it
      // kept running, 59 would show.
      expect(label()).toBe('没有收到?(60) 重新发送');
      expect(toasts()).toEqual(said);
    },
  );

  it.each([
    ['with code 0', 0, ['验证码已发送']],
    ['with a code the envelope check has told', 500, []],
  ])('tells a first send taken %s in the server’s words once', async (_how, code, said) => {
    // The mirror of the refused case: success is true with either code, so the count runs on to
    // 59, and again only code 0 makes the view show the message itself.
    vi.spyOn(QevLandRepository, 'sendInterceptSmsCode').mockResolvedValue(
      reply({ success: true, code, msg: '验证码已发送' }),
    );
    renderView();
    await tap('确定');
    expect(toasts()).toEqual(said);
    tick(1000);
    expect(label()).toBe('没有收到?(59) 重新发送');
  });

  it('says a lost request, first send, resend and change alike, and keeps the step and the count', async () => {
    // One exception serves all three calls, so each step can be checked for exactly one toast with
    // that message.
    const lost = RequestException.socket;
    vi.spyOn(QevLandRepository, 'sendInterceptSmsCode').mockRejectedValue(lost);
    vi.spyOn(QevLandRepository, 'resendInterceptSmsCode').mockRejectedValue(lost);
    vi.spyOn(QevLandRepository, 'interceptRecover').mockRejectedValue(lost);
    const onClose = renderView();
    // Each step's own toast: the store is emptied before the next one.
    const told = () => {
      const said = toasts();
      toastStore.clear();
      return said;
    };

    await tap('确定');
    tick(1000);
    // A lost request leaves the count running, unlike a refusal: the label reaches 59.
    expect(label()).toBe('没有收到?(59) 重新发送');
    expect(told()).toEqual([lost.message]);

    // Together with the second above this makes the full 60, without which the resend would be
    // turned down. The lost resend then starts a new count, seen at 59 a second later.
    tick(59_000);
    await tap('重新发送');
    tick(1000);
    expect(label()).toBe('没有收到?(59) 重新发送');
    expect(told()).toEqual([lost.message]);

    await typeCode('123456');
    await tap('确定');
    expect(told()).toEqual([lost.message]);
    expect(screen.getByText('身份核验')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('says a refusal without words, first send, resend and change alike, and keeps the step', async () => {
    // The rule differs by call, but the reply is the same: a code of 500 with an empty msg, so
    // neither the server nor the envelope check has words to show.
    const wordless = (rule: typeof codeZero) => refusedBy(rule, reply({ code: 500, msg: '' }));
    vi.spyOn(QevLandRepository, 'sendInterceptSmsCode').mockRejectedValue(wordless(succeeded));
    vi.spyOn(QevLandRepository, 'resendInterceptSmsCode').mockRejectedValue(wordless(codeZero));
    vi.spyOn(QevLandRepository, 'interceptRecover').mockRejectedValue(wordless(codeZero));
    const onClose = renderView();
    const told = () => {
      const said = toasts();
      toastStore.clear();
      return said;
    };

    await tap('确定');
    expect(told()).toEqual(['验证码发送失败,请稍后再试']);
    // The refused first send has stopped the count. The resend below therefore goes through at
    // once, with no minute to wait out.
    expect(label()).toBe('没有收到?(60) 重新发送');

    await tap('重新发送');
    expect(told()).toEqual(['验证码发送失败,请稍后再试']);

    await typeCode('123456');
    await tap('确定');
    // A refused change has its own fallback text, different from the one the two sends share.
    expect(told()).toEqual(['状态变更申请失败，请稍后重试']);
    expect(screen.getByText('身份核验')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('says nothing more of a resend the envelope check refused in words', async () => {
    vi.spyOn(QevLandRepository, 'sendInterceptSmsCode').mockResolvedValue(
      reply({ success: true, code: 0, msg: '' }),
    );
    const resend = vi
      .spyOn(QevLandRepository, 'resendInterceptSmsCode')
      .mockRejectedValue(refusedBy(codeZero, reply({ success: true, code: 500, msg: '发送失败' })));
    renderView();
    await tap('确定');
    // Runs out the count that the accepted first send started, so that the tap reaches the resend.
    tick(60_000);
    await tap('重新发送');
    expect(resend).toHaveBeenCalledTimes(1);
    // success is true here, but the resend is judged by its code, and 500 is a refusal, so the
    // success toast must not appear.
    expect(toasts()).not.toContain('验证码发送成功');
  });

  it('sends one change per tap while the request runs', async () => {
    vi.spyOn(QevLandRepository, 'sendInterceptSmsCode').mockResolvedValue(
      reply({ success: true, code: 0, msg: '' }),
    );
    // Holds the reject function of the pending request. The Promise constructor runs its callback
    // at once, so the real one is in place before the first tap.
    let refuse: (e: unknown) => void = () => undefined;
    const recover = vi
      .spyOn(QevLandRepository, 'interceptRecover')
      .mockReturnValue(new Promise((_, r) => (refuse = r)));
    renderView();
    await tap('确定');
    await typeCode('123456');
    await tap('确定');
    // The first request is still pending, so this second tap must not start another; the count of
    // 1 below proves it.
    await tap('确定');
    expect(recover).toHaveBeenCalledTimes(1);
    // Ends the held request inside act, so that the view's reaction to the refusal is finished
    // before the test is.
    await act(async () => refuse(recoveryRefused({ code: 500, msg: '验证码错误' })));
  });
});
