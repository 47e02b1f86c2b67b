import { QevNetworkImage } from '@/components/qev_network_image';
import type { SearchContentModel } from '@/model/search_content_model';
import { useNavigator } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { frontAddress } from '../user_centre_common';
import type { WorksStarsViewModel } from './works_stars_view_model';
import { WorksStarsListVideoItemState } from './works_stars_list_video_item_state';
import { tappable } from '@/components/tappable';
import './works_stars_list_video_item.css';

/** A publisher name of more than 6 characters shows its first 5 and "...". */
export function publisherName(name: string | null | undefined): string {
  const chars = [...(name ?? '')];
  return chars.length > 6 ? `${chars.slice(0, 5).join('')}...` : chars.join('');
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
  const state = useOwnPageState(() => new WorksStarsListVideoItemState(item, model, navigator));
  const liked = state.isLike;

  return (
    <div
      className="qev-liked-video"
      data-testid="liked-video"
      {...tappable(() => void state.open())}
    >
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
              void state.switchLike();
            }}
          >
            <img src={ImageHelper.wrapAssets(liked ? 'like.png' : 'like_empty.png')} alt="" />
            <span
              className={`qev-liked-video__count${liked ? ' qev-liked-video__count--liked' : ''}`}
            >
              {state.likeCount}
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}
