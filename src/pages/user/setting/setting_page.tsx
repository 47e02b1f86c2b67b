import { useRef } from 'react';
import { GlobalService } from '@/manager/global_service_slot';
import { Navigation } from '@/manager/navigation';
import { clearJsonStore, closeAndReplaceWithLogin } from '@/pages/login/account_reply';
import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { useRoute } from '@/platform/navigator';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { Log } from '@/utils/log';
import { QEVRepository } from '@/utils/request/qev_repository';
import { UserMenuItem, UserMenuItemView } from '../user_menu_item_view';
import { VersionItemView } from './version_item_view';
import './setting_page.css';

/** Taps on the blank square that open the push test page. */
const TEST_PAGE_TAPS = 5;

/**
 * Ends the session: the server is told, then the stored login (and its protected token) is
 * forgotten whatever the server answered or whether it could be reached at all, and the
 * login page takes the place of the main tab page. The preferences stay.
 */
async function logout(route: ReturnType<typeof useRoute>): Promise<void> {
  const loading = openLoadingDialog(route, '');
  try {
    await QEVRepository.logout();
  } catch (e) {
    // The phone still leaves the session; the server's copy expires by itself.
    Log.e('the logout request failed', { error: e });
  } finally {
    loading.close();
  }
  await clearJsonStore();
  closeAndReplaceWithLogin(route);
  GlobalService.current.hideView();
}

/** The user centre's settings: agreements, account, permissions, version, logout. */
export function SettingPage() {
  const route = useRoute();
  const taps = useRef(0);
  const loggingOut = useRef(false);
  const nav = () => route.navigator!;

  const items = [
    new UserMenuItem(
      '用户协议',
      () =>
        void nav().pushNamed('HtmlPage1', {
          title: '用户协议',
          url: appSetting('userAgreementUrl'),
        }),
    ),
    new UserMenuItem(
      '隐私政策',
      () =>
        void nav().pushNamed('HtmlPage1', {
          title: '隐私政策',
          url: appSetting('privacyPolicyUrl'),
        }),
    ),
    new UserMenuItem('账号管理', () => void nav().pushNamed('AccountManagePage')),
    new UserMenuItem('权限管理', () => {
      HostApi.openAppSettings().catch((e: unknown) =>
        Log.e('the app settings could not be opened', { error: e }),
      );
    }),
  ];

  // The push test page exists in development builds only; elsewhere the square is inert.
  const onBlankTap = () => {
    if (!Navigation.hasRoute('umPush')) return;
    if (taps.current === TEST_PAGE_TAPS - 1) {
      taps.current = 0;
      void nav().pushNamed('umPush');
    } else {
      taps.current += 1;
    }
  };

  const onLogout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    await logout(route);
  };

  return (
    <div className="qev-setting" data-testid="setting-page">
      <PlatformAppBar title="设置" />
      <div className="qev-setting__body">
        <div className="qev-setting__separator" />
        {items.map((item) => (
          <UserMenuItemView key={item.title} item={item} />
        ))}
        <VersionItemView />
        <div className="qev-setting__gap" />
        <div className="qev-setting__flex" />
        {/* The developers' hidden door: blank to a user and to a screen reader alike. */}
        <div
          className="qev-setting__blank"
          data-testid="blank-square"
          aria-hidden="true"
          onClick={onBlankTap}
        />
        <button
          type="button"
          className="qev-setting__logout"
          data-testid="logout-button"
          onClick={() => void onLogout()}
        >
          退出登录
        </button>
        <div className="qev-setting__bottom" />
      </div>
    </div>
  );
}
