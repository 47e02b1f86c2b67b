import type { Key, ReactNode } from 'react';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { RefreshList } from '@/components/refresh';
import { VirtualItems } from '@/components/refresh/virtual_items';
import type { RefreshController } from '@/utils/refresh_controller';

const footer = qevRefreshFooter();

export interface DripPagedListProps<T> {
  controller: RefreshController;
  items: readonly T[];
  /** Pull-down; the list has none without it. */
  onRefresh?: () => unknown;
  onLoading: () => unknown;
  estimateHeight: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T) => ReactNode;
  className?: string;
}

/** The rows of a paged drip list, with the app's pull-down header and load-more footer. */
export function DripPagedList<T>(props: DripPagedListProps<T>) {
  return (
    <RefreshList
      className={props.className}
      controller={props.controller}
      onRefresh={props.onRefresh}
      enablePullDown={props.onRefresh !== undefined}
      onLoading={props.onLoading}
      header={qevRefreshHeader}
      footer={footer}
    >
      <VirtualItems
        items={props.items}
        estimateHeight={props.estimateHeight}
        itemKey={props.itemKey}
        renderItem={props.renderItem}
      />
    </RefreshList>
  );
}
