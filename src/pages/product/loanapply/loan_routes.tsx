import { createElement } from 'react';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { pageRoute, type Route } from '@/platform/navigator';
import { loanUnlockApplyRoute } from './loan_unlock_apply_page';
import type { ReleaseApplyVerify } from './model/release_apply_verify';

/*
 * The pages of the loan feature that other pages of it push, by route. The partner bank's
 * own loan channel is a feature of its own, not built yet: its stand-in has its title.
 */

export function pufaMainRoute(): Route<unknown> {
  return pageRoute({
    debugName: 'PufaMainPage',
    builder: () => createElement(PlaceholderPage, { title: '合作银行贷款' }),
  });
}

/** The unlock application for a loan (its data as the finance server checked it). */
export function releaseApplyRoute(verify: ReleaseApplyVerify): Route<boolean> {
  return loanUnlockApplyRoute(verify);
}
