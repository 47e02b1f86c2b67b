import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ClockTicker, smsSecondsLeftText } from './sms_countdown';
import './sms_code_widget.css';

export interface SmsCodeWidgetProps {
  /** The label while idle ("获取验证码"). */
  normalText: string;
  /** How long a sent code blocks the button. */
  seconds: number;
  /** Sends the code; true (or a promise of true) when it went out. */
  onSend: () => boolean | Promise<boolean>;
  /** The label's colour while idle. */
  activeColor: string;
}

/**
 * A text button whose page sends the code: after a send that reports success it shows
 * "请N秒后再试" and ignores taps until the time is over, counted by the clock. While a send is
 * pending the button is still idle: a second tap asks the page again, and only the first success
 * that finds the button idle starts the count.
 */
export function SmsCodeWidget({ normalText, seconds, onSend, activeColor }: SmsCodeWidgetProps) {
  const [remainSeconds, setRemainSeconds] = useState<number | undefined>(undefined);
  // How many sends are pending, for the busy mark only: it does not block a tap.
  const [sending, setSending] = useState(0);
  const remainRef = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  // The page's latest length: a rebuild with another one neither restarts nor stops a count,
  // and its next tick reads the new length.
  const length = useRef(seconds);
  length.current = seconds;

  const setRemain = (value: number | undefined) => {
    remainRef.current = value;
    if (mounted.current) setRemainSeconds(value);
  };

  // The running count: one tick a second, read against the clock.
  const [timer] = useState(
    () =>
      new ClockTicker((elapsed) => {
        if (elapsed < length.current) {
          setRemain(length.current - elapsed);
        } else {
          timer.cancel();
          setRemain(undefined);
        }
      }),
  );

  // Stops a running count and clears it; removing the button does the same.
  const cancelTimer = () => {
    timer.cancel();
    setRemain(undefined);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the timer and the refs are stable
  }, [timer]);

  const startTimer = () => {
    cancelTimer();
    setRemain(length.current);
    timer.start();
  };

  const onSendClick = async () => {
    if (remainRef.current !== undefined) return;
    setSending((n) => n + 1);
    let sent = false;
    try {
      sent = (await onSend()) === true;
    } catch {
      // The page reports its own failures; the button just stays idle.
      sent = false;
    } finally {
      if (mounted.current) setSending((n) => n - 1);
    }
    if (sent && mounted.current && remainRef.current === undefined) startTimer();
  };

  const counting = remainSeconds !== undefined;
  const btnText = () =>
    remainSeconds !== undefined ? smsSecondsLeftText(remainSeconds) : normalText;
  const inert = counting;
  const style = { color: counting ? 'rgba(44, 44, 52, 0.4)' : activeColor } as CSSProperties;
  return (
    <button
      type="button"
      className="qev-sms-code-widget"
      style={style}
      aria-disabled={inert || undefined}
      aria-busy={sending > 0 || undefined}
      onClick={inert ? undefined : () => void onSendClick()}
    >
      {btnText()}
    </button>
  );
}
