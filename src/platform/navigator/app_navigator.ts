import { LoadingOverlay } from '@/utils/loading_overlay';
import { NavigatorState } from './navigator';
import { RouteObserver } from './route_observer';

/** The app's only route observer; route-aware pages subscribe to it. */
export const routeObserver = new RouteObserver();

/** The app's navigator, reachable from code without a view (the global navigator key). */
export const appNavigator = new NavigatorState({ observers: [routeObserver] });

let backPending = false;

/**
 * The system back action (the host's back key, the browser's back): the loading overlay
 * swallows it; otherwise the top route's guards decide and it is popped. Resolves true when
 * the app handled it, false when there was nothing to pop (the host may then leave the app).
 * A press that arrives while a guard is still deciding is swallowed.
 */
export async function handleBackAction(nav: NavigatorState = appNavigator): Promise<boolean> {
  if (LoadingOverlay.isShowing) return true;
  if (backPending) return true;
  backPending = true;
  try {
    return await nav.maybePop();
  } finally {
    backPending = false;
  }
}
