import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { PagedListFailure } from '@/components/refresh/paged_list_view';
import type { VideoItem } from '@/model/video_page_result_model';
import { frontAddress } from '@/utils/front_address';
import type { PageLoadKind, PagedListStatus } from '@/utils/paged_list';
import type { PageController } from '@/utils/pager_controllers';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { usePaintedOnce } from '@/utils/use_hooks/painted';
import { NO_MORE_VIDEOS_TEXT } from './video_pager_pages';
import './vertical_pager.css';
import { px } from '@/utils/screen';

/** What the pager reads of the `PagedList` that pages its videos. */
export interface VideoPagerList extends PagedListStatus {
  /** The load on its way; null while none is. */
  readonly loading: PageLoadKind | null;
  /** What the failed load was; null while none failed. */
  readonly failedKind: PageLoadKind | null;
  readonly hasMore: boolean;
}

/** A ring of stroke 2.5 on a white disc, turning while the refresh runs. */
function RefreshRing({ spinning }: { spinning: boolean }) {
  return (
    <span
      className={`video-pager__ring${spinning ? ' video-pager__ring--spinning' : ''}`}
      data-testid="video-pager-ring"
    >
      <svg viewBox="0 0 40 40" width={px(40)} height={px(40)} aria-hidden="true">
        <circle cx="20" cy="20" r="9" fill="none" strokeWidth="2.5" strokeDasharray="42 100" />
      </svg>
    </span>
  );
}

/** What follows the last video: the next page coming, its failure, or the end. */
type Tail = 'loading' | 'failed' | 'end' | null;

function tailOf(list: VideoPagerList): Tail {
  if (list.loading === 'more') return 'loading';
  if (list.failedKind === 'more' && list.failure !== null) return 'failed';
  return list.hasMore ? null : 'end';
}

/**
 * Videos one a screen, swiped up and down and pulled down to start again. Only the video in
 * view is built with `renderCurrent` (its player); the others show their cover, so one player
 * exists at a time. `onEnd` runs whenever the last video is fully in view, except after a
 * later page failed: that page is asked for again only by the user's "重新加载".
 *
 * The pager tells its list's states in its own full-screen way: the busy view while a first
 * page is on its way, the page's `panel` around the failure with "重新加载" or around `empty`
 * when no video came, and one more slide after the last video for the next page coming, its
 * failure with "重新加载", or the end of the videos. It follows an observable list by itself.
 */
export const VerticalVideoPager = observer(function VerticalVideoPager({
  videos,
  list,
  onRefresh,
  onEnd,
  onRetry,
  empty,
  panel = (content) => content,
  renderCurrent,
  ring = false,
  controller,
}: {
  videos: readonly VideoItem[];
  list: VideoPagerList;
  onRefresh: () => Promise<unknown>;
  onEnd: () => void;
  /** "重新加载" of a failed page (the list's `retry`). */
  onRetry: () => unknown;
  /** What the page shows when the list holds no video. */
  empty: ReactNode;
  /** The page's panel in place of the videos, around the failure or the empty view. */
  panel?: (content: ReactNode, kind: 'failed' | 'empty') => ReactNode;
  renderCurrent: (item: VideoItem) => ReactNode;
  /** Pulled down, a turning ring tells the refresh in place of the words. */
  ring?: boolean;
  /** The page's own pager controller: it holds the video in view, and a jump moves the pager. */
  controller?: PageController;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const [ownPage, setOwnPage] = useState(0);
  const current = controller ? controller.page : ownPage;
  const latest = useRef({ onEnd, count: videos.length, list, controller });
  latest.current = { onEnd, count: videos.length, list, controller };

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      const height = el.clientHeight;
      if (height === 0) return;
      const { count, list: l, onEnd: end, controller: held } = latest.current;
      const inView = Math.round(el.scrollTop / height);
      if (held) held.jumpToPage(inView);
      else setOwnPage(inView);
      if (count === 0 || l.failedKind === 'more') return;
      if (el.scrollTop >= (count - 1) * height - 1) end();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // A page the controller was told to show from outside the pager is scrolled into view.
  useEffect(() => {
    const el = pager.current;
    if (!el || !controller) return;
    const height = el.clientHeight;
    if (height > 0 && Math.round(el.scrollTop / height) !== current)
      el.scrollTop = current * height;
  }, [controller, current]);

  const count = videos.length;
  // The covers of the videos below come once the one in view is on the screen.
  const coversDue = usePaintedOnce(count > 0);
  const tail = count === 0 ? null : tailOf(list);
  // On the slide after the last video no player plays.
  const shown = current < count ? current : tail !== null ? -1 : Math.max(0, count - 1);
  let instead: ReactNode = null;
  if (count === 0 && list.loading !== null) {
    instead = (
      <div className="video-pager__busy" data-testid="video-pager-loading">
        <ViewStateBusyWidget />
      </div>
    );
  } else if (count === 0 && list.phase === 'failed') {
    instead = panel(<PagedListFailure failure={list.failure} onRetry={onRetry} />, 'failed');
  } else if (count === 0) {
    instead = panel(empty, 'empty');
  }

  return (
    <>
      <div className="video-pager" ref={pager}>
        <PullToRefresh
          headHeight={40}
          threshold={60}
          onRefresh={async () => void (await onRefresh())}
          renderText={
            ring ? (status) => <RefreshRing spinning={status === 'refreshing'} /> : undefined
          }
        >
          {videos.map((item, i) => (
            <div
              key={`${item.uid ?? ''}-${item.videoId ?? i}`}
              className="video-pager__page"
              data-testid="video-page"
            >
              {i === shown ? (
                renderCurrent(item)
              ) : !coversDue ? null : (
                <img
                  className="video-pager__cover"
                  src={frontAddress(item.coverImg)}
                  alt=""
                  loading="lazy"
                />
              )}
            </div>
          ))}
          {tail === null ? null : (
            <div
              className="video-pager__page video-pager__tail"
              data-testid={`video-pager-${tail}`}
            >
              {tail === 'loading' ? (
                <ViewStateBusyWidget />
              ) : tail === 'failed' ? (
                <PagedListFailure failure={list.failure} onRetry={onRetry} />
              ) : (
                <span className="video-pager__end">{NO_MORE_VIDEOS_TEXT}</span>
              )}
            </div>
          )}
        </PullToRefresh>
      </div>
      {instead}
    </>
  );
});
