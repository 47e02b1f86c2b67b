import { useListenable } from '@/utils/provider/provider';
import { QevNetworkImage } from '@/components/qev_network_image';
import { showShareSheet } from '@/components/qev_share_view';
import { VideoPlayer } from '@/components/video/video_player';
import { VideoFailedView } from '@/components/video/video_failed_view';
import {
  VideoPlayerController,
  type VideoPlayerHandle,
} from '@/components/video/video_player_controller';
import { GlobalService } from '@/manager/global_service_slot';
import { videoStillThere, type VideoDetailResult } from '@/model/video_detail_model';
import type { VideoItem } from '@/model/video_page_result_model';
import { HostApi } from '@/platform/host';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { Debouncer } from '@/utils/debouncer';
import { FormatTool } from '@/utils/format_tool';
import { ImageHelper } from '@/utils/image_helper';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { px } from '@/utils/screen';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { VideoRepository } from '@/utils/request/video_service';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import {
  shareThumbnail,
  shareWebPage,
  isWXInstalled,
  type WechatScene,
} from '@/utils/wechat_share';
import { frontAddress } from '@/utils/front_address';
import { SeekBar } from './seek_bar';
import { shareDescription, topicOf, videoShareLink } from './video_share';
import { tappable } from '@/components/tappable';
import './player_view.css';

export const VIDEO_DELETED_TEXT = '视频已删除';

export type PlayerFactory = (url: string) => VideoPlayerHandle;

/**
 * Where the view plays: the classroom's pager, or the user's liked videos. They differ in
 * four points: whether a ready video plays at once, the share thumbnail, the page name of the
 * service button and how the two tags share their row.
 */
export interface PlayerCopy {
  /** A ready video plays (else it waits paused for a tap). */
  playWhenReady: () => boolean;
  /** The share carries the reduced cover. */
  shareThumbnail: boolean;
  /** The page whose service button comes back after the topic page. */
  servicePage: string;
  /** The tags share the row equally, the organisation cut to one line. */
  equalTags: boolean;
}

/** The liked videos: always playing, no thumbnail, tags at their natural width. */
export const LIKED_COPY: PlayerCopy = {
  playWhenReady: () => true,
  shareThumbnail: false,
  servicePage: 'worksStarsVideo',
  equalTags: false,
};

/** The classroom: plays only when the view was made on the video tab. */
export function classroomCopy(createdOnVideoTab: boolean): PlayerCopy {
  return {
    playWhenReady: () => createdOnVideoTab,
    shareThumbnail: true,
    servicePage: 'video',
    equalTags: true,
  };
}

export interface PlayerViewHooks {
  /** Hears the player once it is ready. */
  onPlayerReady: (controller: VideoPlayerHandle) => void;
  /** Hears the item when the server says the video is gone. */
  onDeleted: (item: VideoItem) => void;
  createPlayer?: PlayerFactory;
}

/**
 * The same callbacks under the liked-videos pager's names: `onController` for `onPlayerReady`
 * and `onDelete` for `onDeleted`.
 */
interface PlayerViewPagerHooks extends Omit<PlayerViewHooks, 'onPlayerReady' | 'onDeleted'> {
  onController: (controller: VideoPlayerHandle) => void;
  onDelete: (item: VideoItem) => void;
}

/** A pager may hand the view its callbacks under either set of names. */
export type PlayerViewCallbacks = PlayerViewHooks | PlayerViewPagerHooks;

/** The view's callbacks under one set of names, whichever the pager used. */
export function playerViewHooks(callbacks: PlayerViewCallbacks): PlayerViewHooks {
  if ('onPlayerReady' in callbacks) return callbacks;
  const { onController, onDelete, ...rest } = callbacks;
  return { ...rest, onPlayerReady: onController, onDeleted: onDelete };
}

/** The address the player opens: the HLS stream when there is one, else the file. */
export function videoAddress(item: VideoItem): string {
  return frontAddress(item.hlsUrl ?? item.playUrl);
}

/**
 * One video of a pager: its player, counters, like, share and watch record. A player that
 * fails to start is not counted as watched: no counter, no watch record, and the pager is not
 * handed a player that never played.
 */
