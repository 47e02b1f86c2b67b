import { RequestException } from '@/utils/request/request_exception';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { UseController } from '@/utils/use_hooks';
import { WidgetBodyContainer } from '../creditquotaapply/credit_quota_steps';
import { LoanInfoStepPage, type LoanStepArgs } from './loan_info_steps';
import { PufaServiceLoanProcess } from '../request/pufa_service_loan_progress';
import { WidgetStep, useLoanInfoHost, type LoanInfoHost } from './loan_info_steps';
import { useLoadedController } from '../loaded_controller';
import { px } from '@/utils/screen';

/**
 * Hands the signature to the bank once (no polling) and moves on with its answer: signed
 * only when the bank says both success and code 0. A failed request stays here with its toast.
 */
export class Controller extends UseController {
  constructor(
    context: PageContext,
    readonly params: LoanStepArgs,
    private readonly host: LoanInfoHost,
  ) {
    super(context);
  }

  async loadData(): Promise<void> {
    try {
      await PufaServiceLoanProcess.getActSignContractResult(
        { duebillNo: this.params.duebillNo ?? null, fileString: this.params.signImage ?? null },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      this.showResult(true);
    } catch (e) {
      // A refused signing is the result the next step shows.
      if (!RequestException.isRefusal(e)) this.handleError(e);
      else if (this.context.mounted) this.showResult(false);
    }
  }

  private showResult(signed: boolean): void {
    this.host.setStepPage(
      LoanInfoStepPage.signContractResultPage,
      { signCrtResSuc: signed },
      '签订结果',
    );
  }
}

export function WaitContractResultPage({ params }: { params: LoanStepArgs }) {
  const host = useLoanInfoHost();
  useLoadedController((s) => new Controller(s, params, host));
  return (
    <WidgetBodyContainer testId="wait-contract-result-step">
      <WidgetStep index={2} />
      <div className="loan-result">
        <img
          src={ImageHelper.wrapAssets('finance/pfImgs/waiting.png')}
          alt=""
          style={{ width: px(120) }}
        />
        <p className="cqa-result-title">合同生成中，请稍后查看结果</p>
      </div>
    </WidgetBodyContainer>
  );
}
