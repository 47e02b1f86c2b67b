import { createElement } from 'react';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { pageRoute, type Route } from '@/platform/navigator';

/*
 * The channel's pages that its second half builds (loan management, drawdown, annual
 * review). Their entry points stand here, with the arguments they will take; each is a
 * stand-in until its page is built.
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

/** "进度查询": the loan management home. */
export function loadManageIndexRoute(): Route<unknown> {
  return pageRoute({
    debugName: 'LoadManageIndexPage',
    builder: () => createElement(PlaceholderPage, { title: '进度查询' }),
  });
}

/** "授信年审": the annual review home. */
export function yearReviewIndexRoute(): Route<unknown> {
  return pageRoute({
    debugName: 'YearReviewIndexPage',
    builder: () => createElement(PlaceholderPage, { title: '授信年审' }),
  });
}

/** The drawdown host at one of its steps, with that step's arguments. */
export function loanInfoRoute(
  _step: LoanInfoStepPage,
  _args?: Readonly<Record<string, string | null>>,
): Route<boolean> {
  return pageRoute<boolean>({
    debugName: 'LoanInfoPage',
    builder: () => createElement(PlaceholderPage, { title: '支用详情' }),
  });
}
