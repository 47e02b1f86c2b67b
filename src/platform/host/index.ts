export { HostApi } from './host_api';
export type {
  PackageInfo,
  PushEvent,
  OneTapEvent,
  TtsEvent,
  DownloadArgs,
  InstallAnswer,
  HostPermission,
  PermissionStatus,
  LocationStartArgs,
  RecordedAudio,
  RtspPlayArgs,
  WebViewEvent,
  WebViewOpenArgs,
} from './host_api';
export { host, setHostForTesting } from './host';
export type { HostChannel, HostCallHandler, LinkListener } from './host_channel';
export { HostError, HOST_CHANNEL, LINK_CHANNEL } from './protocol';
export type { AppToHostMethod, HostToAppMethod, HostEventName } from './protocol';
export {
  installAppRouteOpener,
  installFramePageOpener,
  type AppRouteOpener,
  type FramePageOpener,
} from './web/app_route_opener';
