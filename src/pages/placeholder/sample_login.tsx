/*
 * Logs in with a fixed sample account, writes the user record to the file store and replaces the
 * open pages with the tabs. `sampleLogin` does the request and the storing and answers whether it
 * worked; the button navigates only on true. A refusal by the gateway is told inside
 * `sampleLogin`, while a thrown error reaches the button's catch.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { useRoute } from '@/platform/navigator';
import { StorageManager } from '@/manager/storage_manager';
import { USER_KEY } from '@/manager/json_file_store';
import { UserInfo } from '@/model/user_info';
import { QEVResponsitory } from '@/utils/request/qev_responsitory';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';

/** The stand-in gateway's documented sample account: SMS-code login with the demo code. */
export const SAMPLE_LOGIN = { loginType: 1, telephone: '13800138000', code: '123456' };

/**
 * Logs in as the gateway's sample user and stores the record as a login does, then opens the
 * tabs. Demo builds only.
 */
export async function sampleLogin(): Promise<boolean> {
  const reply = await QEVResponsitory.login({ ...SAMPLE_LOGIN });
  const info = UserInfo.fromJson(reply);
  if (info.success !== true || !info.data) {
    showToast(info.msg || '登录失败');
    return false;
  }
  // Set before `toJson()`, so that the stored record carries it.
  info.data.ifRegistered = '1';
  // Awaited, so the tabs open only once the record is written.
  await StorageManager.fileStore.write(USER_KEY, JSON.stringify(info.toJson()));
  showToast('登录成功');
  return true;
}

export default function SampleLoginButton() {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const onTap = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The route may have closed while the login ran; the record is then stored, but nothing is
      // opened.
      if ((await sampleLogin()) && route.isActive) {
        const nav = route.navigator!;
        // The predicate refuses every route, so none stays below the tabs to go back to.
        nav.pushAndRemoveUntil(nav.onGenerateRoute!({ name: 'tabMain' }), () => false);
      }
    } catch (e) {
      const err = RequestException.handleError(e);
      if (err.code !== -30008) showToast(err.message ?? '请求失败,请稍后再试');
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="qev-sample-login">
      <p className="qev-placeholder__note">演示环境：以示例用户登录，查看主页标签</p>
      <Button
        color="primary"
        block
        loading={busy}
        onClick={() => void onTap()}
        data-testid="sample-login"
      >
        示例用户登录
      </Button>
    </div>
  );
}
