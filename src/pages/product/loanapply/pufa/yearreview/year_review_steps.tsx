import { createContext, useContext } from 'react';
import type { QevStepsItemData } from '@/components/qev_steps_horizontal';
import { WidgetStep as WizardStepBar } from '../creditquotaapply/credit_quota_steps';
import type { QueryUserApply } from '../model/year_review';

// The annual review's steps, what each is given and the wizard a step asks for the next one.

/** The review wizard's steps, in their order. */
export enum StepPage {
  faceVerificationPage,
  queryApplyResultPage,
  signContractFaceVerificationPage,
  signContractPage,
}

export const creditQuotaApplyStepDict: readonly QevStepsItemData[] = [
  { title: '身份核实' },
  { title: '合同签订' },
];

/** What a review step is given: the contract number, or the application waiting to be signed. */
export type ReviewStepArgument = string | QueryUserApply | null;

/** What a review step may ask of its wizard. */
export interface YearReviewHost {
  setStepPage(step: StepPage, argument: ReviewStepArgument): void;
  /** Closes the wizard's page with the result. */
  close(result?: boolean): void;
}

export const YearReviewHostContext = createContext<YearReviewHost | null>(null);

const NO_HOST: YearReviewHost = { setStepPage: () => undefined, close: () => undefined };

/** The outermost enclosing review wizard of a step; one that does nothing outside a wizard. */
export function useYearReviewHost(): YearReviewHost {
  return useContext(YearReviewHostContext) ?? NO_HOST;
}

/** The review's two-stage bar; 0 lights "身份核实", 2 lights both. */
export function WidgetStep({ index }: { index: number }) {
  return <WizardStepBar index={index} steps={creditQuotaApplyStepDict} />;
}
