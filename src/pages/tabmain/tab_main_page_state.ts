import { weChatSdk } from '@/const/string_const';
import { PageController } from '@/utils/pager_controllers';
import { HostApi, type PushEvent } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { withName, type Route } from '@/platform/navigator';
import { GlobalService } from '@/manager/global_service_slot';
import { Navigation } from '@/manager/navigation';
import { getRouteSettingsFromUri } from '@/manager/router_manager';
import type { MenuConfigItem, MenuConfigResult } from '@/model/menu_config_result';
import { AppLinks, type LinkSubscription } from '@/utils/app_links';
import { bus } from '@/utils/event_bus';
import { GpsReceiver } from '@/utils/gps';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { PageState } from '@/utils/page_state';
import { CancelToken } from '@/utils/request/cancel_token';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { StorageKeys, StorageUtil } from '@/utils/storage_util';
import type { FontScaleModel } from '@/viewmodel/font_scale_model';
import type { UserModel } from '@/viewmodel/user_model';
import { FIELD_MAP_STOP_PLAY, TAB_TAPPED } from './tab_events';

export const PUSH_CHANNEL = 'QEV_PUSH';
export const TOKEN_INVALID = 'token_invalid';
/** The page whose player the field map pauses: the second of the menu. */
const VIDEO_PAGE = 1;

/** One item of the bottom bar. */
export interface BarItem {
  label: string;
  icon: string;
  activeIcon: string;
}

const asset = ImageHelper.wrapAssets;

export function barItemOf(item: MenuConfigItem): BarItem {
  const icon = item.icon ?? '';
  const inactive = asset(`${icon}_unselect.png`);
  // "我的" looks the same selected and unselected.
  const active = item.authName === '我的' ? inactive : asset(`${icon}_select.png`);
  return { label: item.authName ?? '', icon: inactive, activeIcon: active };
}

export interface TabMainDeps {
  route: Route;
  userModel: UserModel;
  fontScaleModel: FontScaleModel;
  /** Scales design pixels; the screen height in logical pixels. */
  px: (n: number) => number;
  screenHeight: () => number;
  links?: AppLinks;
}

/**
 * The state of the main tab page: the tabs from the server's menu, and the services that
 * start with a session (location, the host's SDKs, push and the device token, WeChat, the
 * customer-service button, the end of an expired session, deep links).
 */
export class TabMainPageState extends PageState {
  /** The pages of the tabs: the page shown is the tab selected. */
  readonly pageController = new PageController(0);

  get currentIndex(): number {
    return this.pageController.page;
  }

  set currentIndex(index: number) {
    this.pageController.jumpToPage(index);
  }
  menuList: MenuConfigItem[] = [];
  barItems: BarItem[] = [];
  /** The menu tree is being fetched; set from the start so the first frame shows it. */
  loading = true;
  /** The menu request failed or was refused: the page offers to load it again. */
  loadFailed = false;
  /** What the failure says: the request layer's text or the server's message. */
  loadError: string | null = null;
  darkBar = false;
  loginShown = false;
  linkSubscription?: LinkSubscription;

  private readonly deps: TabMainDeps;
  private readonly cancelToken = new CancelToken();
  private pushOff?: () => void;

  constructor(deps: TabMainDeps) {
    super(deps.route);
    this.deps = deps;
  }

  private get navigator() {
    return this.deps.route.navigator!;
  }

  /** Start-up, in order; nothing is awaited. */
  protected override onStart(): void {
    this.initGps();
    NativeUtil.initNativeSDK().catch((e: unknown) => Log.e('initNativeSDK failed', { error: e }));
    this.initPush();
    weChatSdk()
      .register({
        appId: appSetting('wechatAppId'),
        universalLink: appSetting('wechatUniversalLink'),
      })
      .catch((e: unknown) => Log.e('WeChat registration failed', { error: e }));
    this.loadConfig();
    if (StorageUtil.telephone !== null) {
      GlobalService.current.loadServiceConfig();
      this.addGlobalFloatActionBtn();
    }
    HostApi.setSystemBars('all');
    bus.on(TOKEN_INVALID, this.onTokenInvalid);
    this.initDeepLinks();
  }

