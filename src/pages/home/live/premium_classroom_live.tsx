import { forwardRef, useImperativeHandle } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { MasonryColumns } from '@/components/masonry_columns';
import { QevNoData } from '@/components/qev_no_data';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { usePagedList } from '@/utils/use_paged_list';
import { DARK_LIVE_PALETTE, LiveItemWidget } from './components/live_item_widget';
import { fetchLivePage } from './live_grid_loader';
import type { LiveItem } from '@/model/live_model';
import { openLiveDetail } from './live_detail_route';
import './live_pages.css';

export const NO_LIVE_TEXT = '暂无相关内容，敬请期待';

/** What the classroom asks of its live tab. */
export interface PremiumClassroomLiveHandle {
  /** Page 1 again (the tab was chosen). */
  onRefresh(): void;
}

/** Opens the broadcast of a card. */
export function clickedLive(navigator: NavigatorState, item: LiveItem): Promise<unknown> {
  return openLiveDetail(navigator, item.uid);
}

/**
 * The classroom's tab "直播": the broadcasts in two columns, pulled down to reload and up
 * for more (the server tells its page count). It keeps its list while the classroom shows
 * its other tab.
 */
export const PremiumClassroomLive = observer(
  forwardRef<PremiumClassroomLiveHandle>(function PremiumClassroomLive(_props, ref) {
    const navigator = useNavigator();
    const lives = usePagedList((ask) => fetchLivePage(ask, 'pageTotal'));
    useImperativeHandle(ref, () => ({ onRefresh: () => void lives.refresh() }), [lives]);
    const open = (item: LiveItem) => {
      Log.d('live card tapped');
      if (navigator) void clickedLive(navigator, item);
    };
    return (
      <div className="live-tab" data-testid="premium-classroom-live">
        <PagedListView
          {...lives.view}
          className="live-tab__list"
          loading={
            <div className="live-tab__center">
              <SpinLoading color="primary" />
            </div>
          }
          empty={
            <div className="live-tab__center" data-testid="live-empty">
              <QevNoData text={NO_LIVE_TEXT} textStyle={{ color: '#FFFFFF' }} />
            </div>
          }
        >
          <MasonryColumns
            className="live-grid"
            items={lives.list.rows}
            itemKey={(item, i) => `${item.uid ?? ''}-${i}`}
            renderItem={(item) => (
              <LiveItemWidget item={item} {...DARK_LIVE_PALETTE} onTap={open} />
            )}
          />
        </PagedListView>
      </div>
    );
  }),
);
