import { ImageHelper } from '@/utils/image_helper';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { RequestException } from '@/utils/request/request_exception';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import type { CreditInfoReply } from '../model/pufa_replies';
import { PufaServiceCreditQuotaApply } from '../request/pufa_service_credit_quota_apply';
import { SecondDown } from '../second_down';
import {
  WidgetStep,
  WidgetBodyContainer,
  StepPage,
  useCreditQuotaHost,
  type CreditQuotaHost,
} from './credit_quota_steps';
import { READ_SECONDS } from './empower';
import type { ApplyResultArgs } from './show_apply_result';
import { px } from '@/utils/screen';

/**
 * The decision a reply of the query gives. Any reply but one of code 0 with a readable record
 * is still under review (A01): a refused one fails the query; the application number is
 * always the step's own.
 */
function decisionOf(reply: CreditInfoReply, appNo: string): ApplyResultArgs {
  const info = reply.data;
  if (!info) return { manageStatus: 'A01', appNo };
  return { manageStatus: info.manageStatus ?? null, appNo, apprAmt: info.apprAmt ?? null };
}

/**
 * Waits 15 s, then asks the bank once for its decision and moves on to it. The application is
 * in, so a query that fails (but for a cancelled one) moves on as still under review.
 */
export class Controller extends UseController {
  readonly readTimeout = this.use(READ_SECONDS);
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
    this.secondDown.addListener(this.secondChange);
    this.secondDown.startTimer(READ_SECONDS);
  }

  private readonly secondChange = () => {
    this.readTimeout.value = this.secondDown.value;
    if (this.secondDown.value === 0 && !this.asked) {
      this.asked = true;
      void this.onNext();
    }
  };

  async onNext(): Promise<void> {
    let decision: ApplyResultArgs;
    try {
      const reply = await PufaServiceCreditQuotaApply.creditInfoQry(
        { appNo: this.appNo },
        this.createCancelToken(),
      );
      decision = decisionOf(reply, this.appNo);
    } catch (e) {
      if (RequestException.handleError(e).isCancelled) return;
      decision = { manageStatus: 'A01', appNo: this.appNo };
    }
    if (!this.context.mounted) return;
    this.host.setStepPage(StepPage.showApplyResultPage, decision);
  }
}

export function QueryApplyResultPage({ appNo }: { appNo: string }) {
  const host = useCreditQuotaHost();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new Controller(s, appNo, host)),
  }));
  useOnceFor(c, 'load', () => c.loadData());
  return (
    <WidgetBodyContainer testId="query-apply-result-step">
      <WidgetStep index={2} />
      <img
        className="cqa-picture"
        src={ImageHelper.wrapAssets('finance/pfImgs/waiting.png')}
        alt=""
        style={{ width: px(160) }}
      />
      <p className="cqa-result-title">我们正在确定您的份额</p>
      <UseBuilder builder={() => <p className="cqa-hint">{`请稍等(${c.readTimeout.value}s)`}</p>} />
    </WidgetBodyContainer>
  );
}
