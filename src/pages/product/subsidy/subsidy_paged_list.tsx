import type { ReactNode } from 'react';
import { QevEmptyView } from '@/components/qev_empty_view';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { handleRequestError, type AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import {
  PAGE_NOT_LOADED,
  PagedList,
  type PAGE_UNCHANGED,
  type PageOutcome,
  type PageReply,
} from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { logFailure, SubsidySpinner } from './subsidy_common';

/**
 * Asks the server for one page (the first page is 1); null when the server refused it,
 * `PAGE_UNCHANGED` for a reply that changes nothing.
 */
export type SubsidyPageFetcher<T> = (
  page: number,
  rows: number,
  cancelToken: CancelToken,
) => Promise<PageReply<T> | typeof PAGE_UNCHANGED | null>;

/**
 * A subsidy page's paged list with pull-down refresh and pull-up paging (the app's
 * `PagedList`): the page number moves only when its page arrives, a refresh drops older
 * replies, and every pull ends, however its request ends. The first page's failure is shown
 * in place of the list; a later failure, with rows shown, is told by a toast and the footer.
 */
export class SubsidyPagedList<T> {
  readonly refreshController = new RefreshController();
  readonly paging: PagedList<T>;

  constructor(
    private readonly owner: AutoDisposeState,
    fetchPage: SubsidyPageFetcher<T>,
    rows: number,
    /** Shown when the server refuses the first page. */
    private readonly refusedText: string,
  ) {
    owner.useChangeNotifier(this.refreshController);
    this.paging = new PagedList<T>({
      pageSize: rows,
      refreshController: this.refreshController,
      onChange: () => owner.setState(),
      fetch: async ({ page, pageSize, cancelToken }) => {
        const reply = await fetchPage(page, pageSize, cancelToken);
        if (reply === null) throw PAGE_NOT_LOADED;
        return reply;
      },
    });
  }

  get records(): readonly T[] {
    return this.paging.rows;
  }

  /** The first load: the spinner until its page arrives. */
  start(): Promise<void> {
    return this.told(this.paging.refresh({ showLoading: true }));
  }

  refresh(): Promise<void> {
    return this.told(this.paging.refresh());
  }

  loadMore(): Promise<void> {
    return this.told(this.paging.loadMore());
  }

  /** What the list view shows of a failure: the refusal in the page's words. */
  get failure(): unknown {
    return this.paging.failure === PAGE_NOT_LOADED ? this.refusedText : this.paging.failure;
  }

  get phase() {
    return this.paging.phase;
  }

  /** A failure beside rows that are still shown is toasted (a refusal the client told). */
  private async told(load: Promise<PageOutcome>): Promise<void> {
    const outcome = await load;
    if (outcome === 'failed') logFailure('list page', this.paging.failure);
    const failure = this.paging.failureBesideRows(outcome);
    if (failure !== null) handleRequestError(failure, this.owner);
  }

  dispose(): void {
    this.paging.dispose();
  }
}

/** The list's view: its rows, or the spinner, the failure with "重新加载", or "暂无数据". */
export function SubsidyPagedListView<T>({
  list,
  estimateHeight,
  renderItem,
  onRefresh = () => list.refresh(),
  onLoading = () => list.loadMore(),
}: {
  list: SubsidyPagedList<T>;
  estimateHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The page's own pull-down and pull-up, where its state has them; the list's by default. */
  onRefresh?: () => Promise<void>;
  onLoading?: () => Promise<void>;
}) {
  return (
    <PagedListView
      list={list}
      controller={list.refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      onRetry={() => list.start()}
      loading={<SubsidySpinner />}
      empty={<QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />}
    >
      <VirtualItems items={list.records} estimateHeight={estimateHeight} renderItem={renderItem} />
    </PagedListView>
  );
}
