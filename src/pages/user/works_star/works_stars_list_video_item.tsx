import { likeStateTold } from '@/model/video_detail_model';
import type { Int64 } from '@/generated/json/base/json_field';
import { useRef, useState } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { GlobalService } from '@/manager/global_service_slot';
import type { SearchContentModel } from '@/model/search_content_model';
import { useNavigator } from '@/platform/navigator';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { VideoRepository } from '@/utils/request/video_service';
import { showToast } from '@/utils/toast';
import { frontAddress } from '../user_centre_common';
import type { WorksStarsViewModel } from './works_stars_view_model';
import { tappable } from '@/components/tappable';
import './works_stars_list_video_item.css';

export const INVALID_VIDEO_TEXT = '无效播放链接';

/** A publisher name of more than 6 characters shows its first 5 and "...". */
export function publisherName(name: string | null | undefined): string {
  const chars = [...(name ?? '')];
  return chars.length > 6 ? `${chars.slice(0, 5).join('')}...` : chars.join('');
}

/** The arguments of the liked-videos pager, opened at `videoId`. */
export function likedVideoArgs(videoId: Int64) {
  return { type: 'topic', videoId, notShowGuidePage: true, myLikeVideo: true } as const;
}

/**
 * The card of one liked video: cover, title, publisher and the like switch. The card opens the
 * liked-videos pager at this video; after a like switch or a return from the pager it reads the
 * video's like state and reloads the list, which drops a video no longer liked.
 */
export function WorksStarsListVideoItem({
  item,
  model,
}: {
  item: SearchContentModel;
  model: WorksStarsViewModel;
}) {
  const navigator = useNavigator();
  const [likeCount, setLikeCount] = useState(item.likeCount ?? 0);
  const [liked, setLiked] = useState(item.isLike === 1);
  const switching = useRef(false);

  const loadDetail = async () => {
    try {
      const reply = await VideoRepository.videoDetail(item.contentId ?? 0);
      if (model.disposed) return;
      // A detail the server refused tells nothing of the like: the card keeps what it shows.
      if (likeStateTold(reply)) {
        setLiked(reply.data?.isLike === 1);
        setLikeCount(reply.data?.likeCount ?? 0);
      }
    } catch (e) {
      Log.e('the liked video could not be read', { error: e });
    }
    if (!model.disposed) void model.initData();
  };

  const onLike = async () => {
    if (switching.current) return;
    switching.current = true;
    try {
      await HomeService.plantVideoClickStar({ videoId: item.contentId ?? 0 });
    } catch (e) {
      // A switch refused or lost says so once; the card then shows what the server holds.
      tellActionFailure(e, { mounted: !model.disposed }, LIKE_FAILED_TEXT);
    } finally {
      switching.current = false;
    }
    await loadDetail();
  };

  const open = async () => {
    if (item.contentId === undefined) {
      showToast(INVALID_VIDEO_TEXT);
      return;
    }
    await navigator.pushNamed('worksStarsVideo', likedVideoArgs(item.contentId));
    void loadDetail();
    GlobalService.current.needShowServiceBtn('worksStarsPage');
  };

  return (
    <div className="qev-liked-video" data-testid="liked-video" {...tappable(() => void open())}>
      <QevNetworkImage
        className="qev-liked-video__cover"
        picUrl={frontAddress(item.image)}
        width={170}
        height={227}
        fit="cover"
        errorImage="header.png"
      />
      <div className="qev-liked-video__body">
        <div className="qev-liked-video__title">{item.title ?? ''}</div>
        <div className="qev-liked-video__row">
          <span className="qev-liked-video__publisher">
            <QevNetworkImage
              className="qev-liked-video__avatar"
              picUrl={frontAddress(item.staffPics)}
              width={16}
              height={16}
              fit="cover"
              errorImage="header.png"
            />
            <span className="qev-liked-video__name">{publisherName(item.publishSource)}</span>
          </span>
          <button
            type="button"
            className="qev-liked-video__like"
            data-testid="liked-video-like"
            aria-pressed={liked}
            onClick={(e) => {
              e.stopPropagation();
              void onLike();
            }}
          >
            <img src={ImageHelper.wrapAssets(liked ? 'like.png' : 'like_empty.png')} alt="" />
            <span
              className={`qev-liked-video__count${liked ? ' qev-liked-video__count--liked' : ''}`}
            >
              {likeCount}
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}
