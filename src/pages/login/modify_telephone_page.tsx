/*
 * Shows the form for changing an account's mobile number and runs its two requests. One request
 * asks for an SMS code for the new number and starts a countdown on success; the other sends both
 * numbers with the code. The text controllers and the countdown live in one state object kept for
 * the page's lifetime, and the handlers read the controllers at the moment of the tap. Refusals of
 * either request end in a toast and leave the form open for another try.
 */
import { useListenable } from '@/utils/provider/provider';
import { SMS_WAIT_TEXT, SmsCountdown } from '@/components/sms_countdown';
import { useRoute } from '@/platform/navigator';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { RegUtil } from '@/utils/reg_util';
import { QEVRepository } from '@/utils/request/qev_repository';
import { showToast } from '@/utils/toast';
import { tellReplyMessage } from '@/utils/request/api_interceptor';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { AccountChangeFrame, AccountFieldRow } from './account_field_row';
import { clearJsonStore, closeAndReplaceWithLogin, toastRefusal } from './account_reply';
import { RequestException } from '@/utils/request/request_exception';
import { BAD_PHONE_TEXT, LOGIN_SYSTEM_CODE } from './login_flow';
import { useInFlight } from './use_in_flight';

export const TEL_OK_TEXT = '修改电话号码成功';
export const TEL_FAILED_TEXT = '修改失败';

/** The first missing entry, in the page's order; null when the change may be sent. */
export function modifyTelephoneInputError(input: {
  old: string;
  next: string;
  code: string;
}): string | null {
  // Only emptiness is tested, without trimming, so a single space counts as an entry. With the old
  // number "1" and the other two empty, the result is the message about the new number.
  if (input.old.length === 0) return '旧电话号码不能为空';
  if (input.next.length === 0) return '新电话号码不能为空';
  if (input.code.length === 0) return '验证码不能为空';
  // The numbers go as typed: the server judges them with the code.
  return null;
}

/**
 * Holds what the page must release again. Anything disposable added here also needs its line in
 * `dispose`.
 */
class TelephoneState {
  readonly old = new TextEditingController();
  readonly next = new TextEditingController();
  readonly code = new TextEditingController();
  readonly countdown = new SmsCountdown();

  dispose() {
    this.old.dispose();
    this.next.dispose();
    this.code.dispose();
    this.countdown.dispose();
  }
}

/**
 * Moves the account to a new mobile number, proven by an SMS code sent to that number. A
 * successful change ends the login on this phone; the user logs in again with the new number.
 */
export function ModifyTelephonePage() {
  const route = useRoute();
  const s = useLifetime(() => new TelephoneState());
  // Redraws the page when the countdown changes, which keeps the button's text current. Without it
  // the seconds would stand still until something else caused a render.
  useListenable(s.countdown);
  // The two requests have separate guards, so asking for a code does not mark the submit button
  // busy, nor the other way round.
  const codeFlight = useInFlight(route);
  const changeFlight = useInFlight(route);

  const getSmsCode = async () => {
    // Checked before the number, so during the countdown a tap gives the wait message even if the
    // new number has since become malformed.
    if (s.countdown.isCounting) {
      showToast(SMS_WAIT_TEXT);
      return;
    }
    // The code goes to the new number, so only that field is checked. The old number may still be
    // empty at this point.
    const phone = s.next.text;
    if (!RegUtil.isPhoneNumber(phone)) {
      showToast(BAD_PHONE_TEXT);
      return;
    }
    await codeFlight.run(async () => {
      try {
        const reply = await QEVRepository.getRegisterSmsCode({ phone, template: '' });
        tellReplyMessage(reply);
        // The countdown is looked at again because time has passed during the request; one that is
        // already running is not started afresh. A refused request throws before this line, so the
        // user can ask again at once.
        if (s.countdown.isCounting) showToast(SMS_WAIT_TEXT);
        else s.countdown.start();
      } catch (e) {
        toastRefusal(
          RequestException.carried(e, () => true),
          '',
        );
      }
    });
  };

  const clickedConfirmedBtn = () => {
    // Stops a repeated tap before the input check, so it neither sends a second change nor shows
    // an error toast while the first is under way.
    if (changeFlight.running) return;
    const error = modifyTelephoneInputError({
      old: s.old.text,
      next: s.next.text,
      code: s.code.text,
    });
    if (error) {
      showToast(error);
      return;
    }
    void changeFlight.run(async () => {
      try {
        // A refusal throws here and skips everything below, so the stored login stays and the page
        // remains open.
        await QEVRepository.updateTel({
          telephone: s.old.text,
          systemCode: LOGIN_SYSTEM_CODE,
          newTelephone: s.next.text,
          code: s.code.text,
        });
        showToast(TEL_OK_TEXT);
        // Awaited before the login page replaces this one, so that page does not open while the
        // old login data is still being removed.
        await clearJsonStore();
        closeAndReplaceWithLogin(route);
      } catch (e) {
        // The second argument is the text for a refusal that brings no message of its own: a reply
        // with code 1 and a null message shows 修改失败, while one saying 验证码错误 shows that.
        toastRefusal(
          RequestException.carried(e, () => true),
          TEL_FAILED_TEXT,
        );
      }
    });
  };

  return (
    <AccountChangeFrame
      title="修改手机号"
      testId="modify-telephone-page"
      submit={{
        busy: changeFlight.busy,
        onTap: clickedConfirmedBtn,
        testId: 'modify-telephone-submit',
      }}
    >
      <AccountFieldRow
        label="旧号码"
        placeholder="请输入旧手机号"
        controller={s.old}
        inputMode="tel"
      />
      <AccountFieldRow
        label="新号码"
        placeholder="请输入新手机号"
        controller={s.next}
        inputMode="tel"
      />
      <AccountFieldRow
        label="验证码"
        placeholder="请输入验证码"
        controller={s.code}
        inputMode="numeric"
        end={
          <button
            type="button"
            className="qev-account-row__code"
            aria-busy={codeFlight.busy || undefined}
            data-testid="telephone-code-button"
            onClick={() => void getSmsCode()}
          >
            {s.countdown.btnText}
          </button>
        }
      />
    </AccountChangeFrame>
  );
}
