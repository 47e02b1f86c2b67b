/*
 * Shows a video sideways over a player handle that is passed in, with like, share and topic
 * actions beside it. The state object listens to the player and copies its position, and the
 * component redraws on each notification. Counters and the like mark come from `detail`, which the
 * actions reload from the server instead of adjusting it here. `start` turns the screen and
 * attaches the listener, and `dispose` undoes both. Requests can outlive the page, so `loadDetail`
 * and `openTopic` check `isDisposed` after they wait.
 */
import type { VideoPlayerHandle } from '@/components/video/video_player_controller';
import { QevNetworkImage } from '@/components/qev_network_image';
import { showShareSheet } from '@/components/qev_share_view';
import { videoStillThere, type VideoDetailResult } from '@/model/video_detail_model';
import type { VideoItem } from '@/model/video_page_result_model';
import { HostApi } from '@/platform/host';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { Debouncer } from '@/utils/debouncer';
import { frontAddress } from '@/utils/front_address';
import { ImageHelper } from '@/utils/image_helper';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { useListenable } from '@/utils/provider/provider';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { VideoRepository } from '@/utils/request/video_service';
import { px } from '@/utils/screen';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import {
  shareThumbnail,
  shareWebPage,
  isWXInstalled,
  type WechatScene,
} from '@/utils/wechat_share';
import { FullScreenFrame } from './full_screen_frame';
import { shareDescription, topicOf, videoShareLink } from './video_share';
import { tappable } from '@/components/tappable';

/**
 * A short video in landscape with the player of the page below: it plays, pauses and seeks
 * that player but never starts it on its own or releases it; the page below goes on with it.
 */
export class VideoPlayerFullScreenPageState extends ChangeNotifier {
  /**
   * Set by the play and seek controls of this page; `onPlayer` copies only the position and leaves
   * this flag alone.
   */
  paused = false;
  controlsShown = false;
  position = 0;
  /**
   * Null until a first reply is accepted. Until then the page draws 0 for both counters, the
   * unliked heart and no topic picture.
   */
  detail: VideoDetailResult | null = null;
  readonly debouncer = new Debouncer(500);

  /**
   * Only stores its arguments; turning the screen, loading and listening wait for `start`.
   */
  constructor(
    readonly item: VideoItem,
    readonly controller: VideoPlayerHandle,
  ) {
    super();
  }

  start(): void {
    HostApi.setLandscapeOrientation().catch((e: unknown) =>
      Log.d(`landscape refused: ${String(e)}`),
    );
    // The promise can be dropped because `loadDetail` catches its own failures.
    void this.loadDetail();
    this.controller.addListener(this.onPlayer);
  }

  /**
   * An arrow property keeps `this` bound and is one fixed reference, so `dispose` can remove
   * exactly the function that `start` added.
   */
  private readonly onPlayer = () => {
    if (this.isDisposed) return;
    this.position = this.controller.value.position;
    this.notifyListeners();
  };

  /**
   * Replaces `detail` as a whole and does not reject: a failed request is logged and the last good
   * counters stay on screen. A video without an id is asked for as 0.
   */
  async loadDetail(): Promise<void> {
    try {
      const reply = await VideoRepository.videoDetail(this.item.videoId ?? 0);
      // Another code than 0 (the video is gone) leaves the counters as they are.
      if (this.isDisposed || !videoStillThere(reply)) return;
      this.detail = reply;
      this.notifyListeners();
    } catch (e) {
      Log.d(`video detail failed: ${String(e)}`);
    }
  }

  toggleControls(): void {
    this.controlsShown = !this.controlsShown;
    this.notifyListeners();
  }

  /**
   * Reads the flag before flipping it: with `paused` false the player is paused and the flag
   * becomes true, and the next call plays and sets it back.
   */
  togglePlay(): void {
    if (this.paused) void this.controller.play();
    else this.controller.pause();
    this.paused = !this.paused;
    this.notifyListeners();
  }

  /**
   * Playback runs after a seek, whatever it did before: seeking to 30 while paused moves to 30,
   * plays and leaves `paused` false. The player is paused first, so the jump is asked of a player
   * that has been told to stop.
   */
  seek(seconds: number): void {
    this.controller.pause();
    this.controller.seekTo(seconds);
    void this.controller.play();
    this.paused = false;
    this.notifyListeners();
  }

  /**
   * Nothing is changed on screen at once; the heart and its count move only when the reload brings
   * a new `detail`.
   */
  like(): void {
    this.debouncer.run(() => {
      HomeService.plantVideoClickStar({ videoId: this.item.videoId ?? 0 })
        // A switch refused or lost says so; the heart then shows what the server holds.
        .catch((e: unknown) =>
          tellActionFailure(e, { mounted: !this.isDisposed }, LIKE_FAILED_TEXT),
        )
        .finally(() => void this.loadDetail());
    });
  }

  gotoShareWechat(navigator: NavigatorState): void {
    Log.i(' 微信分享');
    showShareSheet(
      {
        onWechat: () => void this.shareTo('session'),
        onMoments: () => void this.shareTo('timeline'),
      },
      { navigator, landscape: true },
    );
  }

