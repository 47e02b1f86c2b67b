import { openLoadingDialog, type PageContext } from '@/utils/dialog_extensions';
import { Log } from '@/utils/log';
import { RegUtil } from '@/utils/reg_util';
import { LandRepository } from '@/utils/request/land_contract_service';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { SMS_WAIT_TEXT, SmsCountdown } from './sms_countdown';
import { tellRefusal, tellReplyMessage } from '@/utils/request/api_interceptor';

export const SMS_BAD_PHONE_TEXT = '请输入正确的手机号';
export const SMS_SEND_FAILED_TEXT = '验证码发送失败,请稍后再试';
export const SMS_LOADING_TEXT = '请求中..  ';

/**
 * The send button of the SMS fields, one for the whole app: a code sent from any page blocks
 * every field for the same minute, also after that page is gone.
 */
export class SmsController extends SmsCountdown {
  private _sending = false;

  /** True while a code request runs (the button ignores taps meanwhile). */
  get isSending(): boolean {
    return this._sending;
  }

  /**
   * Asks the identity server to send a code to `phone`. Refuses while the minute runs and for
   * a malformed number; a server refusal is shown by the request layer, a failed request by
   * a toast of its own. The loading dialog closes however the request ends.
   */
  async getSmsCode(context: PageContext, phone: string): Promise<void> {
    if (this.isCounting) {
      showToast(SMS_WAIT_TEXT);
      return;
    }
    if (!RegUtil.isPhoneNumber(phone)) {
      showToast(SMS_BAD_PHONE_TEXT);
      return;
    }
    if (this._sending) return;
    this._sending = true;
    this.notifyListeners();
    const loading = openLoadingDialog(context, SMS_LOADING_TEXT);
    try {
      const reply = await LandRepository.getFddSmsCode({ phoneNo: phone, template: '' });
      tellReplyMessage(reply);
      if (this.isCounting) showToast(SMS_WAIT_TEXT);
      else this.start();
    } catch (e) {
      if (RequestException.isRefusal(e)) {
        // A refusal the request layer did not show is told here, so the tap is not lost.
        tellRefusal(RequestException.replyOf(e), SMS_SEND_FAILED_TEXT);
        return;
      }
      const failure = RequestException.handleError(e);
      // A cancelled request (the login expired) is being handled elsewhere: nothing to add.
      if (!failure.isCancelled) {
        Log.e(`sending the SMS code failed [${failure.code}]`);
        showToast(SMS_SEND_FAILED_TEXT);
      }
    } finally {
      this._sending = false;
      loading.close();
      this.notifyListeners();
    }
  }
}

let _globalSmsController: SmsController | undefined;

/** The app's one SMS controller, made on first use; it lives as long as the app. */
export function globalSmsController(): SmsController {
  return (_globalSmsController ??= new SmsController());
}

/** Tests only: forgets the app's controller (and stops its countdown). */
export function resetGlobalSmsControllerForTests(): void {
  _globalSmsController?.dispose();
  _globalSmsController = undefined;
}
