import { useState } from 'react';
import { useRoute } from '@/platform/navigator';
import { QEVRepository } from '@/utils/request/qev_repository';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { AccountPasswordForm, PasswordFormControllers } from './account_password_form';
import { toastRefusal } from './account_reply';
import { tellReplyMessage } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { AGREE_FIRST_TEXT } from './login_flow';
import { passwordDigest } from './login_password';
import { useInFlight } from './use_in_flight';

export const REGISTER_SYSTEM_CODE = 'qev-app';
export const REGISTER_OK_TEXT = '注册成功';
export const REGISTER_FAILED_TEXT = '注册失败';

/** The four texts of the form. */
export interface RegisterInput {
  phone: string;
  code: string;
  password: string;
  confirm: string;
  agreed: boolean;
}

/**
 * The first missing or mismatching entry, in the order the page checks them, as the text to
 * show; null when the form may be sent. Texts are taken as typed (nothing is trimmed).
 */
export function registerInputError(input: RegisterInput): string | null {
  // The number's form is the code row's to check, when it asks for the code.
  if (input.phone.length === 0) return '请输入手机号';
  if (input.code.length === 0) return '请输入验证码';
  if (input.password.length === 0) return '请输入密码';
  if (input.confirm.length === 0) return '请输入确认密码';
  if (input.confirm !== input.password) return '两次密码不一致';
  if (!input.agreed) return AGREE_FIRST_TEXT;
  return null;
}

/** The body of "/mob/register": the number twice, the password only as its digest. */
export function registerBody(phone: string, code: string, password: string) {
  return {
    loginName: phone,
    telephone: phone,
    code,
    password: passwordDigest(password),
    systemCode: REGISTER_SYSTEM_CODE,
  };
}

/**
 * A new account from a mobile number, an SMS code and a password. After a successful
 * registration the page closes and the user logs in on the login page; nothing is stored here.
 */
export function RegisterPage() {
  const route = useRoute();
  const c = useLifetime(() => new PasswordFormControllers());
  const [agreed, setAgreed] = useState(false);
  const flight = useInFlight(route);

  const register = () => {
    if (flight.running) return;
    const error = registerInputError({
      phone: c.phone.text,
      code: c.code.text,
      password: c.password.text,
      confirm: c.confirm.text,
      agreed,
    });
    if (error) {
      showToast(error);
      return;
    }
    void flight.run(async () => {
      try {
        const reply = await QEVRepository.register(
          registerBody(c.phone.text, c.code.text, c.password.text),
        );
        // A success with a non-zero code has had its message shown by the client already.
        tellReplyMessage(reply, REGISTER_OK_TEXT);
        if (route.isActive) route.close();
      } catch (e) {
        toastRefusal(
          RequestException.carried(e, () => true),
          REGISTER_FAILED_TEXT,
        );
      }
    });
  };

  return (
    <AccountPasswordForm
      route={route}
      testId="register-page"
      title="注册"
      controllers={c}
      agreed={agreed}
      onAgreed={setAgreed}
      button={{
        text: '注册',
        busy: flight.busy,
        testId: 'register-submit',
        onTap: register,
        marginBottom: 16,
      }}
    />
  );
}
