import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { HostChannelBase, type InvokeOptions } from '../host_channel';
import {
  HostError,
  decodeMessage,
  isHostCall,
  isLinkEvent,
  type AppToHostMethod,
  type HostEventName,
  type HostToAppMethod,
} from '../protocol';
import { appSetting } from '../settings';
import { appRouteOpener, framePageOpener } from './app_route_opener';
import type { LocationStartArgs, WebLocation } from './web_location';
import type { WebTts } from './web_tts';
import type { HostPermission } from './web_permissions';
import type { DownloadArgs } from './web_download';
import type { RecordStartArgs, WebRecorder } from './web_recorder';

/** The page a browser shows once the app has quit (public/assets/html/app_closed.html). */
export const APP_CLOSED_PAGE = 'assets/html/app_closed.html';

// Speech, position, permissions, downloads and recording load with their first use: the first
// screens need none of them.

type LockableOrientation = ScreenOrientation & { lock?(o: string): Promise<void> };

type Args = Record<string, unknown>;
type Answer = (args: Args) => unknown;

function arg<T>(args: Args, key: string): T | undefined {
  return args[key] as T | undefined;
}

/** The location client a call names; "" for the app-wide one. */
function clientOf(args: Args): string {
  return typeof args.client === 'string' ? args.client : '';
}

/**
 * The demo build's stand-in e-signature pages, live classroom and bank cashiers live on the
 * app's own origin (a plain http address on the developer's machine); no other build opens
 * anything but https.
 */
