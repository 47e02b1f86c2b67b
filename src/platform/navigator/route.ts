// Dialogs, sheets and pickers are modal routes: for `BARRIER_GRACE_MS` after one opens, the
// navigator's view swallows taps on its barrier (the toolkit's mask, or an element of the modal's
// own drawing marked `data-barrier`), so the second tap of a double tap cannot close what the
// first opened. The other way round, a page that slides out after a pop lets taps through, so the
// page it uncovers stays covered (inert) until it has gone: the second tap of a double tap on the
// button that closed a page (a chooser's "保存") cannot press what lies under it on the page below
// (the form's own "保存计划"). A form whose input must not be lost asks before the back action leaves
// it with `useLeaveGuard` (`src/utils/leave_guard.ts`, a pop guard; the title bar's arrow takes
// its returned action), telling "filled" by `FormEntries`. Every wheel picker comes from
// `src/components/form/wheels.ts`, which makes a tap on a row select it on any device.

import type { ReactNode } from 'react';

/** The name and argument object a route was opened with. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
  /** How the caller asks the page to come in; absent, the route's own way. */
  transition?: RouteTransition;
}

/**
 * How a route enters and leaves: pages slide in from the right (iOS style), a fade is used
 * for pages that open over the tabs, and modal routes (dialogs, sheets) animate themselves.
 */
export type RouteTransition = 'slide' | 'fade' | 'none';

export type RouteKind = 'page' | 'modal';

/** Decides whether a back action may close the route; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/**
 * A callback that takes its arguments the way a method does (bivariantly), so that a route of
 * any result type is a `Route`: the stack, its observers and the pages that only hold their
 * route need not know what the route returns.
 */
type Bivariant<A extends unknown[], R> = { method(...args: A): R }['method'];

/** What a route's builder receives. */
export interface RouteRenderProps<T = unknown> {
  route: Route<T>;
  /** False once the route has left the stack and is playing its exit animation. */
  visible: boolean;
  /** Closes this route (and nothing else) with a result; a no-op once it has left the stack. */
  close: Bivariant<[result?: T], void>;
}

export interface RouteOptions<T> {
  render: (props: RouteRenderProps<T>) => ReactNode;
  settings?: RouteSettings;
  kind?: RouteKind;
  transition?: RouteTransition;
  /** Milliseconds a modal route stays rendered after it closed, for its own exit animation. */
  exitMs?: number;
  /** Whether a back action closes a modal route (pages always follow their guards). */
  backDismissible?: boolean;
  /** Whether the content below shows through (modal routes). */
  opaque?: boolean;
  /** A name to show in logs and the route observer when the settings carry none. */
  debugName?: string;
}

/**
 * The navigator that holds a route, as far as the route itself uses it. `navigator.ts` makes
 * it the whole `NavigatorState` (by declaration merging), so the route's users see the full
 * navigator while this file imports nothing of that one.
 */
export interface RouteNavigator {
  readonly current: Route | undefined;
  removeRoute<T>(route: Route<T>, result?: T): void;
  maybePop(): Promise<boolean>;
}

let nextRouteId = 1;

/**
 * How long a modal ignores taps on its barrier after it opened, ms. A quick double tap on a
 * button that opens a dialog lands its second tap on the dialog's barrier; without this pause
 * that tap would take back at once what the first one asked for.
 */
export const BARRIER_GRACE_MS = 400;