export class PlayerViewState extends ChangeNotifier {
  videoController: VideoPlayerHandle | null = null;
  isLandscape = false;
  isPlaying = false;
  /** The player could not start: the view says so and offers to start it again. */
  failed = false;
  detail: VideoDetailResult | null = null;
  isDeleted = false;
  position = 0;
  watchedStartTime: string | null = null;
  watchedDuration = 0;
  readonly debouncer = new Debouncer(500);
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor(
    readonly item: VideoItem,
    callbacks: PlayerViewCallbacks,
    readonly copy: PlayerCopy = LIKED_COPY,
  ) {
    super();
    this.hooks = playerViewHooks(callbacks);
  }

  private readonly hooks: PlayerViewHooks;

  /** Starts the player and reads the detail; a video without a file loads nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (!this.item.playUrl) return;
    this.startPlayer();
    void this.loadDetail();
  }

  /** "重新加载" of a video that could not start: a new player for it. */
  retryPlayer(): void {
    if (this.isDisposed || !this.failed) return;
    this.videoController?.dispose();
    this.failed = false;
    this.startPlayer();
  }

  private startPlayer(): void {
    const create = this.hooks.createPlayer ?? VideoPlayerController.networkUrl;
    const controller = create(videoAddress(this.item));
    this.videoController = controller;
    // The player's frame shows now, before the stream has said anything (nor the detail).
    this.notifyListeners();
    controller.initialize().then(
      () => this.ready(controller),
      (e: unknown) => {
        Log.d(`video player start failed: ${String(e)}`);
        if (this.isDisposed || this.videoController !== controller) return;
        this.failed = true;
        this.notifyListeners();
      },
    );
  }

  private ready(controller: VideoPlayerHandle): void {
    if (this.isDisposed || this.videoController !== controller) return;
    this.isLandscape = controller.value.aspectRatio > 4 / 3;
    controller.addListener(this.onPlayer);
    controller.setLooping(true);
    const play = this.copy.playWhenReady();
    if (play) void controller.play();
    else controller.pause();
    // A video held paused shows its play picture at once, not only after a tap.
    this.isPlaying = play;
    this.watchedStartTime = FormatTool.timeFormat(Date.now());
    // Seconds count from ready, paused or not: the server's notion of a watch.
    this.timer = setInterval(() => {
      this.watchedDuration += 1;
    }, 1000);
    this.notifyListeners();
    this.hooks.onPlayerReady(controller);
  }

  private readonly onPlayer = () => {
    const c = this.videoController;
    if (!c || this.isDisposed) return;
    this.position = c.value.position;
    this.isPlaying = c.value.isPlaying;
    this.notifyListeners();
  };

  async loadDetail(): Promise<void> {
    let reply: VideoDetailResult;
    try {
      reply = await VideoRepository.videoDetail(this.item.videoId ?? 0);
    } catch (e) {
      Log.e('the video detail could not be read', { error: e });
      return;
    }
    // A video deleted or not to be shown: the pager drops it.
    if (!videoStillThere(reply)) {
      this.videoGone();
      return;
    }
    if (this.isDisposed) return;
    this.detail = reply;
    this.isDeleted = false;
    this.notifyListeners();
  }

  private videoGone(): void {
    if (this.isDisposed) return;
    this.isDeleted = true;
    this.notifyListeners();
    this.hooks.onDeleted(this.item);
  }

  togglePlay(): void {
    const c = this.videoController;
    if (!c?.value.isInitialized) return;
    if (c.value.isPlaying) c.pause();
    else void c.play();
    this.isPlaying = c.value.isPlaying;
    this.notifyListeners();
  }

  pauseVideo(): void {
    this.videoController?.pause();
    this.isPlaying = false;
    this.notifyListeners();
  }

  /** A burst of taps on the heart switches the like once, half a second after the last. */
  like(): void {
    this.debouncer.run(() => {
      HomeService.plantVideoClickStar({ videoId: this.item.videoId ?? 0 }).then(
        () => void this.loadDetail(),
        // A switch refused or lost says so; the heart stays as it was.
        (e: unknown) => tellActionFailure(e, { mounted: !this.isDisposed }, LIKE_FAILED_TEXT),
      );
    });
  }

