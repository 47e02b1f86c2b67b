import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { QevStepsItemData } from '@/components/qev_steps_horizontal';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { StepBar, WizardFrame } from '../creditquotaapply/credit_quota_apply';
import { LoanInfoStepPage, type LoanStepArgs } from '../loan_channel_routes';
import { DisplayResultPage } from './display_result';
import { LoanFaceVerificationPage } from './loan_face_verification';
import { LoanInfoDetailPage } from './loan_info_detail';
import { SignContractPage } from './sign_contract';
import { SignContractResultPage } from './sign_contract_result';
import { WaitContractResultPage } from './wait_contract_result';
import '../creditquotaapply/credit_quota_apply.css';
import './loan_info.css';

export const LOAN_INFO_TITLE = '支用详情';

export const loanInfoStepDict: readonly QevStepsItemData[] = [
  { title: '信息确认' },
  { title: '合同签订' },
];

/** The host's controller: the step shown, its arguments and the bar's title. */
export class LoanInfoController extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly step;
  readonly title = this.use(LOAN_INFO_TITLE);
  stepArguments: LoanStepArgs | undefined;

  constructor(context: PageContext, stepPage: LoanInfoStepPage | undefined, params?: LoanStepArgs) {
    super(context);
    this.step = this.use<LoanInfoStepPage>(stepPage ?? LoanInfoStepPage.loanInfoDetailPage);
    this.stepArguments = params;
  }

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

/** What a step may ask of the drawdown host. */
export interface LoanInfoHost {
  setStepPage(step: LoanInfoStepPage, args: LoanStepArgs, title: string): void;
  /** Closes the drawdown with its result: true signed, false not, none left. */
  close(result?: boolean): void;
}

const LoanHostContext = createContext<LoanInfoHost | null>(null);

const NO_HOST: LoanInfoHost = { setStepPage: () => undefined, close: () => undefined };

/** The outermost enclosing drawdown host; one that does nothing outside it. */
export function useLoanInfoHost(): LoanInfoHost {
  return useContext(LoanHostContext) ?? NO_HOST;
}

/** The drawdown's two-stage bar: 0 lights the first stage, 1 and later both. */
export function LoanStepBar({ index }: { index: number }) {
  return <StepBar index={Math.min(index, loanInfoStepDict.length - 1)} steps={loanInfoStepDict} />;
}

/** A read-only row: the label, the value right-aligned in at most two lines. */
export function LoanItem({
  label,
  value,
  showBottomLine = true,
  valueColor,
  testId,
}: {
  label: string;
  value: string | null | undefined;
  showBottomLine?: boolean;
  valueColor?: string;
  testId?: string;
}) {
  return (
    <div className={`loan-item${showBottomLine ? ' loan-item--line' : ''}`} data-testid={testId}>
      <span className="loan-item__label">{label}</span>
      <span className="loan-item__value" style={valueColor ? { color: valueColor } : undefined}>
        {value ?? ''}
      </span>
    </div>
  );
}

function stepView(step: LoanInfoStepPage, args: LoanStepArgs): ReactNode {
  switch (step) {
    case LoanInfoStepPage.loanInfoDetailPage:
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
  const route = useRoute();
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new LoanInfoController(s, stepPage, params)),
  }));
  useOnceFor(controller, 'load', () => controller.loadData());
  const outer = useContext(LoanHostContext);
  const own = useMemo<LoanInfoHost>(
    () => ({
      setStepPage: (step, args, title) => controller.setStepPage(step, args, title),
      close: (result) => {
        if (route.isActive) route.close(result as never);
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
