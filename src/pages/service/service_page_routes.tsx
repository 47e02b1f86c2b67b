import { createElement, lazy } from 'react';
import { LandContractRoutes } from '@/pages/product/landcontract/land_contract_routes';
import { pageRoute, type Route } from '@/platform/navigator';

const LazyChatMainPage = lazy(async () => ({
  default: (await import('@/pages/product/chat/chat_main_page')).ChatMainPage,
}));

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

  /** The farmer's land information form. */
  landBaseInfoPage: (): Route<unknown> => LandContractRoutes.QevLandBaseInfoPage(),
};
