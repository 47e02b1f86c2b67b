import { ImageHelper } from '@/utils/image_helper';
import { LoanInfoStepPage } from '../loanprocess/loan_info_steps';
import {
  WidgetStep,
  WidgetBodyContainer,
  StepButton,
  useCreditQuotaHost,
} from './credit_quota_steps';
import { px } from '@/utils/screen';

export function QuotaAcceptResultPage() {
  const host = useCreditQuotaHost();
  return (
    <WidgetBodyContainer testId="quota-accept-result-step">
      <WidgetStep index={2} />
      <img
        className="cqa-picture"
        src={ImageHelper.wrapAssets('finance/pfImgs/prepay_result_success.png')}
        alt=""
        style={{ width: px(120) }}
      />
      <p className="cqa-result-title">您的额度已生效</p>
      <StepButton
        text="立即支用"
        onPressed={() =>
          host.replace('LoanInfoPage', { stepPage: LoanInfoStepPage.loanInfoDetailPage })
        }
      />
    </WidgetBodyContainer>
  );
}
