import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { GlobalService } from '@/manager/global_service_slot';
import type { RiceUserHomeInfo, RiceUserHomeResult } from '@/model/rice_user_home_result_model';
import { TAB_TAPPED } from '@/pages/tabmain/tab_events';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { useRoute } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import { GpsReceiver } from '@/utils/gps/gps_receiver';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { PermissionUtil } from '@/utils/permission_util';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { useWarmRoutes } from '@/utils/use_hooks/warm_routes';
import {
  DEFAULT_NICKNAME,
  SCAN_UNKNOWN_TEXT,
  locationChipText,
  orgChipText,
  publicNewsPath,
} from './tab_user_rules';
import { customerServiceTelephone, dialDigits, frontAddress } from './user_centre_common';
import { UserMenuItem, UserMenuItemView } from './user_menu_item_view';
import './tab_user_page.css';

export const HOME_LOADING_TEXT = '正在获取用户信息，请稍后再试';
export const MINI_PROGRAM_FAILED_TEXT = '无法打开该页面，请稍后再试';
/** "扫一扫" on a phone or in a browser without a usable camera. */
export const NO_CAMERA_TEXT = '当前设备没有可用的摄像头，无法扫一扫';

function Chip({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <span className="qev-tab-user__chip" data-testid={testId}>
      <img className="qev-tab-user__chip-icon" src={ImageHelper.wrapAssets(icon)} alt="" />
      <span className="qev-tab-user__chip-text">{text}</span>
    </span>
  );
}

/** The home record asked for by the tap that first shows the tab, for the tab's first load. */
let homeAtTap: Promise<RiceUserHomeResult> | null = null;

/**
 * Asks for the home record at the tap that shows the tab for the first time, so that the
 * request leaves before the tab is drawn; the tab's first load takes the answer up.
 */
export function startUserTab(): void {
  if (!StorageUtil.telephone || homeAtTap) return;
  homeAtTap = PriceRepository.userHome({}, { show: true });
  // The tab's load handles a failure; until it takes the answer up, it is no unhandled one.
  homeAtTap.catch(() => undefined);
}

/** The pages of the menu's rows, loaded ahead once the tab is drawn (`useWarmRoutes`). */
const MENU_PAGES = ['worksStarsPage', 'bankList', 'newsMessageHome', 'settingPage'];

/**
 * The "user" tab: the user's picture, name, telephone, place, organisation and description,
 * and the menu of the user centre. It loads the home record when it starts, on every change
 * of the bottom tab and after the profile editor closes.
 */
