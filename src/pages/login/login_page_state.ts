import { GlobalService } from '@/manager/global_service_slot';
import { Navigation } from '@/manager/navigation';
import { preloadDialogs, type Route } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { openLoadingDialog } from '@/utils/loading_dialog';
import { GetDeviceInfo } from '@/utils/get_device_info';
import { Log } from '@/utils/log';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { showToast } from '@/utils/toast';
import {
  AGREE_FIRST_TEXT,
  CHOOSE_ACCOUNT_TEXT,
  LOGIN_FAILED_TEXT,
  LoginBodies,
  ONE_TAP_FAILED_TEXT,
  readLoginReply,
  refusedLogin,
  replaceWithTabMain,
  saveLogin,
  toastRefusal,
  type LoginOutcome,
} from './login_flow';
import type { MessageCenterProvider } from '@/pages/message_center/message_center_provider';
import { PageState } from '@/utils/page_state';
import { whenDrawn } from '@/utils/preload';
import { codeOf, OneTapLogin, type OneTapHost } from './one_tap_login';
import { appSetting } from '@/platform/host/settings';
import { Account } from '@/model/qev_login_multi_account_model';
import { StorageManager } from '@/manager/storage_manager';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { StorageKeys } from '@/utils/storage_util';
import { RequestException } from '@/utils/request/request_exception';

/**
 * The login request. The gateway's repository is loaded with the first login rather than with
 * the login page, which draws without it.
 */
async function sendLogin(body: Record<string, unknown>) {
  const { QEVRepository } = await import('@/utils/request/qev_repository');
  return QEVRepository.login(body);
}

export const EMPTY_FIELDS_TEXT = '用户名或者密码不能为空';
const ONE_TAP_LOADING_TEXT = '登录中...';

/**
 * The login page's state: password login, one-tap login with the account choice it may lead
 * to, and the success flow that turns a reply into a stored login.
 */
export class LoginPageState extends PageState implements OneTapHost {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  agreed = false;
  /** A password login request is out: the button takes no taps. */
  loggingIn = false;
  /** A one-tap or account-choice login request is out. */
  private phoneLoggingIn = false;
  /** The app-wide message centre, handed over by the view (absent outside the app shell). */
  messageCenter?: MessageCenterProvider;
  private popupCheck?: ReturnType<typeof setTimeout>;
  private cancelPreload?: () => void;
  readonly oneTap: OneTapLogin;

  declare route: Route;

  constructor(route: Route) {
    super(route);
    this.oneTap = new OneTapLogin(this);
  }

  /** The page's start, in order. */
  protected override onStart(): void {
    GetDeviceInfo.getDeviceInfo().catch((e: unknown) =>
      Log.e('device information failed', { error: e }),
    );
    GlobalService.current.hideView();
    void this.startOneTap();
    // A session that ended while the service tab's to-do popup was up leaves the popup above
    // this page; close it by its own handle so nothing else on the stack is popped.
    this.popupCheck = setTimeout(() => {
      if (this.messageCenter?.isNeeddoPopupVisible) this.messageCenter.closeNeeddoPopup();
    }, 2000);
    // While the user types: what the first tabs need, and the dialogs' popup, which nothing
    // before this page draws.
    this.cancelPreload = whenDrawn(() => {
      void preloadDialogs();
      void Navigation.preload('tabMain');
    });
  }

  /** One-tap login's start: the SDK set up, the environment checked, the carrier asked. */
  private async startOneTap(): Promise<void> {
    this.oneTap.listen();
    await this.initVerifySDKInfo();
    if (this.oneTap.isDisposed) return;
    void this.oneTap.sdk('checkEnvAvailable', 2);
    await this.getCurrentCarrierName();
  }

  async initVerifySDKInfo(): Promise<void> {
    await this.oneTap.sdk('register');
    await this.oneTap.sdk('initCommon', [appSetting('pushIosAppKey'), 'ios appkey', 'Umeng', null]);
    // The SDK's secrets are the native host's own: the app's bundle carries none.
    const answer = await this.oneTap.sdk('setVerifySDKInfo');
    Log.i(`one-tap SDK info set: ${codeOf(answer) ?? String(answer)}`);
  }

  /** "unknown", or a name holding "UNKNOW", leaves the carrier unnamed and the button away. */
  async getCurrentCarrierName(): Promise<void> {
    const name = await this.oneTap.sdk('getCurrentCarrierName');
    if (!this.oneTap.isDisposed) this.oneTap.setCarrier(name);
  }

