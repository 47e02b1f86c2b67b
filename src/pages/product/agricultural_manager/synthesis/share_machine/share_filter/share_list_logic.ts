import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import type { RequestNoData } from '@/utils/request/request_no_data';
import type { MarketList } from '../utils/market_list';
import { ShareFilterLogic } from './share_filter_logic';
import type { ShareListState } from './share_filter_state';

/**
 * A list page of the market with the filter drawer: the page's own list (`list`), one page
 * opened from a row at a time, and the row actions that reload the list.
 */
export abstract class ShareListLogic<R> extends ShareFilterLogic {
  abstract override readonly state: ShareListState<R>;
  protected abstract readonly list: MarketList<R>;
  /** A page opened from here is on its way: further taps wait. */
  private opening = false;

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Runs `open` unless a page opened from here is still on its way (then undefined). */
  protected async openOnce<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.opening) return undefined;
    this.opening = true;
    try {
      return await open();
    } finally {
      this.opening = false;
    }
  }

  /** A confirmed row action: on success the list reloads and the question closes; else it stays. */
  protected async act(close: () => void, request: () => Promise<RequestNoData>): Promise<void> {
    try {
      await request();
      if (this.isClosed) return;
      void this.onRefresh();
      close();
    } catch (e) {
      // A refused or lost action keeps the question and the list, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    }
  }

  override onClose(): void {
    super.onClose();
    this.list.drop();
    this.state.refreshController.dispose();
  }
}
