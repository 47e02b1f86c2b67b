import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** How long a sent code blocks the next request, in seconds. */
export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_IDLE_TEXT = '获取验证码';
export const SMS_RESEND_TEXT = '重新发送';
export const SMS_WAIT_TEXT = '请等计时结束再试';

/** The label while a countdown runs: "请59秒后再试". */
export const smsSecondsLeftText = (seconds: number) => `请${seconds}秒后再试`;

/**
 * A one-second ticker that reads the whole seconds elapsed from the clock, so ticks that come
 * late (a page in the background gets its timers slowed down or held) never stretch the count.
 * When the page becomes visible again it ticks at once instead of waiting for the next second.
 */
export class ClockTicker {
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;

  constructor(private readonly onTick: (elapsedSeconds: number) => void) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** (Re)starts from now. */
  start(): void {
    this.cancel();
    this.startedAt = Date.now();
    this.timer = setInterval(this.tick, 1000);
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibility);
    }
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisibility);
    }
  }

  private readonly tick = () => {
    if (this.timer === undefined) return;
    // A clock set back must not lengthen the count past its start.
    const elapsed = Math.max(0, Math.floor((Date.now() - this.startedAt) / 1000));
    this.onTick(elapsed);
  };

  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible') this.tick();
  };
}

/**
 * The countdown of an SMS send button: `countdown` is 60 while idle and 59 … 1 while a sent
 * code blocks the next request; `btnText` reads "获取验证码" until the first code, then
 * "请N秒后再试", and "重新发送" once the minute is over. Listeners hear every change.
 */
export class SmsCountdown extends ChangeNotifier {
  countdown = SMS_COUNTDOWN_SECONDS;
  btnText = SMS_IDLE_TEXT;
  /** The one-second timer of a running minute. */
  readonly timer = new ClockTicker((elapsed) => this.onTick(elapsed));

  /** True while a sent code blocks the next request. */
  get isCounting(): boolean {
    return this.countdown >= 1 && this.countdown < SMS_COUNTDOWN_SECONDS;
  }

  /** Starts the minute; the label changes at the first tick, one second from now. */
  start(): void {
    if (this.isDisposed) return;
    this.timer.start();
  }

  private onTick(elapsed: number): void {
    if (elapsed < 1) return;
    const left = SMS_COUNTDOWN_SECONDS - elapsed;
    if (left < 1) {
      this.timer.cancel();
      this.countdown = SMS_COUNTDOWN_SECONDS;
      this.btnText = SMS_RESEND_TEXT;
    } else {
      this.countdown = left;
      this.btnText = smsSecondsLeftText(left);
    }
    this.notifyListeners();
  }

  /** Ends a running minute at once (a refused send): the next request may go now. */
  stop(): void {
    this.timer.cancel();
    if (this.countdown === SMS_COUNTDOWN_SECONDS) return;
    this.countdown = SMS_COUNTDOWN_SECONDS;
    this.notifyListeners();
  }

  /** Stops the timer; the countdown is gone with its view. */
  override dispose(): void {
    this.timer.cancel();
    super.dispose();
  }
}