  redraw(): void {
    this.setState();
  }

  /** The SDK page's "切换手机号": the SMS-code login over this page. */
  openLoginVerify(): void {
    if (this.mounted) void this.route.navigator?.pushNamed('loginVerify');
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /** The button "登录". */
  onLoginTap(): void {
    if (this.loggingIn) return;
    if (!this.agreed) {
      showToast(AGREE_FIRST_TEXT);
      return;
    }
    const account = this.accountController.text;
    const password = this.passwordController.text;
    if (account === '' || password === '') {
      showToast(EMPTY_FIELDS_TEXT);
      return;
    }
    void this.login(account, password);
  }

  /** Password login; no loading indicator, but the button is inert until the reply. */
  async login(account: string, password: string): Promise<void> {
    this.setState(() => (this.loggingIn = true));
    try {
      let outcome: LoginOutcome;
      try {
        outcome = readLoginReply(
          await sendLogin(await LoginBodies.password(account, password)),
          false,
        );
      } catch (e) {
        const refused = refusedLogin(e);
        if (!refused) {
          handleRequestError(e, this);
          return;
        }
        outcome = refused;
      }
      if (outcome.kind !== 'record') {
        toastRefusal(outcome.kind === 'refused' ? outcome : { shown: false }, LOGIN_FAILED_TEXT);
        return;
      }
      this.getHomeVideoData();
      await saveLogin(outcome.info, { fetchRoles: () => this.getRoleList() });
      replaceWithTabMain(this.route);
    } finally {
      this.setState(() => (this.loggingIn = false));
    }
  }

  /**
   * One-tap (type 6) and account-choice (type 3) login, under a loading dialog that closes
   * however the request ends. A number with several accounts asks for the account first.
   */
  async telephoneLogin(body: Record<string, unknown>): Promise<void> {
    if (this.phoneLoggingIn || !this.mounted) return;
    this.phoneLoggingIn = true;
    const loading = openLoadingDialog(this.route, ONE_TAP_LOADING_TEXT);
    let outcome: LoginOutcome;
    try {
      outcome = readLoginReply(await sendLogin(body), true);
    } catch (e) {
      const refused = refusedLogin(e);
      if (!refused) {
        handleRequestError(e, this);
        return;
      }
      outcome = refused;
    } finally {
      loading.close();
      this.phoneLoggingIn = false;
    }
    if (outcome.kind === 'refused') {
      toastRefusal(outcome, ONE_TAP_FAILED_TEXT);
      return;
    }
    this.getHomeVideoData();
    if (outcome.kind === 'choice') {
      const model = outcome.model;
      model.sortLastLoginFirst();
      showToast(CHOOSE_ACCOUNT_TEXT);
      const chosen = await this.route.navigator?.pushNamed('loginChooseAccount', model);
      if (chosen instanceof Account && this.mounted) {
        await this.telephoneLogin(
          LoginBodies.chooseAccount(chosen.loginName ?? '', model.ticket ?? ''),
        );
      }
      return;
    }
    await saveLogin(outcome.info, { fetchRoles: () => this.getRoleList() });
    replaceWithTabMain(this.route);
  }

  /**
   * The home tab's background videos, stored for its next start, also after the page is gone;
   * failures are ignored.
   */
  getHomeVideoData(): void {
    // The home's requests load after the login, not with the login page.
    import('@/utils/request/home_service')
      .then(({ HomeService }) => HomeService.getBackgroundVideos())
      .then((model) => {
        if (!StorageManager.isReady) return;
        return StorageManager.fileStore.write(
          StorageKeys.homeVideoConfig,
          JSON.stringify(model.toJson()),
        );
      })
      .catch((e: unknown) => Log.e('the home videos could not be fetched', { error: e }));
  }

  /** The user's roles, stored whole when the server answers code 0 and "success". */
  getRoleList(): void {
    MessageNewRepository.getRoleList()
      .then((reply) => {
        if (!StorageManager.isReady) return;
        return StorageManager.fileStore.write(
          StorageKeys.userRoleList,
          JSON.stringify(reply.asSent),
        );
      })
      // A refused list is not stored.
      .catch((e: unknown) => {
        if (!RequestException.isRefusal(e)) {
          Log.e('the role list could not be fetched', { error: e });
        }
      });
  }

  override dispose(): void {
    super.dispose();
    clearTimeout(this.popupCheck);
    this.cancelPreload?.();
    this.oneTap.dispose();
    this.accountController.dispose();
    this.passwordController.dispose();
  }
}
