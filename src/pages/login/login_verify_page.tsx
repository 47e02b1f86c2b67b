/*
 * Collects a phone number and the agreement tick, then opens the code-entry page with the number
 * as its route argument. No SMS is requested here; the code-entry page does that when it opens.
 * The number sits in a controller and the tick in a ref, and both are read when the button is
 * tapped. The close button and "密码登录" do the same thing: they close this route.
 */
import { useRef } from 'react';
import { QEVUserLoginButton, QeVLoginOptionButton } from '@/components/qev_button';
import { QevLoginPhoneNumberInputView } from '@/components/qev_login_input_view';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { RegUtil } from '@/utils/reg_util';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { AGREE_FIRST_TEXT, BAD_PHONE_TEXT } from './login_flow';
import { LoginHeader, LoginOtherWays, LoginScaffold, TapArea } from './login_parts';
import { PrivacyAgreementView } from './privacy_agreement_view';
import './login.css';

/** The close button of the secondary login pages. */
export function LoginCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <TapArea label="关闭" className="qev-login-close" onTap={onTap}>
      <img src={ImageHelper.wrapAssets('closePageBtnImg.png')} alt="" />
    </TapArea>
  );
}

/** The first step of the SMS-code login: the number and the agreement. */
export function LoginVerifyPage() {
  const route = useRoute();
  const phone = useLifetime(() => new TextEditingController());
  // A ref is enough because nothing drawn here depends on the tick. It starts false, so an
  // untouched agreement blocks the request.
  const agreed = useRef(false);

  const getCode = () => {
    // Checked before the number: with no tick and a bad number, only the agreement message shows.
    if (!agreed.current) {
      showToast(AGREE_FIRST_TEXT);
      return;
    }
    // Passed on exactly as the controller holds it, without trimming; the code-entry page applies
    // the same isPhoneNumber check before it sends.
    const number = phone.text;
    if (RegUtil.isPhoneNumber(number)) void route.navigator?.pushNamed('loginPincodeInput', number);
    else showToast(BAD_PHONE_TEXT);
  };

  return (
    <LoginScaffold testId="login-verify-page">
      <div className="qev-login__content">
        <LoginHeader>
          <LoginCloseButton onTap={() => route.close()} />
        </LoginHeader>
        <div className="qev-login__rows">
          <QevLoginPhoneNumberInputView hintText="请输入手机号" controller={phone} />
        </div>
        <div className="qev-login__agreement">
          <PrivacyAgreementView onChanged={(v) => (agreed.current = v)} />
        </div>
        <TapArea label="获取短信验证码" onTap={getCode} testId="get-sms-code">
          <QEVUserLoginButton
            width={295}
            height={50}
            radius={25}
            text="获取短信验证码"
            marginTop={20}
          />
        </TapArea>
      </div>
      <LoginOtherWays>
        <TapArea label="密码登录" onTap={() => route.close()}>
          <QeVLoginOptionButton title="密码登录" imageName="secretLoginImg.png" />
        </TapArea>
      </LoginOtherWays>
    </LoginScaffold>
  );
}
