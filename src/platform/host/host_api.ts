import { host } from './host';
import type { HostCallHandler, LinkListener } from './host_channel';
import type { DownloadArgs, InstallAnswer } from './web/web_download';
import type { HostPermission, PermissionStatus } from './web/web_permissions';
import type { LocationStartArgs } from './web/web_location';
import type { TtsEventType } from './web/web_tts';
import type { RecordedAudioAnswer, RecordStartArgs } from './web/web_recorder';

export type {
  DownloadArgs,
  InstallAnswer,
  HostPermission,
  PermissionStatus,
  LocationStartArgs,
  TtsEventType,
};

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, e.g. "3.2.1". */
  version: string;
  /** The build number, as text. */
  buildNumber: string;
}

export type PushEvent =
  | { type: 'deviceToken'; token: string }
  | { type: 'customMessage' | 'notification' | 'notificationOpened'; message: string };

export interface OneTapEvent {
  /** "onTokenResult", "onUIClickCallback", "getLoginToken" or "onClickWidgetEvent". */
  callback: string;
  args: Record<string, unknown>;
}

export interface TtsEvent {
  type: TtsEventType;
  message?: string;
}

/** A finished recording: the file as it was recorded, and what it holds. */
export interface RecordedAudio {
  file: Blob;
  /** "<milliseconds at the start>.<ending>", e.g. "1767225600000.m4a". */
  name: string;
  /** The file's real type: "audio/x-m4a" for AAC in MPEG-4, else the recorder's own. */
  mimeType: string;
  size: number;
}

