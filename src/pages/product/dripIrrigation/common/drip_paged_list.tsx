import type { Key, ReactNode } from 'react';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import type { PagedListStatus } from '@/utils/paged_list';
import type { RefreshController } from '@/utils/refresh_controller';

export interface DripPagedListProps<T> {
  list: PagedListStatus;
  controller: RefreshController;
  items: readonly T[];
  /** Every page is in the list: the footer says so. */
  noMoreData: boolean;
  /** Pull-down; the list has none without it. */
  onRefresh?: () => unknown;
  /** Whether an empty list still takes the pull-down (it does wherever there is one). */
  pullWhenEmpty?: boolean;
  onLoading: () => unknown;
  /** "重新加载" of a first page that failed. */
  onRetry: () => unknown;
  estimateHeight: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T) => ReactNode;
  className?: string;
}

/**
 * The rows of a paged drip list, with the app's pull-down header and load-more footer. While
 * the first page loads, and when it brings nothing, the list shows nothing; a first page that
 * failed shows why, with "重新加载".
 */
export function DripPagedList<T>(props: DripPagedListProps<T>) {
  return (
    <PagedListView
      list={props.list}
      className={props.className}
      controller={props.controller}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      onRetry={props.onRetry}
      loading={null}
      empty={null}
      pullWhenEmpty={props.onRefresh !== undefined && (props.pullWhenEmpty ?? true)}
      header={qevRefreshHeader}
      footer={qevRefreshFooter({ allLoaded: props.noMoreData })}
    >
      <VirtualItems
        items={props.items}
        estimateHeight={props.estimateHeight}
        itemKey={props.itemKey}
        renderItem={props.renderItem}
      />
    </PagedListView>
  );
}
