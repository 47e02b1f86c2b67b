/*
 * Draws a page holding just the "补贴公示" title bar, and wraps it in a route that hands back no
 * result, named `SubsidyPublicityListPage` for debugging.
 */
import { pageRoute, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';

/** The publicity notices of the farmer's organisation. */
export function SubsidyPublicityListPage() {
  return (
    <div data-testid="subsidy-publicity-list-page">
      <CommonAppBar title="补贴公示" backgroundColor="#FFFFFF" />
    </div>
  );
}

export function subsidyPublicityListPageRoute(): Route<void> {
  return pageRoute<void>({
    debugName: 'SubsidyPublicityListPage',
    builder: () => <SubsidyPublicityListPage />,
  });
}
