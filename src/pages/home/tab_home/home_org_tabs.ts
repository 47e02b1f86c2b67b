import type { OrgModelV2 } from '@/model/org_model_v2';

export const ORG_TREE_ERROR = '获取组织tree接口异常';
/** The organisation tabs: the wait before the row moves to the user's company, and the move, ms. */
export const TAB_SCROLL_DELAY_MS = 500;
export const TAB_SCROLL_MS = 300;
/** From the row's move until the user's farm is chosen in the feed, ms. */
export const FARM_CHOICE_DELAY_MS = 2600;

/**
 * The tab to select: the last top-level organisation whose code occurs anywhere in the user's
 * code (a group or company code is part of the code of each of its farms); -1 when none.
 */
export function preferredTabIndex(tabs: readonly OrgModelV2[], userCode: string): number {
  let found = -1;
  tabs.forEach((tab, i) => {
    if (userCode.includes(tab.orgCode ?? '')) found = i;
  });
  return found;
}
