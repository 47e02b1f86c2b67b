import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { QevNoData } from '@/components/qev_no_data';
import { useMaybeRoute, useNavigator } from '@/platform/navigator';
import { isShownOnTop } from '@/utils/overlay_queue';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { usePaintedOnce } from '@/utils/use_hooks/painted';
import { openVideoGuide } from './guide_view/video_guide';
import { PlayerView, classroomCopy, type PlayerFactory } from './player_view';
import {
  PremiumClassroomHomeState,
  VIDEO_TAB_INDEX,
  type ClassroomDeps,
} from './premium_classroom_home_state';
import type { ClassroomFilter } from './video_route_args';
import { VerticalVideoPager } from './vertical_pager';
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
    /** Hears, once, that the pager's first answer (videos, none or a failure) is on the screen. */
    onDrawn?: () => void;
  }
>(function PremiumClassroomHome({ filter, deps, createPlayer, onDrawn }, ref) {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const root = useRef<HTMLDivElement>(null);
  const withdrawGuide = useRef<(() => void) | null>(null);
  useEffect(() => () => withdrawGuide.current?.(), []);
  const state: PremiumClassroomHomeState = useLifetime(
    () => {
      const made = new PremiumClassroomHomeState(filter, {
        ...deps,
        // The guide waits for this page to be the one seen (the tab may be left meanwhile).
        openGuide: () => {
          if (!navigator) return;
          withdrawGuide.current = openVideoGuide(
            navigator,
            state.guideList,
            state.guidePageController,
            () => state.finishGuidePage(),
            () => isShownOnTop(route, root.current),
            () => state.controllerGif,
          );
        },
      });
      // Asked as the pager is made, in the task of the tap, not once its drawing is committed.
      made.askFirstPage();
      return made;
    },
    (s) => s.start(),
  );
  useListenable(state);
  useImperativeHandle(ref, () => state, [state]);
  const drawn = usePaintedOnce(state.list.phase !== 'loading');
  const onDrawnRef = useRef(onDrawn);
  onDrawnRef.current = onDrawn;
  useEffect(() => {
    if (drawn) onDrawnRef.current?.();
  }, [drawn]);
  const videos = state.videoList;
  return (
    <div ref={root} className="classroom-home" data-testid="classroom-home">
      <VerticalVideoPager
        videos={videos}
        list={state.list}
        // The list empties at once and the busy view shows; the pull's ring ends at once.
        onRefresh={() => {
          void state.onRefresh();
          return Promise.resolve();
        }}
        ring
        controller={state.videoPageController}
        onEnd={() => state.onLoading()}
        onRetry={() => state.retry()}
        empty={<QevNoData text={NO_VIDEO_TEXT} textStyle={{ color: '#FFFFFF' }} />}
        panel={(content) => (
          <div className="classroom-home__empty" data-testid="classroom-empty">
            {content}
          </div>
        )}
        renderCurrent={(item) => (
          <PlayerView
            videoItem={item}
            copy={classroomCopy(deps.mainTabIndex() === VIDEO_TAB_INDEX)}
            createPlayer={createPlayer}
            onPlayerReady={(c) => state.onPlayerReady(c)}
            onDeleted={(gone) => state.onDeleted(gone)}
          />
        )}
      />
    </div>
  );
});
