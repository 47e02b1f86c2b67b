import { useEffect, useRef, useState } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import './loan_apply.css';

/** A bank app's how-to video, played in a loop; a tap pauses and resumes it. */
export function VideoPlayerPage({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.play().then(
      () => setPlaying(true),
      () => setPlaying(false),
    );
    return () => el.pause();
  }, []);
  const toggle = () => {
    const el = video.current;
    if (!el) return;
    if (el.paused)
      void el.play().then(
        () => setPlaying(true),
        () => setPlaying(false),
      );
    else {
      el.pause();
      setPlaying(false);
    }
  };
  return (
    <div className="la-video" data-testid="loan-video-page">
      <CommonAppBar title="" backgroundColor="#000000" />
      <div className="la-video__body" role="button" tabIndex={0} onClick={toggle}>
        <video ref={video} className="la-video__player" src={url} loop playsInline muted={false} />
        {playing ? null : (
          <img className="la-video__play" src={ImageHelper.wrapAssets('play.png')} alt="播放" />
        )}
      </div>
    </div>
  );
}

export function videoPlayerRoute(url: string): Route<unknown> {
  return pageRoute({ debugName: 'VideoPlayerPage', builder: () => <VideoPlayerPage url={url} /> });
}
