import { useEffect, useState } from 'react';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useControllerText } from './form/controller_text';
import './qev_login_input_view.css';

/*
 * The input rows of the login, registration and password pages: white pills with a label, a
 * thin divider, the input and a control at the end. The pages own the text controllers; the
 * rows only read and write their text, and validate nothing. The code row, with its
 * request and countdown, is in ./qev_login_sms_code_view (the login page does not need it).
 */

const CLEAR_IMAGE = 'assets/images/clearInputBtn.png';
const PWD_SHOWN_IMAGE = 'assets/images/openPWDImg.png';
const PWD_HIDDEN_IMAGE = 'assets/images/colsePWDImg.png';

export function RowLabel({ text }: { text: string }) {
  return (
    <>
      <span className="qev-login-row__label">{text}</span>
      <span className="qev-login-row__divider" aria-hidden="true" />
    </>
  );
}

export interface QevLoginInputViewProps {
  title: string;
  hintText: string;
  controller: TextEditingController;
}

/** The plain account row: label, divider and a text input. */
export function QevLoginInputView({ title, hintText, controller }: QevLoginInputViewProps) {
  const text = useControllerText(controller);
  return (
    <div className="qev-login-row qev-login-row--account">
      <RowLabel text={title} />
      <input
        className="qev-login-row__input"
        type="text"
        aria-label={title}
        placeholder={hintText}
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
      />
    </div>
  );
}

export interface QevLoginPhoneNumberInputViewProps {
  hintText: string;
  controller: TextEditingController;
}

/** The untitled number row; a clear button shows once the page's text changes to non-empty. */
export function QevLoginPhoneNumberInputView({
  hintText,
  controller,
}: QevLoginPhoneNumberInputViewProps) {
  const text = useControllerText(controller);
  // Follows the controller's changes only, so a row opened on a filled controller starts
  // without the button, as the pages expect.
  const [hasText, setHasText] = useState(false);
  useEffect(() => {
    const listener = () => setHasText(controller.text !== '');
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  return (
    <div className="qev-login-row qev-login-row--phone">
      <input
        className="qev-login-row__input qev-login-row__input--phone"
        type="tel"
        inputMode="numeric"
        autoComplete="tel"
        aria-label={hintText}
        placeholder={hintText}
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
      />
      {hasText ? (
        <button
          type="button"
          className="qev-login-row__icon"
          aria-label="清除"
          onClick={() => (controller.text = '')}
        >
          <img src={CLEAR_IMAGE} alt="" />
        </button>
      ) : null}
    </div>
  );
}

export interface QEVLoginInputPWDViewProps {
  title: string;
  hintText: string;
  controller: TextEditingController;
}

/** The password row: hidden text with an eye that shows it. */
export function QEVLoginInputPWDView({ title, hintText, controller }: QEVLoginInputPWDViewProps) {
  const text = useControllerText(controller);
  const [isShowPwd, setShowPwd] = useState(false);
  return (
    <div className="qev-login-row qev-login-row--end-control">
      <RowLabel text={title} />
      <input
        className="qev-login-row__input"
        type={isShowPwd ? 'text' : 'password'}
        aria-label={title}
        placeholder={hintText}
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
      />
      <button
        type="button"
        className="qev-login-row__icon"
        aria-label={isShowPwd ? '隐藏密码' : '显示密码'}
        aria-pressed={isShowPwd}
        onClick={() => setShowPwd((v) => !v)}
      >
        <img src={isShowPwd ? PWD_SHOWN_IMAGE : PWD_HIDDEN_IMAGE} alt="" />
      </button>
      <span className="qev-login-row__end-space" aria-hidden="true" />
    </div>
  );
}
