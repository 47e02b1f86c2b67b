import { useCallback, useEffect, useReducer, useState } from 'react';
import { HostApi } from '@/platform/host';
import { preloadDialogs, useBackGuard, useRoute } from '@/platform/navigator';
import { LoadFailedView } from '@/components/load_failed_view';
import { Navigation } from '@/manager/navigation';
import { QevEmptyView } from '@/components/qev_empty_view';
import { ImageHelper } from '@/utils/image_helper';
import { useRead } from '@/utils/provider/provider';
import { whenIdleInTurn } from '@/utils/preload';
import { preloadBusyMotion, ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { prepareJsonDecoder } from '@/utils/request/json_decode';
import { px, ScreenTool } from '@/utils/screen';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { FontScaleModel } from '@/viewmodel/font_scale_model';
import { UserModel } from '@/viewmodel/user_model';
import { preloadTabPages, TabPage, useTabStarts } from './tab_pages';
import { TabMainPageState } from './tab_main_page_state';
import './tab_main_page.css';

/** What the tabs load and prepare once they are idle, one slice per idle moment. */
function whenTabsIdle(): () => void {
  return whenIdleInTurn([
    // Also here for a start that opens the tabs straight from the splash.
    preloadDialogs,
    // The "plot" tab's page over the tabs: a tap on the tab then waits for none of its modules.
    () => Navigation.preload('MyFieldMapPageNew'),
    preloadBusyMotion,
    // The plot list's reply is a large one.
    prepareJsonDecoder,
    ...preloadTabPages,
  ]);
}

/** The page the user lives in after login: the tabs of the server's main menu. */
export function TabMainPage() {
  const route = useRoute();
  const userModel = useRead(UserModel);
  const fontScaleModel = useRead(FontScaleModel);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () =>
      new TabMainPageState({
        route,
        userModel,
        fontScaleModel,
        px,
        screenHeight: () => ScreenTool.instance.screenHeight,
      }),
    (s) => {
      s.onChange = rebuild;
      s.initState();
    },
  );
  const jumpToPage = useCallback((n: number) => state.onTabTap(n), [state]);
  const startTab = useTabStarts();
  // Tabs are built when first shown and then kept with their state.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!visited.has(state.currentIndex)) setVisited(new Set([...visited, state.currentIndex]));

  useEffect(() => (state.loading ? undefined : whenTabsIdle()), [state.loading]);
  // After every drawing, as the stored font scale may have changed.
  useEffect(() => state.initFontScale());

  // Back never closes the tabs: the app goes to the background as the home button would.
  useBackGuard(() => {
    HostApi.moveTaskToBack();
    return false;
  });

  if (state.loading) {
    return (
      <div className="qev-tabmain__busy" data-testid="tabmain-busy">
        <ViewStateBusyWidget />
      </div>
    );
  }
  if (state.loadFailed) {
    return (
      <div className="qev-tabmain__busy" data-testid="tabmain-failed">
        <LoadFailedView message={state.loadError} onRetry={() => state.loadConfig()} />
      </div>
    );
  }
  if (state.menuList.length < 2) {
    return <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />;
  }

  return (
    <div className="qev-tabmain" data-testid="tabmain">
      <div className="qev-tabmain__pages">
        {state.menuList.map((item, i) =>
          visited.has(i) ? (
            <div
              key={`${i}-${item.authCode ?? ''}`}
              className="qev-tabmain__page"
              hidden={i !== state.currentIndex}
              data-tab={item.authCode ?? ''}
            >
              <TabPage
                item={item}
                index={i}
                jumpToPage={jumpToPage}
                pageController={state.pageController}
              />
            </div>
          ) : null,
        )}
      </div>
      <nav className={`qev-tabbar${state.darkBar ? ' qev-tabbar--dark' : ''}`} data-testid="tabbar">
        {state.barItems.map((bar, i) => {
          const selected = i === state.currentIndex;
          return (
            <button
              key={i}
              type="button"
              className={`qev-tabbar__item${selected ? ' qev-tabbar__item--selected' : ''}`}
              aria-selected={selected}
              role="tab"
              onClick={() => {
                const item = state.menuList[i];
                // A tab shown for the first time asks for its data at once: the requests leave
                // within this call, before the tab is drawn.
                if (item && !visited.has(i)) startTab(item);
                state.onTabTap(i);
              }}
            >
              <img className="qev-tabbar__icon" src={selected ? bar.activeIcon : bar.icon} alt="" />
              <span className="qev-tabbar__label">{bar.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
