/*
 * Renders the container on the real app-wide SMS controller; only the request and the loading
 * dialog are replaced. Typing is checked through what `onChange` hears, and a tap on the button
 * through the request, the toasts and the label that follows. Because that controller outlives
 * every render, it is reset after each test, or a running countdown would carry over into the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LandRepository } from '@/utils/request/land_contract_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { SmsContainer, SmsItem } from './sms_container';
import { globalSmsController, resetGlobalSmsControllerForTests } from './sms_controller';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early.
 */
const { closeLoading } = vi.hoisted(() => ({ closeLoading: vi.fn() }));
vi.mock('@/utils/dialog_extensions', () => ({
  openLoadingDialog: vi.fn(() => ({ close: closeLoading, result: new Promise(() => {}) })),
}));

const send = vi.spyOn(LandRepository, 'getFddSmsCode');
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const phoneBox = () => screen.getByRole('textbox', { name: '手机号码' }) as HTMLInputElement;
const codeBox = () => screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement;
/**
 * Works without a name because the send button is the only button in the container.
 */
const sendButton = () => screen.getByRole('button');
const type = (box: HTMLInputElement, value: string) => fireEvent.change(box, { target: { value } });
const stars = (container: HTMLElement) =>
  [...container.querySelectorAll('.qev-form-label')].map((l) => l.textContent);

async function tapSend() {
  await act(async () => {
    fireEvent.click(sendButton());
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  toastStore.clear();
  // The reset drops recorded calls and the answer set before, so the default success has to be
  // given again.
  send.mockReset();
  send.mockResolvedValue(RequestNoData.fromJson({ success: true, code: 0, msg: '验证码发送成功' }));
});
afterEach(() => {
  resetGlobalSmsControllerForTests();
  vi.useRealTimers();
});

describe('SmsContainer', () => {
  it('shows the given number and marks both rows required while the number is editable', () => {
    const { container } = render(<SmsContainer phoneNo="13800138000" onChange={() => {}} />);
    expect(phoneBox().value).toBe('13800138000');
    expect(phoneBox().readOnly).toBe(false);
    expect(stars(container)).toEqual(['*手机号码', '*验证码']);
    expect(sendButton().textContent).toBe('获取验证码');
  });

  it('with isCanEdit false: the number is read-only without its star; the code stays editable', () => {
    const onChange = vi.fn();
    const { container } = render(
      <SmsContainer phoneNo="13800138000" isCanEdit={false} onChange={onChange} />,
    );
    expect(phoneBox().readOnly).toBe(true);
    expect(codeBox().readOnly).toBe(false);
    expect(stars(container)).toEqual(['手机号码', '*验证码']);
    type(codeBox(), '1');
    // The matcher compares by content, so a fresh `SmsItem` with the same two texts matches.
    expect(onChange).toHaveBeenLastCalledWith(new SmsItem('13800138000', '1'));
  });

  it('reports both texts from the first code digit on, and keeps a corrected number', () => {
    const onChange = vi.fn();
    render(<SmsContainer onChange={onChange} />);
    type(phoneBox(), '1380013800');
    // A number alone reports nothing: the container waits for the first change of the code box.
    expect(onChange).not.toHaveBeenCalled();

    type(codeBox(), '1');
    expect(onChange).toHaveBeenLastCalledWith(new SmsItem('1380013800', '1'));

    // The code went to the corrected number, so the value follows the correction.
    type(phoneBox(), '13800138000');
    expect(onChange).toHaveBeenLastCalledWith(new SmsItem('13800138000', '1'));
    // One report for the code digit and one for the correction; the first typing of the number
    // added none.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('sends to the number in the box and counts down on its button', async () => {
    render(<SmsContainer phoneNo="13800138001" onChange={() => {}} />);
    // The prop only fills the box at the start. The button passes on the text now in the box, so
    // the typed number must reach the request.
    type(phoneBox(), '13800138000');
    await tapSend();
    expect(send).toHaveBeenCalledWith({ phoneNo: '13800138000', template: '' });
    expect(toasts()).toEqual(['验证码发送成功']);
    // The label changes at the first tick, not on the reply itself, so a second has to pass first:
    // 60 - 1 = 59.
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton().textContent).toBe('请59秒后再试');
  });

  it('shares one countdown with every container, also on a page opened later', async () => {
    const first = render(<SmsContainer phoneNo="13800138000" onChange={() => {}} />);
    await tapSend();
    act(() => vi.advanceTimersByTime(10_000));
    first.unmount();

    // The count goes on with no container on screen: 10 + 5 s are gone, so the new one opens at
    // 45.
    act(() => vi.advanceTimersByTime(5000));
    render(<SmsContainer phoneNo="13800138000" onChange={() => {}} />);
    expect(sendButton().textContent).toBe('请45秒后再试');
    // Removes the success toast, so the list below holds just what the second tap raised.
    toastStore.clear();
    // The button is not disabled while counting; the tap reaches the controller, which answers
    // with a toast and sends nothing.
    await tapSend();
    expect(toasts()).toEqual(['请等计时结束再试']);
    expect(send).toHaveBeenCalledTimes(1);

    // The minute is now full, and the label differs from the one shown before the first send.
    act(() => vi.advanceTimersByTime(45_000));
    expect(sendButton().textContent).toBe('重新发送');
  });

  it('stops hearing the controller when it goes', () => {
    const { unmount } = render(<SmsContainer onChange={() => {}} />);
    unmount();
    // The controller lives on after the page, so a listener left behind would keep being called
    // for a container that is gone.
    expect(globalSmsController().hasListeners).toBe(false);
  });
});
