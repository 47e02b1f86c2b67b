import { createElement } from 'react';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { LandContractRoutes } from '@/pages/product/landcontract/land_contract_routes';
import { pageRoute, type Route } from '@/platform/navigator';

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
    standIn(
      'ChatMainPage',
      '农事助手',
      initialQuestion && sendOnOpen ? initialQuestion : undefined,
    ),

  /** The farmer's land information form. */
  landBaseInfoPage: (): Route<unknown> => LandContractRoutes.QevLandBaseInfoPage(),
};
