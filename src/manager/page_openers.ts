import { createElement, lazy } from 'react';
import { installAppRouteOpener, installFramePageOpener } from '@/platform/host';
import { appNavigator, pageRoute } from '@/platform/navigator';
import { OpenPageTool } from '@/utils/open_page_tool';
import { MyRouter } from './my_router';

// Loaded on first use: the pages pull in the features behind them.
const HtmlPageView = lazy(async () => ({
  default: (await import('@/pages/webview/html_page')).HtmlPage,
}));
const FddContractPageView = lazy(async () => ({
  default: (await import('@/pages/product/realname/fdd_contract_page')).FddContractPage,
}));

/**
 * Gives the core's page opener the router's check of outside route names and the two pages
 * it opens by itself: the in-app web page and the e-sign contract page. The host gets the
 * same check for the app's own pages it opens in place of mini programs, and the in-app web
 * page for the addresses of the app's origin that are none of its pages.
 */
export function installPageOpeners(): void {
  OpenPageTool.openNamedRoute = (name, args, nav) => MyRouter.openFromOutside(name, args, nav);
  installAppRouteOpener((name) => MyRouter.openFromOutside(name));
  OpenPageTool.htmlPageRoute = (title, url) =>
    pageRoute({
      debugName: 'HtmlPage',
      builder: () => createElement(HtmlPageView, { title, path: url }),
    });
  installFramePageOpener((url) => appNavigator.pushNamed('HtmlPage', { title: '', path: url }));
  OpenPageTool.fddContractPageRoute = () =>
    pageRoute({
      debugName: 'FddContractPage',
      builder: () => createElement(FddContractPageView),
    });
}
