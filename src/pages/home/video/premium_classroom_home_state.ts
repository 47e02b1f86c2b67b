import type { VideoPlayerHandle } from '@/components/video/video_player_controller';
import { GlobalService } from '@/manager/global_service_slot';
import { GuidePageModel } from '@/model/guide_page_model';
import type { VideoItem, VideoPageResult } from '@/model/video_page_result_model';
import { GuidePageController, PageController } from '@/utils/pager_controllers';
import { GifController } from './guide_view/gif_controller';
import type { ClassroomFilter } from './video_route_args';
import { FIELD_MAP_STOP_PLAY } from '@/pages/tabmain/tab_events';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { PagedList } from '@/utils/paged_list';
import { StorageUtil } from '@/utils/storage_util';
import { loadVideoPage } from './video_pager_pages';
import type { VideoPagerList } from './vertical_pager';

export { NO_MORE_VIDEOS_TEXT } from './video_pager_pages';
/** The main tab page's index of the video tab. */
export const VIDEO_TAB_INDEX = 1;

/** The classroom's first-run guide, seven steps; a "\n" in a tip breaks its line. */
export function buildGuideList(): GuidePageModel[] {
  return [
    new GuidePageModel(0, 'guide_video01.png', '通过上下滑动屏幕浏\n览更多农技农艺视频', 400),
    new GuidePageModel(
      1,
      'guide_video01.png',
      '点击顶部的“搜索”图标，输入关键词搜索，发现更多感兴趣的内容\u200c',
      300,
    ),
    new GuidePageModel(
      2,
      'guide_video01.png',
      '如果您对这个视频感兴趣，可点击屏幕右侧“心形”图标进行点赞',
      300,
    ),
    new GuidePageModel(
      3,
      'guide_video01.png',
      '此外还可以通过屏幕右侧\n“分享”图标进行微信分享',
      300,
    ),
    new GuidePageModel(
      4,
      'guide_video01.png',
      '想系统性学习不同生育期视频，\n点击“专题”图标进入专题',
      300,
    ),
    new GuidePageModel(5, 'guide_zhuanti_bg.png', '点击不同生育期系统\n学习农作物种植知识', 350),
    new GuidePageModel(6, 'guide_zhuanti_bg.png', '想了解其他农作物专题,\n可点击“更多专题"', 350),
  ];
}

/** What the pager needs of the app around it. */
export interface ClassroomDeps {
  /** The current main tab's index. */
  mainTabIndex: () => number;
  /** The "orgCode" the home tab chose, null before it chose one. */
  orgCode: () => string | null;
  /** The classroom's sub-tab (0 videos, 1 live). */
  subTab: () => number;
  /** Shows the first-run guide over the pager. */
  openGuide: () => void;
}

/**
 * The classroom's vertical pager: its pages of videos, the player that became ready last and
 * the play and pause rules. Further pages are asked for one at a time; a refresh drops every
 * page still on its way, and a failed load ends its busy state.
 */
export class PremiumClassroomHomeState extends ChangeNotifier {
  videoList: VideoItem[] = [];
  currentController: VideoPlayerHandle | null = null;
  guideFinished = true;
  /** The vertical pager's page in view, from the first video; a fresh pager starts there. */
  readonly videoPageController = new PageController(0);
  /** The steps of the first-run guide. */
  readonly guideList = buildGuideList();
  /**
   * The pager of the guide's steps. It holds no resource, and the guide may still be up when
   * the classroom goes, so it is not disposed with it.
   */
  readonly guidePageController = new GuidePageController();
  /** The guide's animated picture of the topics, looping; made when the pager starts. */
  controllerGif: GifController | null = null;
  /**
   * The videos page by page, with no last page: reaching the end asks for the next one, also
   * after one that came back empty.
   */
  private readonly pages = new PagedList<VideoItem>({
    rows: { get: () => this.videoList, set: (rows) => (this.videoList = rows) },
    onChange: () => this.notifyListeners(),
    cancelSuperseded: false,
    fetch: async ({ page, kind }) => {
      // A reply is read whatever its code (the request layer has told a refusal), but a page
      // refused without videos is a failed load: not an empty pager, nor the end of the videos
      // (its page would be skipped for good); the videos shown stay and it is asked again.
      const read = (r: VideoPageResult, refusal: unknown) => {
        const rows = r.data?.dataList ?? [];
        if (refusal !== null && rows.length === 0) throw refusal;
        return rows;
      };
      const rows = await loadVideoPage(this.body(page), kind, () => this.isDisposed, read);
      return { rows, more: true, emptyEnds: false };
    },
  });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private firstAsked = false;

