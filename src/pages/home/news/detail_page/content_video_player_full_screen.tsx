/*
 * Plays one article video over the whole landscape screen, starting where the caller says. The
 * component makes a state object that takes over the screen and starts the player; the player's
 * listener copies each reported position into that state, which redraws the component. Taps and
 * the seek bar call back into the state, and the state commands the player. While the seek bar is
 * dragged its value lives in the component alone, and reaches the player on release. Disposing the
 * state releases the player and gives the screen back.
 */
import { useState, type CSSProperties } from 'react';
import type { PlayerFactory, VideoPlayerHandle } from '@/components/video/video_player_controller';
import { VideoPlayer } from '@/components/video/video_player';
import { HostApi } from '@/platform/host';
import { useRoute } from '@/platform/navigator';
import { turnedScreenStyle, useTurnedPage } from '@/platform/navigator/turned_page';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { h, w } from '@/utils/screen/size_extension';
import { frontAddress } from './article_share';
import type { PhotoArticleModel } from '@/model/photo_article_model';
import './video_pages.css';
import { clockText } from '@/utils/clock_text';
import { tappable } from '@/components/tappable';

/**
 * The full-screen player's state: a player of its own from the given position, in landscape
 * without system bars, with a play/pause button and a seek bar that a tap shows or hides.
 */
export class ContentVideoFullScreenState extends PageState {
  /**
   * Set at the beginning of `start` and cleared by `dispose`; the methods that use it return early
   * while it is undefined.
   */
  player: VideoPlayerHandle | undefined;
  /**
   * The page's own flag, not read from the player, so `togglePlay` and `seek` must keep it in step
   * with the commands they send.
   */
  isPaused = false;
  showControls = false;
  position = 0;
  /**
   * An arrow function kept in a field: `addListener` and `removeListener` need the very same
   * function, and `this` must stay bound when the player calls it.
   */
  private readonly onPlayer = () => {
    if (!this.player) return;
    this.setState(() => (this.position = this.player!.value.position));
  };

  constructor(
    readonly detail: PhotoArticleModel,
    readonly startPosition: number,
    private readonly createPlayer: PlayerFactory,
  ) {
    super();
  }

  protected override onStart(): void {
    HostApi.setSystemBars('none');
    // Landscape-left only.
    HostApi.setLandscapeOrientation('left').catch((e: unknown) =>
      Log.d(`landscape refused: ${String(e)}`),
    );
    // Not awaited. The code of `start` before its first await still runs here, so `player` is set
    // when `onStart` returns.
    void this.start();
  }

  private async start(): Promise<void> {
    const player = this.createPlayer(frontAddress(this.detail.videoUrl ?? ''));
    // Stored before the wait below, so a page closed while the video loads can still release the
    // player in `dispose`.
    this.player = player;
    try {
      await player.initialize();
    } catch (e) {
      Log.d(`the video cannot start: ${String(e)}`);
      // The player stays in its field for `dispose` to release, but gets no listener and no play
      // command.
      this.setState();
      return;
    }
    // The page may have closed during the wait, and `dispose` has then released this player; going
    // on would attach a listener to it and play it.
    if (!this.mounted) return;
    player.addListener(this.onPlayer);
    player.setLooping(true);
    // Comes before `play`, so playback begins at the given position and not at the start of the
    // video.
    player.seekTo(this.startPosition);
    await player.play();
    this.setState();
  }

  togglePlay(): void {
    const player = this.player;
    if (!player) return;
    // Reads the flag before it is flipped below: true means the video stands still now, so the tap
    // plays it.
    if (this.isPaused) void player.play();
    else player.pause();
    this.setState(() => (this.isPaused = !this.isPaused));
  }

  /** A seek plays on from the new position. */
  seek(seconds: number): void {
    const player = this.player;
    if (!player) return;
    // Pause, move, play, whatever the state was before: a video paused at 10 and moved to 42 runs
    // on from 42, and the cleared flag turns the button back to "pause".
    player.pause();
    player.seekTo(seconds);
    void player.play();
    this.setState(() => (this.isPaused = false));
  }

