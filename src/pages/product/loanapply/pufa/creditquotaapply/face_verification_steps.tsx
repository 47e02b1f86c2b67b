import { useRef } from 'react';
import type { QevStepsItemData } from '@/components/qev_steps_horizontal';
import { useRoute } from '@/platform/navigator';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { useMixinUseState } from '@/utils/use_hooks';
import { PufaFaceComparison } from '../face_comparison';
import type { UserQry } from '../model/user_qry';
import {
  WidgetStep,
  WidgetBodyContainer,
  StepPage,
  useCreditQuotaHost,
} from './credit_quota_steps';
import type { ContractArgs } from './sign_credit_contract';
import { px } from '@/utils/screen';

export const FACE_OPENING_TEXT = '开启中..  ';

/**
 * A face-check step: the picture and "开始识别". A pass moves the wizard on; a failure leaves
 * the button for another try. One check at a time; leaving the page ends it silently.
 */
export function FaceVerificationStep({
  barIndex,
  steps,
  onPassed,
  testId = 'face-verification-step',
}: {
  barIndex: number;
  /** The wizard's stages for the step bar; the credit application's by default. */
  steps?: readonly QevStepsItemData[];
  onPassed: () => void;
  testId?: string;
}) {
  const route = useRoute();
  const [{ face }, state] = useMixinUseState((s) => ({
    face: s.useController(new PufaFaceComparison(s)),
  }));
  const passed = useRef(onPassed);
  passed.current = onPassed;

  const onClickSign = async () => {
    const dialog = openLoadingDialog(route, FACE_OPENING_TEXT);
    const ok = await face.startFaceComparison();
    if (!state.mounted) return;
    dialog.close();
    if (ok) passed.current();
  };

  return (
    <WidgetBodyContainer testId={testId}>
      <WidgetStep index={barIndex} steps={steps} />
      <p className="cqa-hint">请根据提示完成面部识别认证</p>
      <img
        className="cqa-picture"
        src={ImageHelper.wrapAssets('finance/pfImgs/face_verification.png')}
        alt=""
        style={{ width: px(250) }}
      />
      <button type="button" className="cqa-face-button" onClick={() => void onClickSign()}>
        开始识别
      </button>
    </WidgetBodyContainer>
  );
}

export function IdentityVerificationPage() {
  const host = useCreditQuotaHost();
  return (
    <FaceVerificationStep
      barIndex={0}
      onPassed={() => host.setStepPage(StepPage.bankCardVerificationPage)}
    />
  );
}

export function ApplyFaceVerificationPage({ userQry }: { userQry: UserQry }) {
  const host = useCreditQuotaHost();
  return (
    <FaceVerificationStep
      barIndex={2}
      onPassed={() => host.setStepPage(StepPage.empowerPage, userQry)}
    />
  );
}

export function SignCreditContractFaceVerificationPage({ args }: { args: ContractArgs }) {
  const host = useCreditQuotaHost();
  return (
    <FaceVerificationStep
      barIndex={2}
      onPassed={() => host.setStepPage(StepPage.signCreditContractPage, args)}
    />
  );
}
