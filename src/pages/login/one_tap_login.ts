import { HostApi, type OneTapEvent } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { Debouncer } from '@/utils/debouncer';
import { Log } from '@/utils/log';
import { ScreenTool } from '@/utils/screen';
import { showToast } from '@/utils/toast';
import { LoginBodies } from './login_flow';
import { ownValue } from '@/utils/own_value';

export const ONE_TAP_AGREE_FIRST_TEXT = '请先阅读并同意隐私协议';

/** Answers of the carrier SDK that mean this phone cannot log in with one tap, and their texts. */
const ENVIRONMENT_ERRORS: Record<string, string> = {
  '600015': 'WIFI切换超时, 不支持当前号码不支持一键登录',
  '600008': '移动网络未开启',
  '600007': '无SIM卡',
  '600017': 'AppID Secret解析失败',
  '600009': '无法判运营商',
};

const SWITCH_DELAY_MS = 300;

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

/** A member of an SDK answer as text (the SDK writes codes as text or as numbers). */
export function codeOf(v: unknown, key = 'code'): string | undefined {
  return typeof v === 'object' && v !== null
    ? text((v as Record<string, unknown>)[key])
    : undefined;
}

/** The look of the SDK's own login page, as the SDK takes it (JSON text). */
export type UMCustomModel = Record<string, unknown>;

export function oneTapUiConfig(): UMCustomModel {
  const screen = ScreenTool.instance;
  return {
    contentViewFrame: [-1.0, -1.0, screen.screenWidth, screen.screenHeight],
    isAutorotate: false,
    alertBarIsHidden: false,
    alertCloseItemIsHidden: false,
    navIsHidden: false,
    navIsHiddenAfterLoginVCDisappear: false,
    navColor: 0,
    navTitle: ['  ', 0, 16],
    navBackImage: 'arrow_left',
    hideNavBackItem: false,
    navBackButtonFrame: [-1.0, -1.0, 24.0, 24.0],
    prefersStatusBarHidden: false,
    backgroundImage: 'phone_login_bg',
    logoIsHidden: false,
    sloganIsHidden: false,
    numberColor: 4278190080,
    numberFont: 30.0,
    loginBtnText: ['', 0, 1],
    loginBtnBgImg_android: 'phone_login_btn',
    autoHideLoginLoading: true,
    checkBoxIsChecked: false,
    checkBoxIsHidden: false,
    privacyOne: ['用户协议', appSetting('userAgreementUrl')],
    privacyTwo: ['隐私政策', appSetting('privacyPolicyUrl')],
    changeBtnTitle: ['切换手机号', 2566914048, 16],
    changeBtnIsHidden: false,
    privacyVCIsCustomized: false,
    privacyAlignment: '',
  };
}

export interface OneTapHost {
  /** Whether the page's agreement row is ticked. */
  readonly agreed: boolean;
  /** Sends the one-tap login body (the login page's `telephoneLogin`). */
  telephoneLogin(body: Record<string, unknown>): unknown;
  /** Opens the SMS-code login over the login page. */
  openLoginVerify(): void;
  /** Redraws the page. */
  redraw(): void;
}

/**
 * One-tap login with the phone's own number, through the carrier SDK that the host carries:
 * whether the button shows, the SDK's login page and its answers (the login page sets the SDK
 * up and asks for the carrier). A host without the SDK (a browser) names no carrier, so the
 * button never shows.
 */
