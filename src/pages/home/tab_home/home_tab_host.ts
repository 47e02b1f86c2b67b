import type { HomeGuideControl } from './home_guide_view';
import type { GuidePageModel } from '@/model/guide_page_model';
import type { VersionResult } from '@/model/version_result';
import type { ModalHandle, Route } from '@/platform/navigator';
import type { OverlayQueue } from '@/utils/overlay_queue';
import type { UserModel } from '@/viewmodel/user_model';
import type { HomeVideoPlayerFactory } from './home_video_player';

/** The overlays the home tab opens; drawn by the page's dialog module. */
export interface HomeTabPresenters {
  /** The first-run guide; `onFinish` runs when the user skips or completes it. */
  homeGuide(
    route: Route,
    pages: GuidePageModel[],
    onFinish: () => void,
    guide?: HomeGuideControl,
  ): ModalHandle<void>;
  /** The weather card's one-page guide. */
  weatherGuide(route: Route, leadToDetails: boolean, onNext: () => void): ModalHandle<void>;
  /** The version-news popup; null when no popup view is installed. */
  broadcast(route: Route, version: VersionResult, onClose: () => void): ModalHandle<void> | null;
}

export interface TabHomeDeps {
  /** The main tab route the home tab lives in. */
  route: Route;
  userModel: UserModel;
  presenters: HomeTabPresenters;
  videoPlayer?: HomeVideoPlayerFactory;
  /** Day (06:00 to 17:59) or night, for the background video. */
  isDay?: () => boolean;
  /** Whether the home tab is the tab shown (the main tab page keeps hidden tabs alive). */
  isShown?: () => boolean;
  /** Where the overlays the tab opens by itself wait their turn (the navigator's queue). */
  overlays?: OverlayQueue;
}
