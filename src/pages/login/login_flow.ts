import { GlobalService } from '@/manager/global_service_slot';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager } from '@/manager/storage_manager';
import { UserInfo } from '@/model/user_info';
import type { NavigatorState, Route } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { serverMessageHandled } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import type { LoginReply } from '@/model/login_reply';
import type { QevLoginMultiAccountModel } from '@/model/qev_login_multi_account_model';

export { LOGIN_SYSTEM_CODE, LoginBodies } from './login_bodies';

export const AGREE_FIRST_TEXT = '请先阅读并同意用户协议和隐私协议';
export const LOGIN_OK_TEXT = '登录成功';
export const LOGIN_FAILED_TEXT = '登录失败';
export const ONE_TAP_FAILED_TEXT = '一键登录失败';
export const CHOOSE_ACCOUNT_TEXT = '请选择账号登录';
export const BAD_PHONE_TEXT = '请输入正确的手机号';

/** What a login reply amounts to. */
export type LoginOutcome =
  | { kind: 'record'; info: UserInfo }
  | { kind: 'choice'; model: QevLoginMultiAccountModel }
  | {
      kind: 'refused';
      /** The server's message, when it sent one. */
      msg?: string;
      /** Whether the request layer dealt with that message already (`serverMessageHandled`). */
      shown: boolean;
    };

/**
 * The outcome of a login the sign-on server refused (its line takes only `success` true): its
 * message, and whether the request layer showed it; null for any other failure.
 */
export function refusedLogin(error: unknown): LoginOutcome | null {
  const reply = RequestException.replyOf<LoginReply>(error);
  if (!reply) return null;
  const msg = reply.msg !== undefined && reply.msg !== '' ? reply.msg : undefined;
  return { kind: 'refused', msg, shown: serverMessageHandled(reply.code, msg) };
}

/**
 * Reads the sign-on server's accepted login reply: it must carry a login record with a
 * session token (or, where the way of login allows it, an account choice), else it is refused
 * like a failure, so that nothing half-read is stored.
 */
export function readLoginReply(reply: LoginReply, allowChoice: boolean): LoginOutcome {
  const choice = allowChoice ? reply.accountChoice : undefined;
  const info = choice === undefined ? reply.login : null;
  if (choice) return { kind: 'choice', model: choice };
  if (info?.data?.token) return { kind: 'record', info };
  if (info) Log.e('a successful login reply without a session');
  else Log.e('the login reply cannot be read');
  return { kind: 'refused', shown: false };
}

/** The toast of a refusal: the server's message unless the request layer showed it already. */
export function toastRefusal(outcome: { msg?: string; shown: boolean }, fallback: string): void {
  if (!outcome.shown) showToast(outcome.msg ?? fallback);
}

/**
 * Turns a login record into the stored login: marked registered, the customer-service
 * button told the user's organisation, kept under "KUSER", "登录成功", the roles fetched
 * (where the way of login asks for them, by `fetchRoles`) and the push device token sent to
 * the new session.
 */
export async function saveLogin(info: UserInfo, { fetchRoles }: { fetchRoles?: () => void } = {}) {
  const data = info.data!;
  data.ifRegistered = '1';
  GlobalService.current.setOrgCode(data.pluginInfo?.orgInfos?.[0]?.orgCode ?? '');
  try {
    await StorageManager.fileStore.write(USER_KEY, JSON.stringify(info.toJson()));
  } catch (e) {
    // The record is in memory for this session; only its persistence failed.
    Log.e('the login record could not be persisted', { error: e });
  }
  showToast(LOGIN_OK_TEXT);
  fetchRoles?.();
  // The push glue comes with the first login, not with the login page; the upload reads the
  // session just stored.
  void import('@/pages/user/we_chat_auth/native_parameter_back')
    .then(({ NativeParameterBack }) => NativeParameterBack.uploadTokenToServerWhenLogin())
    .catch((e: unknown) => Log.e('the device token could not be sent', { error: e }));
}

/**
 * Puts the main tab page in the place of `page` (and of anything above it) while the page is
 * still on the stack. A main tab page already below it goes too, with what lies above it:
 * there is never a second one.
 */
export function replaceWithTabMain(page: Route): void {
  const nav = page.navigator;
  if (!nav || !page.isActive) return;
  const i = nav.routes.indexOf(page);
  const earlier = nav.routes.slice(0, i).findIndex((r) => r.name === 'tabMain');
  const from = earlier >= 0 ? earlier : i;
  const below = from > 0 ? nav.routes[from - 1] : undefined;
  nav.pushNamedAndRemoveUntil('tabMain', (r) => r === below);
}

/** Opens the main tab page with every other page removed. */
export function openTabMainAlone(nav: NavigatorState): void {
  nav.pushNamedAndRemoveUntil('tabMain', () => false);
}
