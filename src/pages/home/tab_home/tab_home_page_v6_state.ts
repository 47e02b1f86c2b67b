import { urlConfig } from '@/const/url_config';
import { GlobalService } from '@/manager/global_service_slot';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { VideosModelItem } from '@/model/background_videos_model';
import type { OrgTabsReply } from '@/model/home_tab_replies';
import type { OrgModelV2 } from '@/model/org_model_v2';
import { UserOrgCodeModel } from '@/model/user_org_code_model';
import type { WeatherModel } from '@/model/weather_model';
import { TAB_TAPPED } from '@/pages/tabmain/tab_events';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import type { ModalHandle } from '@/platform/navigator';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { bus } from '@/utils/event_bus';
import { FileUtil } from '@/utils/file_util';
import { FormatTool } from '@/utils/format_tool';
import { GpsReceiver, type LocationResult } from '@/utils/gps';
import { Log, LogTextTool } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { OverlayQueue } from '@/utils/overlay_queue';
import { PageState } from '@/utils/page_state';
import { PermissionUtil } from '@/utils/permission_util';
import { QevTtsTool } from '@/utils/qev_tts_tool';
import { HomeService } from '@/utils/request/home_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { StorageKeys, StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { videoKey } from './home_background_video';
import {
  FARM_CHOICE_DELAY_MS,
  ORG_TREE_ERROR,
  TAB_SCROLL_DELAY_MS,
  TAB_SCROLL_MS,
  preferredTabIndex,
} from './home_org_tabs';
import { GuidePageController } from '@/utils/pager_controllers';
import { homeGuidePages } from './home_start_overlays';
import type { TabHomeDeps } from './home_tab_host';
import { elementVideoPlayer, type HomeVideoPlayer } from './home_video_player';
import {
  DEFAULT_ADDRESS,
  DEFAULT_LATITUDE,
  DEFAULT_LONGITUDE,
  DRY_EXTRA_HEIGHT,
  LOCATION_REASON,
  NO_LOCATION_TEXT,
  RAIN_CODES,
  RAIN_EXTRA_HEIGHT,
  speakableForecast,
} from './home_weather';
import { TabController } from '@/components/tab_controller';

/** Scroll offset (logical pixels) from which the header counts as collapsed. */
export const COLLAPSE_OFFSET = 25;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The home tab's state: the header as the page scrolls, the organisation tabs and the farm
 * choice, the weather of the user's place with its voice forecast and rain outlook, the
 * background video, and the first-run guide, the version popup and the customer-service button.
 * The page draws these values; every change calls `onChange`. The tab's delayed steps and its
 * overlays' turns end with it.
 */
export class TabHomePageV6State extends PageState {
  fontScale = 1.0;
  /** 0 while the header is expanded, 1 once scrolled 25 logical pixels or more. */
  collapseRatio = 0;

  /** The first-run guide's pages. */
  readonly guidePages = homeGuidePages();
  /** The page the first-run guide shows; it keeps its page while the tab lives. */
  readonly guidePageController = new GuidePageController();
  private homeGuide?: ModalHandle<void>;

