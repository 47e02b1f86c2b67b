import { GlobalService } from '@/manager/global_service_slot';
import { GuidePageModel } from '@/model/guide_page_model';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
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
 * What the home tab shows over itself once its first-run guide is done (or was done before):
 * the weather, the news of the installed version and the customer-service button.
 */
export class HomeStartOverlays {
  constructor(
    private readonly host: HomeTabHost,
    private readonly weather: HomeWeather,
  ) {}

  /** The usual start, after the guide. */
  afterGuide(): void {
    this.weather.getWeather();
    this.versionUpdate();
    this.showServiceView();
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
