/*
 * Checks the three entries, sends digests of the old and the new password and, once the server
 * accepts, empties the JSON store and shows the login page. The texts live in controllers that are
 * read on submit; only the eye flags are React state here. Submitting runs through one in-flight
 * guard, which also drives the button's busy look. A refused request skips straight to the failure
 * toast, so the store and the page stay as they were.
 */
import { useState } from 'react';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { QEVRepository } from '@/utils/request/qev_repository';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { AccountChangeFrame, AccountFieldRow } from './account_field_row';
import { clearJsonStore, closeAndReplaceWithLogin, toastRefusal } from './account_reply';
import { tellReplyMessage } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { LOGIN_SYSTEM_CODE } from './login_flow';
import { passwordDigest } from './login_password';
import { useInFlight } from './use_in_flight';

/**
 * Fallback for a reply that brings no message of its own; a message from the server is shown
 * instead.
 */
export const MODIFY_OK_TEXT = '密码修改成功';
export const MODIFY_FAILED_TEXT = '密码修改失败';

/** The first missing or mismatching entry, in the page's order; null when it may be sent. */
export function modifyPasswordInputError(input: {
  old: string;
  next: string;
  confirm: string;
}): string | null {
  // Only the length counts, so a single space passes as an entry.
  if (input.old.length === 0) return '旧密码不能为空';
  if (input.next.length === 0) return '新密码不能为空';
  if (input.confirm.length === 0) return '确认密码不能为空';
  // Compares the typed texts and not their digests, which ignore case: "New" and "new" would give
  // equal digests and slip through.
  if (input.next !== input.confirm) return '两次输入的密码不相等';
  return null;
}

/**
 * Groups the three controllers so that one dispose() releases them all.
 */
class PasswordControllers {
  readonly old = new TextEditingController();
  readonly next = new TextEditingController();
  readonly confirm = new TextEditingController();

  dispose() {
    this.old.dispose();
    this.next.dispose();
    this.confirm.dispose();
  }
}

/** The eye at the end of a password row: masked shows "eye.png", in clear "eye_slash.png". */
function EyeToggle({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  // The label names what a tap will do, not the present state: a masked row reads "显示密码".
  return (
    <button
      type="button"
      className="qev-account-row__eye"
      aria-label={visible ? '隐藏密码' : '显示密码'}
      aria-pressed={visible}
      onClick={onTap}
    >
      <img src={ImageHelper.wrapAssets(visible ? 'eye_slash.png' : 'eye.png')} alt="" />
    </button>
  );
}

/**
 * Changes the password of the logged-in user, who gives the old one. A successful change
 * ends the login on this phone: the JSON file store is emptied and the login page shows.
 */
export function ModifyPasswordPage() {
  const route = useRoute();
  const c = useLifetime(() => new PasswordControllers());
  const [visible, setVisible] = useState({ old: false, next: false, confirm: false });
  const flight = useInFlight(route);

  // Builds on the latest flags, so quick taps on two eyes both count and the other rows keep their
  // setting.
  const flip = (key: keyof typeof visible) => setVisible((v) => ({ ...v, [key]: !v[key] }));

  const updatePwd = () => {
    // A tap during a running request is dropped before the checks, so it shows no toast either.
    if (flight.running) return;
    const error = modifyPasswordInputError({
      old: c.old.text,
      next: c.next.text,
      confirm: c.confirm.text,
    });
    if (error) {
      showToast(error);
      return;
    }
    void flight.run(async () => {
      try {
        const reply = await QEVRepository.updateUserInfo({
          oldPassword: passwordDigest(c.old.text),
          password: passwordDigest(c.next.text),
          type: '1',
          systemCode: LOGIN_SYSTEM_CODE,
        });
        // A success with a non-zero code has had its message shown by the client already.
        tellReplyMessage(reply, MODIFY_OK_TEXT);
        // Awaited before the navigation, so the old login record is gone when the login page
        // appears.
        await clearJsonStore();
        closeAndReplaceWithLogin(route);
      } catch (e) {
        // The predicate accepts whatever reply the exception carries; without a message to show,
        // the toast reads MODIFY_FAILED_TEXT.
        toastRefusal(
          RequestException.carried(e, () => true),
          MODIFY_FAILED_TEXT,
        );
      }
    });
  };

  return (
    <AccountChangeFrame
      title="修改密码"
      testId="modify-password-page"
      submit={{ busy: flight.busy, onTap: updatePwd, testId: 'modify-password-submit' }}
    >
      <AccountFieldRow
        label="旧密码"
        placeholder="请输入旧密码"
        controller={c.old}
        masked={!visible.old}
        end={<EyeToggle visible={visible.old} onTap={() => flip('old')} />}
      />
      <AccountFieldRow
        label="新密码"
        placeholder="请输入密码"
        controller={c.next}
        masked={!visible.next}
        end={<EyeToggle visible={visible.next} onTap={() => flip('next')} />}
      />
      <AccountFieldRow
        label="确认密码"
        placeholder="请确认密码"
        controller={c.confirm}
        masked={!visible.confirm}
        end={<EyeToggle visible={visible.confirm} onTap={() => flip('confirm')} />}
      />
    </AccountChangeFrame>
  );
}
