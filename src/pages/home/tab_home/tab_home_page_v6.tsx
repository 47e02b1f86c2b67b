/*
 * Draws the home tab from a long-lived state object and sends the user's actions back to it. The
 * state keeps plain fields such as the tabs, weather and collapse ratio, and calls onChange when
 * they change; that is wired to a counter whose only purpose is to make React render again. The
 * news feeds come from a slot filled elsewhere and answer through two callbacks, which together
 * decide whether the message button is shown. Scrolling reports its offset to the state, whose
 * collapse ratio then switches the header between its full and its small form.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import '@/pages/version/qev_new_version_view';
import '@/pages/home/news/news_slots';
import { TCTabScale } from '@/pages/home/search/itemcell/tc_tab_scale';
import { LoadFailedView } from '@/components/load_failed_view';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { PermissionUtil } from '@/utils/permission_util';
import { Log } from '@/utils/log';
import { useRead, useSelect } from '@/utils/provider/provider';
import { QevTtsTool } from '@/utils/qev_tts_tool';
import { px } from '@/utils/screen';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { useSidewaysSwipe } from '@/utils/use_hooks/sideways_swipe';
import { FontScaleModel } from '@/viewmodel/font_scale_model';
import { UserModel } from '@/viewmodel/user_model';
import { CenterWeatherInfoView } from './center_weather_info_view';
import { CustomMarquee, HEADER_MARQUEE_SPEED } from './custom_marquee';
import { homeTabPresenters } from './home_dialogs';
import { GUIDE_TARGETS } from './guide_parts';
import { HomeTabSlots, type ShowFloatBtnNotificationV6 } from './home_tab_slots';
import { HomeTopToolView } from './home_top_tool_view';
import type { HomeVideoPlayer } from './home_video_player';
import type { TabController } from '@/components/tab_controller';
import { RainFallChart } from './rain_fall_chart';
import { LOCATION_REASON } from './home_weather';
import { TabHomePageV6State } from './tab_home_page_v6_state';
import { tappable } from '@/components/tappable';

import './tab_home_page_v6.css';

/** The weather card's line when no weather could be had. */
export const WEATHER_FAILED_TEXT = '天气获取失败，点击重试';

/** Why the weather card asks for the location permission. */

/** The tab bar's height and the toolbar's, logical and design pixels. */
const TAB_BAR_HEIGHT = 56;
/**
 * Goes through px() where it is used, while TAB_BAR_HEIGHT is used as it stands. The body's
 * minimum height subtracts px(30) + 56.
 */
const TOOLBAR_HEIGHT = 30;

/** How the background video fills its box (the box's own style sheet does not reach it). */
const VIDEO_STYLE: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};

/**
 * The background video, at its own aspect ratio, aligned to the bottom. The video sits in a
 * shadow root of its box: a playing video fires its media events ("timeupdate" several times a
 * second, "progress" as it loads) without end, and React, which listens for them at its root,
 * would look each one up through the page's components. Media events stay inside the shadow
 * tree; the player's own listeners are on the video itself.
 */
function VideoLayer({ player }: { player: HomeVideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = player.element;
    const host = box.current;
    // A player may have no element, in which case the box stays empty.
    if (!el || !host) return;
    // attachShadow throws when the box already has a shadow root, so the existing one is reused
    // when the effect runs again for another player.
    const shadow = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    Object.assign(el.style, VIDEO_STYLE);
    shadow.appendChild(el);
    return () => {
      // removeChild throws for a node that is no longer a child, so the element is taken out only
      // if it is still here and has not been attached elsewhere.
      if (el.parentNode === shadow) shadow.removeChild(el);
    };
  }, [player]);
  // The height follows from the width: a 16:9 clip gets 9/16 of px(375). When the player's ratio
  // changes, the page must be drawn again for the box to follow.
  return (
    <div
      ref={box}
      className="tab-home__video-box"
      style={{ height: px(375) / player.aspectRatio }}
      data-testid="home-video"
    />
  );
}

/**
 * The "home" tab: the weather of the user's place over a background video, the tab row of
 * the group's organisations and, under it, the news of the selected one.
 */
