import { createElement, lazy } from 'react';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { pageRoute, type Route } from '@/platform/navigator';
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

/**
 * The unlock application for a loan (its data as the finance server checked it); it closes
 * with true once the application was sent. Its feature is not built yet: a stand-in.
 */
export function releaseApplyRoute(_verify: ReleaseApplyVerify): Route<boolean> {
  return pageRoute<boolean>({
    debugName: 'LoanUnlockApplyPage',
    builder: () => createElement(PlaceholderPage, { title: '贷款解锁申请' }),
  });
}