export function TabUserPage() {
  const route = useRoute();
  const [home, setHome] = useState<RiceUserHomeInfo | null>(null);
  const [city, setCity] = useState('');
  useWarmRoutes(MENU_PAGES);
  const mounted = useRef(true);
  const context = useRef({
    get mounted() {
      return mounted.current;
    },
  }).current;

  const loadData = useCallback(async () => {
    if (!StorageUtil.telephone) return;
    setCity(GpsReceiver.getInstance().lastLocation?.city ?? '');
    const asked = homeAtTap;
    homeAtTap = null;
    try {
      const reply = await (asked ?? PriceRepository.userHome({}, { show: true }));
      if (mounted.current && reply.data) setHome(reply.data);
    } catch (e) {
      handleRequestError(e, context);
    }
  }, [context]);

  useEffect(() => {
    mounted.current = true;
    void loadData();
    // The tab shows no new-version mark; the answer is only read.
    GetCurrentInstallVersion.check(false).catch((e: unknown) =>
      Log.d(`version check failed: ${String(e)}`),
    );
    const onTab = () => void loadData();
    bus.on(TAB_TAPPED, onTab);
    return () => {
      mounted.current = false;
      bus.off(TAB_TAPPED, onTab);
    };
  }, [loadData]);

  const nav = () => route.navigator!;
  const showServiceButton = () => GlobalService.current.needShowServiceBtn('user');

  const openProfile = async () => {
    if (!home) {
      // The editor starts from the record; without one there is nothing to edit yet.
      showToast(HOME_LOADING_TEXT);
      void loadData();
      return;
    }
    await nav().pushNamed('userinfoEdit', home);
    void loadData();
    showServiceButton();
  };

  const onScanned = async (text: string) => {
    const path = publicNewsPath(text);
    if (path === null) {
      showToast(SCAN_UNKNOWN_TEXT);
      return;
    }
    try {
      await NativeUtil.openUni({ path });
    } catch (e) {
      Log.e('the public-news page could not be opened', { error: e });
      showToast(MINI_PROGRAM_FAILED_TEXT);
    }
  };

  // A refusal leaves the tab as it is; a device without a camera (a browser on a computer)
  // is told in words, as the tap would answer nothing at all.
  const scan = async () => {
    const answer = await PermissionUtil.requestCameraPermissionStatus(route, '扫描二维码');
    if (answer === 'granted')
      void nav().pushNamed('ScanCode', { onResult: (text) => void onScanned(text) });
    else if (answer === 'restricted') showToast(NO_CAMERA_TEXT);
  };

  const telephone = customerServiceTelephone();
  const dial = () => {
    HostApi.openUrl(`tel:${dialDigits(telephone)}`).catch((e: unknown) =>
      Log.e('the dialer could not be opened', { error: e }),
    );
  };

  const pushThenShowButton = (name: 'worksStarsPage' | 'newsMessageHome' | 'settingPage') =>
    void nav().pushNamed(name).then(showServiceButton);

  const upper: UserMenuItem[] = [
    new UserMenuItem('作品与赞过', () => pushThenShowButton('worksStarsPage'), 'red_heart.png'),
    new UserMenuItem('银行卡', () => void nav().pushNamed('bankList'), 'credit_card.png'),
    new UserMenuItem('扫一扫', () => void scan(), 'qrcode.png'),
  ];
  const lower: UserMenuItem[] = [
    new UserMenuItem(
      '消息通知',
      () => pushThenShowButton('newsMessageHome'),
      'chatMessageIcon.png',
    ),
    new UserMenuItem(
      '客服',
      dial,
      'custom_service.png',
      <span className="qev-tab-user__telephone">{telephone}</span>,
    ),
    new UserMenuItem('设置', () => pushThenShowButton('settingPage'), 'gear_blue.png', <span />),
  ];

  const org = orgChipText(home?.orgName);
  const rows = (items: UserMenuItem[]): ReactNode =>
    items.map((item) => <UserMenuItemView key={item.title} item={item} />);

  return (
    <div className="qev-tab-user" data-testid="tab-user">
      <img
        className="qev-tab-user__background"
        src={ImageHelper.wrapAssets('report_header.png')}
        alt=""
      />
      <div className="qev-tab-user__column">
        <div className="qev-tab-user__header">
          <button
            type="button"
            className="qev-tab-user__profile"
            data-testid="user-profile"
            onClick={() => void openProfile()}
          >
            <span className="qev-tab-user__avatar">
              <QevNetworkImage
                className="qev-tab-user__avatar-image"
                picUrl={frontAddress(home?.pics ?? appSetting('defaultAvatarPath'))}
                width={56}
                height={56}
                fit="cover"
                errorImage="header.png"
              />
            </span>
            <span className="qev-tab-user__names">
              <span className="qev-tab-user__nickname" data-testid="user-nickname">
                {home?.nickName ?? DEFAULT_NICKNAME}
              </span>
              <Chip icon="telephoneImg.png" text={home?.phone ?? ''} testId="user-phone" />
            </span>
            <img
              className="qev-tab-user__arrow"
              src={ImageHelper.wrapAssets('arrow_right.png')}
              alt=""
            />
          </button>
        </div>
        <div className="qev-tab-user__chips">
          <Chip icon="geo.png" text={locationChipText(city)} testId="user-location" />
          {org !== null ? <Chip icon="enterpriseImg.png" text={org} testId="user-org" /> : null}
        </div>
        <div className="qev-tab-user__brief" data-testid="user-brief">
          {home?.brief ?? ''}
        </div>
        <div className="qev-tab-user__menu">
          {rows(upper)}
          <div className="qev-tab-user__band" />
          {rows(lower)}
        </div>
      </div>
    </div>
  );
}
