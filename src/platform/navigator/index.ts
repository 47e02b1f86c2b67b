export { Route, pageRoute, withName, BARRIER_GRACE_MS } from './route';
export type {
  RouteSettings,
  RouteTransition,
  RouteKind,
  RouteRenderProps,
  RouteOptions,
  WillPopCallback,
} from './route';
export { NavigatorState } from './navigator';
export type {
  NamedRoutes,
  NavigatorObserver,
  NavigatorOptions,
  RenderedRoute,
  RouteArgsOf,
  RouteFactory,
  RouteName as NamedRoute,
} from './navigator';
export { RouteObserver } from './route_observer';
export type { RouteAware } from './route_observer';
export { OverlayStore } from './overlay';
export type { OverlayEntry } from './overlay';
export {
  NavigatorContext,
  RouteContext,
  useNavigator,
  useRoute,
  useMaybeRoute,
  useBackGuard,
  useRouteAware,
  useRouteScoped,
} from './route_context';
export { NavigatorView } from './navigator_view';
export { Spinner } from './spinner';
export type { SpinnerProps } from './spinner';
export { showModal, showDialog, preloadDialogs } from './dialogs';
export type { ModalHandle, ModalOptions, DialogOptions } from './dialogs';
export { appNavigator, routeObserver, handleBackAction } from './app_navigator';
export { attachBrowserBack } from './browser_back';
