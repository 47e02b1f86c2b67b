/*
 * Plays the recording of an ended broadcast and reports how long it was open.
 * LivePlaybackPageState owns the player: `start` creates and prepares it, the player's
 * notifications update the state, and the component redraws from that. `dispose` releases the
 * player and sends the watch record. Full screen borrows the same player through a pushed route,
 * during which the body here stays hidden.
 */
import { VideoPlayer } from '@/components/video/video_player';
import {
  VideoPlayerController,
  type VideoPlayerHandle,
} from '@/components/video/video_player_controller';
import { HostApi } from '@/platform/host';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { FormatTool } from '@/utils/format_tool';
import { frontAddress } from '@/utils/front_address';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { useListenable } from '@/utils/provider/provider';
import { CancelToken } from '@/utils/request/cancel_token';
import { VideoRepository } from '@/utils/request/video_service';
import { px } from '@/utils/screen';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { SeekBar } from '@/pages/home/video/seek_bar';
import type { LiveItem } from '@/model/live_model';
import { openLiveShareSheet, shareLive } from './live_share';
import type { WechatScene } from '@/utils/wechat_share';
import { tappable } from '@/components/tappable';
import './live_playback_page.css';

/**
 * Makes the player for a complete address; passing another factory lets the state run without a
 * real video element.
 */
export type PlayerFactory = (url: string) => VideoPlayerHandle;

/**
 * A broadcast's recording, looping, with its progress, a share and (for a wide recording)
 * the way to full screen with the same player. Watching is recorded from the moment the
 * recording first plays, so a recording that never started sends no watch record.
 */
