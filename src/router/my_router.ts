import { createElement, Fragment, type ReactNode } from 'react';
import { Log } from '@/utils/log';
import { preloadable } from '@/utils/preload';
import {
  appNavigator,
  pageRoute,
  type NavigatorState,
  type Route,
  type RouteSettings,
} from '@/platform/navigator';
import { PageFailureBoundary } from '@/pages/placeholder/page_failure_boundary';
import { UnknownRoutePage } from '@/pages/placeholder/unknown_route_page';
import { GlobalService } from '@/manager/global_service_slot';
import { installRouteTable } from '@/manager/navigation';
import type { RouteName } from '@/manager/route_args';
import type { RouteDef } from './route_def';
import { DeferredArg, INVALID } from './route_readers';
import { startTable } from './start_table';
import type { AppRouteArgs, AppRouteResults } from './routes/app_args';
import type { ContentPageArgs, ContentRouteArgs, ContentRouteResults } from './routes/content_args';
import type { FieldRouteArgs, FieldRouteResults } from './routes/field_args';
import type { LoanRouteArgs, LoanRouteResults } from './routes/loan_args';
import type { MachineryRouteArgs, MachineryRouteResults } from './routes/machinery_args';
import type { ServicePageArgs, ServiceRouteArgs, ServiceRouteResults } from './routes/service_args';

// Every route's argument, result and read argument, declared by its area beside its lines
// (`routes/<area>_args.ts`), make the navigation's one `RouteArgs`, `RouteResults` and
// `PageArgs`, which every `pushNamed` and every line of the table is checked against.
declare module '@/manager/route_args' {
  interface RouteArgs
    extends
      AppRouteArgs,
      ContentRouteArgs,
      FieldRouteArgs,
      LoanRouteArgs,
      MachineryRouteArgs,
      ServiceRouteArgs {}
  interface RouteResults
    extends
      AppRouteResults,
      ContentRouteResults,
      FieldRouteResults,
      LoanRouteResults,
      MachineryRouteResults,
      ServiceRouteResults {}
  interface PageArgs extends ContentPageArgs, ServicePageArgs {}
}

/** The names that have their line, in the start's table or among the app's own routes. */
export type RoutedName =
  | ReturnType<typeof startTable>[number]['name']
  | (typeof import('./routes/app_routes').APP_ROUTES)[number]['name'];

/** Only a development build carries the test pages; demo and release builds do not. */
let release = !import.meta.env.DEV;

/**
 * The routes that only the app's own pages open (`routes/app_routes.ts`): the start carries
 * none of their lines. They load with the tabs, or with the first of them opened before.
 */
let appRoutes: readonly RouteDef[] | null = null;
let appRoutesLoading: Promise<void> | null = null;

function loadAppRoutes(): Promise<void> {
  return (appRoutesLoading ??= import('./routes/app_routes').then(
    (m) => {
      appRoutes = m.APP_ROUTES;
      INDEX = buildIndex();
    },
    (e: unknown) => {
      appRoutesLoading = null;
      throw e;
    },
  ));
}

/** The app's own routes loaded ahead; one that fails to load is tried again when opened. */
function appRoutesAhead(): Promise<void> {
  return loadAppRoutes().catch((e: unknown) => Log.w(`MyRouter: routes not loaded: ${String(e)}`));
}

// The start's lines first, then the app's own: a name is found in the first that holds it.
const START_TABLE = startTable(appRoutesAhead);

function buildIndex(): Map<string, RouteDef> {
  const index = new Map<string, RouteDef>();
  for (const def of [...START_TABLE, ...(appRoutes ?? [])]) {
    if (def.devOnly && release) continue;
    if (!index.has(def.name)) index.set(def.name, def);
  }
  return index;
}

let INDEX = buildIndex();

function renderPage(def: RouteDef, args: unknown): ReactNode {
  return def.page.kind === 'absent'
    ? createElement(UnknownRoutePage, { name: def.name })
    : // The route's reader made the argument its page takes: the name pairs the two.
      (def.page.render as (args: unknown) => ReactNode)(args);
}

function unknownRoute(name: string): Route {
  return pageRoute({
    debugName: name,
    builder: () => createElement(UnknownRoutePage, { name }),
  });
}

function makeRoute(settings: RouteSettings, fromOutside: boolean): Route {
  const name = settings.name ?? '';
  Log.i(`MyRouter route to ${name}`);
  MyRouter.currentRouteName = name;
  GlobalService.current.needShowServiceBtn(name);

  const def = INDEX.get(name);
  if (!def && !fromOutside && appRoutes === null) return pendingRoute(settings);
  if (!def || (fromOutside && (def.internal || def.startsApp))) return unknownRoute(name);
  const args = def.read(settings.arguments);
  if (args === INVALID) {
    Log.e(`MyRouter: "${name}" cannot take the argument it was given`);
    return unknownRoute(name);
  }
  const carried: RouteSettings =
    def.carries === 'name' ? { name } : def.carries === 'settings' ? { ...settings } : {};
  const deferred = args instanceof DeferredArg ? deferredPage(def, args) : null;
  return pageRoute({
    settings: carried,
    transition: settings.transition ?? def.transition,
    debugName: name,
    builder: () => withinBoundary(name, deferred ?? renderPage(def, args)),
  });
}