  gotoShareWechat(navigator: NavigatorState): void {
    Log.i(' 微信分享');
    showShareSheet(
      {
        onWechat: () => void this.shareTo('session'),
        onMoments: () => void this.shareTo('timeline'),
      },
      { navigator },
    );
  }

  /** Whether WeChat is there to share to; the user is told when it is not. */
  isWXInstalled(): Promise<boolean> {
    return isWXInstalled();
  }

  private async shareTo(scene: WechatScene): Promise<void> {
    if (!(await this.isWXInstalled())) return;
    const thumbnail =
      this.copy.shareThumbnail && this.item.coverImg
        ? await shareThumbnail(frontAddress(this.item.coverImg), 'none')
        : undefined;
    let shared: boolean;
    try {
      shared = await shareWebPage({
        scene,
        url: videoShareLink(this.item.videoId),
        title: this.item.title ?? '',
        description: shareDescription(this.item.videoDesc),
        thumbnail,
      });
    } catch (e) {
      Log.e('the WeChat share failed', { error: e });
      return;
    }
    if (!shared) return;
    try {
      await VideoRepository.videoForward({ videoId: this.item.videoId ?? 0, forwardClick: 1 });
    } catch (e) {
      Log.e('the share could not be counted', { error: e });
      return;
    }
    void this.loadDetail();
  }

  async openTopic(navigator: NavigatorState): Promise<void> {
    this.pauseVideo();
    await navigator.pushNamed('videoSecondTopicPage', topicOf(this.item));
    GlobalService.current.needShowServiceBtn(this.copy.servicePage);
    void this.loadDetail();
  }

  /** A wide video goes on in the full-screen page with this very player. */
  async fullScreen(navigator: NavigatorState): Promise<void> {
    const c = this.videoController;
    if (!c) return;
    await navigator.pushNamed('videoPlayerFullScreen', { videoItem: this.item, controller: c });
    HostApi.setPortraitOrientation();
    void this.loadDetail();
    this.notifyListeners();
  }

  /** Releases the player and reports how long the video was watched, once. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.debouncer.dispose();
    // Released in order: the player, the second counter, then the watch record.
    this.videoController?.removeListener(this.onPlayer);
    this.videoController?.dispose();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.lookHistoryUpDate();
    Log.i('-------------播放器销毁-----------');
    super.dispose();
  }

  /** The watch record, sent once for a view whose player became ready. */
  private lookHistoryUpDate(): void {
    if (this.watchedStartTime === null) return;
    VideoRepository.videoScanHistory({
      entranceType: '01',
      videoUid: this.item.uid ?? null,
      watchedDuration: this.watchedDuration,
      watchedStartTime: this.watchedStartTime,
    }).then(
      () => Log.i('-------------观看日志上传-----------'),
      (e: unknown) => Log.e('the watch record was not sent', { error: e }),
    );
  }
}

function Counter({
  icon,
  count,
  label,
  onTap,
}: {
  icon: string;
  count: number | undefined;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qev-player__counter" aria-label={label} onClick={onTap}>
      <img className="qev-player__counter-icon" src={ImageHelper.wrapAssets(icon)} alt="" />
      <span className="qev-player__counter-text">{count ?? 0}</span>
    </button>
  );
}

/**
 * One short video full screen: the video across the width on black, looping, with the
 * uploader, like, share and topic on the right and the tags, author, description and seek
 * bar at the bottom. A video the server reports gone shows "视频已删除" and leaves the pager.
 */
