/*
 * Draws a signing's success or failure from one flag in the step's arguments and gives the same
 * flag to the host on closing, so what the customer reads and what the opener receives can't
 * differ.
 */
import { ImageHelper } from '@/utils/image_helper';
import { WidgetBodyContainer, StepButton } from '../creditquotaapply/credit_quota_steps';
import type { LoanStepArgs } from './loan_info_steps';
import { WidgetStep, useLoanInfoHost } from './loan_info_steps';
import { px } from '@/utils/screen';

/** The signing's result; "确定" closes the drawdown with it. */
export function SignContractResultPage({ params }: { params: LoanStepArgs }) {
  const host = useLoanInfoHost();
  // Only a plain true counts as signed. An absent flag shows the failure and closes with false,
  // not undefined, which the host reads as no result at all.
  const signed = params.signCrtResSuc === true;
  return (
    <WidgetBodyContainer testId="sign-contract-result-step">
      <WidgetStep index={2} />
      <div className="loan-result">
        <img
          src={ImageHelper.wrapAssets(
            signed
              ? 'finance/pfImgs/prepay_result_success.png'
              : 'finance/pfImgs/prepay_result_failed.png',
          )}
          alt=""
          style={{ width: px(120) }}
        />
        {signed ? (
          <>
            <p className="cqa-result-title">您的贷款合同签订成功</p>
            <p className="cqa-hint">感谢您办理“浦发农快贷”</p>
          </>
        ) : (
          <p className="cqa-result-title">贷款合同签订失败</p>
        )}
      </div>
      <StepButton text="确定" testId="sign-result-done" onPressed={() => host.close(signed)} />
    </WidgetBodyContainer>
  );
}
