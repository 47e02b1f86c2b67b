import { TAB_TAPPED } from '@/pages/tabmain/tab_events';
import type { ModalHandle } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { NativeUtil } from '@/utils/native_util';
import { OverlayQueue } from '@/utils/overlay_queue';
import { PageState } from '@/utils/page_state';
import { QevTtsTool } from '@/utils/qev_tts_tool';
import { LogTextTool } from '@/utils/log';
import { StorageKeys, StorageUtil } from '@/utils/storage_util';
import { HomeBackgroundVideo } from './home_background_video';
import { HomeOrgTabs } from './home_org_tabs';
import { HomeStartOverlays, homeGuidePages } from './home_start_overlays';
import type { HomeTabHost, TabHomeDeps } from './home_tab_host';
import { HomeWeather } from './home_weather';

/** Scroll offset (logical pixels) from which the header counts as collapsed. */
export const COLLAPSE_OFFSET = 25;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The home tab's state: the header as the page scrolls, and its four parts, each a job of its
 * own: the organisation tabs and the farm choice (`orgTabs`), the weather of the user's place
 * with its voice forecast and rain outlook (`weather`), the background video (`video`), and the
 * first-run guide, the version popup and the customer-service button (`startOverlays`). The
 * page draws these values; every change calls `onChange`. The parts share the tab's delayed
 * steps and its overlays' turns, which end with it.
 */
export class TabHomePageV6State extends PageState implements HomeTabHost {
  fontScale = 1.0;
  /** 0 while the header is expanded, 1 once scrolled 25 logical pixels or more. */
  collapseRatio = 0;

  readonly orgTabs: HomeOrgTabs;
  readonly video: HomeBackgroundVideo;
  readonly weather: HomeWeather;
  readonly startOverlays: HomeStartOverlays;
  /** The first-run guide's pages. */
  readonly guidePages = homeGuidePages();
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
    this.orgTabs = new HomeOrgTabs(this);
    this.video = new HomeBackgroundVideo(this, () => this.weather.weatherModel?.weathercode);
    this.weather = new HomeWeather(this, this.video);
    this.startOverlays = new HomeStartOverlays(this, this.weather);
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
    this.orgTabs.getOrgListTreeNew();
    this.weather.listen();
    bus.on(TAB_TAPPED, this.onBottomTab);
    // The guide a second later the first time; the weather, the version news and the
    // customer-service button wait for its end.
    if (this.readGuideViewFinishedState()) this.startOverlays.afterGuide();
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
      this.homeGuide = this.deps.presenters.homeGuide(this.deps.route, this.guidePages, () =>
        this.finishGuidePage(),
      );
      return this.homeGuide;
    });
  }

  /** The end of the first-run guide (skipped or completed): remembered, then the usual start. */
  finishGuidePage(): void {
    this.setState();
    void this.saveGuideViewFinishedState();
    this.homeGuide?.close();
    this.homeGuide = undefined;
    this.startOverlays.afterGuide();
  }

  /** The scroll position of the page: the header collapses at 25 logical pixels. */
  onScroll(offset: number): void {
    const ratio = offset / COLLAPSE_OFFSET < 1 ? 0 : 1;
    if (ratio !== this.collapseRatio) this.setState(() => (this.collapseRatio = ratio));
  }

  /** Back on the home tab: the weather again. */
  private readonly onBottomTab = (item: unknown) => {
    const code = (item as { authCode?: unknown } | null)?.authCode;
    if (code === 'home') this.weather.getWeather();
  };

  didChangeAppLifecycleState(
    state: 'hidden' | 'paused' | 'inactive' | 'detached' | 'resumed',
  ): void {
    if (state !== 'resumed') void QevTtsTool.instance.stop();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const withdraw of this.withdrawals) withdraw();
    this.withdrawals.clear();
    this.weather.dispose();
    bus.off(TAB_TAPPED, this.onBottomTab);
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisibility);
    }
    this.orgTabs.dispose();
    this.video.dispose();
  }
}