export function TabHomePageV6() {
  const route = useRoute();
  const userModel = useRead(UserModel);
  const fontScale = useSelect(FontScaleModel, (m) => m.fontScale);
  // The number itself is never read. Each call yields a different one, which is what makes React
  // render again with the state's current fields.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  // onChange is set before initState, so a change made during the start already leads to a render.
  const state = useLifetime(
    () =>
      new TabHomePageV6State({
        route,
        userModel,
        presenters: homeTabPresenters,
        // An element that is not laid out, for instance under display: none, has no client
        // rectangles. Before the first mount the ref is null and the answer is false too. The
        // state holds its overlays back while this is false.
        isShown: () => !!root.current && root.current.getClientRects().length > 0,
      }),
    (s) => {
      s.onChange = rebuild;
      s.initState();
    },
  );
  state.fontScale = fontScale;

  const tabs = state.orgList;
  const controller = state.tabController;
  // Until the organisations have loaded there is no controller, and index 0 stands in.
  const current = controller?.index ?? 0;
  // Feeds are built when first shown and then kept.
  const [seen, setSeen] = useState<{ of?: TabController; tabs: ReadonlySet<number> }>({
    tabs: new Set(),
  });
  // Setting state while rendering makes React repeat this component before it draws the children.
  // The condition is false on the repeat, so it does not loop. Going from tab 0 to tab 1 gives {0,
  // 1}; a new controller drops the old set and starts with its current tab alone.
  if (controller && (seen.of !== controller || !seen.tabs.has(current))) {
    setSeen({
      of: controller,
      tabs: new Set([...(seen.of === controller ? seen.tabs : []), current]),
    });
  }
  // A set that belongs to an earlier controller counts as empty, since its indexes refer to
  // another tab row.
  const visited = seen.of === controller ? seen.tabs : new Set<number>();

  const tabBar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Looks the tab up by its attribute, so the data-tab-index written in the header must stay the
    // tab's position in the list.
    const el = tabBar.current?.querySelector<HTMLElement>(`[data-tab-index="${current}"]`);
    // The method itself is called optionally because jsdom does not implement it. 'nearest' avoids
    // moving anything when the tab is already in view.
    el?.scrollIntoView?.({ inline: 'nearest', block: 'nearest', behavior: 'smooth' });
  }, [current]);

  // Both callbacks keep their identity for as long as the state object stays the same, so a feed
  // can depend on them without seeing a change on every render of the page.
  const onUserOrgChecked = useCallback((allowed: boolean) => state.setUserOrg(allowed), [state]);
  const onShowFloatBtn = useCallback(
    (n: ShowFloatBtnNotificationV6) => state.setShowFloatBtn(n.show),
    [state],
  );

  /** The title's location row: asks for the permission and reloads the weather at once. */
  // The answer is not waited for: the weather is asked for at once either way.
  const requestUserLocationPermission = () => {
    // The rejection is caught and logged here, since nobody awaits this promise and it would
    // otherwise surface as an unhandled rejection.
    void PermissionUtil.requestLocationPermission(route, LOCATION_REASON).catch((e: unknown) =>
      Log.d(`location permission: ${String(e)}`),
    );
  };

  const onLocationRow = () => {
    requestUserLocationPermission();
    state.getWeather();
  };

  // A swipe counts from the tab shown in this render and does nothing while there is no
  // controller.
  const { onTouchStart, onTouchEnd } = useSidewaysSwipe((step) =>
    controller?.animateTo(current + step, 300),
  );

  // Rain adds 85 and a dry sky 10, giving px(253) or px(178). The toolbar is pulled up by this
  // height to lie over the background, and a spacer of the height less px(30) follows it. The
  // three sum to zero (-H + 30 + H - 30), so the tab bar starts right below the background.
  // Changing one of them means changing the others.
  const headerHeight = px(168 + state.extraHeaderHeight);
  // Only a ratio of exactly 1 removes the weather area. Inside that area a failed load comes
  // before rain, and rain before the dry line, so the chart is never drawn over a failure.
  const collapsed = state.collapseRatio === 1;
  // Read on every render instead of at import, so a slot filled later is still picked up. While it
  // is null the tabs show no feed.
  const Feed = HomeTabSlots.newsFeed;
  const video = state.hideVideo ? undefined : state.videoController;

  const getWeatherView = () => (
    <div className="tab-home__weather-card" {...tappable(() => state.onWeatherCardTap())}>
      <CenterWeatherInfoView
        weatherModel={state.weatherModel}
        collapseRatio={state.collapseRatio}
        noLocationPermission={state.noLocationPermission}
        voiceReady={state.voiceReady}
        onSatelliteTap={() => state.showWeatherDetailsPage()}
        onOpenLocationTap={() => void state.openLocation()}
        onVoiceTap={() => void QevTtsTool.instance.autoPlay()}
      />
    </div>
  );

  /** The header over the feeds: the background, the weather area, the title row and the tab bar. */
  const buildHeader = () => (
    <>
      <div className="tab-home__flexible" style={{ height: headerHeight }}>
        <img
          className="tab-home__flexible-bg"
          src={ImageHelper.wrapAssets('homePageBGImg_blue_bg1.png')}
          alt=""
        />
        {video ? <VideoLayer player={video} /> : null}
        {!collapsed ? (
          <div className="tab-home__weather-area" data-testid="weather-area">
            {getWeatherView()}
            {state.weatherFailed ? (
              <div
                className="tab-home__weather-failed"
                data-testid="weather-failed"
                {...tappable(() => state.retryWeather())}
              >
                {WEATHER_FAILED_TEXT}
              </div>
            ) : state.isRaining ? (
              <div className="tab-home__rain">
                <RainFallChart />
              </div>
            ) : (
              <CustomMarquee
                speed={HEADER_MARQUEE_SPEED}
                child={
                  <span className="tab-home__no-rain">
                    <img
                      src={ImageHelper.wrapAssets('cloud-drizzle-icon.png')}
                      alt=""
                      style={{ width: px(24), height: 24 }}
                    />
                    <span style={{ marginLeft: px(4), fontSize: 14, color: '#fff' }}>
                      近2小时内不会下雨
                    </span>
                  </span>
                }
              />
            )}
          </div>
        ) : null}
      </div>
      <div
        className={`tab-home__toolbar${collapsed ? ' tab-home__toolbar--collapsed' : ''}`}
        style={{ marginTop: -headerHeight, height: px(TOOLBAR_HEIGHT) }}
      >
        <HomeTopToolView
          address={state.address}
          weatherModel={state.weatherModel}
          opacity={state.collapseRatio}
          onLocationTap={onLocationRow}
          onWeatherTap={() => state.onWeatherCardTap()}
        />
      </div>
      <div style={{ height: headerHeight - px(TOOLBAR_HEIGHT) }} />
      {tabs.length > 0 ? (
        <div
          ref={tabBar}
          className={`tab-home__tabs${collapsed ? ' tab-home__tabs--collapsed' : ''}`}
          style={{ top: px(TOOLBAR_HEIGHT), height: TAB_BAR_HEIGHT }}
          role="tablist"
          data-testid="org-tabs"
          data-guide-target={GUIDE_TARGETS.orgTabs}
        >
          {tabs.map((tab, i) => (
            <div
              key={`${tab.orgCode ?? ''}-${i}`}
              aria-selected={i === current}
              data-tab-index={i}
              className={`tab-home__tab${i === current ? ' tab-home__tab--selected' : ''}`}
              {...tappable(() => state.onTabTap(i), 'tab')}
            >
              <TCTabScale text={tab.orgNickName ?? ''} scale={fontScale} />
            </div>
          ))}
        </div>
      ) : null}
    </>
  );

  // Visited feeds stay mounted and are merely hidden, which keeps their contents across tab
  // switches; `active` tells a feed whether it is the visible one. The body's minimum height lets
  // the page scroll past the header even when a feed is short. The message button needs both the
  // feed's request and the user's membership, and its follow-up runs when the pushed page has been
  // left.
  return (
    <div ref={root} className="tab-home" data-testid="tab-home">
      <div className="tab-home__bg">
        <img src={ImageHelper.wrapAssets('homePageBGImg_blue.png')} alt="" />
      </div>
      <div
        className="tab-home__scroll"
        data-testid="tab-home-scroll"
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        {buildHeader()}
        <div
          className="tab-home__body"
          style={{ minHeight: `calc(100% - ${px(TOOLBAR_HEIGHT) + TAB_BAR_HEIGHT}px)` }}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          {state.orgTreeError !== null && tabs.length === 0 ? (
            <LoadFailedView message={state.orgTreeError} onRetry={() => state.retryOrgTree()} />
          ) : null}
          {controller && Feed
            ? tabs.map((tab, i) =>
                visited.has(i) ? (
                  <div
                    key={`${tab.orgCode ?? ''}-${i}`}
                    hidden={i !== current}
                    className="tab-home__feed"
                  >
                    <Feed
                      orgModel={tab}
                      tabController={controller}
                      fontScale={fontScale}
                      onUserOrgChecked={onUserOrgChecked}
                      onShowFloatBtn={onShowFloatBtn}
                      active={i === current}
                    />
                  </div>
                ) : null,
              )
            : null}
        </div>
      </div>
      {state.showLeaveMsgBtn && state.isUserOrg ? (
        <div
          className="tab-home__leave-msg"
          data-testid="leave-message-button"
          {...tappable(
            () =>
              void route.navigator
                ?.pushNamed('leaveMessagePage')
                .then(() => state.afterLeaveMessage()),
          )}
        >
          <img src={ImageHelper.wrapAssets('pass-fill.png')} alt="" />
          <span style={{ fontSize: px(14) * fontScale }}>留言</span>
        </div>
      ) : null}
    </div>
  );
}
