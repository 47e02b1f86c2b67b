/*
 * Asks the bank for the order behind a loan number and shows one of four views: busy, failed with
 * a retry, refused, or approved with the terms. The view is chosen from loadingStatus and failure
 * together: an error with a failure text means the load went wrong, and an error without one means
 * a refusal. loadData therefore has to keep the two in step. From the approved view the user goes
 * on to face verification with the same params; from the refused one the host is closed.
 */
import { RequestException } from '@/utils/request/request_exception';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import {
  WidgetBodyContainer,
  StepButton,
  WidgetLoading,
} from '../creditquotaapply/credit_quota_steps';
import { failLoad, StepLoadFailed } from '../creditquotaapply/step_replies';
import { LoanInfoStepPage, type LoanStepArgs } from './loan_info_steps';
import { PufaServiceLoanProcess } from '../request/pufa_service_loan_progress';
import { WidgetItem, WidgetStep, useLoanInfoHost } from './loan_info_steps';
import { formatLoanTerm, rateText } from './loan_info_rules';
import { useLoadedController } from '../loaded_controller';
import { px } from '@/utils/screen';

export const NO_BILL_TEXT = '贷款合同号为空';

/** The bank's answer to the drawdown: the approved order, or a refusal. */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  /**
   * Decides which view an error gets: a text leads to the retry view, null to the refused view.
   */
  readonly failure = this.use<string | null>(null);
  /**
   * Plain fields, read by the view only after loadingStatus has become success.
   */
  loanAmt: string | null = null;
  loanTerm: string | null = null;

  constructor(
    context: PageContext,
    readonly params: LoanStepArgs,
  ) {
    super(context);
  }

  get formatLoanTerm(): string {
    // The bare name is the imported function, not this getter, so there is no recursion.
    return formatLoanTerm(this.loanTerm);
  }

  async loadData(): Promise<void> {
    const duebillNo = this.params.duebillNo;
    // Only a missing number stops here; an empty one is the bank's to answer.
    if (duebillNo === undefined || duebillNo === null) {
      showToast(NO_BILL_TEXT);
      // Setting a text here makes this the retry view; an error with no text would tell the user
      // that the application was refused.
      this.failure.value = NO_BILL_TEXT;
      this.loadingStatus.value = LoadingStatus.error;
      return;
    }
    // The status leaves error before the text is cleared. The other way round, a retry would pass
    // through an error without a text, which reads as a refusal.
    this.loadingStatus.value = LoadingStatus.loading;
    // Needed on a retry: a text left from an earlier failure would make a later refusal show as a
    // failed load.
    this.failure.value = null;
    try {
      const r = await PufaServiceLoanProcess.getLoanOrder({ duebillNo }, this.createCancelToken());
      if (!this.context.mounted) return;
      const data = r.data;
      if (data) {
        // Both values are stored before the status becomes success, since it is the status change
        // that brings up the approved view reading them.
        this.loanAmt = data.loanAmt ?? null;
        this.loanTerm = data.loanTerm ?? null;
        this.loadingStatus.value = LoadingStatus.success;
      } else {
        // Refused: the page says so; no failure text, so the refused view shows.
        this.loadingStatus.value = LoadingStatus.error;
      }
    } catch (e) {
      // Refused: the page says so; no failure text, so the refused view shows.
      if (RequestException.isRefusal(e)) {
        // failure is still null from the start of this load, and that is what selects the refused
        // view.
        if (this.context.mounted) this.loadingStatus.value = LoadingStatus.error;
        return;
      }
      // Errors other than a refusal end here, with the controller passed along so that its load
      // state can be updated.
      failLoad(this, e);
    }
  }
}

export function DisplayResultPage({ params }: { params: LoanStepArgs }) {
  const host = useLoanInfoHost();
  const c = useLoadedController((s) => new Controller(s, params));
  return (
    <UseBuilder
      builder={() => {
        const status = c.loadingStatus.value;
        const failure = c.failure.value;
        // Has to come before the plain error check further down, which would otherwise show a
        // failed load as a refusal.
        if (status === LoadingStatus.error && failure !== null) {
          return <StepLoadFailed message={failure} onRetry={() => void c.loadData()} />;
        }
        // Covers init as well as loading, so the busy view is there before loadData has set
        // anything.
        if (status !== LoadingStatus.success && status !== LoadingStatus.error) {
          return <WidgetLoading />;
        }
        if (status === LoadingStatus.error) {
          return (
            <WidgetBodyContainer testId="display-result-step">
              <WidgetStep index={1} />
              <div className="loan-result" data-testid="drawdown-refused">
                <img
                  src={ImageHelper.wrapAssets('finance/pfImgs/prepay_result_failed.png')}
                  alt=""
                  style={{ width: px(120) }}
                />
                <p className="cqa-result-title">支用申请失败</p>
              </div>
              <StepButton text="确认" onPressed={() => host.close()} />
            </WidgetBodyContainer>
          );
        }
        // Only success reaches this point. The amount and term come from the bank's reply, while
        // the rate is taken from the params of the earlier steps; a missing amount leaves just the
        // unit.
        return (
          <WidgetBodyContainer testId="display-result-step">
            <WidgetStep index={1} />
            <div className="loan-result" data-testid="drawdown-approved">
              <img
                src={ImageHelper.wrapAssets('finance/pfImgs/prepay_result_success.png')}
                alt=""
                style={{ width: px(120) }}
              />
              <p className="cqa-result-title">支用申请通过</p>
              <div className="loan-result__rows">
                <WidgetItem
                  label="支用金额"
                  value={`${c.loanAmt ?? ''}元`}
                  showBottomLine={false}
                />
                <WidgetItem label="支用期限" value={c.formatLoanTerm} showBottomLine={false} />
                <WidgetItem
                  label="贷款利率"
                  value={rateText(params.loanRate)}
                  showBottomLine={false}
                />
              </div>
              <p className="loan-notice">
                请您在<b>支用申请通过当日签订</b>支用合同。
                <br />
                超时未签订，您需重新发起支用申请。
              </p>
            </div>
            <StepButton
              text="签订合同"
              testId="go-sign-contract"
              onPressed={() =>
                host.setStepPage(LoanInfoStepPage.loanFaceVerificationPage, params, '人脸认证')
              }
            />
          </WidgetBodyContainer>
        );
      }}
    />
  );
}
