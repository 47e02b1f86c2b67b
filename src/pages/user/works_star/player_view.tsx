import { useListenable } from '@/utils/provider/provider';
import { QevNetworkImage } from '@/components/qev_network_image';
import { showShareSheet } from '@/components/qev_share_view';
import { VideoPlayer } from '@/components/video/video_player';
import {
  VideoPlayerController,
  type VideoPlayerHandle,
} from '@/components/video/video_player_controller';
import { urlConfig } from '@/const/url_config';
import { GlobalService } from '@/manager/global_service_slot';
import { DictNode } from '@/model/dict_list';
import type { VideoDetailResult } from '@/model/video_detail_model';
import type { VideoItem } from '@/model/video_page_result_model';
import { HostApi } from '@/platform/host';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { Debouncer } from '@/utils/debouncer';
import { FormatTool } from '@/utils/format_tool';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { px } from '@/utils/screen';
import { HomeService } from '@/utils/request/home_service';
import { VideoResponsitory } from '@/utils/request/video_service';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { frontAddress } from '../user_centre_common';
import './player_view.css';

export const VIDEO_DELETED_TEXT = '视频已删除';
export const NO_WECHAT_TEXT = '无法打开微信 请检查是否安装了微信';
const SHARE_DESCRIPTION_MAX = 50;

export type PlayerFactory = (url: string) => VideoPlayerHandle;

export interface PlayerViewHooks {
  /** Hears the player once it is ready. */
  onController: (controller: VideoPlayerHandle) => void;
  /** Hears the item when the server says the video is gone. */
  onDelete: (item: VideoItem) => void;
  createPlayer?: PlayerFactory;
}

/** The address the player opens: the HLS stream when there is one, else the file. */
export function videoAddress(item: VideoItem): string {
  return frontAddress(item.hlsUrl ?? item.playUrl);
}

/** What a WeChat share of the video says below its title. */
export function shareDescription(desc: string | null | undefined): string {
  const text = desc ?? '';
  return text.length > SHARE_DESCRIPTION_MAX ? '观看视频' : text;
}

/** One liked video of the pager: its player, counters, like, share and watch record. */
export class PlayerViewState extends ChangeNotifier {
  controller: VideoPlayerHandle | null = null;
  isLandscape = false;
  isPlaying = false;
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
    private readonly hooks: PlayerViewHooks,
  ) {
    super();
  }

  /** Starts the player and reads the detail; a video without a file loads nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (!this.item.playUrl) return;
    const create = this.hooks.createPlayer ?? VideoPlayerController.networkUrl;
    const controller = create(videoAddress(this.item));
    this.controller = controller;
    controller.initialize().then(
      () => this.ready(controller),
      (e: unknown) => Log.d(`video player start failed: ${String(e)}`),
    );
    void this.loadDetail();
  }

  private ready(controller: VideoPlayerHandle): void {
    if (this.isDisposed) return;
    this.isLandscape = controller.value.aspectRatio > 4 / 3;
    controller.addListener(this.onPlayer);
    controller.setLooping(true);
    void controller.play();
    this.isPlaying = true;
    this.watchedStartTime = FormatTool.timeFormat(Date.now());
    this.timer = setInterval(() => {
      this.watchedDuration += 1;
    }, 1000);
    this.notifyListeners();
    this.hooks.onController(controller);
  }

  private readonly onPlayer = () => {
    const c = this.controller;
    if (!c || this.isDisposed) return;
    this.position = c.value.position;
    this.isPlaying = c.value.isPlaying;
    this.notifyListeners();
  };

  async loadDetail(): Promise<void> {
    let reply: VideoDetailResult;
    try {
      reply = await VideoResponsitory.videoDetail(this.item.videoId ?? 0);
    } catch (e) {
      Log.e('the video detail could not be read', { error: e });
      return;
    }
    if (this.isDisposed) return;
    if (reply.code === 0) {
      this.detail = reply;
      this.isDeleted = false;
      this.notifyListeners();
    } else {
      this.isDeleted = true;
      this.notifyListeners();
      this.hooks.onDelete(this.item);
    }
  }

  togglePlay(): void {
    const c = this.controller;
    if (!c?.value.isInitialized) return;
    if (c.value.isPlaying) c.pause();
    else void c.play();
    this.isPlaying = c.value.isPlaying;
    this.notifyListeners();
  }

  pauseVideo(): void {
    this.controller?.pause();
    this.isPlaying = false;
    this.notifyListeners();
  }

  /** A burst of taps on the heart switches the like once, half a second after the last. */
  like(): void {
    this.debouncer.run(() => {
      HomeService.plantVideoClickeStar({ videoId: this.item.videoId ?? 0 })
        .catch((e: unknown) => Log.e('the like could not be switched', { error: e }))
        .finally(() => void this.loadDetail());
    });
  }

  share(navigator: NavigatorState): void {
    Log.i(' 微信分享');
    showShareSheet(
      {
        onWechat: () => void this.shareTo('session'),
        onMoments: () => void this.shareTo('timeline'),
      },
      { navigator },
    );
  }

  private async shareTo(scene: 'session' | 'timeline'): Promise<void> {
    const videoId = this.item.videoId ?? 0;
    let shared: boolean;
    try {
      shared = await HostApi.wechatShare({
        kind: 'webpage',
        scene,
        webpageUrl: `${urlConfig.sharePageUrl}/argic/VideoPage?videoId=${videoId}`,
        title: this.item.title ?? '',
        description: shareDescription(this.item.videoDesc),
      });
    } catch (e) {
      Log.e('the WeChat share failed', { error: e });
      showToast(NO_WECHAT_TEXT);
      return;
    }
    if (!shared) return;
    try {
      await VideoResponsitory.videoForward({ videoId, forwardClick: 1 });
    } catch (e) {
      Log.e('the share could not be counted', { error: e });
    }
    void this.loadDetail();
  }

  async openTopic(navigator: NavigatorState): Promise<void> {
    this.pauseVideo();
    await navigator.pushNamed(
      'videoSecondTopicPage',
      new DictNode({ code: this.item.firstCategory, name: this.item.firstCategoryName }),
    );
    GlobalService.current.needShowServiceBtn('worksStarsVideo');
    void this.loadDetail();
  }

  /** A wide video fills the screen sideways. */
  async fullScreen(): Promise<void> {
    const el = this.controller?.element;
    if (!el?.requestFullscreen) return;
    try {
      await el.requestFullscreen();
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>;
      };
      await orientation.lock?.('landscape');
    } catch (e) {
      Log.d(`full screen refused: ${String(e)}`);
    }
  }

  /** Releases the player and reports how long the video was watched, once. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.debouncer.dispose();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.controller?.removeListener(this.onPlayer);
    this.controller?.dispose();
    if (this.watchedStartTime !== null && this.item.uid) {
      VideoResponsitory.videoScanHistory({
        entranceType: '01',
        videoUid: this.item.uid,
        watchedDuration: this.watchedDuration,
        watchedStartTime: this.watchedStartTime,
      }).then(
        () => Log.i('-------------观看日志上传-----------'),
        (e: unknown) => Log.e('the watch record was not sent', { error: e }),
      );
    }
    Log.i('-------------播放器销毁-----------');
    super.dispose();
  }
}

function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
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
 * The liked-videos pager's player: the video full width on black, looping, with the
 * uploader, like, share and topic on the right and the tags, author, description and seek
 * bar at the bottom. A video the server reports gone shows "视频已删除" and leaves the pager.
 */
