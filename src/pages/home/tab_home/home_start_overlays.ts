import { GlobalService } from '@/manager/global_service_slot';
import { GuidePageModel } from '@/model/guide_page_model';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import type { ModalHandle } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { Log, LogTextTool } from '@/utils/log';
import { StorageKeys, StorageUtil } from '@/utils/storage_util';
import type { HomeTabHost } from './home_tab_host';
import type { HomeWeather } from './home_weather';

/** The first-run guide's pages. */
export function homeGuidePages(): GuidePageModel[] {
  return [
    new GuidePageModel(0, 'home002.png', '通过左右滑动可查看更多禾垦源集团下属单位的新闻资讯', 300),
    new GuidePageModel(1, 'home002.png', '点击可切换此单位内容频道，\n更多资讯供您选择', 320),
    new GuidePageModel(
      2,
      'home001.png',
      '点击可选择农场，更多内容频道等您发现，开启禾垦源农服新体验吧',
      200,
    ),
  ];
}

/**
 * What the home tab shows over itself as it starts: the first-run guide, and once it is done
 * (or was done before) the weather, the news of the installed version and the
 * customer-service button.
 */
export class HomeStartOverlays {
  readonly guidePages = homeGuidePages();
  private homeGuide?: ModalHandle<void>;

  constructor(
    private readonly host: HomeTabHost,
    private readonly weather: HomeWeather,
  ) {}

  /** The tab's start: the guide a second later the first time, else what comes after it. */
  start(): void {
    if (this.readGuideViewFinishedState()) {
      this.afterGuide();
    } else {
      // The weather, the version news and the button wait for the guide's end.
      this.host.later(1000, () => this.showGuide());
    }
  }

  private afterGuide(): void {
    this.weather.getWeather();
    this.versionUpdate();
    this.showServiceView();
  }

  readGuideViewFinishedState(log = true): boolean {
    if (log) LogTextTool.addLogInfo('readGuideViewFinshedStates = in');
    const value = StorageUtil.preferences?.getBool(StorageKeys.homeGuide) ?? false;
    if (log) LogTextTool.addLogInfo(`readGuideViewFinshedStates = ${value}`);
    return value;
  }

  /** The first-run guide. */
  private showGuide(): void {
    this.host.enqueueOverlay('homeGuide', () => {
      if (this.homeGuide?.isOpen) return null;
      this.homeGuide = this.host.deps.presenters.homeGuide(
        this.host.deps.route,
        this.guidePages,
        () => this.finishGuidePage(),
      );
      return this.homeGuide;
    });
  }

  saveGuideViewFinishedState(): Promise<boolean> {
    return StorageUtil.preferences?.setBool(StorageKeys.homeGuide, true) ?? Promise.resolve(false);
  }

  /** The end of the first-run guide (skipped or completed): remembered, then the usual start. */
  finishGuidePage(): void {
    this.host.setState();
    void this.saveGuideViewFinishedState();
    this.homeGuide?.close();
    this.homeGuide = undefined;
    this.afterGuide();
  }

  /** The news of the installed version, once per installation, when it is the published one. */
  versionUpdate(): void {
    const shown = StorageUtil.preferences?.getBool(StorageKeys.homeBroadcast) ?? false;
    this.host.later(2000, () => {
      GetCurrentInstallVersion.check(true, { context: this.host.deps.route })
        .then((result) => {
          if (!this.host.mounted) return;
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
          this.host.later(1000, () =>
            this.host.enqueueOverlay('homeBroadcast', () => {
              const handle = this.host.deps.presenters.broadcast(
                this.host.deps.route,
                version,
                () => {
                  void StorageUtil.preferences?.setBool(StorageKeys.homeBroadcast, true);
                  handle?.close();
                },
              );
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
}
