import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevNoData } from '@/components/qev_no_data';
import { useNavigator } from '@/platform/navigator';
import { frontAddress } from '@/utils/front_address';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { openVideoGuide } from './guide_view/video_guide';
import { PlayerView, classroomCopy, type PlayerFactory } from './player_view';
import {
  PremiumClassroomHomeState,
  VIDEO_TAB_INDEX,
  type ClassroomDeps,
  type ClassroomFilter,
} from './premium_classroom_home_state';
import './premium_classroom.css';

export const NO_VIDEO_TEXT = '暂无相关内容，敬请期待';

/** The pager's state, for the classroom page around it. */
export type PremiumClassroomHomeHandle = PremiumClassroomHomeState;

/**
 * The classroom's vertical pager: one video a screen, swiped up and down, pulled down to
 * start again. Only the video in view has a player; the others show their cover.
 */
export const PremiumClassroomHome = forwardRef<
  PremiumClassroomHomeHandle,
  {
    filter: ClassroomFilter;
    deps: Omit<ClassroomDeps, 'openGuide'>;
    createPlayer?: PlayerFactory;
  }
>(function PremiumClassroomHome({ filter, deps, createPlayer }, ref) {
  const navigator = useNavigator();
  const state: PremiumClassroomHomeState = useLifetime(
    () =>
      new PremiumClassroomHomeState(filter, {
        ...deps,
        openGuide: () => navigator && openVideoGuide(navigator, () => state.finishGuide()),
      }),
    (s) => s.start(),
  );
  useListenable(state);
  useImperativeHandle(ref, () => state, [state]);
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      if (el.clientHeight === 0) return;
      setCurrent(Math.round(el.scrollTop / el.clientHeight));
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) state.onLoading();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [state]);

  const videos = state.videoList;
  const shown = Math.min(current, Math.max(0, videos.length - 1));
  return (
    <div className="classroom-home" data-testid="classroom-home">
      <div className="classroom-home__pager" ref={pager}>
        <PullToRefresh onRefresh={() => state.onRefresh()}>
          {videos.map((item, i) => (
            <div
              key={`${item.uid ?? ''}-${item.videoId ?? i}`}
              className="classroom-home__page"
              data-testid="video-page"
            >
              {i === shown ? (
                <PlayerView
                  videoItem={item}
                  copy={classroomCopy(deps.mainTabIndex() === VIDEO_TAB_INDEX)}
                  createPlayer={createPlayer}
                  onController={(c) => state.onPlayerReady(c)}
                  onDelete={(gone) => state.onDeleted(gone)}
                />
              ) : (
                <img className="classroom-home__cover" src={frontAddress(item.coverImg)} alt="" />
              )}
            </div>
          ))}
        </PullToRefresh>
      </div>
      {videos.length === 0 && !state.isLoading ? (
        <div className="classroom-home__empty" data-testid="classroom-empty">
          {state.failure !== null ? (
            <LoadFailedView message={state.failure} onRetry={() => void state.onRefresh()} />
          ) : (
            <QevNoData text={NO_VIDEO_TEXT} textStyle={{ color: '#FFFFFF' }} />
          )}
        </div>
      ) : null}
    </div>
  );
});
