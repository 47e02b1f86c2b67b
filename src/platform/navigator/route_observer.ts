import type { NavigatorObserver } from './navigator';
import type { Route } from './route';

/** What a route-aware view hears about its own route. */
export interface RouteAware {
  /** The route was pushed (also called once when subscribing). */
  didPush?(): void;
  /** The route was popped or removed. */
  didPop?(): void;
  /** The route above was popped: this one is on top again. */
  didPopNext?(): void;
  /** Another route was pushed above this one. */
  didPushNext?(): void;
}

/**
 * Tells subscribed views when their route is covered or uncovered. Subscribers are kept per
 * route; an unsubscribed view hears nothing more.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this._listeners.get(route);
    if (!set) {
      set = new Set();
      this._listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(aware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  private _each(route: Route | undefined, fn: (a: RouteAware) => void): void {
    if (!route) return;
    const set = this._listeners.get(route);
    if (set) for (const a of [...set]) fn(a);
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    this._each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this._each(route, (a) => a.didPop?.());
    this._each(previousRoute, (a) => a.didPopNext?.());
  }

  didRemove(route: Route): void {
    this._each(route, (a) => a.didPop?.());
  }

  didReplace(_newRoute: Route, oldRoute: Route | undefined): void {
    this._each(oldRoute, (a) => a.didPop?.());
  }
}