function isDemoPage(win: Window, url: string): boolean {
  if (import.meta.env.MODE !== 'demo') return false;
  try {
    return new URL(url).origin === win.location.origin;
  } catch {
    return false;
  }
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Whether a web address lies on the app's own origin without being one of the app's pages
 * (the document the app runs in: its folder or its index.html, whatever the query or the
 * fragment). Such an address (an uploaded file, a server's page) must not open top-level:
 * there it would run as the app, with the app's storage and stored login.
 */
export function isForeignPageOfOwnOrigin(win: Window, url: string): boolean {
  let u: URL;
  try {
    u = new URL(url, win.location.href);
  } catch {
    return false;
  }
  if (u.origin !== win.location.origin) return false;
  const app = new URL('.', win.document.baseURI);
  return u.pathname !== app.pathname && u.pathname !== `${app.pathname}index.html`;
}

/**
 * Opens an address outside the app: a new tab for web pages, the page itself for tel: and the
 * like. An address of the app's own origin that is none of its pages goes into the app's
 * sandboxed web page instead, as an outside page shown in the app would; false when it cannot.
 */
function openOutside(win: Window, url: string): boolean {
  if (isWebAddress(url) && isForeignPageOfOwnOrigin(win, url)) {
    const frame = framePageOpener();
    if (!frame) return false;
    frame(url).catch((e: unknown) => Log.e('the page could not be shown', { error: e }));
    return true;
  }
  if (isWebAddress(url)) win.open(url, '_blank', 'noopener');
  else win.location.assign(url);
  return true;
}

/** The bank's payment data goes to its web cashier; a data that is an address already is opened as it is. */
function bankPayAddress(page: string, key: string, data: unknown): string | undefined {
  const text = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
  if (text === '') return undefined;
  if (/^https:\/\//i.test(text)) return text;
  if (page === '') return undefined;
  const sep = page.includes('?') ? '&' : '?';
  return `${page}${sep}${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
}

/**
 * Opens an address in a new tab that cannot reach back into the app (no opener), keeping the
 * tab's handle, which tells whether it has closed; null when the browser opens none.
 */
function openDetached(win: Window, url: string): Window | null {
  const tab = win.open('about:blank', '_blank');
  if (!tab) return null;
  tab.opener = null;
  tab.location.href = url;
  return tab;
}

function deviceModelOf(ua: string): string {
  const android = /Android [\d.]+;\s*([^;)]+?)(?:\s+Build\/|\))/i.exec(ua);
  if (android) return android[1].trim();
  if (/iPhone/i.test(ua)) return 'iPhone';
  if (/iPad/i.test(ua)) return 'iPad';
  return 'Web';
}

/**
 * The host of a plain browser. It answers the same methods as the native host, in the page:
 * what a browser can do it does (open addresses, position, speech, permissions), what it
 * cannot it answers as a phone without that SDK would.
 *
 * Tests and the demo can act as the native host: a same-window `postMessage` of
 * {channel: "com.qev.smart", method, args} is delivered as a host call ("backKey" presses
 * the back key), and {channel: "com.qev.smart.app_links/events", event: "<link>"} as a deep
 * link. Messages from frames or other windows are ignored.
 */
export class WebHost extends HostChannelBase {
  private readonly win: Window;
  /** One location client per name ("" the app-wide one), as the SDK keeps them apart. */
  private readonly locations = new Map<string, Promise<WebLocation>>();
  private locationModule?: Promise<typeof import('./web_location')>;
  private speech?: Promise<WebTts>;
  private recorder?: Promise<WebRecorder>;
  private containerTable?: Promise<typeof import('./mini_program_routes')>;
  private fddWatch: (() => void) | undefined;
  private readonly answers: Partial<Record<AppToHostMethod, Answer>>;
  private readonly onMessage = (e: Event) => {
    const ev = e as MessageEvent;
    if (ev.source !== this.win || ev.origin !== this.win.location.origin) return;
    const m = decodeMessage(ev.data);
    if (!m) return;
    if (isHostCall(m)) void this.deliverCall(m.method, m.args ?? null);
    else if (isLinkEvent(m)) this.deliverLink(m.event);
  };

  constructor(win: Window = window) {
    super();
    this.win = win;
    win.addEventListener('message', this.onMessage);
    this.answers = this.buildAnswers();
  }

  /**
   * The table of the container paths the app has pages of its own for: loaded with the first
   * call that opens one, or ahead (`preloadContainerPages`); a failed load is tried again.
   */
  private containerRoutes(): Promise<typeof import('./mini_program_routes')> {
    if (!this.containerTable) {
      const table = import('./mini_program_routes');
      table.catch(() => (this.containerTable = undefined));
      this.containerTable = table;
    }
    return this.containerTable;
  }

  override async preloadContainerPages(): Promise<void> {
    await this.containerRoutes();
  }

  private tts(): Promise<WebTts> {
    return (this.speech ??= import('./web_tts').then(
      ({ WebTts }) =>
        new WebTts(
          (ev) => this.event('ttsEvent', ev),
          (this.win as Window & typeof globalThis).speechSynthesis,
        ),
    ));
  }

  private audioRecorder(): Promise<WebRecorder> {
    return (this.recorder ??= import('./web_recorder').then(
      ({ WebRecorder }) => new WebRecorder(),
    ));
  }

  /** Delivers a call as if the native host had made it: host events to listeners, the rest to the app's handler. */
  private event(name: HostEventName | HostToAppMethod, args: unknown) {
    void this.deliverCall(name, args);
  }

  private notAvailable(method: string, toast?: string): never {
    if (toast) showToast(toast);
    throw new HostError(method, 'notAvailable', toast ?? `${method} is not available in a browser`);
  }

  private buildAnswers(): Partial<Record<AppToHostMethod, Answer>> {
    const win = this.win;
    return {
      // Nothing to start: the browser has no native SDKs.
      initNativeSDK: () => null,
      // A browser has no mini-program container: a service the app has a page of its own
      // for opens that page; any other is for the phone app. The session that the call
      // carries for the container goes nowhere.
      openMenu: async (a) => {
        // The table loads with the first mini program asked for (or ahead, by a page that offers
        // one): the start needs none.
        const { miniProgramRoute } = await this.containerRoutes();
        const route = miniProgramRoute(String(arg<string>(a, 'path') ?? ''));
        const open = appRouteOpener();
        if (route === undefined || !open) {
          return this.notAvailable('openMenu', '请在手机应用中使用该功能');
        }
        // Answered once the page is opening, as the container answers once it shows.
        void (async () => open(route))().catch((e: unknown) =>
          Log.e(`opening ${route} failed`, { error: e }),
        );
        return null;
      },
      openFdd: (a) => {
        const url = String(arg<string>(a, 'url') ?? '');
        if (!/^https:\/\//i.test(url) && !isDemoPage(win, url)) return this.notAvailable('openFdd');
        // Without an opener link the e-sign page cannot reach back into the app; the user closes its tab.
        win.open(url, '_blank', 'noopener');
        this.watchReturn('fddClosed');
        return null;
      },
      openLiveClassroom: (a) => {
        const url = String(arg<string>(a, 'url') ?? '');
        if (!/^https:\/\//i.test(url) && !isDemoPage(win, url)) {
          return this.notAvailable('openLiveClassroom');
        }
        // The classroom runs in a tab of its own, with no way back into the app's page. The
        // app keeps the tab's handle to learn when it closes, also when its own page never
        // left the screen; a tab the browser would not open ends the classroom at once.
        const tab = openDetached(win, url);
        if (!tab) {
          showToast('无法打开直播课堂，请允许浏览器打开新窗口');
          this.event('liveClassroomClosed', {});
          return null;
        }
        this.watchReturn('liveClassroomClosed', tab);
        return null;
      },
      closeFdd: () => {
        this.fddWatch?.();
        this.fddWatch = undefined;
        return null;
      },
      openTxFace: () =>
        JSON.stringify({ code: '1', msg: '当前环境不支持人脸识别，请在手机应用中操作' }),
      virtualGPSLocaionJudgement: () => {
        const geo = win.navigator?.geolocation;
        // A browser offers no mock-location switch to detect; without Geolocation there is no accurate position.
        const verdict = geo
          ? { result: '0', msg: '未检测到虚拟定位' }
          : { result: '2', msg: '无法获取精确定位' };
        setTimeout(() => this.event('GetVirtualGPSLocaionJudgementResult', verdict), 0);
        return null;
      },
      openAndroidLocationSecureSettings: () => {
        showToast('请在浏览器的网站设置中允许使用位置信息');
        return null;
      },
      openICBCToPay: (a) =>
        this.openBank('openICBCToPay', appSetting('bankPayPageICBC'), 'params', a.params),
      openABCToPay: (a) =>
        this.openBank('openABCToPay', appSetting('bankPayPageABC'), 'tokenId', a.tokenId),
      openCCBToPay: (a) =>
        this.openBank('openCCBToPay', appSetting('bankPayPageCCB'), 'tokenId', a.tokenId),
      quit: () => {
        win.close();
        // Browsers keep windows they did not open: leave for a page that says the app has
        // closed, rather than a blank one.
        setTimeout(() => {
          if (!win.closed) win.location.replace(APP_CLOSED_PAGE);
        }, 100);
        return null;
      },
      packageInfo: () => ({
        appName: '禾垦源农服',
        packageName: appSetting('applicationId'),
        // Both from package.json's version, put in at build time.
        version: typeof __APP_VERSION__ === 'undefined' ? '0.0.0' : __APP_VERSION__,
        buildNumber: typeof __APP_BUILD_NUMBER__ === 'undefined' ? '0' : __APP_BUILD_NUMBER__,
      }),
      deviceModel: () => deviceModelOf(win.navigator?.userAgent ?? ''),
      sdkInt: () => 33,
      downloadAndInstall: async (a) =>
        (await import('./web_download')).webDownloadAndInstall(a as unknown as DownloadArgs, (p) =>
          this.event('downloadProgress', p),
        ),
      permissionStatus: async (a) =>
        (await import('./web_permissions')).webPermissionStatus(
          arg<HostPermission>(a, 'permission')!,
        ),
      requestPermission: async (a) =>
        (await import('./web_permissions')).webRequestPermission(
          arg<HostPermission>(a, 'permission')!,
        ),
      openAppSettings: () => {
        showToast('请在浏览器的网站设置中修改权限');
        return null;
      },
      // No settings page to go to: the browser's own permission prompt stands in for it.
      openNotificationSettings: async () =>
        (await import('./web_permissions')).webOpenNotificationSettings(),
      // The page downloads and shows files itself (it has no viewer apps to hand them to).
      downloadAndOpenFile: () => this.notAvailable('downloadAndOpenFile'),
      // A page cannot tell whether an app is installed: only web and phone addresses open.
      canOpenUrl: (a) => /^(https?|tel|mailto|sms):/i.test(String(a.url ?? '')),
      openUrl: (a) => {
        const url = String(a.url ?? '');
        if (!/^(https?|tel|mailto|sms):/i.test(url)) return false;
        return openOutside(win, url);
      },
      setPortraitOrientation: async (a) => {
        try {
          const lock = a.upsideDown === true ? 'portrait' : 'portrait-primary';
          await (win.screen?.orientation as LockableOrientation)?.lock?.(lock);
        } catch {
          // Browsers lock the orientation only in full screen; the layout is portrait anyway.
        }
        // Landscape was full screen: leaving it gives the browser's bars back.
        if (win.document?.fullscreenElement) await win.document.exitFullscreen?.().catch(() => {});
        return null;
      },
      // A browser turns only a full-screen page; where it refuses, the page turns its own
      // content (it asks whether the screen is wider than high).
      setLandscapeOrientation: async (a) => {
        try {
          if (!win.document.fullscreenElement) {
            await win.document.documentElement.requestFullscreen?.();
          }
          const lock = a.sides === 'left' ? 'landscape-primary' : 'landscape';
          await (win.screen?.orientation as LockableOrientation)?.lock?.(lock);
        } catch {
          return false;
        }
        return true;
      },
      audioRecordStart: async (a) =>
        (await this.audioRecorder()).start(a as unknown as RecordStartArgs),
      // Nothing was recording when the recorder was never made.
      audioRecordStop: async () => (this.recorder ? (await this.recorder).stop() : null),
      audioRecordCancel: async () => {
        (await this.recorder)?.discard();
        return null;
      },
      // A page cannot open RTSP: a phone without the host's player.
      rtspPlay: () => this.notAvailable('rtspPlay'),
      setNavigationBarColor: () => null,
      setSystemBars: () => null,
      moveTaskToBack: () => null,
      pushInit: () => null,
      pushRegister: () => null,
      pushDeviceToken: () => null,
      wechatRegister: () => false,
      wechatOpenMiniProgram: () => {
        showToast('请在手机应用中打开小程序');
        return false;
      },
      wechatShare: () => {
        showToast('请在手机应用中分享到微信');
        return false;
      },
      // A page cannot see the phone's apps: WeChat counts as not installed.
      wechatIsInstalled: () => false,
      // The page shows outside addresses in its own sandboxed frame, which it cannot reach into.
      webViewOpen: () => this.notAvailable('webViewOpen'),
      webViewClose: () => null,
      webViewEvaluate: () => this.notAvailable('webViewEvaluate'),
      webViewCanGoBack: () => this.notAvailable('webViewCanGoBack'),
      webViewGoBack: () => this.notAvailable('webViewGoBack'),
      webViewStopLoading: () => this.notAvailable('webViewStopLoading'),
      webViewFind: () => this.notAvailable('webViewFind'),
      webViewFindNext: () => this.notAvailable('webViewFindNext'),
      webViewClearMatches: () => this.notAvailable('webViewClearMatches'),
      oneTap: (a) => this.oneTap(String(a.method ?? '')),
      secureGet: () => this.notAvailable('secureGet'),
      secureSet: () => this.notAvailable('secureSet'),
      secureDelete: () => this.notAvailable('secureDelete'),
      ttsDefaults: async () => (await this.tts()).defaults(),
      ttsSetVolume: async (a) => ((await this.tts()).setVolume(Number(a.volume)), 1),
      ttsSetRate: async (a) => ((await this.tts()).setRate(Number(a.rate)), 1),
      ttsSetPitch: async (a) => ((await this.tts()).setPitch(Number(a.pitch)), 1),
      ttsSpeak: async (a) => {
        const tts = await this.tts();
        if (!tts.available) return this.notAvailable('ttsSpeak');
        return tts.speak(String(a.text ?? ''));
      },
      ttsStop: async () => (await this.tts()).stop(),
      // Keys and privacy declarations belong to the vendor's SDK, which a browser does not have.
      locationInit: () => null,
      // Calls on one client keep their order: each waits on the same loading of the client.
      locationStart: async (a) => {
        (await this.locationOf(clientOf(a))).start(a as LocationStartArgs);
        return null;
      },
      locationStop: async (a) => {
        (await this.locations.get(clientOf(a)))?.stop();
        return null;
      },
      locationDestroy: async (a) => {
        const location = this.locations.get(clientOf(a));
        this.locations.delete(clientOf(a));
        (await location)?.stop();
        return null;
      },
    };
  }

  private locationOf(client: string): Promise<WebLocation> {
    let location = this.locations.get(client);
    if (!location) {
      this.locationModule ??= import('./web_location');
      location = this.locationModule.then(
        ({ WebLocation }) =>
          new WebLocation(
            (map) => this.event('locationEvent', client === '' ? map : { ...map, client }),
            this.win.navigator?.geolocation,
          ),
      );
      this.locations.set(client, location);
    }
    return location;
  }

  private openBank(method: string, page: string, key: string, data: unknown) {
    // A cashier named by its path (the demo's stand-in) lies on the app's own origin.
    const cashier = page === '' ? '' : new URL(page, this.win.location.href).href;
    const url = bankPayAddress(cashier, key, data);
    // The demo's cashier is a page of the stand-in: a tab of its own, as a bank's would be.
    if (url && isDemoPage(this.win, url)) {
      this.win.open(url, '_blank', 'noopener');
      return null;
    }
    if (!url || !openOutside(this.win, url)) {
      return this.notAvailable(method, '无法打开银行支付页面');
    }
    return null;
  }

  /** A phone without the carrier's one-tap SDK: the carrier stays unknown, so the button never shows. */
  private oneTap(method: string): unknown {
    switch (method) {
      case 'getCurrentCarrierName':
        return 'unknown';
      case 'accelerateLoginPageWithTimeout':
        return { code: '600009', msg: '无法判运营商' };
      default:
        return null;
    }
  }

  /**
   * A page opened in another tab (e-sign, live classroom): coming back counts as closing it,
   * and so does the tab closing, when the app holds it.
   */
  private watchReturn(closed: 'fddClosed' | 'liveClassroomClosed', tab?: Window) {
    this.fddWatch?.();
    const doc = this.win.document;
    const end = () => {
      this.fddWatch?.();
      this.fddWatch = undefined;
      this.event(closed, {});
    };
    const back = () => {
      if (doc.visibilityState === 'visible') end();
    };
    // Give the new tab time to take the focus before listening for the way back.
    const arm = setTimeout(() => doc.addEventListener('visibilitychange', back), 500);
    const poll = tab
      ? setInterval(() => {
          if (tab.closed) end();
        }, 500)
      : undefined;
    this.fddWatch = () => {
      clearTimeout(arm);
      clearInterval(poll);
      doc.removeEventListener('visibilitychange', back);
    };
  }

  async invoke<T = unknown>(method: string, args?: unknown, _opts?: InvokeOptions): Promise<T> {
    const answer = this.answers[method as AppToHostMethod];
    if (!answer) throw new HostError(method, 'notImplemented');
    const a = (typeof args === 'object' && args !== null ? args : {}) as Args;
    try {
      return (await answer(a)) as T;
    } catch (e) {
      if (e instanceof HostError) throw e;
      Log.e(`web host ${method} failed`, { error: e });
      throw new HostError(method, 'failed', String(e));
    }
  }

  override dispose(): void {
    this.win.removeEventListener('message', this.onMessage);
    for (const location of this.locations.values()) void location.then((l) => l.stop());
    this.locations.clear();
    void this.recorder?.then((r) => r.discard());
    this.fddWatch?.();
    super.dispose();
  }
}
