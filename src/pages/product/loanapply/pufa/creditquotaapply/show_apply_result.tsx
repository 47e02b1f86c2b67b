import { useRoute } from '@/platform/navigator';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import {
  WidgetStep,
  WidgetBodyContainer,
  StepPage,
  useCreditQuotaHost,
} from './credit_quota_steps';
import type { ContractArgs } from './sign_credit_contract';
import { px } from '@/utils/screen';

export interface ApplyResultArgs {
  manageStatus: string | null;
  appNo: string | null;
  apprAmt?: string | null;
}

const picture = (name: string) => ImageHelper.wrapAssets(`finance/pfImgs/${name}`);

export function ShowApplyResultPage({ args }: { args: ApplyResultArgs }) {
  const route = useRoute();
  const host = useCreditQuotaHost();
  const onAccept = () =>
    host.setStepPage(StepPage.signCreditContractFaceVerificationPage, {
      appNo: args.appNo,
      apprAmt: args.apprAmt ?? null,
    } satisfies ContractArgs);
  const onAbandon = async () => {
    if ((await showConfirmDialog(route, '您暂不确认本次额度申请')) === true) host.close(true);
  };

  let body;
  if (args.manageStatus === 'A03') {
    body = (
      <>
        <img
          className="cqa-picture"
          src={picture('prepay_result_success.png')}
          alt=""
          style={{ width: px(120) }}
        />
        <p className="cqa-result-title">审核通过</p>
        <p
          className="cqa-hint"
          data-testid="approved-amount"
        >{`审核通过额度${args.apprAmt ?? ''}元`}</p>
        <p className="cqa-hint">
          请您在72小时内确定是否接受份额，超时未确定，需要重新进行信息完善。
        </p>
        <div className="cqa-row-buttons">
          <button type="button" onClick={() => void onAbandon()}>
            暂不确认
          </button>
          <button type="button" className="cqa-filled" onClick={onAccept}>
            确认额度
          </button>
        </div>
      </>
    );
  } else if (args.manageStatus === 'A02') {
    body = (
      <>
        <img
          className="cqa-picture"
          src={picture('prepay_result_failed.png')}
          alt=""
          style={{ width: px(120) }}
        />
        <p className="cqa-result-title">额度审核未通过</p>
      </>
    );
  } else {
    body = (
      <>
        <img
          className="cqa-picture"
          src={picture('prepay_result_success.png')}
          alt=""
          style={{ width: px(120) }}
        />
        <p className="cqa-result-title">您的额度申请已提交</p>
        <p className="cqa-hint">{'请稍候至"首页-农贷助手"查询您的申请进度'}</p>
      </>
    );
  }
  return (
    <WidgetBodyContainer testId="show-apply-result-step">
      <WidgetStep index={2} />
      {body}
    </WidgetBodyContainer>
  );
}