export function PlayerView({ videoItem, ...hooks }: { videoItem: VideoItem } & PlayerViewHooks) {
  const navigator = useNavigator();
  const state = useLifetime(
    () => new PlayerViewState(videoItem, hooks),
    (s) => s.start(),
  );
  useListenable(state);
  const item = videoItem;
  const detail = state.detail?.data;
  const c = state.controller;
  const initialized = c?.value.isInitialized ?? false;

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
  const duration = c?.value.duration ?? 0;

  return (
    <div className="qev-player" data-testid="player-view">
      <div className="qev-player__video" onClick={() => state.togglePlay()}>
        {c ? (
          <VideoPlayer
            controller={c}
            className="qev-player__picture"
            style={{ height: initialized ? videoHeight : 0 }}
          />
        ) : null}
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
      {state.isLandscape ? (
        <button
          type="button"
          className="qev-player__full"
          style={{ top: `calc(50% + ${videoHeight / 2}px + ${px(20)}px)` }}
          aria-label="全屏"
          onClick={() => void state.fullScreen()}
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
          onTap={() => state.share(navigator)}
        />
        <button
          type="button"
          className="qev-player__topic"
          aria-label="专题"
          onClick={() => void state.openTopic(navigator)}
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
          <span className="qev-player__tag">
            <span className="qev-player__tag-mark qev-player__tag-mark--org">
              <img src={ImageHelper.wrapAssets('locate.png')} alt="" />
            </span>
            <span className="qev-player__tag-text">{item.orgName ?? ''}</span>
          </span>
          <span
            className="qev-player__tag"
            role="button"
            onClick={() => void state.openTopic(navigator)}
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
        {c ? (
          <div className="qev-player__seek">
            <span className="qev-player__time">{formatClock(state.position)}</span>
            <input
              className="qev-player__range"
              type="range"
              min={0}
              max={duration > 0 ? duration : 0}
              step={0.1}
              value={Math.min(state.position, duration)}
              aria-label="播放进度"
              onChange={(e) => {
                c.pause();
                c.seekTo(Number(e.target.value));
                void c.play();
              }}
            />
            <span className="qev-player__time">{formatClock(duration)}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
