import { ClockTicker } from '@/components/sms_countdown';
import type { Route } from '@/platform/navigator';
import { SMS_SEND_FAILED_TEXT } from '@/components/sms_controller';
import { handleRequestError, tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { RegUtil } from '@/utils/reg_util';
import { QEVRepository } from '@/utils/request/qev_repository';
import { showToast } from '@/utils/toast';
import { tellReplyMessage } from '@/utils/request/api_interceptor';
import {
  BAD_PHONE_TEXT,
  CHOOSE_ACCOUNT_TEXT,
  LOGIN_FAILED_TEXT,
  LoginBodies,
  openTabMainAlone,
  readLoginReply,
  refusedLogin,
  saveLogin,
  type LoginOutcome,
} from './login_flow';
import { PageState } from '@/utils/page_state';
import { Account } from '@/model/qev_login_multi_account_model';

export const WAIT_TEXT = '请等计时结束再试';
export const DEFAULT_ERROR_TEXT = '验证码有误';
const COUNTDOWN = 60;
const ERROR_TEXT_LENGTH = 8;

/** "138******00": the first three and the last two digits of an 11-digit number. */
export function maskPhoneNumber(phone: string): string {
  if (phone.length !== 11) return phone;
  return `${phone.slice(0, 3)}******${phone.slice(9, 11)}`;
}

/**
 * The SMS-code entry page: it asks for a code when it opens, counts down the minute before
 * the next one, and logs in with the completed code (type 1), or with the chosen account
 * (type 3) when the number has several.
 */
export class LoginPincodeInputState extends PageState {
  readonly maskedPhone: string;
  /** 60 while idle, 59 … 1 while a sent code blocks the next request. */
  seconds = COUNTDOWN;
  errorShown = false;
  errorText = DEFAULT_ERROR_TEXT;
  /** A code request is out. */
  private requesting = false;
  /** A login request (or the account choice it led to) is under way. */
  loggingIn = false;
  private readonly ticker = new ClockTicker((elapsed) => this.onTick(elapsed));
  /** Clears the code input (set by the view). */
  clearCode: () => void = () => {};

  declare route: Route;

  constructor(
    route: Route,
    readonly phone: string,
  ) {
    super(route);
    this.maskedPhone = maskPhoneNumber(phone);
  }

  protected override onStart(): void {
    this.setState();
    void this.getSmsCode();
  }

  private get counting(): boolean {
    return this.seconds >= 1 && this.seconds < COUNTDOWN;
  }

  private onTick(elapsed: number): void {
    if (elapsed < 1) return;
    const left = COUNTDOWN - elapsed;
    this.setState(() => {
      if (left < 1) {
        this.ticker.cancel();
        this.seconds = COUNTDOWN;
      } else {
        this.seconds = left;
      }
    });
  }

  /** Releases the countdown so that a refused or failed request can be asked again at once. */
  private releaseCountdown(): void {
    this.ticker.cancel();
    this.setState(() => (this.seconds = COUNTDOWN));
  }

  async getSmsCode(): Promise<void> {
    if (this.counting || this.requesting) {
      showToast(WAIT_TEXT);
      return;
    }
    this.ticker.cancel();
    if (!RegUtil.isPhoneNumber(this.phone)) {
      showToast(BAD_PHONE_TEXT);
      return;
    }
    this.ticker.start();
    this.requesting = true;
    try {
      const reply = await QEVRepository.getSmsCode({ phone: this.phone, template: '' });
      tellReplyMessage(reply);
    } catch (e) {
      this.releaseCountdown();
      // Told once: a refusal in the server's words unless the request layer showed them.
      tellActionFailure(e, this, SMS_SEND_FAILED_TEXT);
    } finally {
      this.requesting = false;
    }
  }

  /** "重新发送". */
  resend(): void {
    this.clearCode();
    this.setState(() => {
      if (this.seconds < 1) this.seconds = COUNTDOWN;
      this.errorShown = false;
    });
    void this.getSmsCode();
  }

  /** The code input's sixth digit. */
  onCompleted(code: string): void {
    void this.smsLogin(LoginBodies.smsCode(this.phone, code));
  }

  async smsLogin(body: Record<string, unknown>): Promise<void> {
    if (this.loggingIn) return;
    this.loggingIn = true;
    try {
      let outcome: LoginOutcome;
      try {
        outcome = readLoginReply(await QEVRepository.login(body), true);
      } catch (e) {
        const refused = refusedLogin(e);
        if (!refused) {
          handleRequestError(e, this);
          return;
        }
        outcome = refused;
      }
      if (outcome.kind === 'choice') {
        showToast(CHOOSE_ACCOUNT_TEXT);
        const model = outcome.model;
        const chosen = await this.route.navigator?.pushNamed('loginChooseAccount', model);
        if (!(chosen instanceof Account) || !this.mounted) return;
        this.loggingIn = false;
        await this.smsLogin(LoginBodies.chooseAccount(chosen.loginName ?? '', model.ticket ?? ''));
        return;
      }
      if (outcome.kind === 'record') {
        await saveLogin(outcome.info);
        const nav = this.route.navigator;
        if (nav) openTabMainAlone(nav);
        return;
      }
      const msg = outcome.msg ?? LOGIN_FAILED_TEXT;
      this.setState(() => {
        // The red line under the cells holds eight characters; the toast has the whole text.
        this.errorText = [...msg].slice(0, ERROR_TEXT_LENGTH).join('');
        this.errorShown = true;
      });
      if (!outcome.shown) showToast(msg);
    } finally {
      this.loggingIn = false;
    }
  }

  override dispose(): void {
    super.dispose();
    this.ticker.cancel();
  }
}
