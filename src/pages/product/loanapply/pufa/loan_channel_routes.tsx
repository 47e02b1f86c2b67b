import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';

// The loan management loads with its first page (and so stays out of the credit wizard).
const LoadManageIndexPage = lazy(() =>
  import('./loanmanage/load_index').then((m) => ({ default: m.LoadManageIndexPage })),
);

/*
 * The entry points of the channel's loan management, drawdown and annual review, with the
 * arguments they take.
 */

/** The drawdown's steps, in their order. */
export enum LoanInfoStepPage {
  loanInfoDetailPage,
  displayResultPage,
  loanFaceVerificationPage,
  signContractPage,
  waitContractResultPage,
  signContractResultPage,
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

const LoanInfoPage = lazy(() =>
  import('./loanprocess/loan_info').then((m) => ({ default: m.LoanInfoPage })),
);

const YearReviewIndexPage = lazy(() =>
  import('./yearreview/review_index').then((m) => ({ default: m.YearReviewIndexPage })),
);

/** "进度查询": the loan management home. */
export function loadManageIndexRoute(): Route<unknown> {
  return pageRoute({
    debugName: 'LoadManageIndexPage',
    builder: () => (
      <Suspense fallback={null}>
        <LoadManageIndexPage />
      </Suspense>
    ),
  });
}

/** "授信年审": the annual review home. */
export function yearReviewIndexRoute(): Route<unknown> {
  return pageRoute({
    debugName: 'YearReviewIndexPage',
    builder: () => (
      <Suspense fallback={null}>
        <YearReviewIndexPage />
      </Suspense>
    ),
  });
}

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
