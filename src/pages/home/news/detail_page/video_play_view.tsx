import {
  VideoPlayerController,
  type PlayerFactory,
  type VideoPlayerHandle,
} from '@/components/video/video_player_controller';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { VideoFailedView } from '@/components/video/video_failed_view';
import { VideoPlayer } from '@/components/video/video_player';
import type { RoutePageProps } from '@/manager/navigation';
import type { SearchContentModel } from '@/model/search_content_model';
import { HostApi } from '@/platform/host';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { RequestException } from '@/utils/request/request_exception';
import { px } from '@/utils/screen';
import { HomeService } from '@/utils/request/home_service';
import { frontAddress } from './article_share';
import { PhotoArticleModel, type PhotoArticleResult } from '@/model/photo_article_model';
import { tappable } from '@/components/tappable';
import './video_pages.css';

export const networkPlayer: PlayerFactory = (url) => VideoPlayerController.networkUrl(url);

/** Videos wider than this get the full-screen button. */
export const LANDSCAPE_RATIO = 4 / 3;

/**
 * The content video page's state: the detail, its player (looping, paused and played by a
 * tap) and the way to full screen for wide videos. A detail whose request failed, or a player
 * that failed to start, is said so with "重新加载"; a failed player is not counted as playing.
 */
export class VideoPlayViewState extends PageState {
  detailModel = new PhotoArticleModel();
  player: VideoPlayerHandle | undefined;
  isLandscape = false;
  isPlaying = false;
  /** Why the detail's request failed; null while it is awaited or once it came. */
  detailFailure: string | null = null;
  /** The player could not start. */
  playerFailed = false;

  constructor(
    readonly item: SearchContentModel,
    private readonly createPlayer: PlayerFactory = networkPlayer,
  ) {
    super();
  }

  protected override onStart(): void {
    this.getDetail();
  }

  getDetail(): void {
    this.setState(() => (this.detailFailure = null));
    HomeService.getDetail(this.item.contentUId ?? '')
      .then((r) => {
        if (!this.mounted) return;
        this.setState(() => (this.detailModel = r.data ?? new PhotoArticleModel()));
        void this.initPlayer();
      })
      .catch((e: unknown) => {
        // A reply it does not accept brings no video: the page says the load failed.
        const refused = RequestException.replyOf<PhotoArticleResult>(e);
        if (refused) {
          if (this.mounted) this.setState(() => (this.detailFailure = replyFailureText(refused)));
          return;
        }
        Log.d(`video detail failed: ${String(e)}`);
        if (this.mounted && !RequestException.handleError(e).isCancelled) {
          this.setState(() => (this.detailFailure = loadFailureText(e)));
        }
      });
  }

  /** "重新加载" of a video that could not start: a new player. */
  retryPlayer(): void {
    this.player?.dispose();
    this.player = undefined;
    this.setState(() => (this.playerFailed = false));
    void this.initPlayer();
  }

  get videoAddress(): string {
    return frontAddress(this.detailModel.videoUrl ?? '');
  }

  async initPlayer(): Promise<void> {
    if (!this.detailModel.videoUrl) return;
    const player = this.createPlayer(this.videoAddress);
    this.player = player;
    try {
      await player.initialize();
    } catch (e) {
      Log.d(`the video cannot start: ${String(e)}`);
      if (this.player === player) this.setState(() => (this.playerFailed = true));
      return;
    }
    if (!this.mounted || this.player !== player) return;
    this.isLandscape = player.value.aspectRatio > LANDSCAPE_RATIO;
    player.setLooping(true);
    await player.play();
    if (!this.mounted) return;
    this.setState(() => (this.isPlaying = player.value.isPlaying));
  }

  /** A tap on the video: pause or play. */
  async toggle(): Promise<void> {
    const player = this.player;
    if (!player?.value.isInitialized) return;
    if (player.value.isPlaying) player.pause();
    else await player.play();
    if (this.mounted) this.setState(() => (this.isPlaying = player.value.isPlaying));
  }

  /** Full screen plays the video on its own; back here the video stays paused where it was. */
  async openFullScreen(navigator: NavigatorState): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.pause();
    this.setState(() => (this.isPlaying = false));
    await navigator.pushNamed('ContentVideoPlayerFullScreen', {
      detail: this.detailModel,
      startPosition: player.value.position,
      createPlayer: this.createPlayer,
    });
    HostApi.setPortraitOrientation();
    this.setState();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // Upright or upside down on leaving; back from full screen it is upright only.
    HostApi.setPortraitOrientation(true);
    this.player?.dispose();
    this.player = undefined;
    super.dispose();
  }
}

/** A content video of the feed, on a black page. */
export function VideoPlayView({
  args: item,
  createPlayer,
}: RoutePageProps<SearchContentModel> & { createPlayer?: PlayerFactory }) {
  const route = useRoute();
  const navigator = useNavigator();
  const state = useOwnPageState(() => new VideoPlayViewState(item, createPlayer));
  if (!state.detailModel.videoUrl) {
    return (
      <div className="video-play-view video-play-view--empty" data-testid="video-play-view">
        {/* The empty title bar keeps the way back, as a title bar does. */}
        <header className="video-play-view__bar">
          <button
            type="button"
            className="video-play-view__back"
            aria-label="返回"
            onClick={() => route.close()}
          >
            <img src={ImageHelper.wrapAssets('backBlackIcon.png')} alt="" />
          </button>
        </header>
        <div className="video-play-view__empty">
          {state.detailFailure !== null ? (
            <LoadFailedView message={state.detailFailure} onRetry={() => state.getDetail()} />
          ) : null}
        </div>
      </div>
    );
  }
  const player = state.player;
  const ready = player?.value.isInitialized === true;
  const width = px(375);
  const height = ready ? width / player!.value.aspectRatio : 0;
  return (
    <div className="video-play-view" data-testid="video-play-view">
      <header className="video-play-view__bar">
        <button
          type="button"
          className="video-play-view__back"
          aria-label="返回"
          onClick={() => {
            player?.pause();
            route.close();
          }}
        >
          <img src={ImageHelper.wrapAssets('arrow_left.png')} alt="" />
        </button>
      </header>
      <div className="video-play-view__body">
        {state.playerFailed ? <VideoFailedView onRetry={() => state.retryPlayer()} /> : null}
        {ready ? (
          <div className="video-play-view__video" style={{ width, height }}>
            <VideoPlayer controller={player!} style={{ width, height }} />
            {!state.isPlaying ? (
              <img
                className="video-play-view__play"
                src={ImageHelper.wrapAssets('play.png')}
                alt=""
                data-testid="video-paused"
              />
            ) : null}
          </div>
        ) : null}
        <div
          className="video-play-view__shade"
          aria-label="播放或暂停"
          {...tappable(() => void state.toggle())}
        />
        {ready && state.isLandscape ? (
          <button
            type="button"
            className="video-play-view__full"
            aria-label="全屏"
            style={{ left: px(147.5), top: `calc(50% + ${height / 2 + px(20)}px)` }}
            onClick={() => void state.openFullScreen(navigator)}
          >
            <img src={ImageHelper.wrapAssets('full_screen.png')} alt="" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
