import { useRoute } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { openLoadingDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { showToast } from '@/utils/toast';
import { UseController, useMixinUseState } from '@/utils/use_hooks';
import {
  checkFace,
  FaceVerificationStep,
  FaceVerificationView,
} from '../creditquotaapply/face_verification_steps';
import { PufaFaceComparison } from '../face_comparison';
import { YearReviewVerify, type QueryUserApply } from '../model/year_review';
import { PufaServiceYearReviewManage } from '../request/pufa_service_year_review';
import {
  creditQuotaApplyStepDict,
  StepPage,
  useYearReviewHost,
  type YearReviewHost,
} from './year_review_steps';

export const WRONG_APPLY_STATUS_TEXT = '申请状态不正确';

/**
 * The review's first step: its own face check, then, after a pass, the application for the
 * review of the contract. The bank answers with the review's state: "2" (under review) shows
 * the waiting step; any other state ends the wizard. One pass, one application.
 */
export class ReviewApplyFaceController extends UseController {
  readonly face = this.useController(new PufaFaceComparison(this.context));
  private applying = false;

  constructor(
    context: PageContext,
    readonly crdContNo: string | null,
    private readonly host: YearReviewHost,
  ) {
    super(context);
  }

  /** "开始识别": the face check, and on a pass the application. */
  async onClickSign(dialogContext: DialogContext): Promise<void> {
    if (await checkFace(dialogContext, this.face, this.context)) await this.onPassed(dialogContext);
  }

  async onPassed(dialogContext: DialogContext): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    const dialog = openLoadingDialog(dialogContext, '正在提交申请..  ');
    try {
      const r = await PufaServiceYearReviewManage.userApply(
        { crdContNo: this.crdContNo },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      dialog.close();
      const verify = r.data ?? YearReviewVerify.fromJson({});
      if (verify.userApplyStatus === '2') {
        this.host.setStepPage(StepPage.queryApplyResultPage, this.crdContNo);
      } else {
        showToast(WRONG_APPLY_STATUS_TEXT);
        this.host.close(true);
      }
    } catch (e) {
      // A refused or lost application ends the pass, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      dialog.close();
      this.applying = false;
    }
  }
}

export function ReviewApplyFaceVerificationPage({ crdContNo }: { crdContNo: string | null }) {
  const route = useRoute();
  const host = useYearReviewHost();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new ReviewApplyFaceController(s, crdContNo, host)),
  }));
  return (
    <FaceVerificationView
      barIndex={0}
      steps={creditQuotaApplyStepDict}
      onClickSign={() => void c.onClickSign(route)}
    />
  );
}

export function ReviewSignContractFaceVerificationPage({ apply }: { apply: QueryUserApply }) {
  const host = useYearReviewHost();
  return (
    <FaceVerificationStep
      barIndex={2}
      steps={creditQuotaApplyStepDict}
      onPassed={() => host.setStepPage(StepPage.signContractPage, apply)}
    />
  );
}