  /**
   * Ends quietly when WeChat is not installed. A refused share and one that throws end alike, with
   * nothing counted; only a successful share is reported as a forward.
   */
  private async shareTo(scene: WechatScene): Promise<void> {
    if (!(await isWXInstalled())) return;
    const thumbnail = await shareThumbnail(
      this.item.coverImg ? frontAddress(this.item.coverImg) : '',
    );
    // Starts as false so that an exception, which skips the assignment, reads as not shared.
    let shared = false;
    try {
      shared = await shareWebPage({
        scene,
        url: videoShareLink(this.item.videoId),
        title: this.item.title ?? '',
        description: shareDescription(this.item.videoDesc),
        thumbnail,
      });
    } catch (e) {
      Log.d(`share failed: ${String(e)}`);
    }
    if (!shared) return;
    // `catch` stands before `finally`, so a forward that could not be counted is logged and the
    // counters are still reloaded.
    VideoRepository.videoForward({ videoId: this.item.videoId ?? 0, forwardClick: 1 })
      .catch((e: unknown) => Log.d(`forward not counted: ${String(e)}`))
      .finally(() => void this.loadDetail());
  }

  /** The topic page, with the video paused; back here, landscape again. */
  async openTopic(navigator: NavigatorState): Promise<void> {
    this.controller.pause();
    // The wait lasts until the topic page is left, so the lines below run on the way back.
    await navigator.pushNamed('videoSecondTopicPage', topicOf(this.item));
    // This page may be gone by then; asking for landscape would turn whichever page is showing.
    if (this.isDisposed) return;
    // Back from the topic only landscape-left is allowed again.
    HostApi.setLandscapeOrientation('left').catch((e: unknown) =>
      Log.d(`landscape refused: ${String(e)}`),
    );
    // The counters may have moved while the topic page was open.
    void this.loadDetail();
  }

  /**
   * A second call does nothing. The listener is removed but the controller is not disposed, since
   * the page below still uses it.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this.debouncer.dispose();
    this.controller.removeListener(this.onPlayer);
    HostApi.setSystemBars('statusBarOnly');
    // Upright or upside down; the page below then sets it upright.
    HostApi.setPortraitOrientation(true);
    super.dispose();
  }
}

/** A short video full screen, sideways, with its uploader, like, share and topic. */
export function VideoPlayerFullScreenPage({
  videoItem,
  controller,
}: {
  videoItem: VideoItem;
  controller: VideoPlayerHandle;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const state = useLifetime(
    () => new VideoPlayerFullScreenPageState(videoItem, controller),
    (s) => s.start(),
  );
  useListenable(state);
  const detail = state.detail?.data;
  // Takes the first of a comma-separated list: 'a.png,b.png' gives 'a.png'. A missing list becomes
  // '', whose split still has one element, so the result is a string and not undefined.
  const topicPicture = (detail?.topicImg ?? '').split(',')[0];
  // Side sizes follow the page height: a unit is a 375th of it, which is what a design pixel
  // is on a sideways screen (and on the upright window the page turns itself in).
  const u = px(1);
  // Worked example: on a page 414 high `u` is 414 / 375 = 1.104, so the column starts about 111.5
  // from the top and is about 231.8 high.
  const side = (
    <div className="qev-full__side" style={{ top: 101 * u, height: 210 * u }}>
      <span className="qev-video-full__author" style={{ width: 40 * u, height: 40 * u }}>
        <QevNetworkImage
          picUrl={frontAddress(videoItem.pics)}
          width={36 * u}
          height={36 * u}
          errorImage="header.png"
        />
      </span>
      <button
        type="button"
        className="qev-full__side-button"
        aria-label="点赞"
        onClick={() => state.like()}
      >
        <img
          src={ImageHelper.wrapAssets(detail?.isLike === 1 ? 'like.png' : 'unlike_shadow.png')}
          alt=""
          style={{ width: 32 * u, height: 32 * u }}
        />
        <span>{detail?.likeCount ?? 0}</span>
      </button>
      <button
        type="button"
        className="qev-full__side-button"
        aria-label="分享"
        onClick={() => navigator && state.gotoShareWechat(navigator)}
      >
        <img
          src={ImageHelper.wrapAssets('share_shadow.png')}
          alt=""
          style={{ width: 32 * u, height: 32 * u }}
        />
        <span>{detail?.forwardCount ?? 0}</span>
      </button>
      <button
        type="button"
        className="qev-full__side-button"
        aria-label="专题"
        onClick={() => navigator && void state.openTopic(navigator)}
      >
        <span className="qev-video-full__topic" style={{ width: 40 * u, height: 40 * u }}>
          {detail ? (
            <QevNetworkImage
              picUrl={frontAddress(topicPicture)}
              width={36 * u}
              height={36 * u}
              fit="cover"
            />
          ) : null}
        </span>
        <span>{videoItem.firstCategoryName ?? ''}</span>
      </button>
    </div>
  );
  // The frame gets the state's fields as plain props and reports taps and seeks through the
  // callbacks, so a change reaches the screen only by way of `notifyListeners`.
  return (
    <FullScreenFrame
      testId="video-full-screen"
      controller={controller}
      paused={state.paused}
      controlsShown={state.controlsShown}
      position={state.position}
      onToggleControls={() => state.toggleControls()}
      onTogglePlay={() => state.togglePlay()}
      onSeek={(s) => state.seek(s)}
      side={side}
      backRow={
        <div className="qev-full__back" {...tappable(() => route.close())}>
          <img src={ImageHelper.wrapAssets('arrow_left.png')} alt="返回" />
          <span>{videoItem.title ?? ''}</span>
        </div>
      }
    />
  );
}
