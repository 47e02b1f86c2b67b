import { useListenable } from '@/utils/provider/provider';
import { Button } from 'antd-mobile';
import { QevNoData } from '@/components/qev_no_data';
import type { VideoPlayerHandle } from '@/components/video/video_player_controller';
import { GlobalService } from '@/manager/global_service_slot';
import type { RoutePageArgs, RoutePageProps } from '@/manager/navigation';
import type { VideoItem, VideoPageResult } from '@/model/video_page_result_model';
import { TAB_TAPPED } from '@/pages/tabmain/tab_events';
import { useRoute } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { ImageHelper } from '@/utils/image_helper';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { useRead } from '@/utils/provider';
import { PagedList } from '@/utils/paged_list';
import { StorageUtil } from '@/utils/storage_util';
import { loadVideoPage } from '@/pages/home/video/video_pager_pages';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { UserModel } from '@/viewmodel/user_model';
import { PlayerView, type PlayerFactory } from '@/pages/home/video/player_view';
import { VerticalVideoPager, type VideoPagerList } from '@/pages/home/video/vertical_pager';
import './works_stars_video.css';
import { EntryType } from '@/pages/home/video/video_route_args';

const TAB_REACTION_MS = 200;

type Args = RoutePageArgs['worksStarsVideo'];

/**
 * The pager's state: the pages of videos asked for so far and the player that started last.
 * A page number moves only when its page has arrived, and a reply overtaken by a refresh is
 * dropped.
 */
export class WorksStarsVideoState extends ChangeNotifier {
  videos: VideoItem[] = [];
  controller: VideoPlayerHandle | null = null;
  /** The videos page by page, up to the last page the server counts. */
  private readonly pages = new PagedList<VideoItem>({
    rows: { get: () => this.videos, set: (rows) => (this.videos = rows) },
    onChange: () => this.notifyListeners(),
    cancelSuperseded: false,
    fetch: async ({ page, kind }) => {
      let pages = 1;
      // A refusal (the request layer has shown its message) is a failure, not "no videos".
      const read = (r: VideoPageResult, refusal: unknown) => {
        if (refusal !== null) throw refusal;
        const data = r.data;
        pages = data?.pageTotal ?? 1;
        return data?.dataList ?? [];
      };
      const rows = await loadVideoPage(this.body(page), kind, () => this.isDisposed, read);
      // The server's page count ends the list: an empty page before it counts, and the one
      // after it is asked for next.
      return { rows, pages, emptyEnds: false };
    },
  });
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly args: Args,
    private readonly orgCode: () => string | null,
    readonly firstCategory: string | null = null,
    readonly secondCategory: string | null = null,
  ) {
    super();
  }

  private body(pageNo: number) {
    return {
      firstCategory: this.firstCategory,
      orgCode: this.orgCode(),
      pageNo,
      pageSize: 10,
      secondCategory: this.secondCategory,
      videoId: this.args.videoId ?? null,
      keyword: '',
      myLikeVideo: this.args.myLikeVideo,
    };
  }

  /** The last page whose videos are shown. */
  get pageNo(): number {
    return this.pages.page;
  }

  /** The paged list, as the pager draws its states. */
  get list(): VideoPagerList {
    return this.pages;
  }

  /** "重新加载" of a failed first page, or of a failed next page on the last slide. */
  async retry(): Promise<void> {
    await this.pages.retry();
  }

  /** `refresh`: page 1 again, the videos shown going at once; else the next page. */
  async loadVideos(refresh: boolean): Promise<void> {
    await (refresh ? this.pages.refresh({ clear: true }) : this.pages.loadMore());
  }

  /** The last page came into view: the next page, unless this was the last one. */
  onLoading(): void {
    void this.loadVideos(false);
  }

  onRefresh(): Promise<void> {
    return this.loadVideos(true);
  }

  remove(item: VideoItem): void {
    const i = this.videos.indexOf(item);
    if (i < 0) return;
    this.videos = [...this.videos.slice(0, i), ...this.videos.slice(i + 1)];
    this.notifyListeners();
  }

  setController(controller: VideoPlayerHandle): void {
    this.controller = controller;
  }

  /** The bottom bar changed: the video plays again on the video tab and pauses elsewhere. */
  onTab(menuItem: unknown): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      const c = this.controller;
      if (!c || this.isDisposed) return;
      const code = (menuItem as { authCode?: unknown } | null)?.authCode;
      if (code === 'video') void c.play();
      else c.pause();
    }, TAB_REACTION_MS);
    this.timers.add(t);
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.pages.dispose();
    super.dispose();
  }
}

/**
 * The liked videos full screen, one a page in a vertical pager, from the video that was
 * tapped. The page shown has a player; the others show their cover until they come into view.
 */
export function WorksStarsVideo({
  args,
  createPlayer,
}: RoutePageProps<Args> & { createPlayer?: PlayerFactory }) {
  const route = useRoute();
  const user = useRead(UserModel);
  const state = useLifetime(
    () =>
      new WorksStarsVideoState(args, () => {
        const chosen = user.selectedOrg?.['orgCode'];
        // Before the home tab has chosen an organisation: the user's own.
        return typeof chosen === 'string' && chosen !== '' ? chosen : StorageUtil.orgCode;
      }),
    (s) => {
      GlobalService.current.needShowServiceBtn('worksStarsVideo');
      void s.loadVideos(true);
      const onTab = (item: unknown) => s.onTab(item);
      bus.on(TAB_TAPPED, onTab);
      return () => bus.off(TAB_TAPPED, onTab);
    },
  );
  useListenable(state);
  const videos = state.videos;
  const home = args.type === EntryType.home;

  return (
    <div className="qev-liked-videos" data-testid="works-stars-video">
      <VerticalVideoPager
        videos={videos}
        list={state.list}
        onRefresh={() => state.onRefresh()}
        onEnd={() => state.onLoading()}
        onRetry={() => state.retry()}
        empty={<QevNoData text="暂无相关内容，敬请期待" />}
        panel={(content, kind) => (
          // The failure keeps the way back: the arrow is drawn for the dark pager.
          <div
            className="qev-liked-videos__empty"
            data-testid={kind === 'empty' ? 'videos-empty' : 'videos-failed'}
          >
            {content}
            <Button
              className="qev-liked-videos__return"
              color="primary"
              onClick={() => route.close()}
            >
              立即返回
            </Button>
          </div>
        )}
        renderCurrent={(item) => (
          <PlayerView
            videoItem={item}
            createPlayer={createPlayer}
            onPlayerReady={(c) => state.setController(c)}
            onDeleted={(gone) => state.remove(gone)}
          />
        )}
      />
      {home ? (
        <button
          type="button"
          className="qev-liked-videos__search"
          aria-label="搜索"
          onClick={() =>
            void route
              .navigator!.pushNamed('videoSearchPage')
              .then(() => GlobalService.current.needShowServiceBtn('worksStarsVideo'))
          }
        >
          <img src={ImageHelper.wrapAssets('search_white.png')} alt="" />
        </button>
      ) : (
        <button
          type="button"
          className="qev-liked-videos__back"
          aria-label="返回"
          onClick={() => route.close()}
        >
          <img src={ImageHelper.wrapAssets('arrow_left.png')} alt="" />
        </button>
      )}
    </div>
  );
}
