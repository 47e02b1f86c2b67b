import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { VideoItem } from '@/model/video_page_result_model';
import { frontAddress } from '@/utils/front_address';
import './vertical_pager.css';

/**
 * Videos one a screen, swiped up and down and pulled down to start again. Only the video in
 * view is built with `renderCurrent` (its player); the others show their cover, so one player
 * exists at a time. `onEnd` runs whenever the last video is fully in view.
 */
export function VerticalVideoPager({
  videos,
  onRefresh,
  onEnd,
  renderCurrent,
}: {
  videos: readonly VideoItem[];
  onRefresh: () => Promise<unknown>;
  onEnd: () => void;
  renderCurrent: (item: VideoItem) => ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      if (el.clientHeight === 0) return;
      setCurrent(Math.round(el.scrollTop / el.clientHeight));
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) end.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const shown = Math.min(current, Math.max(0, videos.length - 1));
  return (
    <div className="video-pager" ref={pager}>
      <PullToRefresh onRefresh={async () => void (await onRefresh())}>
        {videos.map((item, i) => (
          <div
            key={`${item.uid ?? ''}-${item.videoId ?? i}`}
            className="video-pager__page"
            data-testid="video-page"
          >
            {i === shown ? (
              renderCurrent(item)
            ) : (
              <img className="video-pager__cover" src={frontAddress(item.coverImg)} alt="" />
            )}
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}
