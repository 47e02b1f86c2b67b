/*
 * Hosts the drawdown wizard: one controller holds the current step, its arguments and the title,
 * and stepView turns the step into a page. Steps reach the host through LoanHostContext and call
 * setStepPage to go on or close to leave with a result. The steps don't know each other's
 * components; what one hands the next travels only in the arguments.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { WizardFrame } from '../creditquotaapply/credit_quota_steps';
import {
  LoanHostContext,
  LoanInfoStepPage,
  type LoanInfoHost,
  type LoanStepArgs,
} from './loan_info_steps';
import { DisplayResultPage } from './display_result';
import { LoanFaceVerificationPage } from './loan_face_verification';
import { LoanInfoDetailPage } from './loan_info_detail';
import { SignContractPage } from './sign_contract';
import { SignContractResultPage } from './sign_contract_result';
import { WaitContractResultPage } from './wait_contract_result';
import '../creditquotaapply/credit_quota_apply.css';
import './loan_info.css';

export const LOAN_INFO_TITLE = '支用详情';

/** The host's controller: the step shown, its arguments and the bar's title. */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly step;
  readonly title = this.use(LOAN_INFO_TITLE);
  /**
   * A plain field and not an observable one, so changing it alone redraws nothing; the step's
   * change does that.
   */
  stepArguments: LoanStepArgs | undefined;

  constructor(context: PageContext, stepPage: LoanInfoStepPage | undefined, params?: LoanStepArgs) {
    super(context);
    // Without a given step the wizard starts at the details; a caller may enter at a later step
    // with its arguments.
    this.step = this.use<LoanInfoStepPage>(stepPage ?? LoanInfoStepPage.loanInfoDetailPage);
    this.stepArguments = params;
  }

  /**
   * There is nothing to fetch for the frame itself, so it is ready at once; the details step asks
   * the bank on its own.
   */
  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }

  /** The arguments first, then the step, then the title: the new step is made with them. */
  setStepPage(step: LoanInfoStepPage, args: LoanStepArgs, title: string): void {
    this.stepArguments = args;
    this.step.value = step;
    this.title.value = title;
  }
}

function stepView(step: LoanInfoStepPage, args: LoanStepArgs): ReactNode {
  switch (step) {
    case LoanInfoStepPage.loanInfoDetailPage:
      // The details step takes no arguments, because it loads the contract's figures itself.
      return <LoanInfoDetailPage />;
    case LoanInfoStepPage.displayResultPage:
      return <DisplayResultPage params={args} />;
    case LoanInfoStepPage.loanFaceVerificationPage:
      return <LoanFaceVerificationPage params={args} />;
    case LoanInfoStepPage.signContractPage:
      return <SignContractPage params={args} />;
    case LoanInfoStepPage.waitContractResultPage:
      return <WaitContractResultPage params={args} />;
    case LoanInfoStepPage.signContractResultPage:
      return <SignContractResultPage params={args} />;
    default:
      return <div />;
  }
}

/**
 * The drawdown: one step at a time, each moving the host on. Back leaves it without a
 * result; the result steps close it with theirs.
 */
export function LoanInfoPage({
  stepPage,
  params,
}: {
  stepPage?: LoanInfoStepPage;
  params?: LoanStepArgs;
}) {
  const route = useRoute<boolean>();
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, stepPage, params)),
  }));
  useOnceFor(controller, 'load', () => controller.loadData());
  // A host already provided further up wins over this page's own, so the steps then move that
  // outer host and not this controller.
  const outer = useContext(LoanHostContext);
  // Memoised so that the steps get the same host object on each render and not a new context value
  // every time.
  const own = useMemo<LoanInfoHost>(
    () => ({
      setStepPage: (step, args, title) => controller.setStepPage(step, args, title),
      // A step may close late, after the user has gone back; closing only while the route is
      // active keeps that from acting on a page already left.
      close: (result) => {
        if (route.isActive) route.close(result);
      },
    }),
    [controller, route],
  );
  return (
    <LoanHostContext.Provider value={outer ?? own}>
      <WizardFrame
        testId="loan-info-page"
        title={() => controller.title.value}
        controller={controller}
        view={(step, args) => stepView(step as LoanInfoStepPage, (args ?? {}) as LoanStepArgs)}
      />
    </LoanHostContext.Provider>
  );
}
