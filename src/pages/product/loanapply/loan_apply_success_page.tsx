/*
 * Shows the outcome of a loan application and counts down to handing the farmer over to the bank.
 * The page builds one controller through useLifetime, starts loadData on it and redraws on its
 * notifications. loadData either settles on the error view, when a message was passed in, or
 * fetches the hand-over data for the bank's code. Only a successful fetch starts the timer, and
 * the data has to be stored before that, because handleOpenBank passes pullAppInfo on as it stands
 * when the count reaches zero.
 */
import { QevTextButton } from '@/components/qev_button';
import { useRoute, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { RequestException } from '@/utils/request/request_exception';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { handOverToBank } from './bank_hand_over';
import type { BankItem } from './model/bank_item';
import { PullAppInfo } from './model/loan_record';
import { LoanApplyService } from './request/loan_apply_service';
import { LoanController, LoanLoading } from './loan_controller';
import './loan_apply.css';

export const COUNTDOWN_START = 3;

/** The hand-over button's label while n seconds remain. */
export function handOverLabel(countdown: number): string {
  // At 2 this gives "2秒后打开三方应用"; at 0 the seconds drop out and only the action is left.
  return countdown > 0 ? `${countdown}秒后打开三方应用` : '打开三方应用';
}

/**
 * The application's outcome: the data went to the bank, and after 3 seconds the farmer is
 * handed over to it (unless the farmer leaves first). With a message from
 * the application's reply the page is its error view instead.
 */
export class Controller extends LoanController {
  /**
   * Stays init during the load and also after a failed one: fail() sets the failure text but not
   * this status, so the page keeps drawing LoanLoading, which chooses between the busy view and
   * the retry view.
   */
  status = LoadingStatus.init;
  pullAppInfo: PullAppInfo | undefined;
  countdown = COUNTDOWN_START;
  /**
   * Set only while a countdown runs; clearInterval accepts undefined, so clearing needs no check
   * first.
   */
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    route: Route,
    readonly bank: BankItem,
    readonly message: string | undefined,
  ) {
    super(route);
  }

  async loadData(): Promise<void> {
    // With a message nothing is requested and no timer starts, so the error view never leads to a
    // hand-over. Only undefined counts as no message; an empty string still selects the error
    // view.
    if (this.message !== undefined) {
      this.status = LoadingStatus.error;
      this.notifyListeners();
      return;
    }
    this.clearFailure();
    try {
      const reply = await LoanApplyService.getProduct(this.bank.bankCode);
      // The page may have closed during the await. Going on would start an interval after dispose
      // has already done its clearing, and nothing would stop it before it ran out.
      if (!this.mounted) return;
      // A refusal (told by the client) or a reply without the bank's data is a failed load
      // that offers to ask again, never a spinner that stays.
      const info = reply.data;
      // Thrown inside the try so that missing data takes the same path as a failed request: the
      // catch hands it to fail(), which keeps the text for the retry view.
      if (!info) throw RequestException.format;
      this.pullAppInfo = info;
      this.status = LoadingStatus.success;
      this.notifyListeners();
      this.startTimer();
    } catch (e) {
      this.fail(e);
    }
  }

  startTimer(): void {
    // Clearing first keeps at most one interval alive if the countdown is started again, for
    // example by a second successful load.
    clearInterval(this.timer);
    this.countdown = COUNTDOWN_START;
    this.notifyListeners();
    this.timer = setInterval(() => {
      // The ticks take the count from 3 to 2, 1 and 0. The third one stops the interval before it
      // calls the hand-over, so the timer triggers it once per countdown, and the notification
      // below then shows the label without seconds.
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.countdown = 0;
        clearInterval(this.timer);
        this.timer = undefined;
        void this.handleOpenBank();
      }
      this.notifyListeners();
    }, 1000);
  }

  /** The hand-over; a tap during the countdown does it now, and the countdown's end again. */
  async handleOpenBank(): Promise<void> {
    if (!this.mounted) return;
    await handOverToBank(this.pullAppInfo, this.route.navigator);
  }

  handleOpenVideo(): void {
    const url = this.bank.operationVideoUrl;
    // A bank without a video address, or with an empty one, makes the tap do nothing.
    if (typeof url === 'string' && url !== '') {
      void this.route.navigator?.pushNamed('VideoPlayerPage', { url });
    }
  }

  /**
   * The error view closes with false and the success view's "返回" with no result, so the two ways
   * out stay distinct for whoever awaits the route.
   */
  handleBack(result?: boolean): void {
    this.route.close(result);
  }

  override dispose(): void {
    // The interval's callback holds this controller and would keep ticking after the page is gone,
    // so it is stopped before the notifier itself is disposed.
    clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}

const wide = { width: 300, height: 44, borderRadius: 22, fontSize: 16 };

/** "贷款申请提示". */
export function LoanApplySuccessPage({ bank, message }: { bank: BankItem; message?: string }) {
  const route = useRoute();
  const c = useLifetime(
    () => new Controller(route, bank, message),
    (controller) => {
      void controller.loadData();
    },
  );
  useListenable(c);
  let body;
  if (c.status === LoadingStatus.error) {
    body = (
      <div className="la-result" data-testid="apply-error">
        <span className="la-result__icon la-result__icon--warn">!</span>
        <p className="la-result__text">{message ?? ''}</p>
        <QevTextButton
          {...wide}
          text="请重新选择银行"
          backgroundColor="FF00B175"
          foregroundColor="FFFFFFFF"
          onPressed={() => c.handleBack(false)}
        />
      </div>
    );
  } else if (c.status === LoadingStatus.success) {
    body = (
      <div className="la-result" data-testid="apply-success">
        <span className="la-result__icon la-result__icon--ok">✓</span>
        <p className="la-result__heading">数据推送成功</p>
        <p className="la-result__text">{`请前往${bank.bankName ?? ''}手机银行APP,进行下一步操作！`}</p>
        <QevTextButton
          {...wide}
          text="点击查看银行手机App操作视频"
          backgroundColor="FF00B175"
          foregroundColor="FFFFFFFF"
          onPressed={() => c.handleOpenVideo()}
        />
        <QevTextButton
          {...wide}
          text={handOverLabel(c.countdown)}
          foregroundColor="FF666666"
          borderSide={{ width: 1, color: 'FF9E9E9E' }}
          pressedBorderSide={{ width: 1, color: 'FF9E9E9E' }}
          onPressed={() => void c.handleOpenBank()}
        />
        <QevTextButton
          {...wide}
          text="返回"
          foregroundColor="FF00B175"
          borderSide={{ width: 1, color: 'FF00B175' }}
          pressedBorderSide={{ width: 1, color: 'FF00B175' }}
          onPressed={() => c.handleBack()}
        />
      </div>
    );
  } else {
    // Retrying runs loadData from the top; its clearFailure call brings the busy view back while
    // the new request is under way.
    body = <LoanLoading c={c} onRetry={() => void c.loadData()} />;
  }
  return (
    <div className="la-banks" data-testid="loan-apply-success-page">
      <CommonAppBar title="贷款申请提示" backgroundColor="#FFFFFF" />
      {body}
    </div>
  );
}