  toggleControls(): void {
    this.setState(() => (this.showControls = !this.showControls));
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // The listener goes first, so the player cannot call back into a state that is being taken
    // down.
    this.player?.removeListener(this.onPlayer);
    this.player?.dispose();
    this.player = undefined;
    // Undoes what `onStart` asked of the host; without these two calls the next page would stay in
    // landscape without its status bar.
    HostApi.setSystemBars('statusBarOnly');
    HostApi.setPortraitOrientation(true);
    super.dispose();
  }
}

/** A content video in full screen, turned to landscape. */
export function ContentVideoPlayerFullScreen({
  detail,
  startPosition,
  createPlayer,
}: {
  detail: PhotoArticleModel;
  startPosition: number;
  createPlayer: PlayerFactory;
}) {
  const route = useRoute();
  const state = useOwnPageState(
    () => new ContentVideoFullScreenState(detail, startPosition, createPlayer),
  );
  // Where the screen cannot be turned (a desktop browser, a refused lock) the page turns itself.
  const turned = useTurnedPage();
  // Its sizes are design pixels scaled by the height of the landscape page: the screen's, or
  // the window's width where the page stands turned in an upright window.
  const byHeight = (n: number) => (turned ? w((n * 375) / 812) : h(n));
  // The seek bar's value while the user moves it, null otherwise. It keeps position reports from
  // pulling the thumb back during a drag.
  const [dragging, setDragging] = useState<number | null>(null);
  const player = state.player;
  // False without a player as well, which is why the video box below may use `player!`.
  const ready = player?.value.isInitialized === true;
  // 0 until a player gives its length. The seek bar then gets 0.001 as its maximum and an empty
  // track; with a length of 200 and 50 shown, the track is filled to 25%.
  const duration = player?.value.duration ?? 0;
  // `??` and not `||`, because a drag to 0 is a real value and must not fall back to the playing
  // position.
  const shown = dragging ?? state.position;
  return (
    <div
      className={`content-full${turned ? ' content-full--turned' : ''}`}
      style={turned ? turnedScreenStyle : undefined}
      data-testid="content-video-full-screen"
    >
      {ready ? (
        <div className="content-full__video" {...tappable(() => state.toggleControls())}>
          <VideoPlayer controller={player!} className="content-full__player" />
        </div>
      ) : null}
      {state.showControls ? (
        <div className="content-full__controls" style={{ paddingTop: byHeight(39) }}>
          <div className="content-full__title" {...tappable(() => route.close())}>
            <img
              src={ImageHelper.wrapAssets('arrow_left.png')}
              alt="返回"
              style={{ width: byHeight(48), height: byHeight(48) }}
            />
            <span style={{ fontSize: byHeight(32) }}>{detail.title ?? ''}</span>
          </div>
          <button
            type="button"
            className="content-full__toggle"
            aria-label={state.isPaused ? '播放' : '暂停'}
            onClick={() => state.togglePlay()}
          >
            <img
              src={ImageHelper.wrapAssets(state.isPaused ? 'play.png' : 'pause.png')}
              alt=""
              style={{ width: byHeight(120) }}
            />
          </button>
          <div
            className="content-full__seek"
            style={{ margin: `0 ${byHeight(30)}px ${byHeight(20)}px` }}
          >
            <div className="content-full__times">
              <span>{clockText(shown)}</span>
              <span>{clockText(duration)}</span>
            </div>
            <input
              type="range"
              aria-label="进度"
              min={0}
              max={Math.max(duration, 0.001)}
              step={0.1}
              value={Math.min(shown, duration)}
              style={
                {
                  height: byHeight(5),
                  '--thumb-size': `${byHeight(4)}px`,
                  '--thumb-glow': `${byHeight(30)}px`,
                  background: `linear-gradient(to right, rgba(255,255,255,0.6) ${
                    duration > 0 ? (shown / duration) * 100 : 0
                  }%, rgba(255,255,255,0.4) 0)`,
                } as CSSProperties
              }
              onChange={(e) => setDragging(Number(e.target.value))}
              onPointerUp={() => {
                // Only the release seeks, so a long drag sends one command to the player. A press
                // that changed nothing leaves `dragging` null and seeks nowhere.
                if (dragging !== null) state.seek(dragging);
                setDragging(null);
              }}
              onKeyUp={() => {
                // Arrow keys change the value through `onChange` too, and letting go of the key
                // commits it. A key that leaves the value alone, such as Tab, does not seek.
                if (dragging !== null) state.seek(dragging);
                setDragging(null);
              }}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