export class LivePlaybackPageState extends ChangeNotifier {
  /**
   * Null until `start`, and for good when the broadcast has no replay address.
   */
  player: VideoPlayerHandle | null = null;
  wide = false;
  playing = false;
  position = 0;
  bodyHidden = false;
  /**
   * Milliseconds since the epoch at the first play. It is set once and null means never played,
   * which `dispose` uses to decide whether to send a record.
   */
  startTime: number | null = null;
  /**
   * Cancelled with the page; it covers the share count but not the watch record, which has to
   * outlive the page.
   */
  private readonly token = new CancelToken();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly item: LiveItem,
    private readonly createPlayer: PlayerFactory = VideoPlayerController.networkUrl,
  ) {
    super();
  }

  /**
   * To be called once: a second call would replace `player`, and `dispose` releases only the one
   * held then.
   */
  start(): void {
    if (!this.item.replayUrl) return;
    const player = this.createPlayer(frontAddress(this.item.replayUrl));
    this.player = player;
    player.initialize().then(
      () => {
        // The page can close while the recording is being prepared; its player has then been
        // disposed already and must not be played.
        if (this.isDisposed) return;
        // Strictly wider than 4:3: 1440x1080 does not count, 1920x1080 (about 1.78) does. Only a
        // wide recording gets the full-screen button.
        this.wide = player.value.aspectRatio > 1.3333333333333333;
        // Added before playing starts, so that the notification of the first play is not missed
        // and `startTime` gets set.
        player.addListener(this.onPlayer);
        player.setLooping(true);
        void player.play();
        this.playing = true;
        this.notifyListeners();
      },
      (e: unknown) => {
        Log.d(`the recording cannot be prepared: ${String(e)}`);
        if (!this.isDisposed) this.notifyListeners();
      },
    );
  }

  /**
   * An arrow function in a field, so that adding and removing the listener use the same reference.
   */
  private readonly onPlayer = () => {
    const p = this.player;
    if (!p || this.isDisposed) return;
    this.position = p.value.position;
    this.playing = p.value.isPlaying;
    // Later plays leave the time alone, so pauses count as watched time.
    if (this.playing && this.startTime === null) this.startTime = Date.now();
    this.notifyListeners();
  };

  togglePlay(): void {
    const p = this.player;
    // Taps before preparation has ended, or after it failed, do nothing.
    if (!p?.value.isInitialized) return;
    if (p.value.isPlaying) p.pause();
    else void p.play();
    // Read back from the player rather than assumed; if it changes later, `onPlayer` brings the
    // new value.
    this.playing = p.value.isPlaying;
    this.notifyListeners();
  }

  seek(seconds: number): void {
    const p = this.player;
    if (!p) return;
    // Playing resumes after the seek whether or not the recording was paused before.
    p.pause();
    p.seekTo(seconds);
    void p.play();
  }

  /** The same player sideways; back here, a black second while the screen turns upright. */
  async onClickFullScreen(navigator: NavigatorState): Promise<void> {
    const p = this.player;
    if (!p) return;
    // Hiding the body also takes this page's VideoPlayer out of the tree, so the shared player is
    // shown by the full-screen page alone.
    this.bodyHidden = true;
    this.notifyListeners();
    // Waits until the full-screen route has ended; the steps below are the way back, and this page
    // may have been closed in the meantime.
    await navigator.pushNamed('livePlaybackFullScreen', { item: this.item, controller: p });
    if (this.isDisposed) return;
    HostApi.setPortraitOrientation();
    this.loadData();
  }

  /** Hides the body for a second, so the page comes back once the screen has turned. */
  loadData(): void {
    this.bodyHidden = true;
    this.notifyListeners();
    // A repeated call starts the second anew; without this the earlier timer would show the body
    // too soon.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.isDisposed) return;
      this.bodyHidden = false;
      this.notifyListeners();
    }, 1000);
  }

  /** Counts a share WeChat took, with this page's request token. */
  countShare(): void {
    VideoRepository.videoForward(
      { videoUid: this.item.videoUid ?? '', forwardClick: 1 },
      { cancelToken: this.token },
    ).catch((e: unknown) => Log.d(`forward not counted: ${String(e)}`));
  }

  /**
   * The guard makes a second call harmless, so at most one watch record is sent. The listener goes
   * before the player is disposed, so nothing the player reports while closing reaches this state.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    clearTimeout(this.timer);
    this.token.cancel();
    this.player?.removeListener(this.onPlayer);
    this.player?.dispose();
    if (this.startTime !== null) {
      const body = {
        entranceType: '01' as const,
        videoUid: this.item.videoUid ?? null,
        watchedDuration: Math.trunc((Date.now() - this.startTime) / 1000),
        watchedStartTime: FormatTool.timeFormat(this.startTime),
      };
      Log.d(`videoScanHistory data is ${JSON.stringify(body)}`);
      // Sent without the page's token, which was cancelled above and would stop it. The page is
      // closing, so a failure can only be logged.
      VideoRepository.videoScanHistory(body).catch((e: unknown) =>
        Log.d(`watch record not sent: ${String(e)}`),
      );
    }
    super.dispose();
  }
}

/** An ended broadcast whose recording is ready. */
export function LivePlaybackPage({
  item,
  createPlayer,
}: {
  item: LiveItem;
  createPlayer?: PlayerFactory;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const state = useLifetime(
    () => new LivePlaybackPageState(item, createPlayer),
    (s) => s.start(),
  );
  useListenable(state);
  const p = state.player;
  const ready = p?.value.isInitialized === true;
  const width = px(375);
  // The width is fixed and the height follows the ratio: a width of 375 at 16:9 gives about 211.
  // It is 0 until the player is ready, as the ratio means nothing before that. The full-screen
  // button uses half of it to sit just below the picture.
  const videoHeight = ready && p ? width / p.value.aspectRatio : 0;
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (state.bodyHidden) return <div className="live-playback" data-testid="live-playback-hidden" />;
  const shareWechat = (scene: WechatScene) => {
    if (!navigator) return;
    void shareLive({
      navigator,
      item,
      scene,
      // The share goes by the life of the state, so a page closed meanwhile counts as no longer
      // open.
      isOpen: () => !state.isDisposed,
      count: () => state.countShare(),
    });
  };
  const onClickShare = () => navigator && openLiveShareSheet(navigator, shareWechat);
  return (
    <div className="live-playback" data-testid="live-playback">
      <div
        className="live-playback__video"
        aria-label="播放或暂停"
        {...tappable(() => state.togglePlay())}
      >
        {p && ready ? (
          <div className="live-playback__box" style={{ width, height: videoHeight }}>
            <VideoPlayer controller={p} className="live-playback__picture" />
            {!state.playing ? (
              <img
                className="live-playback__play"
                src={ImageHelper.wrapAssets('play.png')}
                alt=""
                data-testid="playback-paused"
              />
            ) : null}
          </div>
        ) : null}
      </div>
      <div className="live-playback__title-bar">
        <div className="live-playback__teacher">
          <img src={ImageHelper.wrapAssets('ic_people_default.png')} alt="" />
          <span>{item.teacherName ?? ''}</span>
        </div>
        <div className="live-playback__name">{item.liveName ?? ''}</div>
        <div className="live-playback__close-box">
          <button type="button" aria-label="关闭" onClick={() => route.close()}>
            <img src={ImageHelper.wrapAssets('close_white.png')} alt="" />
          </button>
        </div>
      </div>
      <span className="live-playback__tag">直播回放</span>
      <button
        type="button"
        className="live-playback__share"
        aria-label="分享"
        onClick={onClickShare}
      >
        <img src={ImageHelper.wrapAssets('share_shadow.png')} alt="" />
        <span>分享</span>
      </button>
      {p && ready ? (
        <SeekBar
          className="live-playback__seek"
          labels="above"
          position={state.position}
          duration={p.value.duration}
          onSeek={(s) => state.seek(s)}
        />
      ) : null}
      {state.wide && p && ready ? (
        <button
          type="button"
          className="live-playback__full"
          aria-label="全屏"
          style={{ top: `calc(50% + ${videoHeight / 2}px + ${px(20)}px)` }}
          onClick={() => navigator && void state.onClickFullScreen(navigator)}
        >
          <img src={ImageHelper.wrapAssets('full_screen.png')} alt="" />
        </button>
      ) : null}
    </div>
  );
}
