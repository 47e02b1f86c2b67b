import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';
import type { LoanInfoStepPage, LoanStepArgs } from './loan_info_steps';

const LoanInfoPage = lazy(() => import('./loan_info').then((m) => ({ default: m.LoanInfoPage })));

/** The drawdown host at one of its steps, with that step's arguments. */
export function loanInfoRoute(step: LoanInfoStepPage, args?: LoanStepArgs): Route<boolean> {
  return pageRoute<boolean>({
    debugName: 'LoanInfoPage',
    builder: () => (
      <Suspense fallback={null}>
        <LoanInfoPage stepPage={step} params={args} />
      </Suspense>
    ),
  });
}