  /** A position fix only when the permission was given already; this page never asks. */
  initGps(): void {
    HostApi.permissionStatus('locationWhenInUse')
      .then((status) => {
        if (status === 'granted' && this.mounted) GpsReceiver.getInstance().start();
      })
      .catch((e: unknown) => Log.e('location permission status failed', { error: e }));
  }

  initPush(): void {
    this.pushOff = HostApi.onPushEvent((e: PushEvent) => this.onPushEvent(e));
    void (async () => {
      try {
        await HostApi.pushInit({
          androidAppKey: appSetting('pushAndroidAppKey'),
          iosAppKey: appSetting('pushIosAppKey'),
          channel: PUSH_CHANNEL,
          pageCollectionManual: true,
          logEnabled: true,
        });
        await HostApi.pushRegister();
      } catch (e) {
        Log.e('push set-up failed', { error: e });
      }
    })();
    this.delayGetDeviceToken(2);
    this.delayGetDeviceToken(4);
  }

  private onPushEvent(e: PushEvent): void {
    switch (e.type) {
      case 'deviceToken':
        this.handleDeviceToken(e.token);
        break;
      case 'notificationOpened':
        this.openNotification(e.message);
        break;
      default:
        Log.d(`push ${e.type}`);
    }
  }

  /** Opens what a tapped notification names; the push glue checks the route. */
  private openNotification(message: string): void {
    const glue = NativeUtil.parameterBack;
    if (!glue) {
      Log.e('notification opened before the push glue was registered');
      return;
    }
    glue.dealWithRouteData({ msgBody: message, platform: 'android' }, this.deps.route);
  }

  delayGetDeviceToken(seconds: number): void {
    // A page closed before the timer ran (a logout right after the start) asks for nothing more.
    setTimeout(() => {
      if (!this.isDisposed) this.getDeviceToken();
    }, seconds * 1000);
  }

  getDeviceToken(): void {
    HostApi.pushDeviceToken()
      .then((token) => {
        if (token !== null) this.handleDeviceToken(token);
      })
      .catch((e: unknown) => Log.e('device token failed', { error: e }));
  }

  /** The push glue stores the push device token and sends it to the gateway. */
  handleDeviceToken(token: string): void {
    const glue = NativeUtil.parameterBack;
    if (!glue) {
      Log.e('device token before the push glue was registered');
      return;
    }
    glue.dealWithSendDeviceTokenFromApp(token);
  }

  loadConfig(): void {
    this.setState(() => {
      this.loading = true;
      this.loadFailed = false;
      this.loadError = null;
    });
    QEVRepository.getMainMenuConfig({ cancelToken: this.cancelToken })
      .then((reply) => this.applyMenu(reply))
      .catch((e: unknown) => {
        // A refused reply's tabs are shown like any other.
        const refused = RequestException.replyOf<MenuConfigResult>(e);
        if (refused) {
          this.applyMenu(refused, RequestException.handleError(e));
          return;
        }
        const err = RequestException.handleError(e);
        // The failure view tells it; a cancelled request (the page closed) tells nothing.
        this.setState(() => {
          this.loading = false;
          this.loadFailed = !err.isCancelled;
          this.loadError = err.message;
        });
      });
  }

  /**
   * Takes the tabs from the reply's "mainMenu" items; a later one replaces an earlier one. A
   * refused reply's tabs are shown like any other; a refused reply that brings no tabs to show
   * is a failed load (the server's message, and "重新加载"), never the empty view, which would
   * leave the user nowhere to go.
   */
  applyMenu(reply: MenuConfigResult, refusal: RequestException | null = null): void {
    this.setState(() => {
      this.loading = false;
      for (const item of reply.data ?? []) {
        if (item.authCode !== 'mainMenu') continue;
        this.menuList = item.children ?? [];
        this.barItems = this.menuList.map(barItemOf);
        for (const child of this.menuList) {
          if (child.authCode === 'service') {
            void StorageUtil.preferences?.setString(
              StorageKeys.serviceItem,
              JSON.stringify(child.toJson()),
            );
          }
        }
        this.currentIndex = 0;
      }
      if (refusal && this.menuList.length < 2) {
        this.loadFailed = true;
        this.loadError = refusal.message || null;
      }
    });
  }

