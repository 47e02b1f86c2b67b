import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import type { SecondList } from './second_list';
import { EmptyListArea } from './second_hand_views';

const footer = qevRefreshFooter();

/**
 * The rows with pull-down refresh and load-more; an empty list shows the spinner while it
 * loads, a failure with its retry, else "暂无数据".
 */
export const SecondListArea = observer(function SecondListArea<R>(props: {
  list: SecondList<R>;
  renderItem: (row: R, index: number) => ReactNode;
  itemKey: (row: R, index: number) => string;
  estimateHeight: number;
  /** A page's own pull-down and load-more, where they do more than the list's. */
  onRefresh?: () => Promise<void>;
  onLoadMore?: () => Promise<void>;
}) {
  const { list } = props;
  const s = list.state;
  const refresh = props.onRefresh ?? (() => list.onRefresh());
  return (
    <PagedListView
      list={list}
      controller={s.refreshController}
      onRefresh={refresh}
      onLoading={props.onLoadMore ?? (() => list.onLoadMore())}
      onRetry={refresh}
      loading={<EmptyListArea loading />}
      empty={<EmptyListArea loading={false} />}
      footer={footer}
    >
      <VirtualItems
        items={s.records}
        estimateHeight={props.estimateHeight}
        itemKey={props.itemKey}
        renderItem={props.renderItem}
      />
    </PagedListView>
  );
});
