import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Log } from '@/utils/log';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import './pinput_view.css';

export const PIN_LENGTH = 6;
const FOCUS_DELAY_MS = 50;

/** What the page may do with its code input. */
export interface PinputHandle {
  clear(): void;
  /** Takes the focus away, so the keyboard closes. */
  unfocus(): void;
  focus(): void;
}

interface OtpCredentialLike {
  code?: string;
}

/**
 * The SMS one-time-code reader: asks the browser once for the code of the next incoming SMS
 * (the WebOTP API, where the phone has it). `getSmsCode` resolves with nothing when it has
 * none or the reader was disposed; the reader never listens for a further message.
 */
export class SmsRetrieverImpl {
  private readonly abort = new AbortController();

  getSmsCode(): Promise<string | null> {
    const signal = this.abort.signal;
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
      return Promise.resolve(null);
    }
    const request = { otp: { transport: ['sms'] }, signal } as CredentialRequestOptions;
    return navigator.credentials
      .get(request)
      .then((c) => (signal.aborted ? null : ((c as OtpCredentialLike | null)?.code ?? null)))
      .catch((e: unknown) => {
        if (!signal.aborted) Log.d(`no code from the SMS: ${String(e)}`);
        return null;
      });
  }

  get isDisposed(): boolean {
    return this.abort.signal.aborted;
  }

  dispose(): void {
    this.abort.abort();
  }
}

/**
 * The focus of a code input, kept by the page that owns the input: the page asks for the
 * focus or takes it away (closing the keyboard); the input attaches itself while it is shown.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private _disposed = false;

  attach(element: HTMLElement | null): void {
    this.element = this._disposed ? null : element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
    this.element = null;
  }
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
export interface PinputViewProps {
  onCompleted: (code: string) => void;
  /** Every change of the digits, completion included. */
  onChanged?: (code: string) => void;
  /** An extra class on the cells' row, for a page's own cell sizes. */
  className?: string;
  /** The digits, where the owner keeps them (it clears them through it); else the input's own. */
  controller?: TextEditingController;
  /** The input's focus, where the owner keeps it. */
  focusNode?: FocusNode;
  /** The SMS code reader, where the owner keeps (and disposes) it; else the input's own. */
  smsRetriever?: SmsRetrieverImpl;
}

export const PinputView = forwardRef<PinputHandle, PinputViewProps>(function PinputView(
  { onCompleted, onChanged, className, controller, focusNode, smsRetriever: ownerRetriever },
  ref,
) {
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState(controller?.text.slice(0, PIN_LENGTH) ?? '');
  const codeRef = useRef(code);
  codeRef.current = code;
  const ownerRetrieverRef = useRef(ownerRetriever);
  const [focused, setFocused] = useState(false);
  // After a completed code the cells take the error look once the keyboard has closed.
  const [validated, setValidated] = useState(false);
  const completedRef = useRef(onCompleted);
  completedRef.current = onCompleted;
  const changedRef = useRef(onChanged);
  changedRef.current = onChanged;

  const take = (raw: string) => {
    const next = raw.replace(/\D/g, '').slice(0, PIN_LENGTH);
    if (next.length > code.length) haptic();
    codeRef.current = next;
    setCode(next);
    if (controller) controller.text = next;
    if (next !== code) changedRef.current?.(next);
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

  const clear = () => {
    codeRef.current = '';
    setCode('');
    changedRef.current?.('');
    setValidated(false);
  };
  const clearRef = useRef(clear);
  clearRef.current = clear;

  // The owner's controller: a text it writes (its clear) becomes the digits shown.
  useEffect(() => {
    if (!controller) return;
    const follow = () => {
      if (controller.text === codeRef.current) return;
      if (controller.text === '') clearRef.current();
      else takeRef.current(controller.text);
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  useImperativeHandle(ref, () => ({
    clear() {
      if (controller) controller.clear();
      else clear();
    },
    unfocus() {
      input.current?.blur();
    },
    focus() {
      input.current?.focus();
    },
  }));

  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // The reader given when the input is first shown, read once.
    const given = ownerRetrieverRef.current;
    const smsRetriever = given ?? new SmsRetrieverImpl();
    void smsRetriever.getSmsCode().then((sms) => {
      if (!smsRetriever.isDisposed && sms !== null && sms.length === PIN_LENGTH)
        takeRef.current(sms);
    });
    return () => {
      clearTimeout(t);
      if (!given) smsRetriever.dispose();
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
    <div
      className={`qev-pinput${className ? ` ${className}` : ''}`}
      // A tap on a cell types into the input, which a keyboard reaches by itself.
      role="presentation"
      onClick={() => input.current?.focus()}
    >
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
});
