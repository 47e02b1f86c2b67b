import { useRef, useState } from 'react';
import { RegUtil } from '@/utils/reg_util';
import { QEVRepository, type SmsCodeRequestModel } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { Log } from '@/utils/log';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { useListenable } from '@/utils/provider/provider';
import { useControllerText } from './form/controller_text';
import { RowLabel } from './qev_login_input_view';
import { SMS_BAD_PHONE_TEXT, SMS_SEND_FAILED_TEXT } from './sms_controller';
import { SMS_WAIT_TEXT, SmsCountdown } from './sms_countdown';
import { tellRefusal, tellReplyMessage } from '@/utils/request/api_interceptor';

export const SMS_AGREE_FIRST_TEXT = '请先阅读并同意用户协议和隐私协议';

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

  // The registration code and the reset code take the same steps and differ only in the request.
  const sendCode = async (request: typeof QEVRepository.getSmsCode) => {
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
      const refused = RequestException.replyOf<SmsCodeRequestModel>(e);
      if (refused) {
        // Told once: a refusal with an error code has had its message shown by the request layer.
        tellRefusal(refused, SMS_SEND_FAILED_TEXT);
        return;
      }
      // A lost request is told, so a tap that sent nothing does not look like a code on its way.
      const failure = RequestException.handleError(e);
      if (!failure.isCancelled) {
        Log.e(`requesting the SMS code failed [${failure.code}]`);
        if (!countdown.isDisposed && failure.message) showToast(failure.message);
      }
      return;
    } finally {
      sending.current = false;
      if (!countdown.isDisposed) setBusy(false);
    }
    tellReplyMessage(reply);
    if (countdown.isCounting) showToast(SMS_WAIT_TEXT);
    else countdown.start();
  };
  const getSmsCode = () => sendCode(QEVRepository.getRegisterSmsCode);
  const getResetSmsCode = () => sendCode(QEVRepository.getSmsCode);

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
        onClick={() => void (isReset === true ? getResetSmsCode() : getSmsCode())}
      >
        {countdown.btnText}
      </button>
      <span className="qev-login-row__send-space" aria-hidden="true" />
    </div>
  );
}
