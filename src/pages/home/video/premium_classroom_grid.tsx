/*
 * Draws one video as a card of a grid and keeps its heart and like count as local state. The
 * item's values only seed that state; afterwards it changes through the detail request alone. Both
 * a like and a return from the opened player page end in that request, so the card shows what the
 * server counts, not a guess made at the tap.
 */
import { likeStateTold } from '@/model/video_detail_model';
import { useEffect, useRef, useState } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import type { VideoItem } from '@/model/video_page_result_model';
import { useNavigator } from '@/platform/navigator';
import { frontAddress } from '@/utils/front_address';
import { ImageHelper } from '@/utils/image_helper';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { VideoRepository } from '@/utils/request/video_service';
import type { VideoGridModel } from './video_grid_model';
import { tappable } from '@/components/tappable';
import './premium_classroom_grid.css';
import { EntryType } from './video_route_args';

/**
 * One video of a two-column grid: cover, description, the uploader (or the views of the
 * user's own video) and the likes. A tap opens the classroom at this video with the grid's
 * topic and search words; back here, the likes are read again.
 */
export function VideoItemCard({
  videoItem,
  listModel,
}: {
  videoItem: VideoItem;
  listModel?: VideoGridModel;
}) {
  const navigator = useNavigator();
  // Tells replies that arrive late whether the card is still there. The effect sets it to true
  // again because a ref outlives an effect that is cleaned up and rerun, as React's strict mode
  // does in development; otherwise it would stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `useState` reads the item on the first render only, so a later item in the same mounted card
  // doesn't reset the count or the heart.
  const [likeCount, setLikeCount] = useState(videoItem.likeCount ?? 0);
  const [isLike, setIsLike] = useState(videoItem.isLike === 1);

  const loadDetail = async () => {
    try {
      const reply = await VideoRepository.videoDetail(videoItem.videoId ?? 0);
      // A detail the server refused tells nothing of the like: the heart keeps what it shows.
      if (!mounted.current || !likeStateTold(reply)) return;
      // An accepted reply without `data` gives an empty heart and a count of 0.
      setIsLike(reply.data?.isLike === 1);
      setLikeCount(reply.data?.likeCount ?? 0);
    } catch (e) {
      // The user asked for no detail, so its failure is logged without a toast and the old values
      // stay.
      Log.d(`video detail failed: ${String(e)}`);
    }
  };

  // Sends the like first and reads the detail after it. The heart isn't switched ahead of the
  // answer, so a failure has nothing to roll back.
  const like = async () => {
    try {
      await HomeService.plantVideoClickStar({ videoId: videoItem.videoId ?? 0 });
    } catch (e) {
      // A switch refused or lost says so; the heart stays as it was.
      tellActionFailure(e, { mounted: mounted.current }, LIKE_FAILED_TEXT);
      // Without this return a failed like would still ask for the detail.
      return;
    }
    await loadDetail();
  };

  // The await lasts until the pushed page's promise settles, so the detail read after it can pick
  // up a like given there.
  const open = async () => {
    if (!navigator) return;
    await navigator.pushNamed('pagePlay', {
      type: EntryType.topic,
      videoId: videoItem.videoId,
      firstCategory: videoItem.firstCategory,
      secondCategory: videoItem.secondCategory,
      keyword: listModel?.keyword ?? undefined,
    });
    await loadDetail();
  };

  // An `isMe` that is missing or anything but 1 shows the uploader instead of the views.
  const own = videoItem.isMe === 1;
  return (
    <div
      className="video-card"
      data-testid="video-card"
      data-video-id={videoItem.videoId}
      {...tappable(() => void open())}
    >
      <QevNetworkImage
        className="video-card__cover"
        picUrl={frontAddress(videoItem.coverImg)}
        width={170}
        height={227}
        fit="cover"
        errorImage="header.png"
      />
      <div className="video-card__body">
        <div className="video-card__desc">{videoItem.videoDesc ?? ''}</div>
        <div className="video-card__row">
          {own ? (
            <span className="video-card__who video-card__who--own">
              <img src={ImageHelper.wrapAssets('eye_scan.png')} alt="" />
              <span>{videoItem.watchedNum ?? 0}</span>
            </span>
          ) : (
            <span className="video-card__who">
              <QevNetworkImage
                className="video-card__avatar"
                picUrl={frontAddress(videoItem.pics)}
                width={16}
                height={16}
                fit="cover"
                errorImage="header.png"
              />
              <span>{videoItem.authorName ?? ''}</span>
            </span>
          )}
          <button
            type="button"
            className={`video-card__like${isLike ? ' video-card__like--on' : ''}`}
            aria-label="点赞"
            onClick={(e) => {
              // The button lies inside the tappable card; without this the click would bubble up
              // and open the video as well.
              e.stopPropagation();
              void like();
            }}
          >
            <img src={ImageHelper.wrapAssets(isLike ? 'like.png' : 'like_empty.png')} alt="" />
            <span>{likeCount}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
