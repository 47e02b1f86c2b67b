import { ImageHelper } from '@/utils/image_helper';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { CreditInfoQry } from '../model/credit_info_qry';
import { PufaServiceCreditQuotaApply } from '../request/pufa_service_credit_quota_apply';
import { SecondDown } from '../second_down';
import {
  StepBar,
  StepBody,
  StepPage,
  useCreditQuotaHost,
  type CreditQuotaHost,
} from './credit_quota_steps';
import { READ_SECONDS } from './empower';
import type { ApplyResultArgs } from './show_apply_result';

/**
 * The decision a reply of the query gives. Any reply but one of code 0 with a readable record
 * is still under review (A01); the application number is always the step's own.
 */
function decisionOf(reply: RequestNoData, appNo: string): ApplyResultArgs {
  const underReview: ApplyResultArgs = { manageStatus: 'A01', appNo };
  if (reply.code !== 0 || reply.data === null || reply.data === undefined) return underReview;
  try {
    const info = CreditInfoQry.fromJson(reply.data);
    return { manageStatus: info.manageStatus ?? null, appNo, apprAmt: info.apprAmt ?? null };
  } catch (e) {
    Log.w(`授信结果无法读取: ${String(e)}`);
    return underReview;
  }
}

/**
 * Waits 15 s, then asks the bank once for its decision. A reply moves on to the decision; a
 * request that fails says so, with a retry, rather than passing for "under review".
 */
export class QueryApplyResultController extends UseController {
  readonly readTimeout = this.use(READ_SECONDS);
  readonly failure = this.use<string | null>(null);
  readonly querying = this.use(false);
  readonly secondDown = this.useValueNotifier(new SecondDown(0));
  private asked = false;

  constructor(
    context: PageContext,
    readonly appNo: string,
    private readonly host: CreditQuotaHost,
  ) {
    super(context);
  }

  loadData(): void {
    this.secondDown.addListener(() => {
      this.readTimeout.value = this.secondDown.value;
      if (this.secondDown.value === 0 && !this.asked) {
        this.asked = true;
        void this.onNext();
      }
    });
    this.secondDown.startTimer(READ_SECONDS);
  }

  async onNext(): Promise<void> {
    this.failure.value = null;
    this.querying.value = true;
    let reply: RequestNoData;
    try {
      reply = await PufaServiceCreditQuotaApply.creditInfoQry(
        { appNo: this.appNo },
        this.createCancelToken(),
      );
    } catch (e) {
      if (this.context.mounted && !RequestException.handleError(e).isCancelled) {
        this.failure.value = loadFailureText(e);
      }
      return;
    } finally {
      this.querying.value = false;
    }
    if (!this.context.mounted) return;
    this.host.setStepPage(StepPage.showApplyResultPage, decisionOf(reply, this.appNo));
  }
}

export function QueryApplyResultPage({ appNo }: { appNo: string }) {
  const host = useCreditQuotaHost();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new QueryApplyResultController(s, appNo, host)),
  }));
  useOnceFor(c, 'load', () => c.loadData());
  return (
    <StepBody testId="query-apply-result-step">
      <StepBar index={2} />
      <UseBuilder
        builder={() =>
          c.failure.value !== null ? (
            <LoadFailedView message={c.failure.value} onRetry={() => void c.onNext()} />
          ) : (
            <>
              <img
                className="cqa-picture"
                src={ImageHelper.wrapAssets('finance/pfImgs/waiting.png')}
                alt=""
                style={{ width: 160 }}
              />
              <p className="cqa-result-title">我们正在确定您的份额</p>
              <p className="cqa-hint">{`请稍等(${c.readTimeout.value}s)`}</p>
            </>
          )
        }
      />
    </StepBody>
  );
}
