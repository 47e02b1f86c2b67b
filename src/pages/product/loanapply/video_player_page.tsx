import { useEffect } from 'react';
import { VideoPlayer } from '@/components/video/video_player';
import { VideoPlayerController } from '@/components/video/video_player_controller';
import { pageRoute, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import './loan_apply.css';

/**
 * A bank app's how-to video on the shared network player, played in a loop; a tap pauses
 * and resumes it. A video that does not load still plays when it can; the player goes with
 * the page.
 */
export function VideoPlayerPage({ url }: { url: string }) {
  const player = useLifetime(() => VideoPlayerController.networkUrl(url));
  useListenable(player);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await player.initialize();
      } catch (e) {
        Log.e('the how-to video did not load', { error: e });
      }
      if (!live) return;
      player.setLooping(true);
      await player.play().catch(() => {});
    })();
    return () => {
      live = false;
      player.pause();
    };
  }, [player]);
  const v = player.value;
  const toggle = () => {
    if (v.isPlaying) player.pause();
    else void player.play().catch(() => {});
  };
  return (
    <div className="la-video" data-testid="loan-video-page">
      <CommonAppBar title="" backgroundColor="#000000" />
      <div className="la-video__body" role="button" tabIndex={0} onClick={toggle}>
        <VideoPlayer
          controller={player}
          className="la-video__player"
          style={v.isInitialized ? { aspectRatio: String(v.aspectRatio) } : undefined}
        />
        {v.isPlaying ? null : (
          <img className="la-video__play" src={ImageHelper.wrapAssets('play.png')} alt="播放" />
        )}
      </div>
    </div>
  );
}

export function videoPlayerRoute(url: string): Route<unknown> {
  return pageRoute({ debugName: 'VideoPlayerPage', builder: () => <VideoPlayerPage url={url} /> });
}
