/*
 * Draws the code-entry step and hands its events to a LoginPincodeInputState, which owns the
 * countdown, the error line and the requests. A completed code goes to onCompleted and a tap on
 * the resend text to resend; the masked number, seconds and error text are drawn back from that
 * state. The state reaches the input cells only through the clearCode callback installed here.
 */
import { useRef } from 'react';
import type { RoutePageProps } from '@/manager/navigation';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { LoginPincodeInputState } from './login_pincode_input_state';
import { TapArea } from './login_parts';
import { PinputView, type PinputHandle } from '@/components/pinput_view';
import { tappable } from '@/components/tappable';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import './login_pincode_input.css';

const BACK_DELAY_MS = 300;

/** The second step of the SMS-code login: the six digits sent to the number. */
export function LoginPincodeInput({ args: phone }: RoutePageProps<string>) {
  const route = useRoute();
  const pinput = useRef<PinputHandle>(null);
  const state = useOwnPageState(
    () => new LoginPincodeInputState(route, phone),
    (s) => {
      // Takes the place of the state's no-op default; resend() calls it before asking for another
      // code. The ref is read at call time, so without a mounted input the call does nothing.
      s.clearCode = () => pinput.current?.clear();
    },
  );

  const back = () => {
    // The input loses focus while the page is still up; the route closes 300 ms later.
    pinput.current?.unfocus();
    setTimeout(() => route.close(), BACK_DELAY_MS);
  };

  return (
    <div className="qev-pincode" data-testid="login-pincode-page">
      <div className="qev-pincode__bar">
        <TapArea label="返回" className="qev-pincode__back" onTap={back}>
          <img src={ImageHelper.wrapAssets('backArrowImg.png')} alt="" />
        </TapArea>
      </div>
      <div className="qev-pincode__body">
        <h1 className="qev-pincode__title">请输入短信验证码</h1>
        <p className="qev-pincode__sent">
          已向<span className="qev-pincode__phone"> +86 {state.maskedPhone} </span>发送验证码
        </p>
        <PinputView ref={pinput} onCompleted={(code) => state.onCompleted(code)} />
        <div className="qev-pincode__under">
          {state.errorShown ? (
            <span className="qev-pincode__error" role="alert">
              {state.errorText}
            </span>
          ) : null}
          <span className="qev-pincode__countdown" data-testid="sms-countdown">
            没有收到?({state.seconds}){' '}
            <span className="qev-pincode__resend" {...tappable(() => state.resend())}>
              重新发送
            </span>
          </span>
        </div>
      </div>
    </div>
  );
}
