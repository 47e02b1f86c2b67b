import { Log } from '@/utils/log';
import { OverlayStore } from './overlay';
import { Route, type RouteSettings, type RouteTransition } from './route';

/** Hears every change of a navigator's stack (the route observer is one of these). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
}

/** A route as the view draws it: routes that left the stack stay a moment for their exit. */
export interface RenderedRoute {
  route: Route;
  phase: 'entering' | 'idle' | 'exiting' | 'leaving';
  /** Where a swipe-back left the page when it was let go (px), for the exit animation. */
  exitFrom?: number;
}

export type RouteFactory = (settings: RouteSettings) => Route;

export interface NavigatorOptions {
  /** Slide and fade duration of pages, ms. */
  transitionMs?: number;
  onGenerateRoute?: RouteFactory;
  observers?: NavigatorObserver[];
}

type Listener = () => void;

declare module './route' {
  // A route's navigator is this class.
  interface RouteNavigator extends NavigatorState {}
}

/**
 * The app's named routes and the argument each takes (`void` for none). The navigator knows
 * no route itself: the app's route table fills this in by declaration merging, so a name
 * outside the table, or a wrong argument, is a type error at every `pushNamed`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by merging
export interface NamedRoutes {}

export type RouteName = keyof NamedRoutes & string;

/**
 * What the routes that close with a result close with, by name; the route table fills this in
 * like `NamedRoutes`, and `pushNamed` answers the type. Other routes answer `unknown`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by merging
export interface NamedRouteResults {}

export type RouteResultOf<K extends RouteName> = K extends keyof NamedRouteResults
  ? NamedRouteResults[K]
  : unknown;

/** The arguments after the name: none, an optional one, or a required one. */
export type RouteArgsOf<K extends RouteName> = [NamedRoutes[K]] extends [void]
  ? []
  : undefined extends NamedRoutes[K]
    ? [args?: NamedRoutes[K]]
    : [args: NamedRoutes[K]];

/**
 * A stack of pages and modals. Pages below the top stay mounted with their state, timers and
 * listeners; `push` returns a promise of what the route is popped with.
 */
export class NavigatorState {
  readonly transitionMs: number;
  onGenerateRoute?: RouteFactory;
  readonly observers: NavigatorObserver[];
  /** Views drawn above every route. */
  readonly overlay = new OverlayStore();

  private _stack: Route[] = [];
  private _rendered: RenderedRoute[] = [];
  private readonly _listeners = new Set<Listener>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(opts: NavigatorOptions = {}) {
    this.transitionMs = opts.transitionMs ?? 300;
    this.onGenerateRoute = opts.onGenerateRoute;
    this.observers = [...(opts.observers ?? [])];
  }

  // ---- reading -------------------------------------------------------------------------

  get routes(): readonly Route[] {
    return this._stack;
  }

  get current(): Route | undefined {
    return this._stack[this._stack.length - 1];
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** For the view: the routes to draw, bottom first (a new array after every change). */
  getSnapshot = (): readonly RenderedRoute[] => this._rendered;

  subscribe = (l: Listener): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };

  // ---- pushing -------------------------------------------------------------------------

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.current;
    this._attach(route);
    this._stack.push(route);
    this._addRendered(route, previous === undefined);
    this._publish();
    this._notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  pushNamed<K extends RouteName, T = RouteResultOf<K>>(
    name: K,
    ...args: RouteArgsOf<K>
  ): Promise<T | undefined> {
    return this.push(this._generate(name, args[0])) as Promise<T | undefined>;
  }

  /**
   * Pushes the named route faded in, however its line brings it in elsewhere: for a page that
   * one place lays over the page below (the plot list over a plot's map) and others slide in.
   */
  fadeInNamed<K extends RouteName, T = RouteResultOf<K>>(
    name: K,
    ...args: RouteArgsOf<K>
  ): Promise<T | undefined> {
    return this.push(this._generate(name, args[0], 'fade')) as Promise<T | undefined>;
  }

  /** Replaces the top route with `route`; the old one completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.current;
    if (!old) return this.push(route);
    this._stack.pop();
    old._complete(result);
    this._attach(route);
    this._stack.push(route);
    this._markLeaving([old]);
    this._addRendered(route, false);
    this._publish();
    this._notify((o) => o.didReplace?.(route, old));
    return route.popped;
  }

  /** Replaces the top route with the named one; the old one completes with no result. */
  pushReplacementNamed<K extends RouteName, T = RouteResultOf<K>>(
    name: K,
    ...args: RouteArgsOf<K>
  ): Promise<T | undefined> {
    return this.pushReplacement(this._generate(name, args[0])) as Promise<T | undefined>;
  }

