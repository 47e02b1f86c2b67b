/*
 * Checks the SMS countdown against a mocked clock. Fake timers drive both the interval and
 * `Date.now()`, so advancing them moves ticks and elapsed time together, while `vi.setSystemTime`
 * shifts the clock alone and fires nothing. The shared helper records the label at each
 * notification, which shows both what listeners read and how often they were told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './sms_countdown';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

function started() {
  const c = new SmsCountdown();
  const seen: string[] = [];
  c.addListener(() => seen.push(c.btnText));
  c.start();
  return { c, seen };
}

describe('SmsCountdown', () => {
  it('counts 59 … 1 a second at a time, then offers "重新发送" and stops', () => {
    const { c, seen } = started();
    expect(c.btnText).toBe('获取验证码');
    expect(c.isCounting).toBe(false);

    vi.advanceTimersByTime(1000);
    expect([c.countdown, c.btnText, c.isCounting]).toEqual([59, '请59秒后再试', true]);
    expect(c.timer.isRunning).toBe(true);

    vi.advanceTimersByTime(29_000);
    expect(c.btnText).toBe('请30秒后再试');

    vi.advanceTimersByTime(29_000);
    expect(c.btnText).toBe('请1秒后再试');

    vi.advanceTimersByTime(1000);
    expect([c.countdown, c.btnText, c.isCounting]).toEqual([60, '重新发送', false]);
    // Ticks 1 to 59 each give a seconds label and tick 60 the resend label, hence 60
    // notifications.
    expect(seen).toHaveLength(60);
    expect(c.timer.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the clock when ticks are held up (a page in the background)', () => {
    const { c } = started();
    vi.advanceTimersByTime(5000);
    expect(c.btnText).toBe('请55秒后再试');

    // 30 s pass without a tick; the next tick reads the clock.
    vi.setSystemTime(Date.now() + 30_000);
    // Elapsed is now 5 + 30 + 1 = 36 s, so 24 remain although only six ticks ran.
    vi.advanceTimersByTime(1000);
    expect(c.btnText).toBe('请24秒后再试');

    vi.setSystemTime(Date.now() + 40_000);
    vi.advanceTimersByTime(1000);
    expect([c.btnText, c.isCounting]).toEqual(['重新发送', false]);
  });

  it('catches up at once when the page becomes visible again', () => {
    const { c } = started();
    // 20.5 s round down to 20 elapsed; no timer advances here, so only the visibility handler can
    // produce this label.
    vi.setSystemTime(Date.now() + 20_500);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(c.btnText).toBe('请40秒后再试');
  });

  it('stops for good when disposed, even if started afterwards', () => {
    const { c, seen } = started();
    c.dispose();
    expect(c.timer.isRunning).toBe(false);
    c.start();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