/** What the native host's player is given with an RTSP address. */
export interface RtspPlayArgs {
  url: string;
  /** Player options, e.g. "--network-caching=2000", "--rtsp-tcp". */
  options: string[];
  /** Shown by the host's player while it plays. */
  title?: string;
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function recordedAudio(answer: RecordedAudioAnswer | null | undefined): RecordedAudio | null {
  if (!answer || typeof answer.name !== 'string') return null;
  const file =
    answer.blob ??
    (typeof answer.base64 === 'string'
      ? new Blob([base64Bytes(answer.base64)], { type: answer.mimeType })
      : undefined);
  if (!file) return null;
  return { file, name: answer.name, mimeType: answer.mimeType, size: file.size };
}

/** Where the host lays its web view: the page's box in CSS pixels of the app's window. */
export interface WebViewOpenArgs {
  viewId: string;
  url: string;
  rect: { left: number; top: number; width: number; height: number };
  minimumFontSize?: number;
  zoomControls?: boolean;
  /** Links that open a new window open it, instead of going nowhere. */
  supportMultipleWindows?: boolean;
  verticalScrollBarEnabled?: boolean;
  horizontalScrollBarEnabled?: boolean;
}

/** What a host web view reports. */
export type WebViewEvent =
  | { viewId: string; type: 'loadStart' | 'loadStop'; url: string }
  | { viewId: string; type: 'progress'; progress: number }
  | { viewId: string; type: 'console'; message: string }
  | {
      viewId: string;
      type: 'findResult';
      activeMatchOrdinal: number;
      numberOfMatches: number;
      isDoneCounting: boolean;
    };

/** What became of a file to open: `stage` says where it stopped when it did not open. */
export interface FileOpenAnswer {
  opened: boolean;
  stage?: 'download' | 'permission' | 'open';
}

let downloadSeq = 0;

function bool(v: unknown): boolean {
  return v === true;
}

/**
 * Everything the app asks of its host, one small typed method each. Awaited methods fail with
 * a `HostError` when the host lacks them or fails; one-way methods drop failures.
 */
export const HostApi = {
  // The host's protocol.
  initNativeSDK: (): Promise<unknown> => host().invoke('initNativeSDK'),
  openMenu: (args: Record<string, unknown>): Promise<unknown> => host().invoke('openMenu', args),
  /** What `openMenu` needs, loaded ahead by a page that offers container pages (no call). */
  preloadContainerPages: (): Promise<void> => host().preloadContainerPages(),
  openFdd: (url: string): void => host().send('openFdd', { url }),
  closeFdd: (): void => host().send('closeFdd'),
  /**
   * The live classroom full screen; the host reports "liveClassroomClosed" when its page
   * closes the window (a browser: when the user comes back from its tab).
   */
  openLiveClassroom: (url: string): void => host().send('openLiveClassroom', { url }),
  /** Answers the host's JSON text: "code" "0" verified, "1" not, with "msg". */
  openTxFace: (params: Record<string, unknown>): Promise<unknown> =>
    host().invoke('openTxFace', params),
  virtualGPSLocaionJudgement: (keys: { apiKey: string; apiKeyIOS: string }): Promise<unknown> =>
    host().invoke('virtualGPSLocaionJudgement', keys),
  openAndroidLocationSecureSettings: (): void => host().send('openAndroidLocationSecureSettings'),
  openICBCToPay: (args: { params: string }): void => host().send('openICBCToPay', args),
  openABCToPay: (args: { tokenId: unknown }): void => host().send('openABCToPay', args),
  openCCBToPay: (args: { tokenId: unknown }): void => host().send('openCCBToPay', args),
  quit: (): void => host().send('quit'),

  // Package and device.
  packageInfo: (): Promise<PackageInfo> => host().invoke<PackageInfo>('packageInfo'),
  deviceModel: async (): Promise<string> => String((await host().invoke('deviceModel')) ?? ''),
  sdkInt: async (): Promise<number> => Number(await host().invoke('sdkInt')),
  /**
   * Downloads a package and hands it to the installer; the host checks the address and the
   * hash first. `onProgress` hears the received bytes.
   */
  async downloadAndInstall(
    args: Omit<DownloadArgs, 'taskId'>,
    onProgress?: (received: number, total: number) => void,
  ): Promise<InstallAnswer> {
    const taskId = `dl-${Date.now().toString(36)}-${++downloadSeq}`;
    const off = host().on('downloadProgress', (p) => {
      const ev = p as { taskId?: string; received?: number; total?: number };
      if (ev?.taskId === taskId && typeof ev.received === 'number')
        onProgress?.(ev.received, ev.total ?? 0);
    });
    try {
      const answer = await host().invoke<InstallAnswer | null>('downloadAndInstall', {
        ...args,
        taskId,
      });
      return { ...answer, isSuccess: bool(answer?.isSuccess) };
    } finally {
      off();
    }
  },

  // Permissions.
  permissionStatus: (permission: HostPermission): Promise<PermissionStatus> =>
    host().invoke<PermissionStatus>('permissionStatus', { permission }),
  requestPermission: (permission: HostPermission): Promise<PermissionStatus> =>
    host().invoke<PermissionStatus>('requestPermission', { permission }),
  openAppSettings: (): Promise<unknown> => host().invoke('openAppSettings'),
  openNotificationSettings: (applicationId: string): Promise<unknown> =>
    host().invoke('openNotificationSettings', { applicationId }),

  // Addresses for other apps (map apps, bank apps, the dialer).
  canOpenUrl: async (url: string): Promise<boolean> =>
    bool(await host().invoke('canOpenUrl', { url })),
  openUrl: async (url: string): Promise<boolean> => bool(await host().invoke('openUrl', { url })),

  // System UI.
  /** Portrait, upright; with `upsideDown` the phone may also be held upside down. */
  setPortraitOrientation: (upsideDown = false): void =>
    host().send('setPortraitOrientation', upsideDown ? { upsideDown: true } : undefined),
  setNavigationBarColor: (color: string): void => host().send('setNavigationBarColor', { color }),
  /** "statusBarOnly" hides the navigation bar; "all" shows both bars; "none" hides both. */
  setSystemBars: (mode: 'statusBarOnly' | 'all' | 'none'): void =>
    host().send('setSystemBars', { mode }),
  /**
   * Turns the screen to landscape for a full-screen player, either way round, or with "left"
   * only landscape-left; `setPortraitOrientation` turns it back.
   */
  setLandscapeOrientation: (sides: 'both' | 'left' = 'both'): Promise<unknown> =>
    host().invoke('setLandscapeOrientation', sides === 'left' ? { sides: 'left' } : undefined),
  moveTaskToBack: (): void => host().send('moveTaskToBack'),

  // Push. The message secret is the native host's own: the app's bundle carries none.
  pushInit: (config: {
    androidAppKey: string;
    iosAppKey: string;
    channel: string;
    pageCollectionManual?: boolean;
    logEnabled?: boolean;
  }): Promise<unknown> => host().invoke('pushInit', config),
  pushRegister: (): Promise<unknown> => host().invoke('pushRegister'),
  pushDeviceToken: async (): Promise<string | null> => {
    const t = await host().invoke('pushDeviceToken');
    return typeof t === 'string' && t !== '' ? t : null;
  },
  onPushEvent: (listener: (e: PushEvent) => void): (() => void) =>
    host().on('pushEvent', (e) => listener(e as PushEvent)),

  // WeChat.
  wechatRegister: async (args: { appId: string; universalLink: string }): Promise<boolean> =>
    bool(await host().invoke('wechatRegister', args)),
  /** miniProgramType 0 is the release edition. */
  wechatOpenMiniProgram: async (args: {
    userName: string;
    path?: string;
    miniProgramType?: number;
  }) => bool(await host().invoke('wechatOpenMiniProgram', { miniProgramType: 0, ...args })),
  wechatShare: async (args: Record<string, unknown>): Promise<boolean> =>
    bool(await host().invoke('wechatShare', args)),
  /** Whether WeChat is on the phone; false when the host cannot tell. */
  wechatIsInstalled: async (): Promise<boolean> => {
    try {
      return bool(await host().invoke('wechatIsInstalled'));
    } catch {
      return false;
    }
  },

  // The host's own web view, laid over a box of the page, for outside pages that the app
  // must reach into (run a script, search the text, follow the history, read the console).
  // A host without one fails `webViewOpen`; the page then shows the address in its frame.
  webViewOpen: (args: WebViewOpenArgs): Promise<unknown> => host().invoke('webViewOpen', args),
  webViewClose: (viewId: string): void => host().send('webViewClose', { viewId }),
  webViewEvaluate: (viewId: string, script: string): Promise<unknown> =>
    host().invoke('webViewEvaluate', { viewId, script }),
  webViewCanGoBack: async (viewId: string): Promise<boolean> =>
    bool(await host().invoke('webViewCanGoBack', { viewId })),
  webViewGoBack: (viewId: string): void => host().send('webViewGoBack', { viewId }),
  webViewStopLoading: (viewId: string): void => host().send('webViewStopLoading', { viewId }),
  /** Highlights every match; the count arrives as a "findResult" event. */
  webViewFind: (viewId: string, text: string): void => host().send('webViewFind', { viewId, text }),
  webViewFindNext: (viewId: string, forward: boolean): void =>
    host().send('webViewFindNext', { viewId, forward }),
  webViewClearMatches: (viewId: string): void => host().send('webViewClearMatches', { viewId }),
  /** The events of the host's web views (load start and stop, progress, console, find results). */
  onWebViewEvent: (listener: (e: WebViewEvent) => void): (() => void) =>
    host().on('webViewEvent', (e) => {
      if (typeof e === 'object' && e !== null) listener(e as WebViewEvent);
    }),

  // The carrier's one-tap login SDK: its methods by name, its callbacks as events.
  oneTap: (method: string, args?: unknown): Promise<unknown> =>
    host().invoke('oneTap', { method, args: args ?? null }),
  onOneTapEvent: (listener: (e: OneTapEvent) => void): (() => void) =>
    host().on('oneTapEvent', (e) => listener(e as OneTapEvent)),

  // The host's protected store (the phone's keystore).
  secureGet: async (key: string): Promise<string | null> => {
    const v = await host().invoke('secureGet', { key });
    return typeof v === 'string' ? v : null;
  },
  secureSet: (key: string, value: string): Promise<unknown> =>
    host().invoke('secureSet', { key, value }),
  secureDelete: (key: string): Promise<unknown> => host().invoke('secureDelete', { key }),

  // Text to speech; rates on the scale where 0.5 is normal speed.
  ttsDefaults: (): Promise<unknown> => host().invoke('ttsDefaults'),
  ttsSetVolume: (volume: number): Promise<unknown> => host().invoke('ttsSetVolume', { volume }),
  ttsSetRate: (rate: number): Promise<unknown> => host().invoke('ttsSetRate', { rate }),
  ttsSetPitch: (pitch: number): Promise<unknown> => host().invoke('ttsSetPitch', { pitch }),
  /** Completes when speaking has ended. */
  ttsSpeak: (text: string): Promise<unknown> => host().invoke('ttsSpeak', { text, focus: false }),
  /** Answers 1 when speaking was stopped. */
  ttsStop: async (): Promise<number> => Number(await host().invoke('ttsStop')),
  onTtsEvent: (listener: (e: TtsEvent) => void): (() => void) =>
    host().on('ttsEvent', (e) => listener(e as TtsEvent)),

  // The vendor's location SDK: keys and privacy declarations, options, a stream of fix maps.
  // Each location client of the app ("client" in the arguments; none for the app-wide one)
  // is its own SDK client, with its own options, and its fixes come tagged with its name.
  locationInit: (keys: { androidKey: string; iosKey: string }): Promise<unknown> =>
    host().invoke('locationInit', {
      ...keys,
      privacyShown: true,
      privacyContains: true,
      privacyAgreed: true,
    }),
  locationStart: (args: LocationStartArgs & Record<string, unknown>): Promise<unknown> =>
    host().invoke('locationStart', args),
  locationStop: (client?: string): Promise<unknown> =>
    host().invoke('locationStop', client ? { client } : {}),
  /** Ends the client; a later start makes a new one. */
  locationDestroy: (client?: string): Promise<unknown> =>
    host().invoke('locationDestroy', client ? { client } : {}),
  /** The fixes of one client (none: the app-wide one), without the client's tag. */
  onLocationEvent: (
    listener: (map: Record<string, unknown>) => void,
    client?: string,
  ): (() => void) =>
    host().on('locationEvent', (m) => {
      if (typeof m !== 'object' || m === null) return;
      const { client: from, ...fix } = m as Record<string, unknown>;
      if ((from ?? undefined) === client)
        listener(from === undefined ? (m as Record<string, unknown>) : fix);
    }),

  // The microphone. The host records into a file of its own and hands it over on stop,
  // deleting its copy; "cancel" stops and deletes without handing anything over.
  /** Starts recording AAC-LC in MPEG-4 (".m4a") where the host can, else its own format. */
  audioRecordStart: (args: RecordStartArgs): Promise<unknown> =>
    host().invoke('audioRecordStart', args),
  /** Ends the recording; none when nothing was recording. */
  audioRecordStop: async (): Promise<RecordedAudio | null> =>
    recordedAudio(await host().invoke<RecordedAudioAnswer | null>('audioRecordStop')),
  audioRecordCancel: (): void => host().send('audioRecordCancel'),

  // Camera streams the page cannot play (RTSP) go to the host's own player, over the app.
  /** Plays an RTSP stream in the host's player; completes when the user has closed it. */
  rtspPlay: (args: RtspPlayArgs): Promise<unknown> => host().invoke('rtspPlay', args),

  // Files for the phone's own viewer apps.
  /**
   * Downloads a file (no app headers) into the host's temporary folder under `fileName`,
   * replacing one of that name, and opens it in the phone's viewer for `mimeType` (none: the
   * viewer decides), asking for the storage permission first. A browser fails "notAvailable".
   */
  downloadAndOpenFile: async (args: {
    url: string;
    fileName: string;
    mimeType: string | null;
  }): Promise<FileOpenAnswer> => {
    const a = await host().invoke<Partial<FileOpenAnswer> | null>('downloadAndOpenFile', args);
    return { opened: bool(a?.opened), ...(a?.stage ? { stage: a.stage } : {}) };
  },

  // From the host.
  onBackKey: (listener: () => void): (() => void) => host().on('backKey', () => listener()),
  /** Installs the app's handler of host calls; a later call replaces it. */
  setCallHandler: (handler: HostCallHandler | null): void => host().setHandler(handler),
  /** Link texts of the deep-link event channel. */
  onLink: (listener: LinkListener): (() => void) => host().onLink(listener),
};