  readonly deps: TabHomeDeps;
  private readonly timers = new Set<Timer>();
  /** Withdraw the tab's overlays that still wait their turn. */
  private readonly withdrawals = new Set<() => void>();
  private readonly onVisibility = () => {
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      this.didChangeAppLifecycleState('hidden');
    }
  };

  constructor(deps: TabHomeDeps) {
    super(deps.route);
    this.deps = deps;
  }

  /** A delayed step; it does nothing once the page is gone. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(t);
  }

  /** The home tab is what the user sees: its route on top and the tab the one shown. */
  private get isShownOnTop(): boolean {
    return this.mounted && this.deps.route.isCurrent && (this.deps.isShown?.() ?? true);
  }

  private get overlays(): OverlayQueue | null {
    const nav = this.deps.route.navigator;
    return this.deps.overlays ?? (nav ? OverlayQueue.of(nav) : null);
  }

  /**
   * Asks for an overlay the tab opens by itself. It waits its turn behind the others (one at
   * a time) and shows only while the home tab is what the user sees and `ready` allows.
   */
  enqueueOverlay(
    name: string,
    open: () => ModalHandle<void> | null,
    ready: () => boolean = () => true,
  ): void {
    const queue = this.overlays;
    if (!queue) return;
    // It may open at once, inside `enqueue`: nothing is left to withdraw then.
    let withdraw: (() => void) | null = null;
    let opened = false;
    withdraw = queue.enqueue({
      name,
      ready: () => this.isShownOnTop && ready(),
      open: () => {
        opened = true;
        if (withdraw) this.withdrawals.delete(withdraw);
        return this.mounted ? open() : null;
      },
    });
    if (!opened) this.withdrawals.add(withdraw);
  }

  protected override onStart(): void {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    QevTtsTool.instance.initTts();
    this.getOrgListTreeNew();
    this.listen();
    bus.on(TAB_TAPPED, this.onBottomTab);
    // The guide a second later the first time; the weather, the version news and the
    // customer-service button wait for its end.
    if (this.readGuideViewFinishedState()) this.afterGuide();
    else this.later(1000, () => this.guideView());
    NativeUtil.getParamsFromNative(this.deps.route);
  }

  /** Whether the first-run guide was seen on this device. */
  readGuideViewFinishedState(log = true): boolean {
    if (log) LogTextTool.addLogInfo('readGuideViewFinshedStates = in');
    const value = StorageUtil.preferences?.getBool(StorageKeys.homeGuide) ?? false;
    if (log) LogTextTool.addLogInfo(`readGuideViewFinshedStates = ${value}`);
    return value;
  }

  saveGuideViewFinishedState(): Promise<boolean> {
    return StorageUtil.preferences?.setBool(StorageKeys.homeGuide, true) ?? Promise.resolve(false);
  }

  /** The first-run guide over the whole screen, in its turn among the tab's overlays. */
  guideView(): void {
    this.enqueueOverlay('homeGuide', () => {
      if (this.homeGuide?.isOpen) return null;
      this.homeGuide = this.deps.presenters.homeGuide(
        this.deps.route,
        this.guidePages,
        () => this.finishGuidePage(),
        { controller: this.guidePageController, goToNextPage: (i) => this.goToNextPage(i) },
      );
      return this.homeGuide;
    });
  }

  /** The guide's next page after `current`, never past its last. */
  goToNextPage(current: number): void {
    this.guidePageController.animateToPage(Math.min(current + 1, this.guidePages.length - 1));
  }

  /** The end of the first-run guide (skipped or completed): remembered, then the usual start. */
  finishGuidePage(): void {
    this.setState();
    void this.saveGuideViewFinishedState();
    this.homeGuide?.close();
    this.homeGuide = undefined;
    this.afterGuide();
  }

  /** The scroll position of the page: the header collapses at 25 logical pixels. */
  onScroll(offset: number): void {
    const ratio = offset / COLLAPSE_OFFSET < 1 ? 0 : 1;
    if (ratio !== this.collapseRatio) this.setState(() => (this.collapseRatio = ratio));
  }

  /** Back on the home tab: the weather again. */
  private readonly onBottomTab = (item: unknown) => {
    const code = (item as { authCode?: unknown } | null)?.authCode;
    if (code === 'home') this.getWeather();
  };

  didChangeAppLifecycleState(
    state: 'hidden' | 'paused' | 'inactive' | 'detached' | 'resumed',
  ): void {
    if (state !== 'resumed') void QevTtsTool.instance.stop();
  }

  // ---- after the guide ------------------------------------------------------------------

  /** The usual start, after the guide. */
  afterGuide(): void {
    this.getWeather();
    this.versionUpdate();
    this.showServiceView();
  }

  /** The news of the installed version, once per installation, when it is the published one. */
  versionUpdate(): void {
    const shown = StorageUtil.preferences?.getBool(StorageKeys.homeBroadcast) ?? false;
    this.later(2000, () => {
      GetCurrentInstallVersion.check(true, { context: this.deps.route })
        .then((result) => {
          if (!this.mounted) return;
          const version = result.VersionResult;
          const desc = version.data?.versionDesc ?? '';
          LogTextTool.addLogInfo(`haveShowHomeBroadcaseView = ${shown}`);
          LogTextTool.addLogInfo(`haveNewVersion = ${result.haveNewVersion}`);
          LogTextTool.addLogInfo(`versionDesc = ${desc}`);
          LogTextTool.addLogInfo(
            `isHaveSameVersion(本地安装版本和服务端版本是否相同) = ${result.IsHaveSameVersion}`,
          );
          if (result.haveNewVersion || !result.IsHaveSameVersion || shown || desc === '') return;
          // It shows over the home tab only: a user gone to another page meets it on return.
          this.later(1000, () =>
            this.enqueueOverlay('homeBroadcast', () => {
              const handle = this.deps.presenters.broadcast(this.deps.route, version, () => {
                void StorageUtil.preferences?.setBool(StorageKeys.homeBroadcast, true);
                handle?.close();
              });
              if (handle) LogTextTool.addLogInfo('进入显示弹框HomeBroadcastView');
              return handle;
            }),
          );
        })
        .catch((e: unknown) => Log.d(`version check failed: ${String(e)}`));
    });
  }

  showServiceView(): void {
    GlobalService.current.setOrgCode(StorageUtil.orgCode ?? '');
    GlobalService.current.needShowServiceBtn('home');
  }

  /** Back from the leave-message page: the service button and the feeds' messages again. */
  afterLeaveMessage(): void {
    GlobalService.current.needShowServiceBtn('home');
    bus.emit('RefeshLeaveMsg', '');
  }

  // ---- organisation tabs ---------------------------------------------------------------

  orgList: OrgModelV2[] = [];
  tabController?: TabController;
  selectedOrg?: OrgModelV2;
  /** The user belongs to the selected organisation (the "留言" button needs it). */
  isUserOrg = true;
  /** The selected feed asks for the "留言" button. */
  showLeaveMsgBtn = false;
  /** The organisation tree is being fetched. */
  orgTreeLoading = false;
  /** Why the organisation tree could not be had (null once it arrives). */
  orgTreeError: string | null = null;

  /** A "留言" button request within 100 ms of another: the latest wins. */
  private readonly floatTurns = new ReplyGuard();
  private readonly onTabControllerChange = () => {
    if (this.tabController) this.dealWithChangeTabBarAction(this.tabController.index);
  };

  getOrgListTreeNew(): void {
    if (this.orgTreeLoading) return;
    let userCode = StorageUtil.orgCode ?? '';
    if (userCode.length > 6) userCode = userCode.slice(0, 6);
    this.setState(() => {
      this.orgTreeLoading = true;
      this.orgTreeError = null;
    });
    HomeService.getOrgListTreeNew({})
      .then((reply) => this.applyOrgTree(reply, userCode))
      .catch((e: unknown) => {
        if (e instanceof JsonFormatError) {
          this.orgTreeUnread(e);
          return;
        }
        if (RequestException.isRefusal(e)) {
          this.orgTreeRefused();
          return;
        }
        Log.e('the organisation tree could not be loaded', { error: e });
        const err = RequestException.handleError(e);
        if (!err.isCancelled && !this.isDisposed) {
          this.setState(() => (this.orgTreeError = err.message ?? ORG_TREE_ERROR));
        }
      })
      .finally(() => {
        if (!this.isDisposed) this.setState(() => (this.orgTreeLoading = false));
      });
  }

  /** "重新加载" of the failed organisation tree. */
  retryOrgTree(): void {
    this.getOrgListTreeNew();
  }

  /** A tree whose rows do not read: told as a refused one. */
  private orgTreeUnread(error: JsonFormatError): void {
    if (this.isDisposed) return;
    Log.e('the organisation tree cannot be read', { error });
    this.orgTreeRefused();
  }

  /** A tree the server did not give (its code not 0, or its success not true). */
  private orgTreeRefused(): void {
    if (this.isDisposed) return;
    showToast(ORG_TREE_ERROR);
    this.setState(() => (this.orgTreeError = ORG_TREE_ERROR));
  }

  /** Builds the tab row from the tree's reply and selects the user's own company. */
  applyOrgTree(reply: OrgTabsReply, userCode: string): void {
    if (this.isDisposed) return;
    const tabs = reply.data ?? [];
    for (const tab of tabs) {
      if (tab.orgCode === '86') {
        tab.orgNickName = '集团';
        tab.orgName = '禾垦源集团';
      }
      tab.isCompany = true;
    }
    for (const tab of tabs) {
      if (tab.orgCode === '86' || tab.orgCode === '861') this.saveOrgCode(tab.orgCode);
      else if (tab.children) tab.children.unshift(tab);
    }
    const preferred = preferredTabIndex(tabs, userCode);
    this.tabController?.removeListener(this.onTabControllerChange);
    this.tabController?.dispose();
    // The row starts on its first tab; the user's company is selected and scrolled to a
    // moment later, and the user's farm under it chosen later still.
    this.setState(() => {
      this.orgTreeError = null;
      this.orgList = tabs;
      this.tabController = new TabController(tabs.length, 0);
      this.selectedOrg = preferred !== -1 ? tabs[preferred] : tabs[0];
    });
    this.changeTabAction();
    if (preferred === -1) return;
    this.later(TAB_SCROLL_DELAY_MS, () => {
      this.tabController?.animateTo(preferred, TAB_SCROLL_MS);
      this.later(FARM_CHOICE_DELAY_MS, () => {
        const farm = this.selectedOrg?.children?.find((c) => c.orgCode === userCode);
        if (!farm) return;
        this.setState(() => (farm.isSelected = true));
        this.selectedFarmModelCallBack(farm);
      });
    });
  }

  changeTabAction(): void {
    this.tabController?.addListener(this.onTabControllerChange);
  }

  /** Makes a tab current: the report of its use, the current organisation, the farm marks. */
  dealWithChangeTabBarAction(index: number): void {
    this.setState(() => (this.showLeaveMsgBtn = false));
    this.floatTurns.drop();
    const tab = this.orgList[index];
    if (!tab) return;
    QEVRepository.saveMenuUse({
      menuCode: tab.orgCode ?? null,
      menuName: tab.orgName ?? null,
      menuType: '1',
    }).catch((e: unknown) => Log.d(`menu use report failed: ${String(e)}`));
    this.setState(() => (this.selectedOrg = tab));
    this.saveOrgCode(tab.orgCode ?? '');
    this.reSetFarmModelSelection(tab);
    this.checkUserOrg();
  }

  /** A tap on the tab bar: a tap that switches tabs is handled by the controller's listener. */
  onTabTap(index: number): void {
    const controller = this.tabController;
    if (!controller) return;
    if (index !== controller.index) controller.animateTo(index, 300);
    if (controller.indexIsChanging) return;
    this.dealWithChangeTabBarAction(index);
    bus.emit('SelectedCompany', this.orgList[index]);
  }

  saveOrgCode(code: string): void {
    const org = { orgCode: code };
    this.deps.userModel.selectedOrg = org;
    bus.emit('orgChange', { orgCode: code });
  }

  reSetFarmModelSelection(org: OrgModelV2): void {
    for (const child of org.children ?? []) child.isSelected = false;
  }

  selectedFarmModelCallBack(farm: OrgModelV2): void {
    this.saveOrgCode(farm.orgCode ?? '');
    this.checkUserOrg();
    bus.emit('SelectdFarmAction', farm);
  }

  checkUserOrg(): void {
    const current = this.deps.userModel.selectedOrg?.['orgCode'];
    const allowed = UserOrgCodeModel.checkUserOrg(
      StorageUtil.orgCode ?? '',
      typeof current === 'string' ? current : '',
    );
    this.setState(() => (this.isUserOrg = allowed));
  }

  /** The feed's own answer for the organisation it shows. */
  setUserOrg(allowed: boolean): void {
    this.setState(() => (this.isUserOrg = allowed));
  }

  /** The feed asks to show or hide the "留言" button; the last request within 100 ms wins. */
  setShowFloatBtn(show: boolean): void {
    const turn = this.floatTurns.begin();
    this.later(100, () => {
      if (turn.isCurrent) this.setState(() => (this.showLeaveMsgBtn = show));
    });
  }

  // ---- weather -------------------------------------------------------------------------

  latitude = DEFAULT_LATITUDE;
  longitude = DEFAULT_LONGITUDE;
  address = DEFAULT_ADDRESS;
  weatherModel?: WeatherModel;
  /** No weather could be fetched (and none is shown): the card offers to ask again. */
  weatherFailed = false;
  noLocationPermission = false;
  voiceReady = false;
  isRaining = false;
  extraHeaderHeight = 0;
  readonly rainExtraHeight = RAIN_EXTRA_HEIGHT;
  locationDialogShown = false;

  // The latest of each wins: a weather or forecast reply overtaken by a newer request.
  private readonly weatherReplies = new ReplyGuard();
  private readonly voiceReplies = new ReplyGuard();
  /**
   * Where the card's weather was last asked for: nowhere yet, the stored place (no fix was
   * known then) or a fix. A fix that comes after the stored place was asked for brings its
   * own weather; the receiver's fix and its place name often arrive after the 500 ms read.
   */
  private weatherAskedAt: 'nowhere' | 'stored' | 'fix' = 'nowhere';
  /** A `getWeather` read of the last fix is still to come. */
  private weatherReadPending = false;

  /** Rain is expected: a rain weather code, or any precipitation in the last hour. */
  _isRaining(weatherCode: string, precipitation: number): boolean {
    return RAIN_CODES.includes(weatherCode) || precipitation !== 0;
  }

  /** Hears the position fixes and their errors from now on. */
  listen(): void {
    bus.on('location', this.busLocation);
    bus.on('locationError', this.onLocationError);
  }

  /** The weather and the forecast of the last fix, or of the place shown without one. */
  getWeather(): void {
    HostApi.permissionStatus('locationWhenInUse')
      .then((status) => {
        if (!this.mounted) return;
        if (status === 'granted') this.gotoWeatherGuideView(false);
        else this.setState(() => (this.noLocationPermission = true));
      })
      .catch((e: unknown) => Log.e('location permission status failed', { error: e }));
    this.weatherReadPending = true;
    this.later(500, () => {
      this.weatherReadPending = false;
      const fix: LocationResult | undefined = GpsReceiver.getInstance().lastLocation;
      if (fix) this.askWeatherOfFix(fix);
      else this.askWeatherAt(this.latitude, this.longitude, this.address, 'stored');
    });
  }

  private askWeatherOfFix(fix: LocationResult): void {
    this.askWeatherAt(fix.latitude, fix.longitude, fix.city, 'fix');
  }

  private askWeatherAt(
    latitude: number,
    longitude: number,
    address: string,
    at: 'stored' | 'fix',
  ): void {
    this.weatherAskedAt = at;
    void this.getWeatherData(latitude, longitude, address);
    void this.getVoiceData(latitude, longitude);
  }

  /** A tap on the card's failure line: the weather is asked for again. */
  retryWeather(): void {
    this.setState(() => (this.weatherFailed = false));
    this.getWeather();
  }

  /**
   * Fetches the weather of a place. A failed or refused reply leaves a weather already shown
   * as it is; without one the card says that the weather could not be had.
   */
  async getWeatherData(latitude: number, longitude: number, address: string): Promise<void> {
    const turn = this.weatherReplies.begin();
    let weather: WeatherModel;
    try {
      const reply = await HomeService.getWeatherData(latitude, longitude);
      if (reply.status !== 200) throw new Error(`weather reply status ${String(reply.status)}`);
      if (!reply.data) throw new Error('a weather reply without the weather');
      weather = reply.data;
    } catch (e) {
      Log.d(`weather request failed: ${String(e)}`);
      if (turn.isCurrent && !this.isDisposed && !this.weatherModel) {
        this.setState(() => (this.weatherFailed = true));
      }
      return;
    }
    // A reply overtaken by a newer request would put an older place back.
    if (!turn.isCurrent || this.isDisposed) return;
    const raining = this._isRaining(weather.weathercode ?? '00', weather.prec_1h ?? 0);
    this.setState(() => {
      this.weatherFailed = false;
      this.weatherModel = weather;
      this.address = address;
      this.latitude = latitude;
      this.longitude = longitude;
      this.isRaining = raining;
      this.extraHeaderHeight = raining ? this.rainExtraHeight : DRY_EXTRA_HEIGHT;
    });
    await this.playVideo();
  }

  /** Fetches the forecast text that the speaker button reads aloud. */
  async getVoiceData(latitude: number, longitude: number): Promise<void> {
    const turn = this.voiceReplies.begin();
    let text: string;
    try {
      const reply = await HomeService.getVoiceData(latitude, longitude);
      if (reply.status !== 200 || reply.data === undefined) return;
      text = reply.data;
    } catch (e) {
      Log.d(`forecast request failed: ${String(e)}`);
      return;
    }
    if (!turn.isCurrent || this.isDisposed) return;
    Log.i(`获取语音res= ${text}`);
    this.setState(() => (this.voiceReady = true));
    QevTtsTool.instance.text = speakableForecast(text);
  }

  /** The weather card's guide, once per device, a second after it is asked for. */
  gotoWeatherGuideView(leadToDetails: boolean): void {
    if (StorageUtil.readHomeWeatherGuideState()) return;
    this.later(1000, () =>
      this.enqueueOverlay('homeWeatherGuide', () =>
        StorageUtil.readHomeWeatherGuideState()
          ? null
          : this.deps.presenters.weatherGuide(this.deps.route, leadToDetails, () =>
              this.showWeatherDetailsPage(),
            ),
      ),
    );
  }

  /** The weather page of the place shown; without a position fix, a word about the permission. */
  showWeatherDetailsPage(): void {
    const fix = GpsReceiver.getInstance().lastLocation;
    if (!fix || fix.longitude === undefined || fix.longitude === null) {
      showToast(NO_LOCATION_TEXT);
      return;
    }
    void this.deps.route.navigator?.pushNamed('weather', {
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      temp: this.weatherModel?.temp ?? null,
    });
  }

  /**
   * The card's "点击开启定位": asks for the permission; granted, starts the position (a
   * position error the receiver holds is shown again), the weather guide and the weather;
   * refused, offers the app's settings. Answers whether the permission was granted.
   */
  async openLocation(): Promise<boolean> {
    const granted = await PermissionUtil.requestLocationPermission(
      this.deps.route,
      LOCATION_REASON,
    );
    if (!this.mounted) return granted;
    if (granted) {
      const receiver = GpsReceiver.getInstance();
      receiver.start();
      Log.d(
        `location permission granted; last error: ${JSON.stringify(receiver.errorLocation ?? null)}`,
      );
      if (receiver.errorLocation) this.busLocationError(receiver.errorLocation, true);
      this.gotoWeatherGuideView(true);
      this.getWeather();
      return true;
    }
    const go = await showConfirmDialog(
      this.deps.route,
      '需要您开启定位权限, 是否去开启定位权限？',
      {
        title: '提示',
        cancel: '取消',
        confirm: '确定',
      },
    );
    if (go)
      void HostApi.openAppSettings().catch((e: unknown) =>
        Log.e('open app settings', { error: e }),
      );
    return false;
  }

  /** A tap on the weather card or the small weather of the title: reported, then opened. */
  onWeatherCardTap(): void {
    QEVRepository.saveMenuUse({ menuCode: 'home-weather', menuName: '天气', menuType: '3' })
      .then((reply) => Log.d(reply.msg ?? ''))
      .catch((e: unknown) => Log.d(`menu use report failed: ${String(e)}`));
    this.showWeatherDetailsPage();
  }

  /**
   * A position fix: the card no longer offers "点击开启定位". While the card shows the
   * stored place because no fix was known when it was asked for, the fix brings the weather
   * of its own place; otherwise the fix is read by the next weather request.
   */
  readonly busLocation = (fix?: LocationResult): void => {
    if (!this.mounted) return;
    this.setState(() => (this.noLocationPermission = false));
    if (fix && this.weatherAskedAt === 'stored' && !this.weatherReadPending) {
      this.askWeatherOfFix(fix);
    }
  };

  private readonly onLocationError = (error: unknown) => this.busLocationError(error);

  busLocationError(error: unknown, force = false): void {
    if (!this.mounted) return;
    const code = (error as { errorCode?: unknown } | null)?.errorCode;
    if (Number(code) === 12) this.showNeedLocationPermissionDialog(force);
  }

  showNeedLocationPermissionDialog(force: boolean): void {
    if (!this.mounted || (!force && this.locationDialogShown)) return;
    this.locationDialogShown = true;
    void showConfirmDialog(this.deps.route, '需要进入设置打开系统定位开关', {
      title: '缺少定位权限',
      cancel: '暂不开启',
      confirm: '确定',
    }).then((ok) => {
      if (ok && this.mounted) NativeUtil.openAndroidLocationSecureSettings();
    });
  }

  // ---- background video ----------------------------------------------------------------

  hideVideo = true;
  videoController?: HomeVideoPlayer;

  /** A video choice overtaken by a newer one plays nothing. */
  private readonly videoTurns = new ReplyGuard();
  private readonly downloads = new Map<string, Promise<void>>();

  /** The app server's address of a catalogue entry (the default video when it has none). */
  streamAddress(item: VideosModelItem): string {
    const path =
      item.playUrl ?? appSetting('homeDefaultVideoPath', '/upload/video/home/home_default.mp4');
    return `${urlConfig.appFrontUrl}${path}`;
  }

  /** Chooses the video for the time of day and the weather, and plays it. */
  private async playVideo(): Promise<void> {
    const turn = this.videoTurns.begin();
    const old = this.videoController;
    if (old) {
      this.videoController = undefined;
      try {
        await old.pause();
        await old.dispose();
      } catch (e) {
        Log.d(`video release failed: ${String(e)}`);
      }
    }
    if (!turn.isCurrent || this.isDisposed) return;
    const key = videoKey((this.deps.isDay ?? FormatTool.isDay)(), this.weatherModel?.weathercode);
    const catalogue = StorageUtil.getHomeVideoConfigModel();
    const item = catalogue.data.find((v) => v.code === key) ?? new VideosModelItem();
    await this.getNetVideoInitVideoControllerAndPlay(key, item, turn);
  }

  /** Plays the local copy when it is complete, else streams and downloads a copy. */
  async getNetVideoInitVideoControllerAndPlay(
    key: string,
    item: VideosModelItem,
    turn: ReplyTurn = this.videoTurns.join(),
  ): Promise<void> {
    LogTextTool.addLogInfo(`homepage: 开始播放[即将] code = ${key}`);
    const local = await FileUtil.getLocalVideoPathAndSize(key);
    if (!turn.isCurrent || this.isDisposed) return;
    let player: HomeVideoPlayer;
    if (local && local.size === item.size) {
      Log.i(`本地存在===${local.filePath}`);
      LogTextTool.addLogInfo(
        `homepage: 开始播放(本地) paths = ${local.filePath}----size = ${local.size}`,
      );
      player = this.attachPlayer({ kind: 'file', url: local.filePath });
    } else {
      const url = this.streamAddress(item);
      LogTextTool.addLogInfo(`homepage: 开始播放(网络) playurl = ${url}`);
      player = this.attachPlayer({ kind: 'network', url });
      if (!local) {
        void this.downloadVideo(url, key, item);
      } else {
        void FileUtil.deleteLocalVideo(key).then(() => this.downloadVideo(url, key, item));
      }
    }
    try {
      await player.initialize();
      await player.setLooping(true);
      await player.play();
    } catch (e) {
      Log.d(`background video failed: ${String(e)}`);
    }
    if (this.videoController === player) this.setState();
  }

  private attachPlayer(source: { kind: 'file' | 'network'; url: string }): HomeVideoPlayer {
    const player = (this.deps.videoPlayer ?? elementVideoPlayer)(source);
    // Each turn of the loop reports "playing" again: the page is drawn again only when what it
    // shows of the player (its shape, whether it plays) changed, not the whole tab per turn.
    let shown = { playing: player.isPlaying, ratio: player.aspectRatio };
    player.addListener(() => {
      if (this.videoController !== player) return;
      const now = { playing: player.isPlaying, ratio: player.aspectRatio };
      if (now.playing === shown.playing && now.ratio === shown.ratio) return;
      shown = now;
      this.setState();
    });
    this.videoController = player;
    this.showVideoChartView();
    return player;
  }

  private showVideoChartView(): void {
    this.setState(() => (this.hideVideo = false));
  }

  /**
   * Downloads the key's local copy; once the whole file is stored, a video still streaming
   * gives way to it. One download per key at a time: a second one would write the same file.
   */
  private downloadVideo(url: string, key: string, item: VideosModelItem): Promise<void> {
    const running = this.downloads.get(key);
    if (running) return running;
    const task = (async () => {
      let complete = false;
      try {
        await FileUtil.downloadVideo(
          (received) => {
            if (received !== item.size) return;
            complete = true;
            Log.i(`下载:已经完成:${received}(进行中)----:${item.size}(实际)------${key}`);
          },
          key,
          url,
        );
      } catch (e) {
        Log.d(`background video download failed: ${String(e)}`);
        return;
      }
      if (!complete || this.isDisposed) return;
      const player = this.videoController;
      if (player && player.isPlaying && player.dataSource.startsWith('http')) {
        Log.i(`>>>>>>>>>>>>>>>>>当前播放的是[网络]视频: ${player.dataSource}`);
        await this.playVideo();
      }
    })().finally(() => this.downloads.delete(key));
    this.downloads.set(key, task);
    return task;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const withdraw of this.withdrawals) withdraw();
    this.guidePageController.dispose();
    this.withdrawals.clear();
    // The fixes are no longer heard, and the forecast stops being read aloud.
    bus.off('location', this.busLocation);
    bus.off('locationError', this.onLocationError);
    void QevTtsTool.instance.stop();
    bus.off(TAB_TAPPED, this.onBottomTab);
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisibility);
    }
    // The tab row's controller and the background video's player go with the tab.
    this.tabController?.removeListener(this.onTabControllerChange);
    this.tabController?.dispose();
    const player = this.videoController;
    this.videoController = undefined;
    if (player) void player.pause().then(() => player.dispose());
  }
}