  constructor(
    readonly filter: ClassroomFilter,
    private readonly deps: ClassroomDeps,
  ) {
    super();
  }

  start(): () => void {
    GlobalService.current.hideView();
    this.offerGuide();
    this.controllerGif ??= new GifController();
    this.controllerGif.repeat();
    this.askFirstPage();
    bus.on(FIELD_MAP_STOP_PLAY, this.onStopPlay);
    return () => bus.off(FIELD_MAP_STOP_PLAY, this.onStopPlay);
  }

  /**
   * The first page, asked for once: by the page as it makes this state, in the task of the tap
   * (its reply is then in by the time the pager is on the screen), else by `start`.
   */
  askFirstPage(): void {
    if (this.firstAsked) return;
    this.firstAsked = true;
    void this.loadVideos(true);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isDisposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** The stored flag of the guide; null when the store cannot be read. */
  readGuideViewFinishedState(): boolean | null {
    const finished = StorageUtil.readVideoGuideState();
    Log.i(`finishedShowVideoGuide = ${String(finished)}`);
    return finished;
  }

  saveGuideViewFinishedState(): Promise<boolean> {
    return StorageUtil.saveVideoGuideState(this.guideFinished);
  }

  /** Offers the guide 1 s after the first visit; an unreadable store offers none. */
  private offerGuide(): void {
    this.guideFinished = this.readGuideViewFinishedState() ?? true;
    this.notifyListeners();
    if (this.guideFinished) {
      GlobalService.current.needShowServiceBtn('video');
      return;
    }
    this.later(1000, () => {
      if (this.filter.notShowGuidePage !== true) this.deps.openGuide();
    });
  }

  /** The guide was finished: never again on this phone, and the video plays. */
  finishGuidePage(): void {
    this.guideFinished = true;
    this.notifyListeners();
    void this.saveGuideViewFinishedState();
    GlobalService.current.needShowServiceBtn('video');
    void this.currentController?.play();
  }

  private body(pageNo: number) {
    const f = this.filter;
    return {
      firstCategory: f.firstCategory ?? null,
      orgCode: this.deps.orgCode(),
      pageNo,
      pageSize: 10,
      secondCategory: f.secondCategory ?? null,
      videoId: f.videoId ?? null,
      keyword: f.keyword ?? '',
      myLikeVideo: f.myLikeVideo ?? false,
    };
  }

  /** The last page whose videos are shown. */
  get pageNo(): number {
    return this.pages.page;
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  /** The paged list, as the pager draws its states. */
  get list(): VideoPagerList {
    return this.pages;
  }

  /** "重新加载" of a failed first page, or of a failed next page on the last slide. */
  async retry(): Promise<void> {
    await this.pages.retry();
  }

  /** `first`: page 1 again, the videos shown going at once; else the next page. */
  async loadVideos(first: boolean): Promise<void> {
    await (first ? this.pages.refresh({ clear: true }) : this.pages.loadMore());
  }

  /** The last video is in view. */
  onLoading(): void {
    void this.loadVideos(false);
  }

  onRefresh(): Promise<void> {
    return this.loadVideos(true);
  }

  onPlayerReady(controller: VideoPlayerHandle): void {
    this.currentController = controller;
    if (!this.guideFinished || this.deps.subTab() === 1) controller.pause();
  }

  onDeleted(item: VideoItem): void {
    const i = this.videoList.indexOf(item);
    if (i < 0) return;
    this.videoList = [...this.videoList.slice(0, i), ...this.videoList.slice(i + 1)];
    this.notifyListeners();
  }

  play(): void {
    void this.currentController?.play();
  }

  pause(): void {
    this.currentController?.pause();
  }

  /** The field map opened over the video tab (false) or closed again (true). */
  private readonly onStopPlay = (back: unknown) => {
    const index = this.deps.mainTabIndex();
    this.later(200, () => {
      if (back === true && index === VIDEO_TAB_INDEX) this.play();
      else this.pause();
    });
  };

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.pages.dispose();
    this.controllerGif?.dispose();
    super.dispose();
  }
}
