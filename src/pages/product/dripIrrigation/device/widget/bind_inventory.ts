import { Log } from '@/utils/log';
import {
  PAGE_NOT_LOADED,
  PagedList,
  type ListPhase,
  type PagedListStatus,
} from '@/utils/paged_list';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { RefreshController } from '@/utils/refresh_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';

/** One page of an inventory as the bind sheet takes it; nothing when it could not be read. */
export interface InventoryPage<T> {
  records: readonly T[];
  /** The inventory's page count; 0 when the reply did not say. */
  pages: number;
}

export type InventoryFetch<T> = (
  body: { orgCode: string; page: number; rows: number },
  cancelToken: CancelToken,
) => Promise<InventoryPage<T> | null>;

/** Shown in the sheet when the first page of the inventory could not be read. */
export const INVENTORY_FAILED_TEXT = '设备列表加载失败';

/** The count of pages a reply gives: a whole number, 0 when absent or of another kind. */
export function pageCount(pages: unknown): number {
  const n = typeof pages === 'string' ? Number(pages) : pages;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * The devices a bind sheet offers, read page by page (the app's `PagedList`) as the sheet is
 * scrolled (10 a page). The page number moves only when its page arrives; a page that fails
 * keeps the rows shown and asks for nothing more until `retry`. A new first page drops the
 * replies of the earlier ones.
 */
export class BindInventory<T> implements PagedListStatus {
  readonly rows = 10;
  readonly changes = new ChangeNotifier();
  readonly refreshController = new RefreshController();
  /** The inventory's page count as the last page shown gave it (0 when it did not say). */
  totalPages = 0;
  private readonly paging: PagedList<T>;

  constructor(fetch: InventoryFetch<T>) {
    this.paging = new PagedList<T>({
      pageSize: this.rows,
      refreshController: this.refreshController,
      onChange: () => this.changed(),
      fetch: async ({ page, pageSize, cancelToken }) => {
        let result: InventoryPage<T> | null;
        try {
          result = await fetch({ orgCode: '', page, rows: pageSize }, cancelToken);
        } catch (e) {
          Log.d(`获取设备数据失败: ${e instanceof Error ? e.message : String(e)}`);
          throw e;
        }
        if (!result) throw PAGE_NOT_LOADED;
        // The page count ends the list: a page without devices below it does not.
        return { rows: result.records, pages: result.pages, emptyEnds: false };
      },
      // Kept with the page's rows, so it never tells of a page the list does not show; the
      // list goes on while the last page shown is below it.
      onPage: (_rows, _page, reply) => (this.totalPages = reply.pages ?? 0),
    });
  }

  get deviceList(): readonly T[] {
    return this.paging.rows;
  }

  /** The last page shown. */
  get page(): number {
    return this.paging.page;
  }

  /** The last page shown is below `totalPages` (and a later page brought devices). */
  get hasMoreData(): boolean {
    return this.paging.hasMore;
  }

  get isLoading(): boolean {
    return this.paging.isLoading;
  }

  get phase(): ListPhase {
    return this.paging.phase;
  }

  /** Why the last page asked for failed; null while nothing failed. */
  get failure(): string | null {
    const failure = this.paging.failure;
    if (failure === null) return null;
    if (failure === PAGE_NOT_LOADED) return INVENTORY_FAILED_TEXT;
    return RequestException.handleError(failure).message || INVENTORY_FAILED_TEXT;
  }

  /** Reads the first page again, from an empty list. */
  async loadFirst(): Promise<void> {
    await this.paging.refresh({ showLoading: true, clear: true });
  }

  /** Reads the next page, when there is one and nothing is loading or failed. */
  async loadMore(): Promise<void> {
    if (this.failure !== null) return;
    await this.paging.loadMore();
  }

  /** Asks again for the page that failed. */
  async retry(): Promise<void> {
    await this.paging.retry();
  }

  /** Drops every reply still on its way (the page closing). */
  dispose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
    this.changes.dispose();
  }

  private changed(): void {
    if (!this.changes.isDisposed) this.changes.notifyListeners();
  }
}