/**
 * A routed page drawn under its failure boundary: a module that did not load or a page that
 * failed to draw shows the failure with "重新加载" in its place, never a blank app.
 */
function withinBoundary(name: string, page: ReactNode): ReactNode {
  return createElement(PageFailureBoundary, { name }, page);
}

const unknownPage = (name: string) => () => createElement(UnknownRoutePage, { name });

/**
 * The page of an argument read when its model has loaded, with the page's own module (a load
 * that failed is tried again when the page draws again).
 */
function deferredPage(def: RouteDef, arg: DeferredArg<unknown>): ReactNode {
  const page = preloadable(async () => {
    const [args] = await Promise.all([
      arg.read(),
      def.page.kind === 'page' ? def.page.load?.() : undefined,
    ]);
    if (args === INVALID) {
      Log.e(`MyRouter: "${def.name}" cannot take the argument it was given`);
      return unknownPage(def.name);
    }
    return () => createElement(Fragment, null, renderPage(def, args));
  });
  return createElement(page.Component);
}

/**
 * A name that the start's lines do not hold, opened by the app before its own routes have
 * loaded: the route is on the stack at once (with the slide) and its page draws once they
 * have, or the unknown-route page for a name that none of them holds.
 */
function pendingRoute(settings: RouteSettings): Route {
  const name = settings.name ?? '';
  const page = preloadable(async () => {
    await loadAppRoutes();
    const def = INDEX.get(name);
    const args = def?.read(settings.arguments);
    if (!def || args === INVALID) return unknownPage(name);
    const content = args instanceof DeferredArg ? deferredPage(def, args) : renderPage(def, args);
    return () => createElement(Fragment, null, content);
  });
  return pageRoute({
    debugName: name,
    builder: () => withinBoundary(name, createElement(page.Component)),
  });
}

/** The app's named routes. */
export class MyRouter {
  /** The name of the route built last (also of one never shown); pops do not restore it. */
  static currentRouteName = '';

  /** The navigator's route factory: the page of the name, or the unknown-route page. */
  static generateRoute(settings: RouteSettings): Route {
    return makeRoute(settings, false);
  }

  /**
   * A route asked for by outside input (a deep link, a push payload, a server menu): only
   * names of the table that outside input may open; the start-up pages, a page only the app
   * opens and an argument the route cannot take give the unknown-route page.
   */
  static routeFromOutside(name: string, args?: unknown): Route {
    return makeRoute({ name, arguments: args }, true);
  }

  /**
   * Opens a route asked for by outside input on the navigator. The start-up page and the main
   * tab page are not opened at all: the user stays where they are. A page that only the app
   * opens gets the unknown-route page. A name that the start's lines do not hold waits for the
   * app's own routes, to tell them apart.
   */
  static openFromOutside(
    name: string,
    args?: unknown,
    nav: NavigatorState = appNavigator,
  ): Promise<unknown> {
    if (!INDEX.has(name) && appRoutes === null) {
      return loadAppRoutes().then(
        () => MyRouter.openFromOutside(name, args, nav),
        () => nav.push(MyRouter.routeFromOutside(name, args)),
      );
    }
    const def = INDEX.get(name);
    if (def?.startsApp) {
      Log.i(`MyRouter: "${name}" is not opened from outside`);
      return Promise.resolve(undefined);
    }
    return nav.push(MyRouter.routeFromOutside(name, args));
  }

  /** Whether the table holds the name (the app's own routes once they have loaded). */
  static hasRoute(name: string): boolean {
    return INDEX.has(name);
  }

  /** Loads the lines of the routes that only the app opens (the tabs' opening does). */
  static loadAppRoutes(): Promise<void> {
    return loadAppRoutes();
  }

  /**
   * Loads the page of `name` ahead of its first opening, so that opening it waits for nothing;
   * a failed load is left for the opening to try again.
   */
  static async preload(name: RouteName): Promise<void> {
    try {
      if (!INDEX.has(name)) await loadAppRoutes();
      const page = INDEX.get(name)?.page;
      if (page?.kind === 'page' && page.preload) await page.preload();
    } catch (e) {
      Log.w(`MyRouter: "${name}" was not preloaded: ${String(e)}`);
    }
  }

  /** The table's names in the order of comparison (test pages included where they exist). */
  static get routeNames(): string[] {
    return [...INDEX.keys()];
  }

  /** @internal Tests: the line of a name. */
  static _lineForTesting(name: string): RouteDef | undefined {
    return INDEX.get(name);
  }

  /** @internal Tests: build the table as a demo or release (or development) build would. */
  static _setReleaseForTesting(asRelease: boolean): void {
    release = asRelease;
    INDEX = buildIndex();
  }
}

// Pages ask the table through `Navigation`, which imports no page.
installRouteTable(MyRouter);
