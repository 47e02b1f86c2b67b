import { useEffect, useRef, useState } from 'react';
import { RegUtil } from '@/utils/reg_util';
import { QEVResponsitory, type SmsCodeRequestModel } from '@/utils/request/qev_responsitory';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { Log } from '@/utils/log';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { useListenable } from '@/utils/provider/provider';
import { useControllerText } from './form/text_field_controller';
import { SMS_BAD_PHONE_TEXT } from './sms_controller';
import { SMS_WAIT_TEXT, SmsCountdown } from './sms_countdown';
import './qev_login_input_view.css';

/*
 * The input rows of the login, registration and password pages: white pills with a label, a
 * thin divider, the input and a control at the end. The pages own the text controllers; the
 * rows only read and write their text, and validate nothing.
 */

export const SMS_AGREE_FIRST_TEXT = '请先阅读并同意用户协议和隐私协议';

const CLEAR_IMAGE = 'assets/images/clearInputBtn.png';
const PWD_SHOWN_IMAGE = 'assets/images/openPWDImg.png';
const PWD_HIDDEN_IMAGE = 'assets/images/colsePWDImg.png';

function RowLabel({ text }: { text: string }) {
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

export interface QEVInputSMSCodeViewProps {
  title: string;
  codeController: TextEditingController;
  /** The page's number row; its text is where the code goes. */
  phoneController: TextEditingController;
  /** Whether the page's agreement box is ticked. */
  isAgree: boolean;
  /** True on the password reset page (the reset code), else the registration code. */
  isReset?: boolean;
}

/**
 * The code row with its send button and a countdown of its own: a new row (a new page)
 * starts idle. One tap sends one request; the button ignores taps until its reply is in.
 */
export function QEVInputSMSCodeView({
  title,
  codeController,
  phoneController,
  isAgree,
  isReset,
}: QEVInputSMSCodeViewProps) {
  const code = useControllerText(codeController);
  const countdown = useLifetime(() => new SmsCountdown());
  useListenable(countdown);
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const request =
    isReset === true ? QEVResponsitory.getSmsCode : QEVResponsitory.getRegisterSmsCode;

  const sendCode = async () => {
    if (isAgree !== true) {
      showToast(SMS_AGREE_FIRST_TEXT);
      return;
    }
    if (countdown.isCounting) {
      showToast(SMS_WAIT_TEXT);
      return;
    }
    const phone = phoneController.text;
    if (!RegUtil.isPhoneNumber(phone)) {
      showToast(SMS_BAD_PHONE_TEXT);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    let reply: SmsCodeRequestModel;
    try {
      reply = await request({ phone, template: '' });
    } catch (e) {
      // Transport failures end here quietly; the user may simply tap again.
      const failure = RequestException.handleError(e);
      if (!failure.isCancelled) Log.e(`requesting the SMS code failed [${failure.code}]`);
      return;
    } finally {
      sending.current = false;
      if (!countdown.isDisposed) setBusy(false);
    }
    if (reply.success !== true) {
      // A refusal with an error code has had its message shown by the request layer.
      if (reply.code === 0) showToast(reply.msg ?? '');
      return;
    }
    showToast(reply.msg ?? '');
    if (countdown.isCounting) showToast(SMS_WAIT_TEXT);
    else countdown.start();
  };

  return (
    <div className="qev-login-row qev-login-row--end-control">
      <RowLabel text={title} />
      <input
        className="qev-login-row__input"
        type="text"
        autoComplete="one-time-code"
        aria-label={title}
        placeholder="请输入验证码"
        value={code}
        onChange={(e) => (codeController.text = e.target.value)}
      />
      <button
        type="button"
        className="qev-login-row__send"
        aria-busy={busy || undefined}
        onClick={() => void sendCode()}
      >
        {countdown.btnText}
      </button>
      <span className="qev-login-row__send-space" aria-hidden="true" />
    </div>
  );
}
