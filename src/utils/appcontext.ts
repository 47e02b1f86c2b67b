import { LoadingOverlay } from './loading_overlay';

/**
 * The root of the app for code that has no page of its own: it reaches the loading overlay
 * through here. `rootContext` is set by the application shell on every render.
 */
export class AppContext {
  private static _instance?: AppContext;
  rootContext: unknown = null;

  static get instance(): AppContext {
    return (AppContext._instance ??= new AppContext());
  }

  showLoading(): void {
    if (this.rootContext != null) LoadingOverlay.show();
  }

  hideLoading(): void {
    if (this.rootContext != null) LoadingOverlay.hide();
  }
}
