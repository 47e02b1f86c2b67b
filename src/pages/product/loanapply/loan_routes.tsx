import { createElement, lazy } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';
import { loanUnlockApplyRoute } from './loan_unlock_apply_page';
import type { ReleaseApplyVerify } from './model/release_apply_verify';

/*
 * The pages of the loan feature that other pages of it push, by route. The partner bank's
 * own loan channel loads with its first opening.
 */

const PufaMainPage = lazy(async () => ({
  default: (await import('./pufa/pufa_main_page')).PufaMainPage,
}));

export function pufaMainRoute(): Route<unknown> {
  return pageRoute({
    debugName: 'PufaMainPage',
    builder: () => createElement(PufaMainPage),
  });
}

/** The unlock application for a loan (its data as the finance server checked it). */
export function releaseApplyRoute(verify: ReleaseApplyVerify): Route<boolean> {
  return loanUnlockApplyRoute(verify);
}