/**
 * One entry of the navigator's stack: a page or a modal (dialog, sheet, picker). The stack
 * treats both alike, so a pop closes whatever is on top and hands its result to whoever
 * pushed it; a modal closed through its own handle closes only itself.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly exitMs: number;
  readonly backDismissible: boolean;
  readonly opaque: boolean;
  readonly debugName: string;
  readonly render: Bivariant<[props: RouteRenderProps<T>], ReactNode>;
  readonly popped: Promise<T | undefined>;

  /** The navigator that holds the route; set when pushed. */
  navigator: RouteNavigator | null = null;

  private _resolve!: Bivariant<[v: T | undefined], void>;
  private _completed = false;
  private _onStack = false;
  private _disposed = false;
  private _pushedAt = Number.NEGATIVE_INFINITY;
  private readonly _willPop: WillPopCallback[] = [];
  private readonly _disposeListeners = new Set<() => void>();

  constructor(opts: RouteOptions<T>) {
    this.render = opts.render;
    this.settings = opts.settings ?? {};
    this.kind = opts.kind ?? 'page';
    this.transition = opts.transition ?? (this.kind === 'page' ? 'slide' : 'none');
    this.exitMs = opts.exitMs ?? 0;
    this.backDismissible = opts.backDismissible ?? true;
    this.opaque = opts.opaque ?? this.kind === 'page';
    this.debugName = opts.debugName ?? this.settings.name ?? '';
    this.popped = new Promise<T | undefined>((r) => (this._resolve = r));
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** True while the route is on its navigator's stack (not yet popped or removed). */
  get isActive(): boolean {
    return this._onStack;
  }

  /** True while the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this._onStack && this.navigator?.current === this;
  }

  /** True while a modal route is too new for a tap on its barrier to close it. */
  get ignoresBarrierTaps(): boolean {
    return this.kind === 'modal' && Date.now() - this._pushedAt < BARRIER_GRACE_MS;
  }

  /** True once the route has been popped, removed or replaced and its view is gone. */
  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Closes this route only; does nothing when it already left the stack. */
  close(result?: T): void {
    if (this._onStack) this.navigator?.removeRoute(this, result);
  }

  /**
   * The back button of this route's own page: asks the guards and pops, but only while the
   * route is on top, so a second tap never closes the page below.
   */
  async maybeClose(): Promise<boolean> {
    if (!this.isCurrent || !this.navigator) return false;
    return this.navigator.maybePop();
  }

  private _scoped?: Map<unknown, unknown>;

  /**
   * An object that lives exactly as long as this route: made on first request, disposed
   * when the route is gone (route-scoped providers).
   */
  scoped<V>(key: unknown, create: () => V, dispose?: (v: V) => void): V {
    this._scoped ??= new Map();
    if (this._scoped.has(key)) return this._scoped.get(key) as V;
    const value = create();
    this._scoped.set(key, value);
    if (dispose) this.onDispose(() => dispose(value));
    return value;
  }

  addWillPopCallback(cb: WillPopCallback): () => void {
    this._willPop.push(cb);
    return () => {
      const i = this._willPop.lastIndexOf(cb);
      if (i >= 0) this._willPop.splice(i, 1);
    };
  }

  /** Runs the back guards, most recent first; false when one of them keeps the route. */
  async willPop(): Promise<boolean> {
    if (this.kind === 'modal' && !this.backDismissible) return false;
    for (const cb of [...this._willPop].reverse()) {
      if (!(await cb())) return false;
    }
    return true;
  }

  get hasWillPopCallbacks(): boolean {
    return this._willPop.length > 0 || (this.kind === 'modal' && !this.backDismissible);
  }

  /** Called when the route is gone for good (after its exit animation). */
  onDispose(cb: () => void): () => void {
    if (this._disposed) {
      cb();
      return () => {};
    }
    this._disposeListeners.add(cb);
    return () => this._disposeListeners.delete(cb);
  }

  /** @internal */
  _attach(nav: RouteNavigator): void {
    this.navigator = nav;
    this._onStack = true;
    this._pushedAt = Date.now();
  }

  /** @internal Leaves the stack and hands the result to the pusher (once). */
  _complete(result: T | undefined): void {
    this._onStack = false;
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }

  /** @internal */
  _dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const cb of [...this._disposeListeners]) cb();
    this._disposeListeners.clear();
  }
}

/** A full-screen page with the iOS-style slide (or a fade). */
export function pageRoute<T = unknown>(opts: {
  builder: (props: RouteRenderProps<T>) => ReactNode;
  settings?: RouteSettings;
  transition?: RouteTransition;
  debugName?: string;
}): Route<T> {
  return new Route<T>({
    render: opts.builder,
    settings: opts.settings,
    transition: opts.transition ?? 'slide',
    kind: 'page',
    debugName: opts.debugName,
  });
}

/** Matches a route whose settings carry this name (only named routes do). */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.settings.name === name;
}
