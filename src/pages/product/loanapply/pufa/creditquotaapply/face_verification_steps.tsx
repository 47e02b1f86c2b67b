import { useRef } from 'react';
import type { QevStepsItemData } from '@/components/qev_steps_horizontal';
import { useRoute } from '@/platform/navigator';
import { openLoadingDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { useMixinUseState } from '@/utils/use_hooks';
import { PufaFaceComparison } from '../face_comparison';
import type { UserQry } from '../model/user_qry';
import {
  WidgetStep,
  WidgetBodyContainer,
  StepPage,
  StepRoundButton,
  useCreditQuotaHost,
} from './credit_quota_steps';
import type { ContractArgs } from './sign_credit_contract';
import { px } from '@/utils/screen';

export const FACE_OPENING_TEXT = '开启中..  ';

/**
 * One face check behind "开启中..  ": true when it passed and the page is still shown. The
 * dialog closes with the check, unless the page went first (it took the dialog with it).
 */
export async function checkFace(
  dialogContext: DialogContext,
  face: PufaFaceComparison,
  page: { readonly mounted: boolean },
): Promise<boolean> {
  const dialog = openLoadingDialog(dialogContext, FACE_OPENING_TEXT);
  const ok = await face.startFaceComparison();
  if (!page.mounted) return false;
  dialog.close();
  return ok;
}

/** The look of a face-check step: its stage, the hint, the picture and "开始识别". */
export function FaceVerificationView({
  barIndex,
  steps,
  onClickSign,
  testId = 'face-verification-step',
}: {
  barIndex: number;
  /** The wizard's stages for the step bar; the credit application's by default. */
  steps?: readonly QevStepsItemData[];
  onClickSign: () => void;
  testId?: string;
}) {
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
      <StepRoundButton text="开始识别" onPressed={onClickSign} />
    </WidgetBodyContainer>
  );
}

/**
 * A face-check step with its own check: a pass moves the wizard on; a failure leaves the
 * button for another try. One check at a time; leaving the page ends it silently.
 */
export function FaceVerificationStep({
  barIndex,
  steps,
  onPassed,
  testId,
}: {
  barIndex: number;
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
    if (await checkFace(route, face, state)) passed.current();
  };

  return (
    <FaceVerificationView
      barIndex={barIndex}
      steps={steps}
      onClickSign={() => void onClickSign()}
      testId={testId}
    />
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
