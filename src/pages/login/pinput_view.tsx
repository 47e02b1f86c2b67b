import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Log } from '@/utils/log';
import './pinput_view.css';

export const PIN_LENGTH = 6;
const FOCUS_DELAY_MS = 50;

/** What the page may do with its code input. */
export interface PinputHandle {
  clear(): void;
  /** Takes the focus away, so the keyboard closes. */
  unfocus(): void;
}

interface OtpCredentialLike {
  code?: string;
}

/**
 * Asks the browser once for a code from an incoming SMS (the WebOTP API, where the phone has
 * it). Resolves with nothing when it has none, or the wait was ended.
 */
function readSmsCode(signal: AbortSignal): Promise<string | null> {
  if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
    return Promise.resolve(null);
  }
  const request = { otp: { transport: ['sms'] }, signal } as CredentialRequestOptions;
  return navigator.credentials
    .get(request)
    .then((c) => (c as OtpCredentialLike | null)?.code ?? null)
    .catch((e: unknown) => {
      if (!signal.aborted) Log.d(`no code from the SMS: ${String(e)}`);
      return null;
    });
}

function haptic(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(15);
  }
}

/**
 * Six code cells over one numeric input (so paste and one-time-code autofill work). The
 * sixth digit hands the code to `onCompleted` and closes the keyboard.
 */
export const PinputView = forwardRef<PinputHandle, { onCompleted: (code: string) => void }>(
  function PinputView({ onCompleted }, ref) {
    const input = useRef<HTMLInputElement>(null);
    const [code, setCode] = useState('');
    const [focused, setFocused] = useState(false);
    // After a completed code the cells take the error look once the keyboard has closed.
    const [validated, setValidated] = useState(false);
    const completedRef = useRef(onCompleted);
    completedRef.current = onCompleted;

    const take = (raw: string) => {
      const next = raw.replace(/\D/g, '').slice(0, PIN_LENGTH);
      if (next.length > code.length) haptic();
      setCode(next);
      if (next.length < PIN_LENGTH) {
        setValidated(false);
        return;
      }
      if (next === code) return;
      completedRef.current(next);
      setValidated(true);
      input.current?.blur();
    };
    const takeRef = useRef(take);
    takeRef.current = take;

    useImperativeHandle(ref, () => ({
      clear() {
        setCode('');
        setValidated(false);
      },
      unfocus() {
        input.current?.blur();
      },
    }));

    useEffect(() => {
      const t = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
      const abort = new AbortController();
      void readSmsCode(abort.signal).then((sms) => {
        if (!abort.signal.aborted && sms !== null && sms.length === PIN_LENGTH)
          takeRef.current(sms);
      });
      return () => {
        clearTimeout(t);
        abort.abort();
      };
    }, []);

    const cells = Array.from({ length: PIN_LENGTH }, (_, i) => {
      const digit = code[i];
      const isFocused =
        focused && (i === code.length || (i === PIN_LENGTH - 1 && code.length === PIN_LENGTH));
      const look = [
        'qev-pinput__cell',
        digit !== undefined ? 'qev-pinput__cell--filled' : '',
        isFocused ? 'qev-pinput__cell--focused' : '',
        validated && !focused ? 'qev-pinput__cell--error' : '',
      ]
        .filter(Boolean)
        .join(' ');
      return (
        <div key={i} className={look} aria-hidden="true">
          {digit !== undefined ? (
            <span key={`${i}-${digit}`} className="qev-pinput__digit">
              {digit}
            </span>
          ) : null}
        </div>
      );
    });

    return (
      <div className="qev-pinput" onClick={() => input.current?.focus()}>
        {cells}
        <input
          ref={input}
          className="qev-pinput__input"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          maxLength={PIN_LENGTH}
          aria-label="短信验证码"
          data-testid="pinput"
          value={code}
          onChange={(e) => take(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
    );
  },
);
