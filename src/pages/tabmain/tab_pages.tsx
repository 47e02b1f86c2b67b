import type { ReactNode } from 'react';
import type { MenuConfigItem } from '@/model/menu_config_result';
import { TabPlaceholder } from './tab_placeholder';

/** What a tab page may need of the main tab page. */
export interface TabPageContext {
  item: MenuConfigItem;
  index: number;
  /** Switches the tabs by code (the video classroom turns pages itself). */
  jumpToPage(index: number): void;
}

type TabBuilder = (ctx: TabPageContext) => ReactNode;

// The page of each tab code of the "mainMenu" item. A feature that builds its tab replaces
// the placeholder on its line, e.g. `home: () => <TabHomePageV6 />`.
const TAB_PAGES: Record<string, TabBuilder> = {
  home: ({ item }) => <TabPlaceholder title={item.authName || 'home'} />,
  video: ({ item }) => <TabPlaceholder title={item.authName || 'video'} />,
  plot: ({ item }) => <TabPlaceholder title={item.authName || 'plot'} />,
  service: ({ item }) => <TabPlaceholder title={item.authName || 'service'} />,
  user: ({ item }) => <TabPlaceholder title={item.authName || 'user'} />,
};

/**
 * The page of a tab. A code the app does not know still gets a page of its own, so the bar's
 * items and the pages stay in step.
 */
export function buildTabPage(ctx: TabPageContext): ReactNode {
  const build = TAB_PAGES[ctx.item.authCode ?? ''];
  return build ? (
    build(ctx)
  ) : (
    <TabPlaceholder title={ctx.item.authName || ctx.item.authCode || ''} />
  );
}
