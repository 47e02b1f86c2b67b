import { createContext, useContext } from 'react';
import type { QevStepsItemData } from '@/components/qev_steps_horizontal';
import { WidgetStep as WizardStepBar } from '../creditquotaapply/credit_quota_steps';
import './loan_info.css';

// The drawdown's steps, their arguments and the host a step asks for the next one.

/** The drawdown's steps, in their order; each reads as "LoanInfoStepPage." and its name when written out. */
export enum LoanInfoStepPage {
  loanInfoDetailPage = 'LoanInfoStepPage.loanInfoDetailPage',
  displayResultPage = 'LoanInfoStepPage.displayResultPage',
  loanFaceVerificationPage = 'LoanInfoStepPage.loanFaceVerificationPage',
  signContractPage = 'LoanInfoStepPage.signContractPage',
  waitContractResultPage = 'LoanInfoStepPage.waitContractResultPage',
  signContractResultPage = 'LoanInfoStepPage.signContractResultPage',
}

/**
 * What the drawdown's steps hand on: the bill of the accepted drawdown, the contract's rate,
 * the signature (a PNG data URL) and whether the bank took it. Held in memory only.
 */
export interface LoanStepArgs {
  duebillNo?: string | null;
  loanRate?: string | null;
  signImage?: string | null;
  signCrtResSuc?: boolean;
}

export const loanInfoStepDict: readonly QevStepsItemData[] = [
  { title: '信息确认' },
  { title: '合同签订' },
];

/** What a step may ask of the drawdown host. */
export interface LoanInfoHost {
  setStepPage(step: LoanInfoStepPage, args: LoanStepArgs, title: string): void;
  /** Closes the drawdown with its result: true signed, false not, none left. */
  close(result?: boolean): void;
}

export const LoanHostContext = createContext<LoanInfoHost | null>(null);

const NO_HOST: LoanInfoHost = { setStepPage: () => undefined, close: () => undefined };

/** The outermost enclosing drawdown host; one that does nothing outside it. */
export function useLoanInfoHost(): LoanInfoHost {
  return useContext(LoanHostContext) ?? NO_HOST;
}

/** The drawdown's two-stage bar: 0 lights the first stage, 1 and later both. */
export function WidgetStep({ index }: { index: number }) {
  return (
    <WizardStepBar index={Math.min(index, loanInfoStepDict.length - 1)} steps={loanInfoStepDict} />
  );
}

/** A read-only row: the label, the value right-aligned in at most two lines. */
export function WidgetItem({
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
