import { likeStateTold } from '@/model/video_detail_model';
import type { Int64 } from '@/generated/json/base/json_field';
import { GlobalService } from '@/manager/global_service_slot';
import type { SearchContentModel } from '@/model/search_content_model';
import type { NavigatorState } from '@/platform/navigator';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { VideoRepository } from '@/utils/request/video_service';
import { showToast } from '@/utils/toast';
import type { WorksStarsViewModel } from './works_stars_view_model';
import { EntryType } from '@/pages/home/video/video_route_args';

export const INVALID_VIDEO_TEXT = '无效播放链接';

/** The arguments of the liked-videos pager, opened at `videoId`. */
export function likedVideoArgs(videoId: Int64) {
  return { type: EntryType.topic, videoId, notShowGuidePage: true, myLikeVideo: true } as const;
}

/**
 * One liked video's card: its like count and liked flag, taken from the item when the card
 * starts and from the video's detail after a like switch or a return from the pager; each
 * detail then reloads the list, which drops a video no longer liked.
 */
export class WorksStarsListVideoItemState extends PageState {
  likeCount: number;
  isLike: boolean;
  private switching = false;

  constructor(
    readonly item: SearchContentModel,
    readonly model: WorksStarsViewModel,
    private readonly navigator: NavigatorState,
  ) {
    super();
    this.likeCount = item.likeCount ?? 0;
    this.isLike = item.isLike === 1;
  }

  async loadDetail(): Promise<void> {
    try {
      const reply = await VideoRepository.videoDetail(this.item.contentId ?? 0);
      if (this.model.disposed) return;
      // A detail the server refused tells nothing of the like: the card keeps what it shows.
      if (likeStateTold(reply)) {
        this.setState(() => {
          this.isLike = reply.data?.isLike === 1;
          this.likeCount = reply.data?.likeCount ?? 0;
        });
      }
    } catch (e) {
      Log.e('the liked video could not be read', { error: e });
    }
    if (!this.model.disposed) void this.model.initData();
  }

  /** The like switch: switched on the server, then the card shows what the server holds. */
  async switchLike(): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      await HomeService.plantVideoClickStar({ videoId: this.item.contentId ?? 0 });
    } catch (e) {
      // A switch refused or lost says so once.
      tellActionFailure(e, { mounted: !this.model.disposed }, LIKE_FAILED_TEXT);
    } finally {
      this.switching = false;
    }
    await this.loadDetail();
  }

  /** The card: the liked-videos pager at this video; on the way back, the like state again. */
  async open(): Promise<void> {
    if (this.item.contentId === undefined) {
      showToast(INVALID_VIDEO_TEXT);
      return;
    }
    await this.navigator.pushNamed('worksStarsVideo', likedVideoArgs(this.item.contentId));
    void this.loadDetail();
    GlobalService.current.needShowServiceBtn('worksStarsPage');
  }
}
