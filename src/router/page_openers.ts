import { installAppRouteOpener, installFramePageOpener } from '@/platform/host';
import { appNavigator } from '@/platform/navigator';
import { OpenPageTool } from '@/utils/open_page_tool';
import { MyRouter } from './my_router';

/**
 * Gives the core's page opener the router's check of outside route names. The host gets the
 * same check for the app's own pages it opens in place of mini programs, and the in-app web
 * page for the addresses of the app's origin that are none of its pages.
 */
export function installPageOpeners(): void {
  OpenPageTool.openNamedRoute = (name, args, nav) => MyRouter.openFromOutside(name, args, nav);
  installAppRouteOpener((name) => MyRouter.openFromOutside(name));
  installFramePageOpener((url) => appNavigator.pushNamed('HtmlPage', { title: '', path: url }));
}
