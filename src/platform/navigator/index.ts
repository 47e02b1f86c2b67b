export { Route, pageRoute, withName } from './route';
export type { RouteSettings, RouteTransition } from './route';
export { NavigatorState } from './navigator';
export type { RouteArgsOf, RouteName as NamedRoute } from './navigator';
export type { OverlayEntry } from './overlay';
export {
  NavigatorContext,
  useNavigator,
  useRoute,
  useMaybeRoute,
  useBackGuard,
  useMaybeBackGuard,
} from './route_context';
export { NavigatorView } from './navigator_view';
export { Spinner } from './spinner';
export { showModal, showDialog, preloadDialogs, useBarrierTap } from './dialogs';
export type { ModalHandle } from './dialogs';
export { appNavigator, handleBackAction } from './app_navigator';
export { attachBrowserBack } from './browser_back';