export function PlayerView({
  videoItem,
  copy = LIKED_COPY,
  ...hooks
}: { videoItem: VideoItem; copy?: PlayerCopy } & PlayerViewCallbacks) {
  const navigator = useNavigator();
  const state = useLifetime(
    () => new PlayerViewState(videoItem, hooks, copy),
    (s) => s.start(),
  );
  useListenable(state);
  const item = videoItem;
  const detail = state.detail?.data;
  const c = state.videoController;
  const initialized = (c?.value.isInitialized ?? false) && !state.failed;

  if (state.isDeleted) {
    return (
      <div className="qev-player qev-player--deleted" data-testid="player-deleted">
        <img src={ImageHelper.wrapAssets('image_error.png')} alt="" />
        <span>{VIDEO_DELETED_TEXT}</span>
      </div>
    );
  }

  const ratio = initialized && c ? c.value.aspectRatio : 1;
  const videoHeight = px(375) / ratio;
  const topicPicture = (detail?.topicImg ?? '').split(',')[0];

  return (
    <div
      className={`qev-player${copy.equalTags ? ' qev-player--equal-tags' : ''}`}
      data-testid="player-view"
      data-video-id={item.videoId}
    >
      <div
        className="qev-player__video"
        aria-label="播放或暂停"
        {...tappable(() => state.togglePlay())}
      >
        {c && !state.failed ? (
          <VideoPlayer
            controller={c}
            className="qev-player__picture"
            style={{ height: initialized ? videoHeight : 0 }}
          />
        ) : null}
        {state.failed ? <VideoFailedView onRetry={() => state.retryPlayer()} /> : null}
        {initialized && !state.isPlaying ? (
          <img
            className="qev-player__play"
            src={ImageHelper.wrapAssets('play.png')}
            alt=""
            data-testid="player-paused"
          />
        ) : null}
      </div>
      <img
        className="qev-player__shadow"
        src={ImageHelper.wrapAssets('shadow_bottom.png')}
        alt=""
      />
      {state.isLandscape && initialized ? (
        <button
          type="button"
          className="qev-player__full"
          style={{ top: `calc(50% + ${videoHeight / 2}px + ${px(20)}px)` }}
          aria-label="全屏"
          onClick={() => navigator && void state.fullScreen(navigator)}
        >
          <img src={ImageHelper.wrapAssets('full_screen.png')} alt="" />
        </button>
      ) : null}
      <div className="qev-player__side">
        <span className="qev-player__author">
          <QevNetworkImage
            className="qev-player__author-image"
            picUrl={frontAddress(item.pics)}
            width={42}
            height={42}
            fit="cover"
            errorImage="header.png"
          />
        </span>
        <Counter
          icon={detail?.isLike === 1 ? 'like.png' : 'unlike_shadow.png'}
          count={detail?.likeCount}
          label="点赞"
          onTap={() => state.like()}
        />
        <Counter
          icon="share_shadow.png"
          count={detail?.forwardCount}
          label="分享"
          onTap={() => navigator && state.gotoShareWechat(navigator)}
        />
        <button
          type="button"
          className="qev-player__topic"
          aria-label="专题"
          onClick={() => navigator && void state.openTopic(navigator)}
        >
          <span className="qev-player__topic-box">
            {detail ? (
              <QevNetworkImage
                className="qev-player__topic-image"
                picUrl={frontAddress(topicPicture)}
                width={42}
                height={42}
                fit="cover"
              />
            ) : null}
          </span>
          <span className="qev-player__topic-name">{item.firstCategoryName ?? ''}</span>
        </button>
      </div>
      <div className="qev-player__bottom">
        <div className="qev-player__tags">
          <span className="qev-player__tag qev-player__tag--org">
            <span className="qev-player__tag-mark qev-player__tag-mark--org">
              <img src={ImageHelper.wrapAssets('locate.png')} alt="" />
            </span>
            <span className="qev-player__tag-text">{item.orgName ?? ''}</span>
          </span>
          <span
            className="qev-player__tag"
            {...tappable(() => navigator && void state.openTopic(navigator))}
          >
            <span className="qev-player__tag-mark qev-player__tag-mark--topic">
              <img src={ImageHelper.wrapAssets('topic.png')} alt="" />
            </span>
            <span className="qev-player__tag-text">
              专题<span className="qev-player__tag-bar">{'  |  '}</span>
              {item.firstCategoryName ?? ''}
            </span>
          </span>
        </div>
        <div className="qev-player__author-name">{`@${item.authorName ?? ''}`}</div>
        <div className="qev-player__desc">{item.videoDesc ?? ''}</div>
        {c && !state.failed ? (
          <SeekBar
            className="qev-player__seek"
            position={state.position}
            duration={c.value.duration}
            onSeek={(s) => {
              c.pause();
              c.seekTo(s);
              void c.play();
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
