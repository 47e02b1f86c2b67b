import type { DisposableLike } from '@/utils/provider/change_notifier';

/** What a page state follows of its navigator route (the navigator's `Route` fits). */
export interface RouteLike {
  readonly isActive: boolean;
  onDispose(callback: () => void): () => void;
}

/**
 * The state of a page that keeps its state in a class of its own. Its view makes it once
 * (`useLifetime`), and after mount sets `onChange` to its redraw, calls `initState` and
 * follows the route. The state changes its fields inside `setState`, which redraws the view
 * while the page is mounted: until the state is disposed or its route has left the stack (a
 * popped page reacts to nothing). `AutoDisposeState` adds the release set.
 */
export class PageState implements DisposableLike {
  private _disposed = false;
  private started = false;

  /** Called after every change that the view draws. */
  onChange: () => void = () => {};

  constructor(public route: RouteLike | null = null) {}

  get mounted(): boolean {
    return !this._disposed && (this.route === null || this.route.isActive);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.onChange();
  }

  /** Runs `onStart` once, however often the view mounts. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.onStart();
  }

  /** The page's start: its first requests and listeners. */
  protected onStart(): void {}

  /** Disposes this state when `route` is disposed; returns the unsubscription. */
  followRoute(route: RouteLike): () => void {
    this.route = route;
    return route.onDispose(() => this.dispose());
  }

  dispose(): void {
    this._disposed = true;
  }
}
