/*
 * Shows one plot list with no tab bar: a single controller, made from the route, feeds one
 * ContentTabWidget, and its options turn on search, check boxes and the apply button.
 */
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { BiddingPageController } from './bidding_page_controller';
import { ContentTabWidget } from './content_tab_widget';
import './bidding.css';

/** The plots open for application, searchable; a successful application closes with true. */
export function QevBiddingApplyPage() {
  const route = useRoute();
  // The second function asks for a forced load, because this page has no tab switch that could
  // trigger the first one.
  const controller = useLifetime(
    () =>
      new BiddingPageController(route, 0, '', 0, {
        showSearch: true,
        showBottomApply: true,
        checkable: true,
      }),
    (c) => c.checkLoad({ forceReload: true }),
  );
  return (
    <div className="lc-bidding" data-testid="bidding-apply-page">
      <CommonAppBar title="机动地市场化发包管理" backgroundColor="#FFFFFF" />
      <div className="lc-bidding__body">
        <ContentTabWidget key={controller.tabIndex} controller={controller} />
      </div>
    </div>
  );
}
