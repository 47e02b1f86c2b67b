import { useState } from 'react';
import { useRoute } from '@/platform/navigator';
import { QEVRepository } from '@/utils/request/qev_repository';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { AccountPasswordForm, PasswordFormControllers } from './account_password_form';
import { closeAndReplaceWithLogin, toastRefusal } from './account_reply';
import { tellReplyMessage } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { AGREE_FIRST_TEXT } from './login_flow';
import { passwordDigest } from './login_password';
import { REGISTER_SYSTEM_CODE } from './register_page';
import { useInFlight } from './use_in_flight';

export const RESET_OK_TEXT = '密码重置成功';
export const RESET_FAILED_TEXT = '密码重置失败';

/**
 * What stops the reset before anything is sent, in the page's order; null when it may go.
 * The number and the code are the server's to judge.
 */
export function resetInputError(input: {
  agreed: boolean;
  password: string;
  confirm: string;
}): string | null {
  if (!input.agreed) return AGREE_FIRST_TEXT;
  if (input.password.length === 0) return '请输入密码';
  if (input.confirm.length === 0) return '请输入确认密码';
  if (input.confirm !== input.password) return '密码和确认密码不一致,请重新输入';
  return null;
}

/**
 * Resets an account's password by its mobile number and an SMS code. After a success the
 * login page shows in place of this page and the one that opened it; a login stored on this
 * phone stays until the next login replaces it.
 */
export function ForgetPasswordPage() {
  const route = useRoute();
  const c = useLifetime(() => new PasswordFormControllers());
  const [agreed, setAgreed] = useState(false);
  const flight = useInFlight(route);

  const updatePwd = () => {
    if (flight.running) return;
    const error = resetInputError({ agreed, password: c.password.text, confirm: c.confirm.text });
    if (error) {
      showToast(error);
      return;
    }
    void flight.run(async () => {
      try {
        const reply = await QEVRepository.updatePwd({
          telephone: c.phone.text,
          code: c.code.text,
          password: passwordDigest(c.password.text),
          systemCode: REGISTER_SYSTEM_CODE,
        });
        // A success with a non-zero code has had its message shown by the client already.
        tellReplyMessage(reply, RESET_OK_TEXT);
        closeAndReplaceWithLogin(route);
      } catch (e) {
        toastRefusal(
          RequestException.carried(e, () => true),
          RESET_FAILED_TEXT,
        );
      }
    });
  };

  return (
    <AccountPasswordForm
      route={route}
      testId="forget-password-page"
      title="重置密码"
      controllers={c}
      agreed={agreed}
      onAgreed={setAgreed}
      isReset
      button={{
        text: '确认',
        busy: flight.busy,
        testId: 'reset-submit',
        onTap: updatePwd,
        marginTop: 10,
      }}
    />
  );
}
