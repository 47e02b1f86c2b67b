/*
 * Shows a borrowed player in landscape: positions come in through a listener on the player, and
 * the frame's callbacks go back to it as play, pause and seek. Mounting turns the screen and
 * covers it for a second; unmounting undoes the listener, timer and requests. Turning back to
 * portrait is left to the playback page, which does it once this route has ended.
 */
import { useEffect, useState } from 'react';
import type { VideoPlayerHandle } from '@/components/video/video_player_controller';
import { HostApi } from '@/platform/host';
import { useNavigator, useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { CancelToken } from '@/utils/request/cancel_token';
import { VideoRepository } from '@/utils/request/video_service';
import { FullScreenFrame } from '@/pages/home/video/full_screen_frame';
import type { LiveItem } from '@/model/live_model';
import { openLiveShareSheet, shareLive } from './live_share';
import type { WechatScene } from '@/utils/wechat_share';
import { tappable } from '@/components/tappable';
import './live_playback_page.css';

/**
 * A recording sideways with the player of the playback page: black for a second while the
 * screen turns, the controls on a tap, a share. It plays, pauses and seeks the player but
 * never releases it.
 */
export function LivePlaybackFullScreen({
  item,
  controller,
}: {
  item: LiveItem;
  /**
   * Owned by the playback page, which goes on using it after this route closes, so it must not be
   * disposed here.
   */
  controller: VideoPlayerHandle;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const [blank, setBlank] = useState(true);
  const [paused, setPaused] = useState(false);
  const [controlsShown, setControlsShown] = useState(false);
  const [position, setPosition] = useState(0);
  // Made once through the initialiser, so the token the share count uses is the same one that the
  // cleanup cancels.
  const [token] = useState(() => new CancelToken());

  useEffect(() => {
    // A host that refuses to turn is only logged; the recording stays usable in the orientation it
    // has.
    HostApi.setLandscapeOrientation().catch((e: unknown) =>
      Log.d(`landscape refused: ${String(e)}`),
    );
    const listen = () => setPosition(controller.value.position);
    controller.addListener(listen);
    /** Black while the screen turns, for a second after the first frame. */
    const loadData = () => {
      setBlank(true);
      return setTimeout(() => setBlank(false), 1000);
    };
    const t = loadData();
    // The player outlives this page, so a listener left on it would keep setting the state of an
    // unmounted component.
    return () => {
      clearTimeout(t);
      controller.removeListener(listen);
      HostApi.setSystemBars('statusBarOnly');
      token.cancel();
    };
  }, [controller, token]);

  const onClickBack = () => {
    setBlank(true);
    // The picture goes black first and the route closes 300 ms later. In that time the route may
    // already have been closed another way, hence the check before closing it.
    setTimeout(() => {
      if (route.isActive) route.close();
    }, 300);
  };
  const shareWechat = (scene: WechatScene) => {
    if (!navigator) return;
    void shareLive({
      navigator,
      item,
      scene,
      isOpen: () => route.isActive,
      // Counting is a side matter: a failed request is logged and does not disturb the share.
      count: () =>
        VideoRepository.videoForward(
          { videoUid: item.videoUid ?? '', forwardClick: 1 },
          { cancelToken: token },
        ).catch((e: unknown) => Log.d(`forward not counted: ${String(e)}`)),
    });
  };
  const onClickShare = () => navigator && openLiveShareSheet(navigator, shareWechat, true);

  return (
    <FullScreenFrame
      testId="live-full-screen"
      controller={controller}
      blank={blank}
      paused={paused}
      controlsShown={controlsShown}
      position={position}
      onToggleControls={() => setControlsShown((v) => !v)}
      onTogglePlay={() => {
        // `paused` still holds the state before the tap here, so true means play.
        if (paused) void controller.play();
        else controller.pause();
        setPaused(!paused);
      }}
      onSeek={(s) => {
        // A seek always ends in playing, even from a pause, so `paused` is reset along with it;
        // otherwise the next tap would call play on a running player.
        controller.pause();
        controller.seekTo(s);
        void controller.play();
        setPaused(false);
      }}
      side={
        <button
          type="button"
          className="qev-full__side-button live-full__share"
          aria-label="分享"
          onClick={onClickShare}
        >
          <img src={ImageHelper.wrapAssets('share_shadow.png')} alt="" />
          <span>分享</span>
        </button>
      }
      backRow={
        <div className="qev-full__back live-full__back" {...tappable(onClickBack)}>
          <div className="live-full__row">
            <img src={ImageHelper.wrapAssets('arrow_left.png')} alt="返回" />
            <span>{item.liveName ?? ''}</span>
            <span className="live-full__teacher">
              <img src={ImageHelper.wrapAssets('ic_people_default.png')} alt="" />
              <span>{item.teacherName ?? ''}</span>
            </span>
          </div>
          <span className="live-full__badge">直播回放</span>
        </div>
      }
    />
  );
}