  /**
   * Pushes `route` and removes the routes above the topmost one that `keep` accepts (all of
   * them when none does).
   */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route) => boolean): Promise<T | undefined> {
    const removed: Route[] = [];
    while (this._stack.length > 0 && !keep(this.current!)) {
      const r = this._stack.pop()!;
      r._complete(undefined);
      removed.push(r);
    }
    const previous = this.current;
    this._markLeaving(removed);
    this._attach(route);
    this._stack.push(route);
    this._addRendered(route, removed.length === 0 && previous === undefined);
    this._publish();
    for (const r of removed) this._notify((o) => o.didRemove?.(r, previous));
    this._notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  pushNamedAndRemoveUntil<K extends RouteName, T = RouteResultOf<K>>(
    name: K,
    keep: (r: Route) => boolean,
    ...args: RouteArgsOf<K>
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this._generate(name, args[0]), keep) as Promise<T | undefined>;
  }

  // ---- popping -------------------------------------------------------------------------

  /**
   * Pops the top route with a result. The last route is never popped: an empty navigator
   * would leave a blank screen.
   */
  pop<T>(result?: T): boolean {
    const top = this.current;
    if (!top || !this.canPop()) {
      Log.e('Navigator: nothing to pop');
      return false;
    }
    this._popTop(result);
    return true;
  }

  /**
   * The back action: asks the top route's guards, then pops it. True when the navigator
   * handled it (popped, or a guard kept the route); false when there is nothing to pop and the
   * host should decide (leave the app).
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    if (top.hasWillPopCallbacks) {
      const allowed = await top.willPop();
      if (!allowed) return true;
      // A guard may have navigated itself (closed the route, pushed another one).
      if (this.current !== top) return true;
    }
    if (!this.canPop()) return false;
    this._popTop(result);
    return true;
  }

  /** Pops until `keep` accepts the top route; the bottom route always stays. */
  popUntil(keep: (r: Route) => boolean): void {
    let first = true;
    while (this.canPop() && !keep(this.current!)) {
      this._popTop(undefined, !first);
      first = false;
    }
  }

  /**
   * Removes one route wherever it is on the stack, completing it with `result`. A route that
   * already left the stack is ignored, so closing a dialog twice closes nothing else.
   */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const i = this._stack.indexOf(route);
    if (i < 0) return;
    if (i === this._stack.length - 1) {
      if (this._stack.length === 1) {
        Log.e('Navigator: the last route cannot be removed');
        return;
      }
      this._popTop(result);
      return;
    }
    this._stack.splice(i, 1);
    route._complete(result);
    const previous = this._stack[i - 1];
    this._markExiting(route, true);
    this._publish();
    this._notify((o) => o.didRemove?.(route, previous));
  }

  /** Replaces `oldRoute` (anywhere on the stack) with `newRoute`, without animation. */
  replace<T>(oldRoute: Route, newRoute: Route<T>, result?: unknown): Promise<T | undefined> {
    const i = this._stack.indexOf(oldRoute);
    if (i < 0) return newRoute.popped;
    this._attach(newRoute);
    this._stack[i] = newRoute;
    oldRoute._complete(result);
    const ri = this._rendered.findIndex((e) => e.route === oldRoute);
    const entry: RenderedRoute = { route: newRoute, phase: 'idle' };
    if (ri >= 0)
      this._rendered = [...this._rendered.slice(0, ri), entry, ...this._rendered.slice(ri + 1)];
    else this._rendered = [...this._rendered, entry];
    oldRoute._dispose();
    this._publish();
    this._notify((o) => o.didReplace?.(newRoute, oldRoute));
    return newRoute.popped;
  }

  /** Replaces `oldRoute` (anywhere on the stack) with the named route, without animation. */
  replaceNamed<K extends RouteName, T = RouteResultOf<K>>(
    oldRoute: Route,
    name: K,
    ...args: RouteArgsOf<K>
  ): Promise<T | undefined> {
    return this.replace(oldRoute, this._generate(name, args[0])) as Promise<T | undefined>;
  }

  // ---- for the view --------------------------------------------------------------------

  /** A swipe-back was let go at `offsetPx`: pop with the exit starting from there. */
  async popFromSwipe(route: Route, offsetPx: number): Promise<boolean> {
    if (this.current !== route) return false;
    if (route.hasWillPopCallbacks) {
      const allowed = await route.willPop();
      if (!allowed || this.current !== route) return false;
    }
    if (!this.canPop()) return false;
    this._popTop(undefined, false, offsetPx);
    return true;
  }

  /** Drops every route and timer (tests, or a fresh start). */
  reset(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    const all = [...this._stack].reverse();
    this._stack = [];
    for (const r of all) r._complete(undefined);
    for (const e of this._rendered) e.route._dispose();
    this._rendered = [];
    this._publish();
  }

  // ---- inner workings ------------------------------------------------------------------

  private _generate(name: string, args: unknown, transition?: RouteTransition): Route {
    if (!this.onGenerateRoute) throw new Error(`Navigator has no route factory for "${name}"`);
    return this.onGenerateRoute({ name, arguments: args, transition });
  }

  private _attach(route: Route): void {
    if (route.isActive || route.isDisposed) throw new Error('A route can be pushed only once');
    route._attach(this);
  }

  private _popTop(result: unknown, instant = false, exitFrom?: number): void {
    const route = this._stack.pop()!;
    route._complete(result);
    const previous = this.current;
    this._markExiting(route, instant, exitFrom);
    this._publish();
    this._notify((o) => o.didPop?.(route, previous));
  }

  private _duration(route: Route): number {
    if (route.kind === 'modal') return route.exitMs;
    return route.transition === 'none' ? 0 : this.transitionMs;
  }

  private _addRendered(route: Route, initial: boolean): void {
    const ms = this._duration(route);
    const animate = !initial && ms > 0 && route.kind === 'page';
    this._rendered = [...this._rendered, { route, phase: animate ? 'entering' : 'idle' }];
    if (animate) {
      this._later(ms, () => {
        // A route replaced or popped while it was still sliding in keeps its new phase.
        this._setPhase(route, 'idle', 'entering');
        this._dropLeaving();
      });
    } else {
      this._dropLeaving();
    }
  }

  /** Routes replaced or removed under a new route stay drawn until it has slid in. */
  private _markLeaving(routes: Route[]): void {
    if (routes.length === 0) return;
    const set = new Set(routes);
    this._rendered = this._rendered.map((e) =>
      set.has(e.route) ? { ...e, phase: 'leaving' as const } : e,
    );
  }

  private _dropLeaving(): void {
    if (this._rendered.some((e) => e.route.kind === 'page' && e.phase === 'entering')) return;
    const leaving = this._rendered.filter((e) => e.phase === 'leaving');
    if (leaving.length === 0) return;
    this._rendered = this._rendered.filter((e) => e.phase !== 'leaving');
    for (const e of leaving) e.route._dispose();
    this._publish();
  }

  private _markExiting(route: Route, instant: boolean, exitFrom?: number): void {
    const ms = instant && route.kind === 'page' ? 0 : this._duration(route);
    if (ms <= 0) {
      this._rendered = this._rendered.filter((e) => e.route !== route);
      route._dispose();
      this._dropLeaving();
      return;
    }
    this._rendered = this._rendered.map((e) =>
      e.route === route ? { route, phase: 'exiting' as const, exitFrom } : e,
    );
    this._later(ms, () => {
      this._rendered = this._rendered.filter((e) => e.route !== route);
      route._dispose();
      this._publish();
      this._dropLeaving();
    });
  }

  private _setPhase(
    route: Route,
    phase: RenderedRoute['phase'],
    from: RenderedRoute['phase'],
  ): void {
    const i = this._rendered.findIndex((e) => e.route === route);
    if (i < 0 || this._rendered[i].phase !== from) return;
    const next = [...this._rendered];
    next[i] = { ...next[i], phase };
    this._rendered = next;
    this._publish();
  }

  private _later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      fn();
    }, ms);
    this._timers.add(t);
  }

  private _publish(): void {
    for (const l of [...this._listeners]) l();
  }

  private _notify(fn: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        fn(o);
      } catch (e) {
        Log.e('Navigator observer failed', { error: e });
      }
    }
  }
}