  onTabTap(i: number): void {
    const item = this.menuList[i];
    if (!item) return;
    this.deps.userModel.setCurrentTabIndex(i);
    bus.emit(TAB_TAPPED, item);
    GlobalService.current.loadServiceConfig();
    GlobalService.current.needShowServiceBtn(item.url ?? '');
    QEVRepository.saveMenuUse({
      menuCode: item.authCode ?? null,
      menuName: item.authName ?? null,
      menuType: '0',
    }).catch((e: unknown) => Log.d(`menu use report failed: ${String(e)}`));
    switch (item.authCode) {
      case 'plot':
        this.openFieldMap();
        break;
      case 'video':
        this.setState(() => {
          this.darkBar = true;
          this.currentIndex = i;
        });
        break;
      default:
        this.setState(() => {
          this.darkBar = false;
          this.currentIndex = i;
        });
    }
  }

  /**
   * The field map opens over the tabs; the bar keeps its selection. Page 1, where the menu puts
   * the video classroom, pauses while the map is open and resumes after.
   */
  openFieldMap(): void {
    const onPageOne = () => this.currentIndex === VIDEO_PAGE;
    if (onPageOne()) bus.emit(FIELD_MAP_STOP_PLAY, false);
    void this.navigator.pushNamed('MyFieldMapPageNew').then(() => {
      if (!onPageOne()) return;
      this.deps.userModel.setCurrentTabIndex(VIDEO_PAGE);
      bus.emit(FIELD_MAP_STOP_PLAY, true);
    });
  }

  /** Places the floating customer-service button once the first frame is drawn. */
  addGlobalFloatActionBtn(): void {
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      const { px, screenHeight } = this.deps;
      GlobalService.current.addOverlayEntry(px(295), screenHeight() - px(205));
      GlobalService.current.setTapAction(() =>
        GlobalService.current.openServiceDialog(this.deps.route),
      );
    });
  }

  /** The session expired: back to this page, which gives way to the login page, once. */
  readonly onTokenInvalid = (): void => {
    if (this.loginShown || !this.mounted) return;
    const nav = this.navigator;
    nav.popUntil(withName('tabMain'));
    if (nav.current && nav.current.name === 'tabMain') nav.pushReplacementNamed('login');
    else nav.pushNamed('login');
    this.loginShown = true;
  };

  initDeepLinks(): void {
    const links = this.deps.links ?? AppLinks.instance;
    this.linkSubscription = links.uriLinkStream.listen(
      (uri) => {
        if (!this.mounted) return;
        const settings = getRouteSettingsFromUri(uri);
        if (settings.name)
          void Navigation.openFromOutside(settings.name, settings.arguments, this.navigator);
      },
      (e) => Log.e('a deep link could not be read', { error: e }),
    );
  }

  /** Read again with every drawing of the page, so a scale stored meanwhile takes effect. */
  initFontScale(): void {
    const scale = StorageUtil.preferences?.getDouble(StorageKeys.fontScale) ?? 1.0;
    const model = this.deps.fontScaleModel;
    // The same scale again tells nobody anything: the pages that follow it stay as they are.
    if (this.mounted && model.fontScale !== scale) model.saveFontScale(scale);
  }

  override dispose(): void {
    super.dispose();
    this.linkSubscription?.cancel();
    this.linkSubscription = undefined;
    bus.off(TOKEN_INVALID, this.onTokenInvalid);
    this.pushOff?.();
    this.pushOff = undefined;
    this.cancelToken.cancel();
  }
}
