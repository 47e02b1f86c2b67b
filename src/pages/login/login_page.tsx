/*
 * Draws the password login page and wires its taps to a LoginPageState built from the page's
 * route. The state owns the text controllers, the agreement flag and the request flag; the view
 * reads them and calls back. Ticking the agreement goes through setAgreed, and onLoginTap reads
 * that flag later, so a tap without consent ends in the state's toast. Registration, the SMS login
 * and the forgotten password only push named routes.
 */
import { QEVLoginInputPWDView, QevLoginInputView } from '@/components/qev_login_input_view';
import { QEVUserLoginButton, QeVLoginOptionButton } from '@/components/qev_button';
import { useRoute } from '@/platform/navigator';
import { useMaybeRead } from '@/utils/provider/provider';
import { MessageCenterProvider } from '@/pages/message_center/message_center_provider';
import { ImageHelper } from '@/utils/image_helper';
import { preloadPictures } from '@/utils/preload';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { LoginPageState } from './login_page_state';
import {
  LOGIN_PART_PICTURES,
  LoginHeader,
  LoginOtherWays,
  LoginScaffold,
  TapArea,
} from './login_parts';
import { AGREEMENT_PICTURES, PrivacyAgreementView } from './privacy_agreement_view';
import './login.css';

/**
 * Named once for both the preload and the option button, so the picture loaded ahead is the one
 * drawn.
 */
const REGISTER_PICTURE = 'userRegistImg.png';
const SMS_LOGIN_PICTURE = 'verificationCodeLoginImg.png';

/** Loads the pictures the page shows when it opens, for a page opened later. */
export function preloadLoginPictures(): void {
  // A picture added to LOGIN_PART_PICTURES is preloaded without a change here. Only the unticked
  // agreement picture is listed because the state's agreed starts false.
  preloadPictures(
    [
      ...Object.values(LOGIN_PART_PICTURES),
      AGREEMENT_PICTURES.unticked,
      REGISTER_PICTURE,
      SMS_LOGIN_PICTURE,
    ].map(ImageHelper.wrapAssets),
  );
}

/** Where a user who is not logged in lands: password login, one tap, and the other ways in. */
export function LoginPage() {
  const route = useRoute();
  const messageCenter = useMaybeRead(MessageCenterProvider);
  const state = useOwnPageState(
    () => new LoginPageState(route),
    (s) => {
      // The state reads this in its popup check two seconds after starting, so it is handed over
      // here rather than through the constructor, and may be absent.
      s.messageCenter = messageCenter;
    },
  );
  const nav = route.navigator;

  // The login button is held twice: TapArea drops taps while busy, and onLoginTap tests the same
  // loggingIn flag.
  return (
    <LoginScaffold testId="login-page">
      <div className="qev-login__content">
        <LoginHeader />
        <div className="qev-login__rows">
          <QevLoginInputView
            title="账号"
            hintText="请输入账号"
            controller={state.accountController}
          />
          <QEVLoginInputPWDView
            title="密码"
            hintText="请输入密码"
            controller={state.passwordController}
          />
        </div>
        <div className="qev-login__forget-row">
          <TapArea
            className="qev-login__forget"
            onTap={() => void nav?.pushNamed('forgetPassword')}
          >
            忘记密码？
          </TapArea>
        </div>
        <div className="qev-login__agreement">
          <PrivacyAgreementView onChanged={(agreed) => state.setAgreed(agreed)} />
        </div>
        <TapArea
          label="登录"
          busy={state.loggingIn}
          onTap={() => state.onLoginTap()}
          testId="login-button"
        >
          <QEVUserLoginButton width={295} height={50} radius={25} text="登录" marginTop={20} />
        </TapArea>
        {state.oneTap.showButton ? (
          <TapArea label="本机号码一键登录" onTap={() => state.oneTap.onButtonTap()}>
            <QEVUserLoginButton
              width={295}
              height={50}
              radius={25}
              text="本机号码一键登录"
              marginTop={15}
            />
          </TapArea>
        ) : null}
      </div>
      <LoginOtherWays>
        <TapArea label="新用户注册" onTap={() => void nav?.pushNamed('register')}>
          <QeVLoginOptionButton title="新用户注册" imageName={REGISTER_PICTURE} />
        </TapArea>
        <TapArea label="验证码登录" onTap={() => void nav?.pushNamed('loginVerify')}>
          <QeVLoginOptionButton title="验证码登录" imageName={SMS_LOGIN_PICTURE} />
        </TapArea>
      </LoginOtherWays>
    </LoginScaffold>
  );
}
