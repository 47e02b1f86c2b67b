import type { Key, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { px } from '@/utils/screen';
import { marketListStatus, type MarketListState } from '../utils/market_list';
import './share_list_area.css';

const footer = qevRefreshFooter();

/** The spinning circle of a list or page that is loading: 50 wide (or `size`), one turn in 1.2 s. */
export function ShareSpinner({ size = 50 }: { size?: number }) {
  return (
    <div className="share-list__loading">
      <span
        className="share-list__spinner"
        role="progressbar"
        aria-label="加载中"
        style={size === 50 ? undefined : { width: px(size), height: px(size), borderWidth: px(2) }}
      />
    </div>
  );
}

/**
 * The list area of a market list: its rows (pull down to refresh, pull up for more), the
 * spinner while an empty list loads, the failure of page 1 with "重新加载", or "暂无数据".
 */
export const ShareListArea = observer(function ShareListArea<R>(props: {
  /** The list's status; its `records` are the rows unless `rows` is given. */
  state: Pick<
    MarketListState<unknown>,
    'isLoading' | 'loadFailed' | 'loadError' | 'refreshController'
  > & { records: readonly R[] };
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  renderItem: (row: R, index: number) => ReactNode;
  itemKey: (row: R, index: number) => Key;
  /** A card's height before it is measured, design px. */
  estimateHeight: number;
  /** Cards drawn by this list, when they are not `state.records` (a second list of the page). */
  rows?: readonly R[];
}) {
  const s = props.state;
  const rows = props.rows ?? s.records;
  return (
    <PagedListView
      list={marketListStatus(s, rows.length)}
      className="share-list"
      controller={s.refreshController}
      onRefresh={props.onRefresh}
      onLoading={props.onLoadMore}
      onRetry={props.onRefresh}
      loading={<ShareSpinner />}
      empty={
        <div className="share-list__empty">
          <QevEmptyView
            image="assets/images/no_data.png"
            text="暂无数据"
            width={200}
            height={160}
          />
        </div>
      }
      footer={footer}
    >
      <VirtualItems
        items={rows}
        estimateHeight={props.estimateHeight}
        gap={10}
        itemKey={props.itemKey}
        renderItem={props.renderItem}
        className="share-list__rows"
      />
    </PagedListView>
  );
});
