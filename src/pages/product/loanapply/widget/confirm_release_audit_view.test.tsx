import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QevLandFullRepository } from '@/pages/product/landcontract/qev_land_contract_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { ConfirmReleaseAuditView } from './confirm_release_audit_view';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00+08:00'));
  toastStore.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const reply = (json: Record<string, unknown>) => RequestNoData.fromJson(json);
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const label = () => screen.getByText(/没有收到/).textContent;

function renderView(onClose = vi.fn()) {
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
      .spyOn(QevLandFullRepository, 'sendInterceptSmsCode')
      .mockResolvedValue(reply({ success: true, code: 0, msg: '验证码已发送' }));
    const recover = vi
      .spyOn(QevLandFullRepository, 'interceptRecover')
      .mockResolvedValue(reply({ success: true, code: 0 }));
    const onClose = renderView();
    expect(screen.getByText('恢复确认')).toBeTruthy();
    await tap('确定');
    expect(screen.getByText('身份核验')).toBeTruthy();
    expect(label()).toBe('没有收到?(60) 重新发送');
    tick(1000);
    expect(label()).toBe('没有收到?(59) 重新发送');

    await tap('重新发送');
    expect(toasts()).toContain('请等计时结束再试');
    expect(send).toHaveBeenCalledTimes(1);

    await typeCode('111111');
    tick(59_000);
    expect(label()).toBe('没有收到?(60) 重新发送');
    await tap('重新发送');
    expect(send).toHaveBeenCalledTimes(2);
    // The resend clears the digits, not the last completed code.
    recover.mockResolvedValueOnce(reply({ success: false, code: 500, msg: '验证码错误' }));
    await tap('确定');
    expect(recover).toHaveBeenLastCalledWith({ verifyCode: '111111', id: 7004 });

    await typeCode('123456');
    await tap('确定');
    expect(recover).toHaveBeenLastCalledWith({ verifyCode: '123456', id: 7004 });
    expect(toasts()).toContain('已申请状态变更');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends an empty code when no six digits were ever entered', async () => {
    vi.spyOn(QevLandFullRepository, 'sendInterceptSmsCode').mockResolvedValue(
      reply({ success: true, code: 0, msg: '' }),
    );
    const recover = vi
      .spyOn(QevLandFullRepository, 'interceptRecover')
      .mockResolvedValue(reply({ success: false, code: 500, msg: '验证码错误' }));
    renderView();
    await tap('确定');
    await tap('确定');
    expect(recover).toHaveBeenCalledWith({ verifyCode: '', id: 7004 });
  });

  it('stops the countdown when the first send is refused', async () => {
    vi.spyOn(QevLandFullRepository, 'sendInterceptSmsCode').mockResolvedValue(
      reply({ success: false, code: 500, msg: '发送过于频繁' }),
    );
    renderView();
    await tap('确定');
    tick(1000);
    expect(label()).toBe('没有收到?(60) 重新发送');
    expect(toasts()).toContain('发送过于频繁');
  });

  it('sends one change per tap while the request runs', async () => {
    vi.spyOn(QevLandFullRepository, 'sendInterceptSmsCode').mockResolvedValue(
      reply({ success: true, code: 0, msg: '' }),
    );
    let finish: (r: RequestNoData) => void = () => undefined;
    const recover = vi
      .spyOn(QevLandFullRepository, 'interceptRecover')
      .mockReturnValue(new Promise((r) => (finish = r)));
    renderView();
    await tap('确定');
    await typeCode('123456');
    await tap('确定');
    await tap('确定');
    expect(recover).toHaveBeenCalledTimes(1);
    await act(async () => finish(reply({ code: 500, msg: '验证码错误' })));
  });
});
