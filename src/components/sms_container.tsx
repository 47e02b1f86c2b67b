import { useRef } from 'react';
import { useMaybeRoute } from '@/platform/navigator';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { FormLabel } from './form/form_row';
import { useListenable } from '@/utils/provider/provider';
import { useControllerText } from './form/text_field_controller';
import { globalSmsController } from './sms_controller';
import './sms_container.css';

/** What an SMS field holds: the number and the code as typed (either may be empty). */
export class SmsItem {
  constructor(
    readonly phoneNo: string = '',
    readonly verifyCode: string = '',
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SmsItem &&
      other.phoneNo === this.phoneNo &&
      other.verifyCode === this.verifyCode
    );
  }

  toJson(): { phoneNo: string; verifyCode: string } {
    return { phoneNo: this.phoneNo, verifyCode: this.verifyCode };
  }
}

export interface SmsContainerProps {
  /** The number shown at first (the login record's telephone, say). */
  phoneNo?: string | null;
  /** Hears both texts whenever the code changes, and after that whenever either changes. */
  onChange: (item: SmsItem) => void;
  /** False shows the number read-only and without its star. */
  isCanEdit?: boolean;
}

/**
 * A number row and a code row with the send button of the app's one SMS controller, so the
 * button shows the same countdown on every page.
 */
export function SmsContainer({ phoneNo, onChange, isCanEdit = true }: SmsContainerProps) {
  const route = useMaybeRoute();
  const smsController = globalSmsController();
  // The button follows the app's one countdown, whichever page started it.
  useListenable(smsController);
  const phone = useLifetime(() => new TextEditingController(phoneNo ?? ''));
  const code = useLifetime(() => new TextEditingController());
  const phoneText = useControllerText(phone);
  const codeText = useControllerText(code);
  // Until the code is first typed the number alone reports nothing; from then on the value
  // follows both boxes, so a number corrected after the code is not lost.
  const codeTyped = useRef(false);

  const report = () => onChange(new SmsItem(phone.text, code.text));

  return (
    <div className="qev-sms-container">
      <div className="qev-sms-container__row qev-sms-container__row--line">
        <FormLabel title="手机号码" required={isCanEdit} star="whenRequired" />
        <input
          className="qev-sms-container__input"
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          aria-label="手机号码"
          placeholder="请输入手机号码"
          readOnly={!isCanEdit}
          value={phoneText}
          onChange={(e) => {
            phone.text = e.target.value;
            if (codeTyped.current) report();
          }}
        />
      </div>
      <div className="qev-sms-container__row">
        <FormLabel title="验证码" required star="whenRequired" />
        <div className="qev-sms-container__end">
          <input
            className="qev-sms-container__input qev-sms-container__input--code"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label="验证码"
            placeholder="请输入验证码"
            value={codeText}
            onChange={(e) => {
              code.text = e.target.value;
              codeTyped.current = true;
              report();
            }}
          />
          <button
            type="button"
            className="qev-sms-container__send"
            aria-busy={smsController.isSending || undefined}
            onClick={() => void smsController.getSmsCode(route, phone.text)}
          >
            {smsController.btnText}
          </button>
        </div>
      </div>
    </div>
  );
}
