import { loadFailureText } from '@/components/load_failed_view';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';

/**
 * The words a failed staff list shows: a refusal's own message (or the app's "加载失败" without
 * one: a refusal without words says nothing of why), anything else in the app's words; never a
 * reader's or parser's text.
 */
export function staffListFailureText(error: unknown): string {
  return loadFailureText(error);
}

/** A paged list of the risk service, told by its failed-load view in the app's words. */
export abstract class RiskListModel<T> extends ViewStateRefreshListModel<T> {
  /** The text of the last failure, for the failed-load view. */
  get failureText(): string {
    return staffListFailureText(this.failure);
  }
}
