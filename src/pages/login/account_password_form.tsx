/*
 * Lays out the form that registration and password reset share, and defines the holder of its four
 * texts. The form keeps no state of its own: the page passes in the controllers, the agreement
 * flag and the button, and hears back through the controllers, `onAgreed` and `button.onTap`.
 * Checking the input and sending it are left to the page behind `onTap`.
 */
import { QEVUserLoginButton } from '@/components/qev_button';
import {
  QEVAppBarTitleView,
  QEVBackActionBtn,
  QEVCustomAppBarView,
} from '@/components/qev_custom_app_bar_view';
import { QEVLoginInputPWDView, QevLoginInputView } from '@/components/qev_login_input_view';
import { QEVInputSMSCodeView } from '@/components/qev_login_sms_code_view';
import type { Route } from '@/platform/navigator';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { LoginScaffold, TapArea } from './login_parts';
import { PrivacyAgreementView } from './privacy_agreement_view';
import './account_pages.css';

/** The four texts of the registration and reset forms, owned by the page. */
export class PasswordFormControllers {
  /**
   * Handed to both the number row and the code row, so the code row works on the number typed
   * above it.
   */
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirm = new TextEditingController();

  /**
   * Releases all four together; a controller added to this class needs its own line here.
   */
  dispose() {
    this.phone.dispose();
    this.code.dispose();
    this.password.dispose();
    this.confirm.dispose();
  }
}

/**
 * The page of the registration and password reset: the login background, the custom title
 * bar (a tap anywhere on it goes back), the number, code and two password rows, the
 * agreement and the main button.
 */
export function AccountPasswordForm({
  route,
  testId,
  title,
  controllers: c,
  agreed,
  onAgreed,
  isReset,
  button,
}: {
  /**
   * Used only by the title bar, where a tap asks this route to close through `maybeClose`.
   */
  route: Route;
  testId: string;
  title: string;
  controllers: PasswordFormControllers;
  /**
   * Goes to the code row only; the main button is not disabled by it, so `onTap` also runs without
   * agreement.
   */
  agreed: boolean;
  onAgreed: (agreed: boolean) => void;
  /**
   * Passed on to the code row; the rest of the layout is the same for both uses.
   */
  isReset?: boolean;
  /**
   * `text` is both the drawn caption and the label of the tap area, while `busy` goes to the tap
   * area alone.
   */
  button: {
    text: string;
    busy: boolean;
    testId: string;
    onTap: () => void;
    marginTop?: number;
    marginBottom?: number;
  };
}) {
  return (
    <LoginScaffold testId={testId}>
      <div className="qev-account-page">
        <div className="qev-account-bar">
          <TapArea
            label="返回"
            className="qev-account-bar__tap"
            onTap={() => void route.maybeClose()}
          >
            <QEVCustomAppBarView
              backBtn={<QEVBackActionBtn imageName="backArrowImg.png" />}
              titleView={<QEVAppBarTitleView title={title} />}
            />
          </TapArea>
        </div>
        <div className="qev-account-page__column">
          <QevLoginInputView title="手机号" hintText="请输入手机号" controller={c.phone} />
          <QEVInputSMSCodeView
            title="验证号"
            codeController={c.code}
            phoneController={c.phone}
            isAgree={agreed}
            isReset={isReset}
          />
          <QEVLoginInputPWDView title="密码" hintText="请输入密码" controller={c.password} />
          <QEVLoginInputPWDView title="确认密码" hintText="请确认密码" controller={c.confirm} />
          <div className="qev-account-page__agreement">
            <PrivacyAgreementView onChanged={onAgreed} />
          </div>
          <TapArea
            label={button.text}
            busy={button.busy}
            onTap={button.onTap}
            testId={button.testId}
          >
            <QEVUserLoginButton
              width={296}
              height={52}
              radius={50}
              marginTop={button.marginTop}
              marginBottom={button.marginBottom}
              text={button.text}
            />
          </TapArea>
        </div>
      </div>
    </LoginScaffold>
  );
}
