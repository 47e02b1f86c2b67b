import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';

/** A paged board list that remembers why its last load failed, for its failed-load view. */
export abstract class BoardListModel<T> extends ViewStateRefreshListModel<T> {
  failure: unknown = null;

  override setBusy(): void {
    this.failure = null;
    super.setBusy();
  }

  override setError(error: unknown, stack?: string | null): void {
    this.failure = error;
    super.setError(error, stack);
  }
}

/**
 * The rows of a board list reply ("data"."dataList", none when absent). A refused reply is
 * thrown, so that the list shows why it failed rather than calling itself empty.
 */
export function boardRows<T>(
  reply: RefusableReply & { data?: { dataList?: T[] | null } | null },
): T[] {
  return RequestException.unlessRefused(reply).data?.dataList ?? [];
}
