import type { Route } from '@/platform/navigator';

/**
 * The state of a page that keeps its state in a class of its own (the login pages, the main
 * tab page): it starts once however often the view mounts, redraws through its view, and
 * reacts to nothing once it is disposed or its route has left the stack.
 */
export abstract class PageState {
  private _mounted = false;
  private started = false;

  /** Called after every change that the view draws. */
  onChange: () => void = () => {};

  constructor(protected readonly route: Route<any>) {}

  /** The page is shown and its route is still on the stack (a popped page reacts to nothing). */
  get mounted(): boolean {
    return this._mounted && this.route.isActive;
  }

  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.onChange();
  }

  /** Runs `onStart` once, however often the view mounts. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this._mounted = true;
    this.onStart();
  }

  protected abstract onStart(): void;

  dispose(): void {
    this._mounted = false;
  }
}
