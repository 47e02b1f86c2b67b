import { appNavigator, type NavigatorState } from '@/platform/navigator';
import type { PageArgs, RouteName } from './route_args';

/*
 * What pages need of the routes besides the navigator's `pushNamed`: the props a routed page
 * receives and the checked opening of route names from outside input. Nothing here imports a
 * page, so that any page may import it; the route table (`src/router/my_router.ts`), which
 * loads the pages, installs itself here when it loads.
 */

export type { RouteArgs, RouteName } from './route_args';
export type { PageArgs as RoutePageArgs };

/** What every routed page receives: its argument as the route read it. */
export interface RoutePageProps<P> {
  args: P;
}

/** What the route table answers about its names. */
export interface RouteTable {
  hasRoute(name: string): boolean;
  /**
   * Opens a route asked for by outside input (a deep link, a push payload, a server menu):
   * only names of the table, never the start-up pages.
   */
  openFromOutside(name: string, args?: unknown, nav?: NavigatorState): Promise<unknown>;
  /** Loads the page of a route ahead of its first opening. */
  preload(name: RouteName): Promise<void>;
}

let table: RouteTable | null = null;

/** The route table puts itself here when it loads; a test may put its own. */
export function installRouteTable(next: RouteTable): void {
  table = next;
}

function routeTable(): RouteTable {
  if (!table) throw new Error('the route table is not installed');
  return table;
}

/** The app's named routes, as pages open them. */
export const Navigation = {
  hasRoute(name: string): boolean {
    return routeTable().hasRoute(name);
  },

  /**
   * Opens a route name that came from outside input, checked against the table; a start-up
   * or login page is not opened at all.
   */
  openFromOutside(name: string, args?: unknown, nav: NavigatorState = appNavigator) {
    return routeTable().openFromOutside(name, args, nav);
  },

  /**
   * Loads the page of a route ahead, so that opening it later waits for nothing. Without the
   * route table (a page drawn on its own) there is nothing to load.
   */
  preload(name: RouteName): Promise<void> {
    return table?.preload(name) ?? Promise.resolve();
  },
};
