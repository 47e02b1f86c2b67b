import { useRef, useState } from 'react';
import { QeVLoginOptionButton } from '@/components/qev_button';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager } from '@/manager/storage_manager';
import type { UserInfo } from '@/model/user_info';
import { useRoute, type Route } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { LOGIN_FAILED_TEXT, replaceWithTabMain } from './login_flow';
import { LoginOtherWays, LoginScaffold, TapArea } from './login_parts';
import { toastRefusal } from './account_reply';
import './login.css';

/**
 * Tourist mode: the record is stored as the server sent it (a tourist stays marked as one)
 * and the main tab page takes this page's place. A refusal says so once: the request layer
 * deals with the message of one whose code is not 0, this page with any other.
 */
export async function touristLogin(route: Route): Promise<void> {
  let info: UserInfo;
  try {
    info = await QEVRepository.touristLogin();
  } catch (e) {
    const refused = RequestException.replyOf<UserInfo>(e);
    if (refused) toastRefusal(refused, LOGIN_FAILED_TEXT);
    else handleRequestError(e, { mounted: route.isActive });
    return;
  }
  if (!info.data?.token) {
    Log.e('a tourist login reply without a session');
    showToast(LOGIN_FAILED_TEXT);
    return;
  }
  try {
    await StorageManager.fileStore.write(USER_KEY, JSON.stringify(info.toJson()));
  } catch (e) {
    Log.e('the tourist login could not be persisted', { error: e });
  }
  replaceWithTabMain(route);
}

/** The other ways in: SMS code, password and tourist mode. */
export function LoginTelephonePage() {
  const route = useRoute();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const onTourist = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await touristLogin(route);
    } finally {
      running.current = false;
      if (route.isActive) setBusy(false);
    }
  };

  return (
    <LoginScaffold testId="login-telephone-page">
      <div className="qev-login-telephone__upper" />
      <LoginOtherWays>
        <TapArea label="验证码登录" onTap={() => void route.navigator?.pushNamed('loginVerify')}>
          <QeVLoginOptionButton title="验证码登录" imageName="verificationCodeLoginImg.png" />
        </TapArea>
        <TapArea label="密码登录" onTap={() => route.close()}>
          <QeVLoginOptionButton title="密码登录" imageName="secretLoginImg.png" />
        </TapArea>
        <TapArea label="游客模式" busy={busy} onTap={() => void onTourist()}>
          <QeVLoginOptionButton title="游客模式" imageName="touristLoginImg.png" />
        </TapArea>
      </LoginOtherWays>
    </LoginScaffold>
  );
}
