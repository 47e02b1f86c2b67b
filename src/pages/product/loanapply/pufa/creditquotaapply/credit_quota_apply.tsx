/*
 * Runs a wizard whose current step and step data live in one controller. A step asks the host from
 * context to move on; the host passes this to the controller, and the frame redraws by mapping the
 * step value to its page. The data is untyped on the way, so whoever sets a step must pass the
 * shape that step's page expects.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { BankCardVerificationPage } from './bank_card_verification';
import { EmpowerPage } from './empower';
import {
  ApplyFaceVerificationPage,
  IdentityVerificationPage,
  SignCreditContractFaceVerificationPage,
} from './face_verification_steps';
import { InfoConfirmPage } from './info_confirm';
import { MoreInfoConfirmPage } from './more_info_confirm';
import { QueryApplyResultPage } from './query_apply_result';
import { QuotaAcceptResultPage } from './quota_accept_result';
import { ShowApplyResultPage, type ApplyResultArgs } from './show_apply_result';
import { SignCreditContractPage, type ContractArgs } from './sign_credit_contract';
import {
  CreditQuotaHostContext as HostContext,
  StepPage,
  WizardFrame,
  type CreditQuotaHost,
} from './credit_quota_steps';
import type { UserQry } from '../model/user_qry';

/** The host's controller: the step shown and what it was given. */
export class CreditQuotaController extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly step;
  /**
   * A plain field, unlike `step`: the frame reads it while drawing, so writing it alone is no
   * signal to redraw.
   */
  stepArguments: unknown;

  constructor(context: PageContext, initialStep: StepPage | undefined, initialData: unknown) {
    super(context);
    this.step = this.use<StepPage | undefined>(initialStep);
    this.stepArguments = initialData;
  }

  /**
   * Nothing is fetched here; setting success is what lets the frame swap its spinner for the step.
   */
  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }

  /** The data first, then the step: the new step page is made with its data. */
  setStepPage(step: StepPage, data?: unknown): void {
    // The frame keys the page by step, so setting the step already shown keeps that page mounted
    // instead of making a new one.
    this.stepArguments = data;
    this.step.value = step;
  }
}

/**
 * The casts are unchecked: data of the wrong shape shows up only inside the step's page.
 */
function stepView(step: StepPage | undefined, data: unknown): ReactNode {
  switch (step) {
    case StepPage.identityVerificationPage:
      return <IdentityVerificationPage />;
    // Opened without an initial step, the wizard starts at the bank card, not at the enum's first
    // member; data passed along is ignored here.
    case undefined:
    case StepPage.bankCardVerificationPage:
      return <BankCardVerificationPage />;
    case StepPage.infoConfirmPage:
      return <InfoConfirmPage userQry={data as UserQry} />;
    case StepPage.moreInfoConfirmPage:
      return <MoreInfoConfirmPage userQry={data as UserQry} />;
    case StepPage.faceVerificationPage:
      return <ApplyFaceVerificationPage userQry={data as UserQry} />;
    case StepPage.empowerPage:
      return <EmpowerPage userQry={data as UserQry} />;
    case StepPage.queryApplyResultPage:
      return <QueryApplyResultPage appNo={data as string} />;
    case StepPage.showApplyResultPage:
      return <ShowApplyResultPage args={data as ApplyResultArgs} />;
    case StepPage.signCreditContractPage:
      return <SignCreditContractPage args={data as ContractArgs} />;
    case StepPage.signCreditContractFaceVerificationPage:
      return <SignCreditContractFaceVerificationPage args={data as ContractArgs} />;
    case StepPage.quotaAcceptResultPage:
      return <QuotaAcceptResultPage />;
    default:
      return null;
  }
}

/**
 * The credit-line application: one step at a time, each asking its wizard for the next.
 * Back closes the whole wizard.
 */
export function CreditQuotaApplyPage({
  initialStep,
  initialData,
}: {
  initialStep?: StepPage;
  initialData?: unknown;
}) {
  const route = useRoute();
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new CreditQuotaController(s, initialStep, initialData)),
  }));
  useOnceFor(controller, 'load', () => controller.loadData());
  // Inside another wizard the outer host wins, so steps drawn here move and close that one, and
  // this controller's step stays as it was.
  const outer = useContext(HostContext);
  // Memoised so that a redraw does not hand the context's readers a new host object.
  const own = useMemo<CreditQuotaHost>(
    () => ({
      setStepPage: (step, data) => controller.setStepPage(step, data),
      close: (result) => {
        // A step may call this after a slow request; once the route is no longer active the call
        // does nothing.
        if (route.isActive) route.close(result as never);
      },
      replace: (name, ...args) => {
        if (route.isActive) void route.navigator?.replaceNamed(route, name, ...args);
      },
    }),
    [controller, route],
  );
  return (
    <HostContext.Provider value={outer ?? own}>
      <WizardFrame
        testId="credit-quota-apply-page"
        title={() => '额度申请'}
        controller={controller}
        view={(step, data) => stepView(step as StepPage | undefined, data)}
      />
    </HostContext.Provider>
  );
}
