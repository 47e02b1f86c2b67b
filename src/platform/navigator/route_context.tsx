import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator';
import type { Route, WillPopCallback } from './route';
import type { RouteAware, RouteObserver } from './route_observer';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator the calling view lives in. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator: no navigator above this view');
  return nav;
}

/**
 * The route the calling view belongs to: its id, name, arguments, whether it is still on the
 * stack (`isActive`) or on top (`isCurrent`), and `onDispose` for resources that must go
 * with it.
 */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: the view is not inside a route');
  return route as Route<T>;
}

/** Like `useRoute`, but null outside a route (shared widgets that may sit anywhere). */
export function useMaybeRoute<T = unknown>(): Route<T> | null {
  return useContext(RouteContext) as Route<T> | null;
}

/**
 * A back guard on the calling view's route: while `enabled`, the back action asks `onWillPop`
 * and keeps the route when it answers false.
 */
export function useBackGuard(onWillPop: WillPopCallback, enabled = true): void {
  useGuardOn(useRoute(), onWillPop, enabled);
}

/** `useBackGuard` for a shared view that may also sit outside a route, where it guards nothing. */
export function useMaybeBackGuard(onWillPop: WillPopCallback, enabled = true): void {
  useGuardOn(useMaybeRoute(), onWillPop, enabled);
}

function useGuardOn(route: Route | null, onWillPop: WillPopCallback, enabled: boolean): void {
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => {
    if (!enabled || !route) return;
    return route.addWillPopCallback(() => latest.current());
  }, [route, enabled]);
}

/** Subscribes the view to a route observer for its own route while it is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}

/**
 * An object made once for the calling view's route and disposed with the route, not with a
 * re-mount of the view (route-scoped providers and controllers).
 */
export function useRouteScoped<V>(key: unknown, create: () => V, dispose?: (v: V) => void): V {
  const route = useRoute();
  return route.scoped(key, create, dispose);
}
