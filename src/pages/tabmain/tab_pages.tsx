import { lazy, memo, Suspense, useCallback, type ReactNode } from 'react';
import type { MenuConfigItem } from '@/model/menu_config_result';
import { TabHomePageV6 } from '@/pages/home/tab_home/tab_home_page_v6';
import { TabServiceProvider } from '@/pages/service/tab_service_provider';
import { startUserTab, TabUserPage } from '@/pages/user/tab_user_page';
import { useMaybeRead } from '@/utils/provider/provider';
import { preloadable } from '@/utils/preload';
import type { PageController } from '@/utils/pager_controllers';
import { TabPlaceholder } from './tab_placeholder';
import { ownValue } from '@/utils/own_value';
import { EntryType } from '@/pages/home/video/video_route_args';

// The service and video tabs load ahead when the tabs are idle (`preloadTabPages`): a first
// tap on one then waits for none of its modules, only for its data (asked for at the tap).
const TabServiceHomePage = preloadable(
  async () => (await import('@/pages/service/tab_service_home_page')).TabServiceHomePage,
);
const PremiumClassroom = preloadable(
  async () => (await import('@/pages/home/video/premium_classroom')).PremiumClassroom,
);
const MyFieldPage = lazy(async () => ({
  default: (await import('@/pages/product/myfield/my_field_page')).MyFieldPage,
}));

/** The loading of the tab pages that load ahead, one step each. */
export const preloadTabPages: ReadonlyArray<() => Promise<void>> = [
  TabServiceHomePage.preload,
  PremiumClassroom.preload,
];

/** What a tab page may need of the main tab page. */
export interface TabPageContext {
  item: MenuConfigItem;
  index: number;
  /** Switches the tabs by code (the video classroom turns pages itself). */
  jumpToPage(index: number): void;
  /** The main tab page's page controller: which tab is showing. */
  pageController?: PageController;
}

type TabBuilder = (ctx: TabPageContext) => ReactNode;

// The page of each tab code of the "mainMenu" item. A feature that builds its tab replaces
// the placeholder on its line, e.g. `home: () => <TabHomePageV6 />`.
const TAB_PAGES: Record<string, TabBuilder> = {
  home: () => <TabHomePageV6 />,
  video: ({ pageController }) => (
    <Suspense fallback={null}>
      <PremiumClassroom.Component type={EntryType.home} pageController={pageController} />
    </Suspense>
  ),
  plot: () => (
    <Suspense fallback={null}>
      <MyFieldPage embedded />
    </Suspense>
  ),
  service: ({ item }) => (
    <Suspense fallback={null}>
      <TabServiceHomePage.Component serviceItem={item} />
    </Suspense>
  ),
  user: () => <TabUserPage />,
};

/**
 * The page of a tab. A code the app does not know still gets a page of its own, so the bar's
 * items and the pages stay in step. It draws again only when its own item changes: a switch
 * of tabs draws the tab shown, never the tabs kept beside it.
 */
export const TabPage = memo(function TabPage(ctx: TabPageContext) {
  const build = ownValue(TAB_PAGES, ctx.item.authCode);
  return build ? (
    build(ctx)
  ) : (
    <TabPlaceholder title={ctx.item.authName || ctx.item.authCode || ''} />
  );
});

/**
 * What a tab shown for the first time asks for, at the tap: the service tab's home apps,
 * section order and to-do list, the user tab's home record. The tab's page takes the answers
 * up when it is drawn.
 */
export function useTabStarts(): (item: MenuConfigItem) => void {
  const service = useMaybeRead(TabServiceProvider);
  return useCallback(
    (item: MenuConfigItem) => {
      if (item.authCode === 'service') service?.startTab(item);
      else if (item.authCode === 'user') startUserTab();
    },
    [service],
  );
}
