import type { ReactNode } from 'react';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { RefreshList } from '@/components/refresh';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { handleRequestError, type AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { PagedLoader, type PageFetcher, type PageOutcome } from '@/utils/paged_loader';
import { RefreshController } from '@/utils/refresh_controller';
import { isCancelled, logFailure, SubsidySpinner } from './subsidy_common';

/**
 * A subsidy page's paged list with pull-down refresh and pull-up paging: the page number
 * moves only when its page arrives, a refresh drops older replies, and every pull ends,
 * however its request ends. The first page's failure is shown in place of the list.
 */
export class SubsidyPagedList<T> {
  isLoading = false;
  /** Why the list is empty: its first page failed. */
  loadError: string | null = null;
  readonly refreshController = new RefreshController();
  readonly loader: PagedLoader<T>;

  constructor(
    private readonly owner: AutoDisposeState,
    fetchPage: PageFetcher<T>,
    rows: number,
    /** Shown when the server refuses the first page. */
    private readonly refusedText: string,
  ) {
    this.loader = new PagedLoader(fetchPage, rows);
    owner.useChangeNotifier(this.refreshController);
  }

  get records(): readonly T[] {
    return this.loader.records;
  }

  /** The first load: the spinner until its page arrives. */
  start(): Promise<void> {
    this.owner.setState(() => (this.isLoading = true));
    return this.refresh();
  }

  async refresh(): Promise<void> {
    const owner = this.owner;
    owner.setState(() => (this.loadError = null));
    let outcome: PageOutcome;
    try {
      outcome = await this.loader.refresh();
    } catch (e) {
      if (isCancelled(e) || !owner.mounted) return;
      logFailure('list page', e);
      owner.setState(() => {
        this.isLoading = false;
        if (this.records.length === 0) this.loadError = loadFailureText(e);
        else handleRequestError(e, owner);
      });
      this.refreshController.refreshFailed();
      return;
    }
    if (outcome === 'stale' || !owner.mounted) return;
    owner.setState(() => {
      this.isLoading = false;
      if (outcome === 'refused' && this.records.length === 0) this.loadError = this.refusedText;
    });
    if (outcome === 'refused') this.refreshController.refreshFailed();
    else this.refreshController.refreshCompleted();
    this.endFooter();
  }

  async loadMore(): Promise<void> {
    if (!this.loader.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    let outcome: PageOutcome;
    try {
      outcome = await this.loader.loadMore();
    } catch (e) {
      if (isCancelled(e) || !this.owner.mounted) return;
      handleRequestError(e, this.owner);
      this.refreshController.loadFailed();
      return;
    }
    if (outcome === 'stale' || !this.owner.mounted) return;
    if (outcome === 'refused') this.refreshController.loadFailed();
    else this.endFooter();
    this.owner.setState();
  }

  private endFooter(): void {
    if (this.loader.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  dispose(): void {
    this.loader.dispose();
  }
}

/** The list's view: its rows, or the spinner, the failure with "重新加载", or "暂无数据". */
export function SubsidyPagedListView<T>({
  list,
  estimateHeight,
  renderItem,
}: {
  list: SubsidyPagedList<T>;
  estimateHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const records = list.records;
  if (records.length > 0) {
    return (
      <RefreshList
        controller={list.refreshController}
        onRefresh={() => void list.refresh()}
        onLoading={() => void list.loadMore()}
      >
        <VirtualItems items={records} estimateHeight={estimateHeight} renderItem={renderItem} />
      </RefreshList>
    );
  }
  if (list.isLoading) return <SubsidySpinner />;
  if (list.loadError !== null)
    return <LoadFailedView message={list.loadError} onRetry={() => void list.refresh()} />;
  return <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />;
}
