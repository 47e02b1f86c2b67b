import { useEffect, useState } from 'react';
import { VideoPlayer } from '@/components/video/video_player';
import {
  VideoPlayerController,
  type VideoPlayerHandle,
} from '@/components/video/video_player_controller';
import { FullScreenFrame, heightUnits } from '@/pages/home/video/full_screen_frame';
import { HostApi } from '@/platform/host';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { tappable } from '@/components/tappable';
import './loan_apply.css';
import { px } from '@/utils/screen';

/**
 * A bank app's how-to video on the shared network player, played in a loop; a tap pauses
 * and resumes it. A video that does not load still plays when it can; the player goes with
 * the page. The play picture follows the page's own taps: it shows once a tap has paused the
 * video, and keeps what it showed while the full-screen page played or paused it.
 */
export function VideoPlayerPage({ url }: { url: string }) {
  const player = useLifetime(() => VideoPlayerController.networkUrl(url));
  useListenable(player);
  const navigator = useNavigator();
  const [isPlaying, setIsPlaying] = useState(false);
  useEffect(() => {
    let live = true;
    const initPlayer = async () => {
      try {
        await player.initialize();
      } catch (e) {
        Log.e('the how-to video did not load', { error: e });
      }
      if (!live) return;
      player.setLooping(true);
      setIsPlaying(true);
      await player.play().catch(() => {});
    };
    void initPlayer();
    return () => {
      live = false;
      player.pause();
    };
  }, [player]);
  const v = player.value;
  // Only a video wider than 4:3 offers full screen.
  const isWide = v.isInitialized && v.aspectRatio > 4 / 3;
  const fullScreen = async () => {
    if (!navigator) return;
    player.pause();
    await navigator.pushNamed('VideoPlayerFullscreenPage', { controller: player });
    HostApi.setPortraitOrientation();
  };
  const toggle = () => {
    if (v.isPlaying) player.pause();
    else void player.play().catch(() => {});
    setIsPlaying(!v.isPlaying);
  };
  return (
    <div className="la-video" data-testid="loan-video-page">
      <CommonAppBar title="" backgroundColor="#000000" />
      {/* The full-screen picture stands over the tap layer, 20 px under the centred video. */}
      <div className="la-video__stage">
        <div className="la-video__body" {...tappable(toggle)}>
          <VideoPlayer
            controller={player}
            className="la-video__player"
            style={v.isInitialized ? { aspectRatio: String(v.aspectRatio) } : undefined}
          />
          {!v.isInitialized || isPlaying ? null : (
            <img className="la-video__play" src={ImageHelper.wrapAssets('play.png')} alt="播放" />
          )}
        </div>
        {isWide ? (
          <button
            type="button"
            className="la-video__full"
            aria-label="全屏"
            style={{ top: `calc(50% + ${px(375) / v.aspectRatio / 2}px + ${px(20)}px)` }}
            onClick={() => void fullScreen()}
          >
            <img src={ImageHelper.wrapAssets('full_screen.png')} alt="" />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The how-to video sideways with the player page's own player: it plays, pauses and seeks it
 * but never releases it; a tap on the video shows or hides the controls.
 */
export function VideoPlayerFullscreenPage({ controller }: { controller: VideoPlayerHandle }) {
  const route = useRoute();
  const [isPaused, setIsPaused] = useState(false);
  const [showControls, setShowControls] = useState(false);
  const [position, setPosition] = useState(controller.value.position);
  useEffect(() => {
    HostApi.setLandscapeOrientation().catch((e: unknown) =>
      Log.d(`landscape refused: ${String(e)}`),
    );
    const listener = () => setPosition(controller.value.position);
    controller.addListener(listener);
    void controller.play().catch(() => {});
    return () => {
      controller.removeListener(listener);
      HostApi.setSystemBars('statusBarOnly');
      // Upright or upside down; the player page then sets it upright.
      HostApi.setPortraitOrientation(true);
    };
  }, [controller]);
  return (
    <FullScreenFrame
      testId="loan-video-full-screen"
      controller={controller}
      paused={isPaused}
      controlsShown={showControls}
      position={position}
      onToggleControls={() => setShowControls((s) => !s)}
      onTogglePlay={() => {
        if (isPaused) void controller.play().catch(() => {});
        else controller.pause();
        setIsPaused(!isPaused);
      }}
      onSeek={(s) => {
        controller.pause();
        controller.seekTo(s);
      }}
      className="la-video-full"
      sizes={{
        top: heightUnits(39),
        toggle: heightUnits(120),
        seekSide: heightUnits(30),
        seekBottom: heightUnits(20),
      }}
      backRow={
        <div className="qev-full__back" {...tappable(() => route.close())}>
          <img
            src={ImageHelper.wrapAssets('arrow_left.png')}
            alt="返回"
            style={{ width: heightUnits(48), height: heightUnits(48) }}
          />
        </div>
      }
    />
  );
}
