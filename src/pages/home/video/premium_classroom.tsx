import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { useTabController } from '@/components/tab_controller';
import { GlobalService } from '@/manager/global_service_slot';
import type { RoutePageArgs, RoutePageProps } from '@/manager/navigation';
import { EntryType, type ClassroomFilter } from './video_route_args';
import { useNavigator, useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { useRead } from '@/utils/provider';
import { QEVRepository } from '@/utils/request/qev_repository';
import type { PageController } from '@/utils/pager_controllers';
import { UserModel } from '@/viewmodel/user_model';
import {
  PremiumClassroomLive,
  type PremiumClassroomLiveHandle,
} from '@/pages/home/live/premium_classroom_live';
import type { PlayerFactory } from './player_view';
import { PremiumClassroomHome, type PremiumClassroomHomeHandle } from './premium_classroom_home';
import { VIDEO_TAB_INDEX } from './premium_classroom_home_state';
import './premium_classroom.css';

const TABS = ['视频', '直播'];

function saveMenuUse(menuCode: string, menuName: string, menuType: string): void {
  QEVRepository.saveMenuUse({ menuCode, menuName, menuType })
    .then((r) => Log.i(`menu use: ${r.msg ?? ''}`))
    .catch((e: unknown) => Log.d(`menu use not recorded: ${String(e)}`));
}

export interface PremiumClassroomProps extends ClassroomFilter {
  type: EntryType;
  /** The main tab page's page controller, given by the main tab page only: which tab shows. */
  pageController?: PageController;
  createPlayer?: PlayerFactory;
}

/**
 * The video classroom. As the "video" tab: the title bar with the tabs "视频" and "直播" and
 * the search, the videos playing only while the tab and the sub-tab "视频" are shown. As a
 * page of its own (a topic, a search result, a news row): the videos alone, with a back
 * button.
 */
export function PremiumClassroom({
  type,
  createPlayer,
  pageController,
  ...filter
}: PremiumClassroomProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const user = useRead(UserModel);
  // Only the classroom of the video tab has the live list beside its videos.
  const showLiveTab = type === EntryType.home;
  // The sub-tabs, made once: the live list beside the videos on the video tab only.
  const tabController = useTabController(showLiveTab ? 2 : 1, 0, (index) => tabListener(index));
  const tab = tabController.index;
  const pager = useRef<PremiumClassroomHomeHandle>(null);
  const live = useRef<PremiumClassroomLiveHandle>(null);
  const panes = useRef<HTMLDivElement>(null);
  const pausedForSearch = useRef(false);
  // The live tab is drawn once the videos have been (what the user came for draws first), or
  // at once when it is chosen before.
  const [liveDrawn, drawLive] = useState(false);
  const [deps] = useState(() => ({
    mainTabIndex: () => user.currentTabIndex,
    orgCode: () => {
      const code = user.selectedOrg?.['orgCode'];
      return typeof code === 'string' ? code : null;
    },
    subTab: () => tabController.index,
  }));

  const tabListener = (index: number) => {
    if (index === 1) drawLive(true);
    Log.d(`index is ${index}`);
    const el = panes.current;
    if (el && Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== index) {
      el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    }
    if (index === 0) pager.current?.play();
    else {
      pager.current?.pause();
      live.current?.onRefresh();
    }
  };

  // The main tabs, heard through the main tab page's page controller when it gave one: the
  // videos play on the video tab only.
  useEffect(() => {
    if (!pageController) return;
    const pageListener = (page: number) => {
      if (tabController.index === 0) {
        if (page === VIDEO_TAB_INDEX) pager.current?.play();
        else pager.current?.pause();
        saveMenuUse('video-video', '视频', '4');
      } else {
        saveMenuUse('video-live', '直播', '4');
        if (page !== VIDEO_TAB_INDEX) live.current?.onRefresh();
      }
    };
    return reaction(() => pageController.page, pageListener);
  }, [pageController, tabController]);

  const onClickSearch = async () => {
    saveMenuUse('video-search', '搜索', '3');
    if (!navigator) return;
    if (tabController.index === 1) {
      await navigator.pushNamed('liveSearchPage');
      return;
    }
    const c = pager.current?.currentController;
    if (c?.value.isPlaying) {
      pausedForSearch.current = true;
      c.pause();
    }
    await navigator.pushNamed('videoSearchPage');
    GlobalService.current.needShowServiceBtn('video');
    if (pausedForSearch.current) {
      pausedForSearch.current = false;
      const now = pager.current?.currentController;
      if (now?.value.isInitialized) void now.play();
    }
  };

  const videos = (
    <PremiumClassroomHome
      ref={pager}
      filter={filter}
      deps={deps}
      createPlayer={createPlayer}
      onDrawn={showLiveTab ? () => drawLive(true) : undefined}
    />
  );

  if (!showLiveTab) {
    return (
      <div className="classroom classroom--topic" data-testid="premium-classroom">
        <div className="classroom__body">{videos}</div>
        <div className="classroom__back-bar">
          <button type="button" aria-label="返回" onClick={() => route.close()}>
            <img src={ImageHelper.wrapAssets('arrow_left.png')} alt="" />
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="classroom" data-testid="premium-classroom">
      <div className="classroom__bar">
        <div className="classroom__tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`classroom__tab${tab === i ? ' classroom__tab--selected' : ''}`}
              onClick={() => tabController.animateTo(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="classroom__search"
          aria-label="搜索"
          onClick={() => void onClickSearch()}
        >
          <img src={ImageHelper.wrapAssets('search_white.png')} alt="" />
        </button>
      </div>
      <div
        className="classroom__panes"
        ref={panes}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth === 0) return;
          const index = Math.round(el.scrollLeft / el.clientWidth);
          if (Math.abs(el.scrollLeft - index * el.clientWidth) < 2) tabController.animateTo(index);
        }}
      >
        <div className="classroom__pane">{videos}</div>
        <div className="classroom__pane">
          {liveDrawn ? <PremiumClassroomLive ref={live} /> : null}
        </div>
      </div>
    </div>
  );
}

/** The route "premiumClassroom": the classroom as a page of its own at a chosen video. */
export function PremiumClassroomPage({ args }: RoutePageProps<RoutePageArgs['premiumClassroom']>) {
  return (
    <PremiumClassroom
      type={args.type === EntryType.home ? EntryType.home : EntryType.topic}
      videoId={args.videoId}
      myLikeVideo={args.myLikeVideo}
      notShowGuidePage={args.notShowGuidePage}
    />
  );
}
