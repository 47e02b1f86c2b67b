/*
 * Draws a camera's live picture with its buttons above a paged list of the camera's events. The
 * component itself decides only what to show: the player, the selected stream, the loading flags
 * and the events live in `RTSPPlayerPageState`, and taps are passed on to it or to the navigator.
 * Event rows come from `state.events` already flattened, a date row being told from an event row
 * by its `date` key, while `state.eventList` and `state.refresh` drive the paging.
 */
import { VideoFailedView } from '@/components/video/video_failed_view';
import { SpinLoading } from 'antd-mobile';
import { QevNetworkImage } from '@/components/qev_network_image';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { VideoPlayer } from '@/components/video/video_player';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { openPicDiffList } from './pic_diff_list_item_page';
import { RTSPPlayerPageState } from './rtsp_player_page_state';
import { eventClock, eventThumbnail, getTypeText } from './video_events';
import type { VideoPageData } from '@/model/video_pager_model';
import { tappable } from '@/components/tappable';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { TintedIcon } from '@/pages/product/myfield/weather/tinted_icon';
import './video_pages.css';

/**
 * The lower part of a camera's page: the live view (sub or main stream), the way to the
 * full-screen view and to the picture comparisons, and the camera's events by date.
 */
export function RTSPPlayerPage({ deviceId, typeCode }: { deviceId: string; typeCode: string }) {
  const route = useRoute();
  // The state is built from the camera's id and type code and is owned by this page; the closures
  // below read its fields afresh on each render.
  const state = useOwnPageState(() => new RTSPPlayerPageState(route, deviceId, typeCode));
  // May be missing, so the handlers that open another page check it first.
  const nav = route.navigator;

  const player = state.player;
  // An error text wins over an existing player, so a failed stream shows the retry view instead of
  // a stale picture. Keeping the test in a constant also lets the compiler treat `player` as
  // non-null where `showVideo` holds.
  const showVideo = player !== null && state.errorText === undefined;
  // Without a picture, the black area tries the spinner first, then the error with its retry, then
  // a plain text. For example, with `loading` false, no error and `playingOnHost` true it says
  // that the video is playing, since the host's player has the picture. The stream and full-screen
  // buttons stay available in all these cases.
  const buildVideoPlayer = () => (
    <div className="qev-live-player__area">
      {showVideo ? (
        <div className="qev-live-player__video">
          <VideoPlayer controller={player} />
        </div>
      ) : (
        <div className="qev-live-player__black" data-testid="live-player-status">
          {state.loading ? (
            <SpinLoading color="white" style={{ '--size': '28px' }} aria-label="加载中" />
          ) : state.errorText !== undefined ? (
            <VideoFailedView message={state.errorText} onRetry={() => state.retryPlayer()} />
          ) : (
            <span>
              {state.errorText ?? (state.playingOnHost ? '视频播放中...' : '视频加载中...')}
            </span>
          )}
        </div>
      )}
      <button
        type="button"
        className="qev-live-player__stream"
        onClick={() => void state.showZWPicker()}
      >
        {state.streamName}
        <TintedIcon src={ImageHelper.wrapAssets('tally_up_down.png')} size={6} color="#999999" />
      </button>
      <button
        type="button"
        className="qev-live-player__full"
        aria-label="全屏"
        onClick={() => {
          // Paused before the push, so this page's stream does not go on playing beneath the
          // full-screen one.
          state.pauseForFullScreen();
          // Only the id is passed, so the full-screen page asks for an address of its own, that of
          // the sub stream, whichever stream is selected here; its pan-tilt-zoom controls are
          // shown because `ptz` is not false.
          if (nav) void nav.pushNamed('FullScreenVideoPage', { deviceId });
        }}
      >
        <img src={ImageHelper.wrapAssets('icon_fangfa.png')} alt="" />
      </button>
    </div>
  );
  // Without a navigator a tap does nothing.
  const buildImageComparisonButton = () => (
    <button
      type="button"
      className="qev-live-player__compare"
      onClick={() => nav && void openPicDiffList(nav, deviceId)}
    >
      <img src={ImageHelper.wrapAssets('icon_pic_diff.png')} alt="" />
      图片对比
    </button>
  );

  /** The events by date: each date's header, then its events, in one scrolling list. */
  const getVideoPage = () => (
    <PagedListView
      list={state.eventList}
      className="qev-live-player__events"
      controller={state.refresh}
      onLoading={() => state.loadMoreData()}
      onRetry={() => void state.retryEvents()}
      empty={null}
      // No date group yet: the list is simply empty until the first events come.
      loading={null}
    >
      <VirtualItems
        items={state.events.rows()}
        estimateHeight={(row) => ('date' in row ? 36 : 74)}
        itemKey={(row, i) =>
          'date' in row ? `d-${row.date}` : `e-${row.event.deviceEventId ?? i}`
        }
        renderItem={(row) =>
          'date' in row ? (
            <h3 className="qev-live-player__date">{row.date}</h3>
          ) : (
            getItemVideoType(eventClock(row.event), row.event)
          )
        }
      />
    </PagedListView>
  );
  /** One event: its time of day, then its thumbnail and type text; a tap opens its detail. */
  const getItemVideoType = (time: string, event: VideoPageData) => (
    <div
      className="qev-live-event"
      {...tappable(() => state.jumpByType(event))}
      data-testid="camera-event"
    >
      <span className="qev-live-event__time">{time}</span>
      <div className="qev-live-event__card">
        <QevNetworkImage
          picUrl={eventThumbnail(event)}
          width={90}
          height={50}
          fit="cover"
          className="qev-live-event__thumb"
        />
        <span className="qev-live-event__type">{getTypeText(event)}</span>
      </div>
    </div>
  );

  // The builders are constants and `getVideoPage` draws its rows with `getItemVideoType`, declared
  // after it, so they may be called only from here on. Row heights are estimates for the virtual
  // list: one date with three events counts as 36 + 3 × 74 = 258.
  return (
    <div className="qev-live-player" data-testid="live-player">
      <div className="qev-live-player__card">
        {buildVideoPlayer()}
        {buildImageComparisonButton()}
      </div>
      {getVideoPage()}
    </div>
  );
}
