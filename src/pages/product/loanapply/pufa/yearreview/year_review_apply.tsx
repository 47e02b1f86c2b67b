/*
 * Runs the annual review as a wizard whose visible page follows from two values in one controller:
 * the current step and its argument. A step page asks the host found in context for another step,
 * and the host passes this to the controller, which stores the argument before it changes the
 * step. `stepView` then turns the pair into a page, narrowing the argument to the kind that page
 * accepts. When a review host already encloses this page, that one is handed down instead of the
 * page's own.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { WizardFrame } from '../creditquotaapply/credit_quota_steps';
import { QueryUserApply } from '../model/year_review';
import {
  ReviewApplyFaceVerificationPage,
  ReviewSignContractFaceVerificationPage,
} from './review_face_verification';
import { ReviewQueryApplyResultPage } from './review_query_apply_result';
import {
  YearReviewHostContext as HostContext,
  StepPage,
  type ReviewStepArgument,
  type YearReviewHost,
} from './year_review_steps';
import { ReviewSignReviewContractPage } from './review_sign_review_contract';

/** The wizard's controller: the step shown and what it was given. */
export class CreditQuotaController extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly step;
  /**
   * A plain field, not made through `use` as the step is, so writing it must come before the step
   * change that puts it on screen.
   */
  stepArguments: ReviewStepArgument = null;

  constructor(context: PageContext, initialStep: StepPage | undefined) {
    super(context);
    this.step = this.use<StepPage | undefined>(initialStep);
  }

  /**
   * There is nothing to request here: the status goes straight to success.
   */
  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }

  /** The argument first, then the step: the new step page is made with its argument. */
  setStepPage(step: StepPage, argument: ReviewStepArgument): void {
    this.stepArguments = argument;
    this.step.value = step;
  }
}

/**
 * An application or null gives null here, so the face check page also opens without a contract
 * number.
 */
const contractNoOf = (a: ReviewStepArgument) => (typeof a === 'string' ? a : null);
// A step that signs needs the application; without one it has nothing to show.
const applyOf = (a: ReviewStepArgument) => (a instanceof QueryUserApply ? a : null);

/**
 * No step at all counts as the first face check. The two signing steps need a real
 * `QueryUserApply` instance: a string, null or a plain object with the same fields renders
 * nothing.
 */
function stepView(step: StepPage | undefined, argument: ReviewStepArgument): ReactNode {
  switch (step) {
    case undefined:
    case StepPage.faceVerificationPage:
      return <ReviewApplyFaceVerificationPage crdContNo={contractNoOf(argument)} />;
    case StepPage.queryApplyResultPage:
      return <ReviewQueryApplyResultPage />;
    case StepPage.signContractFaceVerificationPage: {
      const apply = applyOf(argument);
      return apply ? <ReviewSignContractFaceVerificationPage apply={apply} /> : null;
    }
    case StepPage.signContractPage: {
      const apply = applyOf(argument);
      return apply ? <ReviewSignReviewContractPage apply={apply} /> : null;
    }
    default:
      return null;
  }
}

/**
 * The annual review's wizard: apply with a face check and wait, or check the face and sign
 * the review contract. Back closes the whole wizard.
 */
export function YearReviewApplyPage({
  initialStep,
  crdContNo,
}: {
  initialStep?: StepPage;
  crdContNo: ReviewStepArgument;
}) {
  const route = useRoute();
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new CreditQuotaController(s, initialStep)),
  }));
  // The argument is set before the status turns to success, so the first step page finds its
  // contract number.
  useOnceFor(controller, 'load', () => {
    controller.stepArguments = crdContNo;
    controller.loadData();
  });
  const outer = useContext(HostContext);
  // Memoised so that step pages reading the context get the same host object for as long as the
  // controller and route stay the same.
  const own = useMemo<YearReviewHost>(
    () => ({
      setStepPage: (step, argument) => controller.setStepPage(step, argument),
      close: (result) => {
        // A close request that arrives when the route is no longer active is dropped.
        if (route.isActive) route.close(result as never);
      },
    }),
    [controller, route],
  );
  return (
    <HostContext.Provider value={outer ?? own}>
      <WizardFrame
        testId="year-review-apply-page"
        title={() => '授信年审申请'}
        controller={controller}
        view={(step, argument) => stepView(step as StepPage, argument as ReviewStepArgument)}
      />
    </HostContext.Provider>
  );
}
