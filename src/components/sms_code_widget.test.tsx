/*
 * Drives the button with fake timers and a fake clock, since the countdown is worked out from the
 * time that has passed and not from the number of ticks. Advancing the timers moves ticks and
 * clock together; setting the system time moves the clock alone, which stands for a page that was
 * paused. Each test supplies its own `onSend`, whose answer decides whether a count starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeWidget } from './sms_code_widget';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

/**
 * The button is looked up on the whole screen at each call, and `getByRole` throws on two matches,
 * so only one widget may be rendered at a time.
 */
function renderWidget(onSend: () => boolean | Promise<boolean>) {
  const utils = render(
    <SmsCodeWidget normalText="获取验证码" seconds={60} onSend={onSend} activeColor="#5165FC" />,
  );
  return { ...utils, button: () => screen.getByRole('button') };
}

/**
 * The async `act` lets the awaited `onSend` settle and its state updates render before the test
 * reads the label.
 */
async function tap(button: HTMLElement) {
  await act(async () => {
    fireEvent.click(button);
  });
}

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SmsCodeWidget', () => {
  it('counts from 60 once the code went out, ignores taps meanwhile, then is idle again', async () => {
    const onSend = vi.fn(() => true);
    const { button } = renderWidget(onSend);
    expect(button().textContent).toBe('获取验证码');
    expect(button().style.color.toLowerCase()).toBe('#5165fc');

    await tap(button());
    expect(button().textContent).toBe('请60秒后再试');
    expect(button().style.color).toBe('rgba(44, 44, 52, 0.4)');
    tick(1000);
    expect(button().textContent).toBe('请59秒后再试');

    await tap(button());
    expect(onSend).toHaveBeenCalledTimes(1);

    // 1 s has gone already, so this reaches 60: the elapsed time is no longer below the length and
    // the count ends.
    tick(59_000);
    expect(button().textContent).toBe('获取验证码');
    await tap(button());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  // A rejection must be caught inside the click handler and treated like false; two sends prove
  // that no count blocked the second tap.
  it.each([
    ['false', () => false],
    ['a promise of false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('stays idle and tappable when the send gives %s', async (_case, answer) => {
    const onSend = vi.fn(answer);
    const { button } = renderWidget(onSend);
    await tap(button());
    expect(button().textContent).toBe('获取验证码');
    await tap(button());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('asks again on a tap while a slow send runs; the first success that finds it idle counts', async () => {
    // Keeps the resolver of each send in tap order, so the test can answer the second one first.
    const answers: ((v: boolean) => void)[] = [];
    const onSend = vi.fn(() => new Promise<boolean>((r) => answers.push(r)));
    const { button } = renderWidget(onSend);
    await tap(button());
    await tap(button());
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(button().textContent).toBe('获取验证码');
    expect(button().getAttribute('aria-busy')).toBe('true');

    tick(3000);
    // The count starts with the answer, not the tap: the 3 s spent waiting do not shorten the 60.
    await act(async () => answers[1](true));
    expect(button().textContent).toBe('请60秒后再试');
    tick(5000);
    // The older send answering later neither restarts nor stops the count.
    await act(async () => answers[0](true));
    // 60 - 5 = 55, so the late success found a count running and left it alone. It was also the
    // last pending send, which is why the busy mark goes.
    expect(button().textContent).toBe('请55秒后再试');
    expect(button().getAttribute('aria-busy')).toBeNull();
  });

  it('takes a new length from its page at the next tick, neither restarting nor stopping', async () => {
    const onSend = () => true;
    const { button, rerender } = renderWidget(onSend);
    await tap(button());
    tick(10_000);
    expect(button().textContent).toBe('请50秒后再试');
    rerender(
      <SmsCodeWidget normalText="发送验证码" seconds={30} onSend={onSend} activeColor="#5165FC" />,
    );
    // The new length is only stored for the next tick, so the number shown stays. At 11 s that
    // tick gives 30 - 11 = 19, and at 30 s the count ends.
    expect(button().textContent).toBe('请50秒后再试');
    tick(1000);
    expect(button().textContent).toBe('请19秒后再试');
    tick(19_000);
    expect(button().textContent).toBe('发送验证码');
  });

  it('goes by the clock: a 30 s pause drops the count by 30, 60 s make it idle', async () => {
    const { button } = renderWidget(() => true);
    await tap(button());
    tick(10_000);
    expect(button().textContent).toBe('请50秒后再试');

    // The clock jumps without any tick. The next one finds 10 + 30 + 1 = 41 s gone and shows 19;
    // after the second jump 72 s are gone, past the length.
    vi.setSystemTime(Date.now() + 30_000);
    tick(1000);
    expect(button().textContent).toBe('请19秒后再试');

    vi.setSystemTime(Date.now() + 30_000);
    tick(1000);
    expect(button().textContent).toBe('获取验证码');
  });

  it('stops its timer when removed; a new one starts idle', async () => {
    const first = renderWidget(() => true);
    await tap(first.button());
    first.unmount();
    // Removal has to cancel the ticker itself, or it would go on ticking for a button that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);

    const second = renderWidget(() => true);
    expect(second.button().textContent).toBe('获取验证码');
  });
});
