export { HostApi } from './host_api';
export type {
  PackageInfo,
  PushEvent,
  OneTapEvent,
  TtsEvent,
  InstallAnswer,
  HostPermission,
  PermissionStatus,
  RecordedAudio,
  WebViewEvent,
} from './host_api';
export { setHostForTesting } from './host';
export { HostError } from './protocol';
export { installAppRouteOpener, installFramePageOpener } from './web/app_route_opener';
