import { loadFailureText } from '@/components/load_failed_view';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { RequestException } from '@/utils/request/request_exception';

/** What a refused staff list says when the server gave no message of its own. */
export const NO_PERMISSION_TEXT = '暂无权限';

/**
 * The words a failed staff list shows: a refusal's own message (or "暂无权限" without one),
 * anything else in the app's words; never a reader's or parser's text.
 */
export function staffListFailureText(error: unknown): string {
  if (RequestException.isRefusal(error)) {
    return (error as RequestException).message || NO_PERMISSION_TEXT;
  }
  return loadFailureText(error);
}

/** A paged list of the risk service, told by its failed-load view in the app's words. */
export abstract class RiskListModel<T> extends ViewStateRefreshListModel<T> {
  /** The text of the last failure, for the failed-load view. */
  get failureText(): string {
    return staffListFailureText(this.failure);
  }
}