export class OneTapLogin {
  /** The operator token of the last attempt; never logged, never stored. */
  token = '';
  available = true;
  carrierKnown = false;
  readonly debouncer = new Debouncer(500);
  private off?: () => void;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly page: OneTapHost) {}

  /** The button "本机号码一键登录" shows only while this is true. */
  get showButton(): boolean {
    return this.available && this.carrierKnown;
  }

  /** One call of the SDK; a call the host fails is logged and answers null. */
  sdk(method: string, args?: unknown): Promise<unknown> {
    return HostApi.oneTap(method, args).catch((e: unknown) => {
      Log.e(`one-tap ${method} failed`, { error: e });
      return null;
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Hears the SDK's answers and the app's return to the foreground, until disposed. */
  listen(): void {
    this.off = HostApi.onOneTapEvent((e) => this.onEvent(e));
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  /** The carrier's name as the SDK gave it: a named carrier makes the button possible. */
  setCarrier(name: unknown): void {
    const carrier = typeof name === 'string' ? name : '';
    this.carrierKnown = !(carrier === 'unknown' || carrier.includes('UNKNOW'));
    this.page.redraw();
  }

  /** The button's tap: several quick taps start one attempt, 500 ms after the last. */
  onButtonTap(): void {
    if (!this.page.agreed) {
      showToast(ONE_TAP_AGREE_FIRST_TEXT);
      return;
    }
    this.debouncer.run(() => void this.attempt());
  }

  private async attempt(): Promise<void> {
    const answer = await this.sdk('accelerateLoginPageWithTimeout', [3]);
    if (this.disposed) return;
    if (codeOf(answer) === '600009') {
      this.markUnavailable();
      return;
    }
    void this.sdk('getLoginTokenWithTimeout', [3, JSON.stringify(oneTapUiConfig())]);
  }

  private markUnavailable(): void {
    this.available = false;
    this.token = '';
    this.page.redraw();
  }

  private readonly onVisibility = () => {
    // Coming back to the app must not leave the SDK's page open over it.
    if (document.visibilityState === 'visible') void this.sdk('quitLoginPage');
  };

  private later(action: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) action();
    }, SWITCH_DELAY_MS);
    this.timers.add(t);
  }

  private onEvent({ callback, args }: OneTapEvent): void {
    if (this.disposed || typeof args !== 'object' || args === null) return;
    switch (callback) {
      case 'onTokenResult':
        void this.onTokenResult(args);
        break;
      case 'onUIClickCallback':
        this.onUIClick(args);
        break;
      case 'getLoginToken':
        void this.onIosLoginToken(args);
        break;
      case 'onClickWidgetEvent':
        if (args.widgetId === 'clickedBackButton') void this.sdk('cancelLoginVCAnimated', [true]);
        break;
      default:
        break;
    }
  }

  private async onTokenResult(args: Record<string, unknown>): Promise<void> {
    const code = text(args.code);
    Log.i(`one-tap token result ${code ?? ''}`);
    if (code === '600002') {
      await this.sdk('getVerifyTokenWithTimeout', [3]);
      void this.sdk('quitLoginPage');
      return;
    }
    const environmentError = ownValue(ENVIRONMENT_ERRORS, code);
    if (environmentError !== undefined) {
      this.markUnavailable();
      void this.sdk('quitLoginPage');
      showToast(environmentError);
      return;
    }
    if (code === '600024') {
      this.available = true;
      this.token = '';
      this.page.redraw();
      return;
    }
    if (code === '600000') {
      this.token = text(args.token) ?? '';
      void this.sdk('quitLoginPage');
      void this.page.telephoneLogin(LoginBodies.oneTap(this.token, 'android'));
    }
  }

  private onUIClick(args: Record<string, unknown>): void {
    const code = text(args.code);
    if (code === '700001') {
      this.later(() => this.page.openLoginVerify());
    } else if (code === '700002' && typeof args.jsonString === 'string') {
      try {
        const checked = (JSON.parse(args.jsonString) as { isChecked?: unknown })?.isChecked;
        Log.d(`one-tap agreement box: ${String(checked)}`);
      } catch {
        // The SDK's own detail; nothing depends on it.
      }
    }
  }

  private async onIosLoginToken(args: Record<string, unknown>): Promise<void> {
    if (text(args.code) === '600002') {
      void this.sdk('getVerifyTokenWithTimeout', [3]);
      return;
    }
    const resultCode = text(args.resultCode);
    if (resultCode === '700001') {
      void this.sdk('cancelLoginVCAnimated', [true]);
      this.later(() => this.page.openLoginVerify());
      return;
    }
    const token = text(args.token);
    if (resultCode === '600000' && token) {
      this.token = token;
      void this.sdk('cancelLoginVCAnimated', [true]);
      void this.page.telephoneLogin(LoginBodies.oneTap(token, 'ios'));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.debouncer.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.off?.();
    this.off = undefined;
    document.removeEventListener('visibilitychange', this.onVisibility);
  }
}
