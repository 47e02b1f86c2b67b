import { Log } from '@/utils/log';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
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
 * The devices a bind sheet offers, read page by page as the sheet is scrolled (10 a page).
 * The page number moves only when its page arrives; a page that fails keeps the rows shown
 * and asks for nothing more until `retry`. A new first page drops the replies of the earlier
 * ones.
 */
export class BindInventory<T> {
  deviceList: readonly T[] = [];
  page = 1;
  readonly rows = 10;
  totalPages = 0;
  hasMoreData = true;
  isLoading = false;
  /** Why the last page asked for failed; null while nothing failed. */
  failure: string | null = null;
  readonly changes = new ChangeNotifier();
  private readonly replies = new ReplyGuard();

  constructor(private readonly fetch: InventoryFetch<T>) {}

  /** Reads the first page again, from an empty list. */
  loadFirst(): Promise<void> {
    this.deviceList = [];
    this.page = 1;
    this.hasMoreData = true;
    this.failure = null;
    return this.load(1, this.replies.begin());
  }

  /** Reads the next page, when there is one and nothing is loading or failed. */
  loadMore(): Promise<void> {
    if (!this.hasMoreData || this.isLoading || this.failure !== null) return Promise.resolve();
    return this.load(this.page + 1, this.replies.join());
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    if (this.deviceList.length === 0) return this.loadFirst();
    this.failure = null;
    return this.loadMore();
  }

  private async load(page: number, turn: ReturnType<ReplyGuard['begin']>): Promise<void> {
    this.isLoading = true;
    this.changed();
    let result: InventoryPage<T> | null = null;
    let failure = INVENTORY_FAILED_TEXT;
    try {
      result = await this.fetch({ orgCode: '', page, rows: this.rows }, turn.cancelToken);
    } catch (e) {
      Log.d(`获取设备数据失败: ${e instanceof Error ? e.message : String(e)}`);
      const exception = RequestException.handleError(e);
      if (exception.isCancelled) return;
      failure = exception.message ?? INVENTORY_FAILED_TEXT;
    }
    if (!turn.isCurrent) return;
    if (result) {
      this.deviceList = page === 1 ? result.records : [...this.deviceList, ...result.records];
      this.page = page;
      this.totalPages = result.pages;
      this.hasMoreData = page < result.pages;
      this.failure = null;
    } else {
      this.failure = failure;
    }
    this.isLoading = false;
    this.changed();
  }

  /** Drops every reply still on its way (the page closing). */
  dispose(): void {
    this.replies.drop();
    this.changes.dispose();
  }

  private changed(): void {
    if (!this.changes.isDisposed) this.changes.notifyListeners();
  }
}
