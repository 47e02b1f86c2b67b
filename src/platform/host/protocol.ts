/**
 * The message protocol between the app and the native host.
 *
 * App → host:   {channel, id, method, args}       answered by {channel, id, ok, result | error}
 * Host → app:   {channel, method, args[, id]}     answered (when it has an id) by {channel, id, ok, result}
 * Deep links:   {channel: LINK_CHANNEL, event: "<link text>"}; the app sends
 *               {channel: LINK_CHANNEL, method: "listen" | "cancel"} when it starts or stops
 *               following links.
 */
export const HOST_CHANNEL = 'com.qev.smart';
export const LINK_CHANNEL = 'com.qev.smart.app_links/events';

/** Methods the app calls on the host. */
export type AppToHostMethod =
  // the host's own protocol
  | 'initNativeSDK'
  | 'openMenu'
  | 'openFdd'
  | 'closeFdd'
  | 'openLiveClassroom'
  | 'openTxFace'
  | 'virtualGPSLocaionJudgement'
  | 'openAndroidLocationSecureSettings'
  | 'openICBCToPay'
  | 'openABCToPay'
  | 'openCCBToPay'
  | 'quit'
  // what a browser page cannot do by itself
  | 'packageInfo'
  | 'deviceModel'
  | 'sdkInt'
  | 'downloadAndInstall'
  | 'permissionStatus'
  | 'requestPermission'
  | 'openAppSettings'
  | 'openNotificationSettings'
  | 'canOpenUrl'
  | 'openUrl'
  | 'setPortraitOrientation'
  | 'setNavigationBarColor'
  | 'setSystemBars'
  | 'moveTaskToBack'
  | 'pushInit'
  | 'pushRegister'
  | 'pushDeviceToken'
  | 'wechatRegister'
  | 'wechatOpenMiniProgram'
  | 'wechatShare'
  | 'wechatIsInstalled'
  | 'webViewOpen'
  | 'webViewClose'
  | 'webViewEvaluate'
  | 'webViewCanGoBack'
  | 'webViewGoBack'
  | 'webViewStopLoading'
  | 'webViewFind'
  | 'webViewFindNext'
  | 'webViewClearMatches'
  | 'oneTap'
  | 'secureGet'
  | 'secureSet'
  | 'secureDelete'
  | 'ttsDefaults'
  | 'ttsSetVolume'
  | 'ttsSetRate'
  | 'ttsSetPitch'
  | 'ttsSpeak'
  | 'ttsStop'
  | 'locationInit'
  | 'locationStart'
  | 'locationStop'
  | 'locationDestroy'
  | 'audioRecordStart'
  | 'audioRecordStop'
  | 'audioRecordCancel'
  | 'rtspPlay'
  | 'setLandscapeOrientation'
  | 'downloadAndOpenFile';

/** Calls from the host that the app's replaceable handler receives. */
export type HostToAppMethod =
  | 'readOffLineNotification'
  | 'sendDeviceToken'
  | 'GetVirtualGPSLocaionJudgementResult'
  | 'fddClosed'
  | 'liveClassroomClosed';

/**
 * Calls from the host that feed the app's own layers (location, speech, downloads, push,
 * one-tap login, back key). They never reach the replaceable handler.
 */
export const HOST_EVENTS = [
  'locationEvent',
  'ttsEvent',
  'downloadProgress',
  'pushEvent',
  'oneTapEvent',
  'backKey',
  'webViewEvent',
] as const;
export type HostEventName = (typeof HOST_EVENTS)[number];

export function isHostEvent(method: string): method is HostEventName {
  return (HOST_EVENTS as readonly string[]).includes(method);
}

export interface HostRequest {
  channel: typeof HOST_CHANNEL;
  id: string;
  method: string;
  args?: unknown;
}

export interface HostErrorBody {
  code?: string;
  message?: string;
}

export interface HostAnswer {
  channel: typeof HOST_CHANNEL;
  id: string;
  ok: boolean;
  result?: unknown;
  error?: HostErrorBody | string;
}

export interface HostCall {
  channel: typeof HOST_CHANNEL;
  method: string;
  args?: unknown;
  /** Present when the host waits for the app's answer. */
  id?: string;
}

export interface LinkEvent {
  channel: typeof LINK_CHANNEL;
  event: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Messages may arrive as objects or as JSON texts (a WebView's message port carries texts). */
export function decodeMessage(data: unknown): Record<string, unknown> | undefined {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(data) ? data : undefined;
}

export function isAnswer(m: Record<string, unknown>): m is HostAnswer & Record<string, unknown> {
  return m.channel === HOST_CHANNEL && typeof m.id === 'string' && typeof m.ok === 'boolean';
}

export function isHostCall(m: Record<string, unknown>): m is HostCall & Record<string, unknown> {
  return (
    m.channel === HOST_CHANNEL &&
    typeof m.method === 'string' &&
    m.method !== '' &&
    !('ok' in m) &&
    (m.id === undefined || typeof m.id === 'string')
  );
}

export function isLinkEvent(m: Record<string, unknown>): m is LinkEvent & Record<string, unknown> {
  return m.channel === LINK_CHANNEL && 'event' in m;
}

export type HostErrorCode = 'notImplemented' | 'notAvailable' | 'timeout' | 'failed';

/** A failed host call: the host lacks the method, cannot do it here, failed, or never answered. */
export class HostError extends Error {
  readonly code: HostErrorCode;
  readonly method: string;

  constructor(method: string, code: HostErrorCode, message?: string) {
    super(message ?? `${method}: ${code}`);
    this.name = 'HostError';
    this.code = code;
    this.method = method;
  }

  static fromBody(method: string, body: HostErrorBody | string | undefined): HostError {
    if (typeof body === 'string') return new HostError(method, 'failed', body);
    const code = body?.code;
    const known: HostErrorCode[] = ['notImplemented', 'notAvailable', 'timeout', 'failed'];
    return new HostError(
      method,
      known.includes(code as HostErrorCode) ? (code as HostErrorCode) : 'failed',
      body?.message,
    );
  }
}

const MINUTE = 60_000;

/** How long an awaited call may take. Calls that wait for the user get minutes. */
export const DEFAULT_TIMEOUT_MS = 20_000;
export const METHOD_TIMEOUTS_MS: Partial<Record<AppToHostMethod, number>> = {
  openMenu: 2 * MINUTE,
  openTxFace: 10 * MINUTE,
  requestPermission: 10 * MINUTE,
  wechatOpenMiniProgram: 2 * MINUTE,
  wechatShare: 2 * MINUTE,
  downloadAndInstall: 30 * MINUTE,
  ttsSpeak: 10 * MINUTE,
  oneTap: 2 * MINUTE,
  rtspPlay: 24 * 60 * MINUTE,
  downloadAndOpenFile: 10 * MINUTE,
};

export function timeoutFor(method: string): number {
  return METHOD_TIMEOUTS_MS[method as AppToHostMethod] ?? DEFAULT_TIMEOUT_MS;
}
