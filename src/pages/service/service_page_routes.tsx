import { createElement, lazy } from 'react';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { pageRoute, type Route } from '@/platform/navigator';

/** The land-contract lists the service tab opens directly, by page key. */
export type LandContractPageKey =
  'QevBaseLandApplyPage' | 'QevContractApplyPage' | 'QevContractSignPage';

const LAND_PAGE_TITLES: Record<LandContractPageKey, string> = {
  QevBaseLandApplyPage: '基本田申请',
  QevContractApplyPage: '承包申请',
  QevContractSignPage: '合同签订',
};

const LazyChatMainPage = lazy(async () => ({
  default: (await import('@/pages/product/chat/chat_main_page')).ChatMainPage,
}));

function standIn(debugName: string, title: string, note?: string): Route<unknown> {
  return pageRoute({
    debugName,
    builder: () =>
      createElement(
        PlaceholderPage,
        { title },
        note ? createElement('p', { 'data-testid': 'stand-in-note' }, note) : null,
      ),
  });
}

/**
 * Pages of other features that the service tab pushes as pages rather than by route name.
 * Until a feature is there its entry shows a stand-in page; the feature replaces the builder
 * when it is built.
 */
export const ServicePageRoutes = {
  /** The assistant chat; with a question and `sendOnOpen` it asks that question at once. */
  chatMainPage: (initialQuestion: string | undefined, sendOnOpen: boolean): Route<unknown> =>
    pageRoute({
      debugName: 'ChatMainPage',
      builder: () => createElement(LazyChatMainPage, { args: { initialQuestion, sendOnOpen } }),
    }),

  landContractPage: (key: LandContractPageKey): Route<unknown> =>
    standIn(key, LAND_PAGE_TITLES[key]),

  /** The farmer's land information form. */
  landBaseInfoPage: (): Route<unknown> => standIn('QevLandBaseInfoPage', '土地信息'),
};
